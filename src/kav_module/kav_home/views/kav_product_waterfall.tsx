import { useCallback } from 'react';
import { KavProductItem } from '@/kav_view/kav_product/kav_product_item';
import { KavWaterfallGrid } from '@/kav_view/kav_waterfall/kav_waterfall_grid';
import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import { kavValueText, type KavProductModel } from '../models/kav_product_model';
import './recommend/kav_recommend.css';

export interface KavProductWaterfallProps {
  items: readonly KavProductModel[];
  /** The card's analytics label. */
  tabOf: (m: KavProductModel) => string;
  onLongPress: (m: KavProductModel) => void;
  onCancelMask: (show: boolean) => void;
  onVisibleRange: (first: number, last: number) => void;
  testId?: string;
  /** See the grid's `firstPassDepth`. */
  firstPassDepth?: number;
}

/** Height of a card before it is measured: the picture box, the name, the fabric line and the price. */
const CARD_UNITS = 600;

const productKey = (m: KavProductModel, i: number) => `${kavValueText(m.id)}:${i}`;

/** The two-column grid of product cards of the home tabs. */
export function KavProductWaterfall({ items, tabOf, onLongPress, onCancelMask, onVisibleRange, testId, firstPassDepth }: KavProductWaterfallProps) {
  const render = useCallback(
    (m: KavProductModel) => <KavProductItem model={m} tab={tabOf(m)} onLongPress={onLongPress} onCancelMask={onCancelMask} />,
    [tabOf, onLongPress, onCancelMask],
  );
  return (
    <div className="kav-product-grid">
      <KavWaterfallGrid
        items={items}
        columns={2}
        itemKey={productKey}
        renderItem={render}
        estimateHeight={kavUnits(CARD_UNITS)}
        columnGap={20}
        rowGap={49}
        onVisibleRangeChange={onVisibleRange}
        testId={testId}
        firstPassDepth={firstPassDepth}
      />
    </div>
  );
}
