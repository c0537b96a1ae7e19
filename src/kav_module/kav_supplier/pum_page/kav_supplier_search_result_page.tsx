/*
 * Draws the results of a search inside one shop by filling the slots of the shared
 * KavResultsShell: the text field, the two filter bars and the product grid. A single
 * KavSupplierSearchResultPresenter drives them all, so a bar and the grid work on the same query.
 * The shell calls the grid function with the items, and presses on a product go back to the
 * presenter.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useFindController } from '@/kav_routes/kav_route_context';
import type { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavResultsShell } from '@/kav_module/kav_search/views/kav_results_shell';
import { KavSupplierSearchResultPresenter } from '../kav_presenter/kav_supplier_search_result_presenter';
import { KavSupplierFilter } from '../kav_view/kav_supplier_filter';
import { KavSupplierSearchFilter } from '../kav_view/kav_supplier_search_filter';
import { KavShopProductGrid } from './kav_supplier_page';
import '../kav_view/kav_supplier_search.css';

/** "店铺内搜索": the results of a keyword inside one shop. */
export const KavSupplierSearchResultPage = observer(function KavSupplierSearchResultPage() {
  const c = useFindController(KavSupplierSearchResultPresenter);
  // Both handlers keep their identity until the controller changes, so a redraw of this page does
  // not by itself hand the grid new function props.
  const onLongPress = useCallback((m: KavProductModel) => c.onLongPress(m), [c]);
  const onCancelMask = useCallback((v: boolean) => c.onCancelMask(v), [c]);
  return (
    <KavResultsShell
      controller={c}
      title="店铺内搜索"
      className="kav-shop-search-page"
      testId="kav-shop-result-page"
      field={{ hint: '请输入关键词/货号', testId: 'kav-shop-result-input', divider: true, camera: false }}
      suggestionsUserId={c.shopId}
      bars={
        <div className="kav-shop-result-bars">
          <KavSupplierFilter controller={c} />
          <KavSupplierSearchFilter controller={c} showCount={false} testId="kav-shop-result-filter" />
        </div>
      }
      grid={(items) => <KavShopProductGrid items={items} parameters={c.parameters} onLongPress={onLongPress} onCancelMask={onCancelMask} testId="kav-shop-result-grid" />}
    />
  );
});

export { KavSupplierSearchResultPresenter };
