/*
 * Renders the search results page from a KavSearchPresenter that is looked up, not created here.
 * The presenter goes to the results shell and to both bars, while the product grid reaches it
 * through callbacks for card tabs, long presses, masks and the visible range. Before the list may
 * stand, the gate checks the vocabulary of filters.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavProductWaterfall } from '@/kav_module/kav_home/views/kav_product_waterfall';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavSearchPresenter } from '../presenter/kav_search_presenter';
import { KavResultsShell } from '../views/kav_results_shell';
import { KavSearchFilter, KavSearchSort } from '../views/kav_search_filter';

/** The vocabulary comes before the first page: its failure or its wait stands instead of the list. */
function vocabularyGate(c: KavSearchPresenter) {
  // The retry asks for the vocabulary again, not for products; the product list follows once the
  // vocabulary has loaded.
  if (c.vocabularyStatus === 'failed') return <KavErrorView message={c.vocabularyError} onRetry={() => c.getSearchProperties()} />;
  if (c.vocabularyStatus === 'loading') return <KavLoadingView />;
  // Undefined means no gate: any status other than the two above lets the shell show its list.
  return undefined;
}

/** "搜索商品": the results of a keyword, a category and the filters, two columns wide. */
export const KavSearchPage = observer(function KavSearchPage() {
  // No factory is passed, so the presenter must be registered before this page renders.
  const c = useFindController(KavSearchPresenter);
  return (
    <KavResultsShell
      controller={c}
      title="搜索商品"
      className="kav-search-page"
      testId="kav-search-page"
      field={{ hint: '请输入关键词/货号/店铺等', testId: 'kav-search-input' }}
      gate={vocabularyGate(c)}
      bars={
        <div className="kav-search-bars">
          <KavSearchSort controller={c} />
          <KavSearchFilter controller={c} />
        </div>
      }
      grid={(items) => (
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
    />
  );
});

export { KavSearchPresenter };
