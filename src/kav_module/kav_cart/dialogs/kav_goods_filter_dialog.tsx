/*
 * Draws the filter pop-ups for categories and markets with one shared generic grid. The two
 * exported dialogs differ only in how they turn an entry into its label. Ticks are read from each
 * entry's `select` and never changed here: a tap goes to `onPick`, and the caller updates the
 * entries.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { Categories, Markets } from '@/kav_module/kav_search/models/kav_search_properties_model';
import { kavTextOf as t } from '@/kav_common/kav_json/kav_json_read';

export interface KavGoodsFilterDialogProps<T> {
  entries: readonly T[];
  name: (entry: T) => string;
  /**
   * Gets the very entry object from `entries`; the grid does not close itself after a pick, so
   * that is up to the caller.
   */
  onPick: (entry: T) => void;
  /**
   * Called by a tap on the veil, with no entry picked.
   */
  onClose: () => void;
}

/** The grid of a filter pop-up: three columns, the chosen entry ticked; the veil closes it unchanged. */
const KavGoodsFilterGrid = observer(function KavGoodsFilterGrid<T extends { select: boolean }>({ entries, name, onPick, onClose }: KavGoodsFilterDialogProps<T>) {
  // Reading `e.select` inside the observer makes a changed tick redraw the grid even when the
  // `entries` array stays the same.
  return (
    <div className="kav-cart-popup" data-testid="kav-cart-popup">
      <div className="kav-cart-popup-panel">
        {entries.map((e, i) => (
          <button key={i} type="button" className={`kav-cart-popup-cell${e.select ? ' kav-cart-popup-cell-on' : ''}`} onClick={() => onPick(e)}>
            <span className="kav-cart-popup-name">{name(e)}</span>
            {e.select && <KavLocalImage name="icon_select_black" width="calc(24 * var(--kav-u))" />}
          </button>
        ))}
      </div>
      <div className="kav-cart-popup-veil" data-testid="kav-cart-popup-veil" onClick={onClose} />
    </div>
  );
}) as <T extends { select: boolean }>(props: KavGoodsFilterDialogProps<T>) => ReactNode;


/** The category pop-up. */
export function KavGoodsCategoryDialog(props: Omit<KavGoodsFilterDialogProps<Categories>, 'name'>) {
  // `name` is left out of the props and set after the spread, so the label is fixed to the
  // category's name.
  return <KavGoodsFilterGrid {...props} name={(c) => t(c.categoryName)} />;
}

/** The market pop-up. */
export function KavGoodsMarketDialog(props: Omit<KavGoodsFilterDialogProps<Markets>, 'name'>) {
  return <KavGoodsFilterGrid {...props} name={(m) => t(m.marketName)} />;
}
