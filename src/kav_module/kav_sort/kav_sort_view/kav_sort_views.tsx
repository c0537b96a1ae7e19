/*
 * Draws the search row, the recently browsed categories and the list of all categories for the
 * category page. Both category blocks observe one presenter passed in as a prop and keep no state
 * of their own, so they redraw when its arrays are replaced. Their taps go back to onCategoryTap,
 * where 'history' or 'all' picks the tab value that is reported. The search row needs no presenter
 * and navigates by itself.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavPermissionUtils } from '@/kav_common/kav_permission/kav_photo_permission';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { PublicGridViewView } from '@/kav_view/kav_sort_grid/kav_public_grid_view';
import type { KavSortPresenter } from '../kav_sort_presenter/kav_sort_presenter';
import './kav_sort.css';

/** The search row: the photo search on the camera, the search start page anywhere else. */
export function KavSortSearchView() {
  return (
    <div className="kav-sort-search" role="search" data-kav-tap="" data-testid="kav-sort-search" onClick={() => void KavNav.toNamed(KavRoutes.searchStart)}>
      <div className="kav-sort-search-box">
        <KavLocalImage name="search_home_icon" width={w(30)} />
        <span className="kav-sort-search-line" />
        <span className="kav-sort-search-hint">{'  搜索商品'}</span>
        <KavImgWidget url="camera" color="#999999" width={w(32)} height={w(29)} padding={`0 ${w(20)}`} label="以图找款" onTap={() => KavPermissionUtils.image()} />
      </div>
      <span className="kav-sort-search-word">搜索</span>
    </div>
  );
}

/** "最近浏览": the three newest browsed categories, and the way to forget them. */
export const KavSortBrownListItemView = observer(function KavSortBrownListItemView({ presenter }: { presenter: KavSortPresenter }) {
  // The grid gets the whole recentCategories array and the limit of 3, so the presenter keeps its
  // full list. Heading and delete button stay when that list is empty.
  return (
    <section className="kav-sort-section" data-testid="kav-sort-recent">
      <div className="kav-sort-heading">
        <span>最近浏览</span>
        <KavImgWidget url="del_ic" width={w(28)} height={w(30)} label="删除最近浏览" testId="kav-sort-delete" onTap={() => presenter.confirmDeleteHistory()} />
      </div>
      <PublicGridViewView items={presenter.recentCategories} limit={3} onTap={(c) => void presenter.onCategoryTap(c, 'history')} />
    </section>
  );
});

/** "全部品类". */
export const KavSortAllListItemView = observer(function KavSortAllListItemView({ presenter }: { presenter: KavSortPresenter }) {
  // The array is empty until the first successful answer, so the heading does not stand over
  // nothing.
  if (presenter.categories.length === 0) return null;
  return (
    <section className="kav-sort-section" data-testid="kav-sort-all">
      <div className="kav-sort-heading">
        <span>全部品类</span>
      </div>
      <PublicGridViewView items={presenter.categories} onTap={(c) => void presenter.onCategoryTap(c, 'all')} />
    </section>
  );
});
