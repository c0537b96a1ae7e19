/*
 * Lays the shared ranking list under the page's own app bar, both driven by one controller. The
 * list is pinned at the controller's bar height, so its pinned part stops just below the bar.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavRankListView } from '@/kav_module/kav_home/kav_rank/kav_view/kav_rank_list_view';
import { KavRankingLevelController } from '../kav_controller/kav_ranking_level_controller';
import { KavRankingAppBarView } from '../kav_view/kav_ranking_app_bar_view';
import '@/kav_module/kav_home/kav_rank/kav_view/kav_rank.css';

/** The ranking page "排行榜", opened from a product's rank badge on the type it names. */
export const KavRankIngLevelPage = observer(function KavRankIngLevelPage() {
  // Both children receive this same instance, so scrolling and fading share one state.
  const c = useFindController(KavRankingLevelController);
  return (
    <div className="kav-rank-tab" data-testid="kav-ranking-level-page">
      <KavRankListView presenter={c} bannerHeight="calc(400 * var(--kav-u))" pinnedTop={`${c.appBarHeight}px`} statusBarPx={c.statusBarHeight} testId="kav-ranking-list" />
      <KavRankingAppBarView controller={c} />
    </div>
  );
});
