import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useRef, useState, type ComponentType } from 'react';
import { usePutController } from '@/kav_routes/kav_route_context';
import { useKavTabSwipe } from '@/kav_view/kav_gesture/kav_tab_swipe';
import { KavKeepAliveWrapper } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { KavHomePresenter } from '../presenter/kav_home_presenter';
import { KavHomeAppbar } from '../views/home/kav_home_appbar';
import { KavHomeTabBar } from '../views/home/kav_home_tab_bar';
import { KavHomeRecommendPage } from './kav_home_recommend_page';
import './kav_home_page.css';

/**
 * The six tab pages, in tab order. The home opens on "推荐", whose code comes with the start-up
 * script; the other five load their own code when they are first built (once the first screen is
 * up, or when their tab is chosen), so the first screen does not wait for it.
 */
const TAB_PAGES: ComponentType[] = [
  lazy(() => import('./kav_home_follow_page').then((m) => ({ default: m.KavHomeFollowPage }))),
  KavHomeRecommendPage,
  lazy(() => import('./kav_home_new_goods_page').then((m) => ({ default: m.KavHomeNewGoodsPage }))),
  lazy(() => import('./kav_home_audition_goods_page').then((m) => ({ default: m.KavHomeAuditionGoodsPage }))),
  lazy(() => import('../kav_rank/kav_page/kav_home_rank_page').then((m) => ({ default: m.KavHomeRankPage }))),
  lazy(() => import('./kav_home_source_factory_page').then((m) => ({ default: m.KavHomeSourceFactoryPage }))),
];

/** The home page: six tabs under one header (search box and tab bar). */
export const KavHomePage = observer(function KavHomePage() {
  const presenter = usePutController(() => new KavHomePresenter());
  const tc = presenter.tabController;
  const view = useRef<HTMLDivElement>(null);
  const [peek, setPeek] = useState(-1);
  // Rows that scroll sideways keep their own swipes; a mouse drags the pages as a finger does.
  const swipe = useKavTabSwipe(view, {
    index: tc?.index ?? 0,
    count: tc?.length ?? 0,
    onTurn: (i) => tc?.select(i),
    onPeek: setPeek,
    pageAt: (v, i) => v.querySelector<HTMLElement>(`:scope > .kav-home-tab-page-${i}`),
    peekClass: 'kav-home-tab-peek',
  });
  if (!presenter.tabsReady || !tc) return <div className="kav-home-page" data-testid="kav-home-page" />;
  return (
    <div className="kav-home-page" data-testid="kav-home-page" data-home-tab={tc.index}>
      <div className="kav-home-tab-view" ref={view} {...swipe}>
        {TAB_PAGES.map((Page, i) => (
          <KavKeepAliveWrapper key={i} keepAlive eager active={i === tc.index} peek={i === peek} className={`kav-home-tab-page kav-home-tab-page-${i}`}>
            <Suspense fallback={null}>
              <Page />
            </Suspense>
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
