/**
 * The filter pop-ups: a dimmed backdrop and a light grey panel of choices, the chosen one ticked.
 * A tap on a choice makes it the only chosen one and closes the pop-up; a tap on the backdrop
 * closes it unchanged. There is no confirm button: "全部" removes a filter.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useLayoutEffect, useRef, useState } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import type { FilterInfo } from '@/kav_module/kaw_factory/models/kav_filter_info';
import type { Categories, KavSelectable, MarketVO, MaterialVO, ProductServiceTypeVOS } from '../models/kav_search_properties_model';
import './kav_search_dialogs.css';

export interface KavFilterPanelProps<T extends KavSelectable> {
  list: readonly T[];
  nameOf: (e: T) => string;
  close: () => void;
  /** The class that lays the choices out: a grid, one column, wide cells. */
  layout: string;
}

/** Makes `chosen` the only chosen entry. */
export function kavChooseOnly<T extends KavSelectable>(list: readonly T[], chosen: T): void {
  runInAction(() => {
    for (const e of list) e.select = e === chosen;
  });
}

/** The top of the panel's view, in the page's coordinates: inside its upper border. */
function viewTop(panel: HTMLElement): number {
  return panel.getBoundingClientRect().top + (parseFloat(getComputedStyle(panel).borderTopWidth) || 0);
}

/**
 * Whether a choice lies, wholly or in part, below the panel's view. The choices themselves are
 * measured, not the height of what scrolls: that takes in the invisible hit area around each
 * choice too, which reaches a few pixels past the last one.
 */
export function kavRowsBelow(panel: HTMLElement): boolean {
  const bottom = viewTop(panel) + panel.clientHeight;
  return Array.from(panel.querySelectorAll<HTMLElement>('[role="option"]')).some((o) => o.getBoundingClientRect().bottom > bottom + 0.5);
}

/**
 * A panel that scrolls ends its view under a whole row of choices, never through one: its height
 * is cut back to the last row that fits. Returns whether rows lie below the view.
 */
export function kavFitWholeRows(panel: HTMLElement): boolean {
  if (panel.scrollHeight <= panel.clientHeight) return false;
  const style = getComputedStyle(panel);
  const borderTop = parseFloat(style.borderTopWidth) || 0;
  const borderBottom = parseFloat(style.borderBottomWidth) || 0;
  const top = viewTop(panel) - panel.scrollTop;
  let fit = 0;
  for (const option of Array.from(panel.querySelectorAll<HTMLElement>('[role="option"]'))) {
    const bottom = option.getBoundingClientRect().bottom - top;
    if (bottom <= panel.clientHeight + 0.5) fit = Math.max(fit, bottom);
  }
  if (fit > 0) panel.style.maxHeight = `${fit + borderTop + borderBottom}px`;
  return kavRowsBelow(panel);
}

/** The panel of choices over its backdrop; it reloads nothing: the page decides when the pop-up has closed. */
export const KavFilterPanel = observer(function KavFilterPanel<T extends KavSelectable>({ list, nameOf, close, layout }: KavFilterPanelProps<T>) {
  const panel = useRef<HTMLDivElement>(null);
  // Rows below the view: a mark under the panel says that it scrolls.
  const [more, setMore] = useState(false);
  useLayoutEffect(() => {
    if (panel.current) setMore(kavFitWholeRows(panel.current));
  }, [list.length]);
  const onScroll = () => {
    if (panel.current) setMore(kavRowsBelow(panel.current));
  };
  return (
    <div className="kav-filter-popup" data-testid="kav-filter-popup">
      <div ref={panel} className={`kav-filter-panel ${layout}`} role="listbox" onScroll={onScroll}>
        {list.map((e, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={e.select}
            className={`kav-filter-cell${e.select ? ' kav-filter-cell-on' : ''}`}
            onClick={() => {
              kavChooseOnly(list, e);
              close();
            }}
          >
            <span className="kav-filter-cell-name">{nameOf(e)}</span>
            {e.select && <KavLocalImage name="icon_select_black" width={w(20)} className="kav-filter-cell-tick" />}
          </button>
        ))}
      </div>
      {more && <div className="kav-filter-more" data-testid="kav-filter-more" aria-hidden="true" />}
      <div className="kav-filter-backdrop" data-testid="kav-filter-backdrop" onClick={close} />
    </div>
  );
}) as <T extends KavSelectable>(p: KavFilterPanelProps<T>) => React.ReactNode;

export interface KavFilterDialogProps<T> {
  list: readonly T[];
  /** Closes the pop-up window that shows it. */
  close: () => void;
}

export function KavCategoryDialog({ list, close }: KavFilterDialogProps<Categories>) {
  return <KavFilterPanel list={list} close={close} layout="kav-filter-panel-grid" nameOf={(e) => kavValueText(e.categoryName)} />;
}

/** Materials in one scrolling column; whole names, however long. */
export function KavMaterialDialog({ list, close }: KavFilterDialogProps<MaterialVO>) {
  return <KavFilterPanel list={list} close={close} layout="kav-filter-panel-column" nameOf={(e) => kavValueText(e.propsValueName)} />;
}

export function KavShopTypeDialog({ list, close }: KavFilterDialogProps<ProductServiceTypeVOS>) {
  return <KavFilterPanel list={list} close={close} layout="kav-filter-panel-grid" nameOf={(e) => kavValueText(e.typeName)} />;
}

export function KavMarketsDialog({ list, close }: KavFilterDialogProps<MarketVO>) {
  return <KavFilterPanel list={list} close={close} layout="kav-filter-panel-grid" nameOf={(e) => kavValueText(e.marketName)} />;
}

/** The factory filters: cells three times as wide as high. */
export function KavServiceTypeDialog({ list, close }: KavFilterDialogProps<FilterInfo>) {
  return <KavFilterPanel list={list} close={close} layout="kav-filter-panel-wide" nameOf={(e) => e.name} />;
}
