/*
 * Draws a shop's sort bar as a row of tabs. The lit tab and the price arrow are both worked out
 * from the host's sort, and a tap only hands its label to tapSort, so the bar keeps no state of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KAV_SHOP_SORT_LABELS, kavShopPriceArrow, kavShopSortIsCurrent, type KavShopSort, type KavShopSortLabel } from '../kav_model/kav_supplier_sort';
import './kav_supplier.css';

/**
 * sort has to be observable in the host, or the bar would not redraw after a tap.
 */
export interface KavShopSortHost {
  sort: KavShopSort;
  tapSort: (label: KavShopSortLabel) => void;
}

/** "默认", "综合", "人气", "最新", "价格" (rising, then falling); every tap reloads from page 1. */
export const KavSupplierFilter = observer(function KavSupplierFilter({ controller }: { controller: KavShopSortHost }) {
  return (
    <div className="kav-shop-sort" role="tablist" data-testid="kav-shop-sort">
      {KAV_SHOP_SORT_LABELS.map((label) => {
        // A label is not a sort value, so the sort model decides which tab the current sort
        // belongs to.
        const on = kavShopSortIsCurrent(label, controller.sort);
        return (
          <button key={label} type="button" role="tab" aria-selected={on} className={`kav-shop-sort-cell${on ? ' kav-shop-sort-on' : ''}`} onClick={() => controller.tapSort(label)}>
            {label}
            {label === '价格' && <KavLocalImage name={kavShopPriceArrow(controller.sort)} width={w(14)} />}
          </button>
        );
      })}
    </div>
  );
});
