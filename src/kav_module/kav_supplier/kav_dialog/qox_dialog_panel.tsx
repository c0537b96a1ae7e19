import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavChooseOnly } from '@/kav_module/kav_search/dialogs/kav_search_filter_dialogs';
import { kavShopChoiceText, type KavShopChoice } from '../kav_model/kav_supplier_categories';
import '@/kav_module/kav_search/dialogs/kav_search_dialogs.css';
import '../kav_view/kav_supplier.css';

export interface KavShopDialogProps<T extends KavShopChoice> {
  items: readonly T[];
  /** Closes the pop-up window that shows it. */
  popupWindow: () => void;
  /** Labels carry the product counts. */
  showCount: boolean;
}

/**
 * The panel of a shop filter: every entry, the chosen one ticked; a tap makes the tapped entry the
 * only chosen one and closes the window, a tap on the dimmed area closes it unchanged. It reloads
 * nothing: the page decides when the window has closed.
 */
export const KavShopDialogPanel = observer(function KavShopDialogPanel<T extends KavShopChoice>({ items, popupWindow, showCount, columns }: KavShopDialogProps<T> & { columns: 1 | 2 }) {
  return (
    <div className="kav-filter-popup" data-testid="kav-filter-popup">
      <div className={`kav-filter-panel ${columns === 2 ? 'kav-shop-panel-two' : 'kav-shop-panel-one'}`} role="listbox">
        {items.map((e, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={e.select}
            className={`kav-filter-cell${e.select ? ' kav-filter-cell-on' : ''}`}
            onClick={() => {
              kavChooseOnly(items, e);
              popupWindow();
            }}
          >
            <span className="kav-filter-cell-name">{kavShopChoiceText(e, showCount)}</span>
            {e.select && <KavLocalImage name="icon_select_black" width={w(20)} className="kav-filter-cell-tick" />}
          </button>
        ))}
      </div>
      <div className="kav-filter-backdrop" data-testid="kav-filter-backdrop" onClick={popupWindow} />
    </div>
  );
}) as <T extends KavShopChoice>(p: KavShopDialogProps<T> & { columns: 1 | 2 }) => React.ReactNode;
