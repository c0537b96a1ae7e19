/*
 * Draws the row of category tiles from the presenter's home data and handles their taps. A tile
 * with a category id opens the search page for that category, while one without an id moves the
 * main screen to its category page. Both paths report the tap twice, through KavStatisticsUtil and
 * through KavAnalytics, under different event names.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavMainPresenter } from '@/kav_module/kav_main/presenter/kav_main_presenter';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavNetworkImageWidget } from '@/kav_view/kav_image/kav_network_image';
import { kavValueText } from '../../models/kav_product_model';
import type { CategoryList } from '../../models/kav_home_recommend_model';
import type { KavHomeRecommendPresenter } from '../../presenter/kav_home_recommend_presenter';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_recommend.css';

function tapTile(c: CategoryList): void {
  const name = kavValueText(c.categoryName);
  // Tested against undefined and null, not for falsiness, so an id of 0 or an empty text would
  // still count as a category and go to search.
  if (c.categoryId === undefined || c.categoryId === null) {
    // "更多分类" shows the category page of the main screen.
    void KavStatisticsUtil.addEvent('click_category', KavRoutes.main, { parameter: { tab: 'recommend_cate' } });
    // When no main presenter is found the jump is skipped, yet the tap is still reported below.
    KavGet.maybeFind(KavMainPresenter)?.pageController.jumpToPage(1);
    KavAnalytics.sdk.event('click_category_list', { tab: 'recommend_cate' });
    return;
  }
  const id = kavValueText(c.categoryId);
  void KavStatisticsUtil.addEvent('click_search', KavRoutes.main, { parameter: { tab: 'recommend_cate', category: name } });
  // Neither the event nor the navigation is awaited, so the analytics call below runs without
  // waiting for the search page.
  void KavNav.toNamed(KavRoutes.search, { arguments: { categoryId: id } });
  KavAnalytics.sdk.event('click_category', { category_id: id, tab: 'recommend_cate' });
}

/** The category tiles, ending in "更多分类". */
export const KavRecommendCategory = observer(function KavRecommendCategory({ presenter }: { presenter: KavHomeRecommendPresenter }) {
  const rowDrag = useKavDragScrollX();
  const list = presenter.homeData.categoryList;
  // Comes after the hook, which must run at every drawing: the list may be empty at first and fill
  // later.
  if (list.length === 0) return null;
  return (
    <div className="kav-recommend-category" {...rowDrag} data-testid="kav-recommend-category">
      {list.map((c, i) => {
        // The same test as in tapTile. The two must agree, or a tile would show one picture and do
        // the other thing when tapped.
        const more = c.categoryId === undefined || c.categoryId === null;
        return (
          <button key={i} type="button" className="kav-recommend-tile" onClick={() => tapTile(c)}>
            {more ? (
              <KavLocalImage name="category_more" width={w(100)} height={w(100)} />
            ) : (
              <KavNetworkImageWidget url={kavValueText(c.categoryImg)} width={w(100)} height={w(100)} fit="cover" />
            )}
            <span className="kav-recommend-tile-name">{kavValueText(c.categoryName)}</span>
          </button>
        );
      })}
    </div>
  );
});
