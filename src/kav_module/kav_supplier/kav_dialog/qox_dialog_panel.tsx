import { KavFilterPanel } from '@/kav_module/kav_search/dialogs/kav_search_filter_dialogs';
import { kavShopChoiceText, type KavShopChoice } from '../kav_model/kav_supplier_categories';
import '../kav_view/kav_supplier.css';

export interface KavShopDialogProps<T extends KavShopChoice> {
  items: readonly T[];
  /** Closes the pop-up window that shows it. */
  popupWindow: () => void;
  /** Labels carry the product counts. */
  showCount: boolean;
}

/**
 * The panel of a shop filter: the search filters' panel with the shop's labels, in one column or
 * two a row. A tap makes the tapped entry the only chosen one and closes the window; a tap on the
 * dimmed area closes it unchanged.
 */
export function KavShopDialogPanel<T extends KavShopChoice>({ items, popupWindow, showCount, columns }: KavShopDialogProps<T> & { columns: 1 | 2 }) {
  return <KavFilterPanel list={items} close={popupWindow} nameOf={(e) => kavShopChoiceText(e, showCount)} layout={columns === 2 ? 'kav-shop-panel-two' : 'kav-shop-panel-one'} />;
}
