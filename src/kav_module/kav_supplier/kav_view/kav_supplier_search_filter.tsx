/*
 * Draws the shop's filter bar, one cell for each filter kind whose list has entries, and opens the
 * matching popup from a cell. The choice lives in the host's filter lists, not here: the bar notes
 * the chosen entry at opening and reports it to filterClosed at closing, where the host decides
 * about a reload.
 */
import { observer } from 'mobx-react-lite';
import { kavShowAnchoredPopup } from '@/kav_module/kav_search/dialogs/kav_anchored_popup';
import { KavFilterCell } from '@/kav_module/kav_search/views/kav_filter_cell';
import {
  KAV_SHOP_FILTER_KINDS,
  kavShopLabelCut,
  type KavShopChoice,
  type KavShopFilterKind,
  type KavShopFilterLists,
  type SupplierCategoriesModel,
  type SupplierCustomCategoriesModel,
  type SupplierMaterialModel,
} from '../kav_model/kav_supplier_categories';
import { KavSupplierCategoryDialog } from '../kav_dialog/qox_category_dialog';
import { KavSupplierMaterialDialog } from '../kav_dialog/qox_material_dialog';
import { KavCustomCategoriesDialog } from '../kav_dialog/qox_shoptype_dialog';
import './kav_supplier.css';

/**
 * The boolean that filterClosed returns is not used by the bar.
 */
export interface KavShopFilterHost {
  readonly filters: KavShopFilterLists;
  /** A popup closed; the host reloads when the chosen entry changed. */
  filterClosed: (kind: KavShopFilterKind, before: KavShopChoice | undefined) => boolean;
}

/**
 * The casts rest on list(kind) giving the entries of that same kind; the compiler does not check
 * the pairing. There is no default branch, so a new kind needs its own case to get a popup.
 */
function popupOf(kind: KavShopFilterKind, filters: KavShopFilterLists, close: () => void, showCount: boolean) {
  switch (kind) {
    case 'category':
      return <KavSupplierCategoryDialog items={filters.list(kind) as SupplierCategoriesModel[]} popupWindow={close} showCount={showCount} />;
    case 'material':
      return <KavSupplierMaterialDialog items={filters.list(kind) as SupplierMaterialModel[]} popupWindow={close} showCount={showCount} />;
    case 'custom':
      return <KavCustomCategoriesDialog items={filters.list(kind) as SupplierCustomCategoriesModel[]} popupWindow={close} showCount={showCount} />;
  }
}

/**
 * "品类", "面料材质", "店铺分类": each cell shows once its list is here, with its choice (four
 * characters, then "...") and opens its popup under itself.
 */
export const KavSupplierSearchFilter = observer(function KavSupplierSearchFilter({ controller, showCount = true, testId = 'kav-shop-filter' }: { controller: KavShopFilterHost; showCount?: boolean; testId?: string }) {
  const f = controller.filters;
  return (
    <div className="kav-shop-filter" data-testid={testId}>
      {KAV_SHOP_FILTER_KINDS.filter((k) => f.list(k).length > 0).map((kind) => (
        <KavFilterCell
          key={kind}
          kind={kind}
          label={kavShopLabelCut(f.label(kind))}
          classPrefix="kav-shop-filter"
          onOpen={(top, onClosed) => {
            // Has to be read before the popup opens, since the popup reports no choice of its own.
            // If A was chosen at opening and B is at closing, the host sees B against A and
            // reloads; if it is still A, nothing is loaded.
            const before = f.selected(kind);
            kavShowAnchoredPopup({
              top,
              render: (close) => popupOf(kind, f, close, showCount),
              onClosed: () => {
                // The cell is told first, so it has handled the closing before the host may start
                // a reload.
                onClosed();
                controller.filterClosed(kind, before);
              },
            });
          }}
        />
      ))}
    </div>
  );
});
