/*
 * Lets the user pick the colour whose sizes are listed. A tap sends the tab's position to the
 * controller, and the highlight is derived from `colorIndex`, so no selection is stored here.
 */
import { observer } from 'mobx-react-lite';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import type { KavSkuController } from '../controller/kav_sku_controller';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';

/** The colour tabs; the shown colour is underlined. */
export const KavSkuSelectColor = observer(function KavSkuSelectColor({ ctl }: { ctl: KavSkuController }) {
  const rowDrag = useKavDragScrollX();
  // Must stay below the hook: returning before it would change the hook count between renders.
  if (ctl.colors.length === 0) return null;
  return (
    <div className="kav-sku-colors" role="tablist" aria-label="颜色" {...rowDrag}>
      {ctl.colors.map((c, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === ctl.colorIndex}
          className={`kav-sku-color${i === ctl.colorIndex ? ' kav-sku-color-on' : ''}`}
          onClick={() => ctl.onChangeColorSelectIndex(i)}
        >
          {kavValueText(c.color)}
        </button>
      ))}
    </div>
  );
});
