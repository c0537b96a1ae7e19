/*
 * Draws the category page from the status of its presenter: a loading view, an error with a retry,
 * or the lists. Retry and pull-to-refresh call the same presenter method. The row of recent
 * categories is left out when it would be empty.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavNavBarDialog } from '@/kav_view/kav_dialog/kav_navbar_dialog';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavPullToRefresh } from '@/kav_view/kav_refresh/kav_pull_to_refresh';
import { KavSortPresenter } from '../kav_sort_presenter/kav_sort_presenter';
import { KavSortAllListItemView, KavSortBrownListItemView, KavSortSearchView } from '../kav_sort_view/kav_sort_views';
import '../kav_sort_view/kav_sort.css';
import { useKavShownOnce } from '@/kav_module/kav_home/views/home/kav_home_tab_shown';

/**
 * The entries offered by the quick menu behind the title bar's right button.
 */
const QUICK_ENTRIES = [KavRoutes.browHistory, KavRoutes.cartTitle, KavRoutes.feedback, KavRoutes.search];

/** The category page "分类找款": search, the recently browsed categories and all of them. */
export const KavSortPage = observer(function KavSortPage() {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on every render. The presenter is therefore requested even while the page is still an empty
  // shell.
  const p = usePutController(() => new KavSortPresenter());
  const shown = useKavShownOnce();
  // The shell keeps the class and test id of the full page.
  if (!shown) return <div className="kav-sort-page" data-testid="kav-sort-page" />;
  let body;
  if (p.status === 'loading') body = <KavLoadingView />;
  else if (p.status === 'failed') body = <KavErrorView message={p.errorMsg} onRetry={() => void p.getNealyBrownSortData()} />;
  else
    body = (
      <>
        <KavSortSearchView />
        <div className="kav-sort-list">
          <KavPullToRefresh onRefresh={() => p.getNealyBrownSortData()}>
            {p.recentCategories.length > 0 && <KavSortBrownListItemView presenter={p} />}
            <KavSortAllListItemView presenter={p} />
          </KavPullToRefresh>
        </div>
      </>
    );
  // The title bar stays outside `body`, so the menu remains reachable during loading and after a
  // failure.
  return (
    <div className="kav-sort-page" data-testid="kav-sort-page">
      <KavBaseTitleAppBar title="分类找款" divider rightImg="more" rightImageWidth={w(40)} rightFunction={() => KavNavBarDialog.show(QUICK_ENTRIES)} />
      {body}
    </div>
  );
});
