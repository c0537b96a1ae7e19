import { observer } from 'mobx-react-lite';
import { useRef, type ComponentType, type TouchEvent } from 'react';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavKeepAliveWrapper } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { KavHomePresenter } from '../presenter/kav_home_presenter';
import { KavHomeAppbar } from '../views/home/kav_home_appbar';
import { KavHomeTabBar } from '../views/home/kav_home_tab_bar';
import { KavHomeFollowPage } from './kav_home_follow_page';
import { KavHomeRecommendPage } from './kav_home_recommend_page';
import { KavHomeNewGoodsPage } from './kav_home_new_goods_page';
import { KavHomeAuditionGoodsPage } from './kav_home_audition_goods_page';
import { KavHomeRankPage } from '../kav_rank/kav_page/kav_home_rank_page';
import { KavHomeSourceFactoryPage } from './kav_home_source_factory_page';
import './kav_home_page.css';

/** The six tab pages, in tab order. */
const TAB_PAGES: ComponentType[] = [KavHomeFollowPage, KavHomeRecommendPage, KavHomeNewGoodsPage, KavHomeAuditionGoodsPage, KavHomeRankPage, KavHomeSourceFactoryPage];

/** A swipe across the tab pages moves to the next or previous tab; rows that scroll sideways keep theirs. */
function useTabSwipe(onSwipe: (dir: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      const inRow = (e.target as HTMLElement).closest?.('[data-kav-hscroll]');
      start.current = inRow || e.touches.length > 1 ? null : { x: t.clientX, y: t.clientY };
    },
    onTouchEnd: (e: TouchEvent) => {
      const s = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!s || !t) return;
      const dx = t.clientX - s.x;
      const dy = t.clientY - s.y;
      if (Math.abs(dx) > 70 && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

/** The home page: six tabs under one header (search box and tab bar). */
export const KavHomePage = observer(function KavHomePage() {
  const presenter = usePutController(() => new KavHomePresenter());
  const tc = presenter.tabController;
  const swipe = useTabSwipe((dir) => tc?.select(tc.index + dir));
  if (!presenter.tabsReady || !tc) return <div className="kav-home-page" data-testid="kav-home-page" />;
  return (
    <div className="kav-home-page" data-testid="kav-home-page" data-home-tab={tc.index}>
      <div className="kav-home-tab-view" {...swipe}>
        {TAB_PAGES.map((Page, i) => (
          <KavKeepAliveWrapper key={i} keepAlive eager active={i === tc.index} className="kav-home-tab-page">
            <Page />
          </KavKeepAliveWrapper>
        ))}
      </div>
      <div className="kav-home-header">
        <KavHomeAppbar />
        <KavHomeTabBar presenter={presenter} />
      </div>
    </div>
  );
});
