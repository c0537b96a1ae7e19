/*
 * Renders the page where a search begins. One presenter, put when the page mounts, is shared by
 * the header and both histories, and its showEmpty decides whether the histories or the empty view
 * stand in the content area. The suggestion list sits beside that content in the same area and
 * gets no presenter, just a callback that hands a tapped word to onThinkTap.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavNavBarDialog } from '@/kav_view/kav_dialog/kav_navbar_dialog';
import { KavSearchStartPresenter } from '../presenter/kav_search_start_presenter';
import { KavSearchAssociationalWordWidget } from '../views/kav_search_associational_word_widget';
import { KavSearchCateGoryWidget, KavSearchEmptyWidget, KavSearchKeyWidget, KavSearchStartHeader } from '../views/kav_search_start_views';
import '../views/kav_search_start.css';

/**
 * Kept outside the component, so renders and taps share one array instead of building a new one.
 */
const QUICK_ENTRIES = [KavRoutes.browHistory, KavRoutes.cartTitle, KavRoutes.feedback];

/** "搜索": the search box, the keyword and category histories, and suggestions while typing. */
export const KavSearchStartPage = observer(function KavSearchStartPage() {
  // Passed as a factory, so that a render does not itself construct a presenter; one built inline
  // would be made anew on each render and lose its state.
  const p = usePutController(() => new KavSearchStartPresenter());
  return (
    <div className="kav-search-start-page" data-testid="kav-search-start-page">
      <KavBaseTitleAppBar title="搜索" isLeftImgVisble rightImg="more" rightImageWidth={w(40)} rightFunction={() => KavNavBarDialog.show(QUICK_ENTRIES)} />
      <KavSearchStartHeader presenter={p} />
      <div className="kav-search-divider" />
      <div className="kav-search-area">
        <div className="kav-search-start-content">
          {p.showEmpty ? (
            <KavSearchEmptyWidget />
          ) : (
            <>
              <KavSearchKeyWidget presenter={p} />
              <KavSearchCateGoryWidget presenter={p} />
            </>
          )}
        </div>
        <KavSearchAssociationalWordWidget onItemTap={(word) => p.onThinkTap(word)} />
      </div>
    </div>
  );
});

export { KavSearchStartPresenter };
