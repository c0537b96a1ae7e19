import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavAnimatedPositionedView } from '@/kav_module/kav_animated_position/kav_animated_positioned_view';
import type { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavSearchAssociationalWordWidget } from '@/kav_module/kav_search/views/kav_search_associational_word_widget';
import { KavSearchField, KavSearchRow, kavHasText } from '@/kav_module/kav_search/views/kav_search_field';
import { KavSearchTop } from '@/kav_module/kav_search/views/kav_search_top';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavNavBarDialog } from '@/kav_view/kav_dialog/kav_navbar_dialog';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavScrollBox } from '@/kav_view/kav_waterfall/kav_scroll_box';
import { kavUnitPx } from '@/kav_view/kav_waterfall/kav_design_units';
import { KavSupplierSearchResultPresenter } from '../kav_presenter/kav_supplier_search_result_presenter';
import { KavSupplierFilter } from '../kav_view/kav_supplier_filter';
import { KavSupplierSearchFilter } from '../kav_view/kav_supplier_search_filter';
import { KavShopProductGrid } from './kav_supplier_page';
import '@/kav_module/kav_search/views/kav_search_start.css';
import '@/kav_module/kav_search/views/kav_search_results.css';
import '../kav_view/kav_supplier_search.css';

const QUICK_ENTRIES = [KavRoutes.browHistory, KavRoutes.cartTitle, KavRoutes.feedback];
const PREFETCH_PX = 1600;

export const KavSupplierSearchResultHeader = observer(function KavSupplierSearchResultHeader({ controller: c }: { controller: KavSupplierSearchResultPresenter }) {
  const blur = c.blurSignal;
  useEffect(() => {
    if (blur > 0 && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, [blur]);
  return (
    <KavSearchRow onSearch={() => c.onSearchButton()}>
      <KavSearchField
        value={c.fieldText}
        hint="请输入关键词/货号"
        divider
        camera={false}
        testId="kav-shop-result-input"
        onChange={(t, settled) => c.setText(t, settled)}
        onSearch={() => void c.onRefresh()}
        showClear={kavHasText(c.searchText)}
        onClear={() => c.clearText()}
      />
    </KavSearchRow>
  );
});

const KavSupplierSearchResultContent = observer(function KavSupplierSearchResultContent({ controller: c }: { controller: KavSupplierSearchResultPresenter }) {
  const status = c.productList.status;
  // An empty result keeps its bars while a filter is on, so the filter can be undone.
  const withBars = status !== 'loading' && status !== 'failed' && (status !== 'empty' || c.filters.anyChosen);
  const onLongPress = useCallback((m: KavProductModel) => c.onLongPress(m), [c]);
  const onCancelMask = useCallback((v: boolean) => c.onCancelMask(v), [c]);
  return (
    <>
      <KavScrollBox controller={c.scrollController} className="kav-search-list">
        <KavPagedListView
          list={c.productList}
          scroll={false}
          pullToRefresh={withBars}
          onRefresh={() => c.onRefresh()}
          threshold={PREFETCH_PX}
          header={withBars ? <div className="kav-search-bar-room" /> : undefined}
          empty={<KavEmptyDataWidget padding={`${w(380)} 0 0`} />}
        >
          {(items) => <KavShopProductGrid items={items} parameters={c.parameters} onLongPress={onLongPress} onCancelMask={onCancelMask} testId="kav-shop-result-grid" />}
        </KavPagedListView>
      </KavScrollBox>
      {withBars && (
        <KavAnimatedPositionedView top={-c.barOffset / kavUnitPx()}>
          <div className="kav-shop-result-bars">
            <KavSupplierFilter controller={c} />
            <KavSupplierSearchFilter controller={c} showCount={false} testId="kav-shop-result-filter" />
          </div>
        </KavAnimatedPositionedView>
      )}
    </>
  );
});

/** "店铺内搜索": the results of a keyword inside one shop. */
export const KavSupplierSearchResultPage = observer(function KavSupplierSearchResultPage() {
  const c = useFindController(KavSupplierSearchResultPresenter);
  return (
    <div className="kav-shop-search-page" data-testid="kav-shop-result-page">
      <KavBaseTitleAppBar title="店铺内搜索" isLeftImgVisble rightImg="more" rightImageWidth={w(40)} rightFunction={() => KavNavBarDialog.show(QUICK_ENTRIES)} />
      <KavSupplierSearchResultHeader controller={c} />
      <div className="kav-search-area">
        <div className="kav-search-content">
          <KavSupplierSearchResultContent controller={c} />
        </div>
        <KavSearchAssociationalWordWidget userId={c.shopId} onItemTap={(word) => c.onThinkTap(word)} />
      </div>
      <KavSearchTop controller={c} />
    </div>
  );
});

export { KavSupplierSearchResultPresenter };
