import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavAnimatedPositionedView } from '@/kav_module/kav_animated_position/kav_animated_positioned_view';
import { KavProductWaterfall } from '@/kav_module/kav_home/views/kav_product_waterfall';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavNavBarDialog } from '@/kav_view/kav_dialog/kav_navbar_dialog';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavScrollBox } from '@/kav_view/kav_waterfall/kav_scroll_box';
import { kavUnitPx } from '@/kav_view/kav_waterfall/kav_design_units';
import { KavSearchPresenter } from '../presenter/kav_search_presenter';
import { KavSearchAssociationalWordWidget } from '../views/kav_search_associational_word_widget';
import { KavSearchField, KavSearchRow, kavHasText } from '../views/kav_search_field';
import { KavSearchFilter, KavSearchSort } from '../views/kav_search_filter';
import { KavSearchTop } from '../views/kav_search_top';
import '../views/kav_search_start.css';
import '../views/kav_search_results.css';

const QUICK_ENTRIES = [KavRoutes.browHistory, KavRoutes.cartTitle, KavRoutes.feedback];

/** How far below the end of the grid the next page is asked for, in pixels. */
const PREFETCH_PX = 1600;

/** The search row of the results page. */
export const KavSearchHeader = observer(function KavSearchHeader({ controller: c }: { controller: KavSearchPresenter }) {
  const blur = c.blurSignal;
  useEffect(() => {
    if (blur > 0 && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, [blur]);
  return (
    <KavSearchRow onSearch={() => void c.onRefresh()}>
      <KavSearchField
        value={c.fieldText}
        hint="请输入关键词/货号/店铺等"
        testId="kav-search-input"
        onChange={(t, settled) => c.setText(t, settled)}
        onSearch={() => void c.onRefresh()}
        showClear={kavHasText(c.searchText)}
        onClear={() => c.clearText()}
      />
    </KavSearchRow>
  );
});

/** The results under their bars, or why there are none. */
const KavSearchContent = observer(function KavSearchContent({ controller: c }: { controller: KavSearchPresenter }) {
  if (c.vocabularyStatus === 'failed') return <KavErrorView message={c.vocabularyError} onRetry={() => c.getSearchProperties()} />;
  if (c.vocabularyStatus === 'loading') return <KavLoadingView />;
  const status = c.productList.status;
  // An empty result keeps its bars while a filter is on, so the filter can be undone.
  const withBars = status !== 'loading' && status !== 'failed' && (status !== 'empty' || c.hasFilter);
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
          {(items) => (
            <div className="kav-search-grid">
              <KavProductWaterfall
                items={items}
                tabOf={(m) => c.cardTab(m)}
                onLongPress={(m) => c.onLongPress(m)}
                onCancelMask={(v) => c.onCancelMask(v)}
                onVisibleRange={(f, l) => c.onVisibleRange(f, l)}
                testId="kav-search-grid"
              />
            </div>
          )}
        </KavPagedListView>
      </KavScrollBox>
      {withBars && (
        <KavAnimatedPositionedView top={-c.barOffset / kavUnitPx()}>
          <div className="kav-search-bars">
            <KavSearchSort controller={c} />
            <KavSearchFilter controller={c} />
          </div>
        </KavAnimatedPositionedView>
      )}
    </>
  );
});

/** "搜索商品": the results of a keyword, a category and the filters, two columns wide. */
export const KavSearchPage = observer(function KavSearchPage() {
  const c = useFindController(KavSearchPresenter);
  return (
    <div className="kav-search-page" data-testid="kav-search-page">
      <KavBaseTitleAppBar title="搜索商品" isLeftImgVisble rightImg="more" rightImageWidth={w(40)} rightFunction={() => KavNavBarDialog.show(QUICK_ENTRIES)} />
      <KavSearchHeader controller={c} />
      <div className="kav-search-area">
        <div className="kav-search-content">
          <KavSearchContent controller={c} />
        </div>
        <KavSearchAssociationalWordWidget onItemTap={(word) => c.onThinkTap(word)} />
      </div>
      <KavSearchTop controller={c} />
    </div>
  );
});

export { KavSearchPresenter };
