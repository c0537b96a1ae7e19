import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import { kavShowAnchoredPopup } from '@/kav_module/kav_search/dialogs/kav_anchored_popup';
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

export interface KavShopFilterHost {
  readonly filters: KavShopFilterLists;
  /** A popup closed; the host reloads when the chosen entry changed. */
  filterClosed: (kind: KavShopFilterKind, before: KavShopChoice | undefined) => boolean;
}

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
 * characters, then "...") and opens its popup under itself; an open cell and its strip are grey,
 * joining the panel.
 */
export const KavSupplierSearchFilter = observer(function KavSupplierSearchFilter({ controller, showCount = true, testId = 'kav-shop-filter' }: { controller: KavShopFilterHost; showCount?: boolean; testId?: string }) {
  const [open, setOpen] = useState<KavShopFilterKind | null>(null);
  const anchors = useRef<Partial<Record<KavShopFilterKind, HTMLButtonElement | null>>>({});
  const f = controller.filters;
  return (
    <div className="kav-shop-filter" data-testid={testId}>
      {KAV_SHOP_FILTER_KINDS.filter((k) => f.list(k).length > 0).map((kind) => (
        <div key={kind} className="kav-shop-filter-slot">
          <button
            type="button"
            ref={(el) => {
              anchors.current[kind] = el;
            }}
            className="kav-shop-filter-button"
            data-filter={kind}
            aria-expanded={open === kind}
            onClick={() => {
              const before = f.selected(kind);
              const top = (anchors.current[kind]?.getBoundingClientRect().top ?? 0) + kavUnits(70);
              setOpen(kind);
              kavShowAnchoredPopup({
                top,
                render: (close) => popupOf(kind, f, close, showCount),
                onClosed: () => {
                  setOpen(null);
                  controller.filterClosed(kind, before);
                },
              });
            }}
          >
            <span>{kavShopLabelCut(f.label(kind))}</span>
            <KavLocalImage name={open === kind ? 'filter_up' : 'filter_down'} width={w(21)} />
          </button>
          <div className={`kav-shop-filter-strip${open === kind ? ' kav-shop-filter-strip-open' : ''}`} />
        </div>
      ))}
    </div>
  );
});
