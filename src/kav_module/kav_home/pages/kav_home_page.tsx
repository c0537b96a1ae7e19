import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useEffect, useRef, useState, type ComponentType, type RefObject, type TouchEvent } from 'react';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavKeepAliveWrapper } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { KavHomePresenter } from '../presenter/kav_home_presenter';
import type { KavHomeTabController } from '../presenter/kav_home_tab_controller';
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

/** Share of the width past which letting go turns the page; a quicker fling turns it too. */
const KAV_TURN_SHARE = 0.25;
const KAV_TURN_SPEED = 0.5;
const KAV_TURN_MS = 200;

interface KavTabDrag {
  x: number;
  y: number;
  axis: 'x' | 'y' | null;
  dx: number;
  lastX: number;
  lastT: number;
  speed: number;
}

/**
 * Swiping across the tab pages: the shown page follows the finger with its neighbour beside it,
 * and letting go far enough (or quickly enough) turns to that neighbour; otherwise the page slides
 * back. Rows that scroll sideways keep their own swipes. Styles are set on the pages directly, so
 * a drag re-renders nothing.
 */
function useTabSwipe(view: RefObject<HTMLDivElement | null>, tc: KavHomeTabController | null, onPeek: (index: number) => void) {
  const drag = useRef<KavTabDrag | null>(null);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settling.current), []);

  const pageAt = (i: number) => view.current?.querySelector<HTMLElement>(`:scope > .kav-home-tab-page-${i}`) ?? null;
  const clear = () => {
    view.current?.querySelectorAll<HTMLElement>(':scope > .kav-home-tab-page').forEach((el) => {
      el.style.transform = '';
      el.style.transition = '';
      el.classList.remove('kav-home-tab-peek');
    });
  };
  /** Puts the shown page `dx` pixels aside and the neighbour on that side next to it. */
  const place = (index: number, dx: number, animate: boolean) => {
    const width = view.current?.clientWidth ?? 0;
    const transition = animate ? `transform ${KAV_TURN_MS}ms ease-out` : 'none';
    for (const side of [-1, 1]) {
      const el = pageAt(index + side);
      if (!el) continue;
      const peeking = dx !== 0 && Math.sign(dx) === -side;
      el.classList.toggle('kav-home-tab-peek', peeking);
      el.style.transition = transition;
      el.style.transform = peeking ? `translateX(${dx + side * width}px)` : '';
    }
    const shown = pageAt(index);
    if (shown) {
      shown.style.transition = transition;
      shown.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    }
  };

  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      const inRow = (e.target as HTMLElement).closest?.('[data-kav-hscroll]');
      if (inRow || e.touches.length > 1 || !tc || settling.current) {
        drag.current = null;
        return;
      }
      drag.current = { x: t.clientX, y: t.clientY, axis: null, dx: 0, lastX: t.clientX, lastT: e.timeStamp, speed: 0 };
    },
    onTouchMove: (e: TouchEvent) => {
      const d = drag.current;
      const t = e.touches[0];
      if (!d || !t || !tc) return;
      const dx = t.clientX - d.x;
      const dy = t.clientY - d.y;
      if (d.axis === null) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < 10) return;
        d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      }
      if (d.axis !== 'x') return;
      const dt = e.timeStamp - d.lastT;
      if (dt > 0) d.speed = (t.clientX - d.lastX) / dt;
      d.lastX = t.clientX;
      d.lastT = e.timeStamp;
      const target = tc.index + (dx < 0 ? 1 : -1);
      if (target >= 0 && target < tc.length) onPeek(target);
      // Past the first or the last tab the page only gives a little.
      d.dx = target < 0 || target >= tc.length ? dx / 3 : dx;
      place(tc.index, d.dx, false);
    },
    onTouchEnd: () => {
      const d = drag.current;
      drag.current = null;
      if (!d || d.axis !== 'x' || !tc) return;
      const width = view.current?.clientWidth ?? 0;
      const target = tc.index + (d.dx < 0 ? 1 : -1);
      const far = Math.abs(d.dx) > width * KAV_TURN_SHARE || (Math.abs(d.speed) > KAV_TURN_SPEED && Math.sign(d.speed) === Math.sign(d.dx));
      const turn = far && target >= 0 && target < tc.length;
      const from = tc.index;
      place(from, turn ? Math.sign(d.dx) * width : 0, true);
      settling.current = setTimeout(() => {
        settling.current = undefined;
        if (turn && tc.index === from) tc.select(target);
        // The turned-to page is shown by the next frame; only then do the pages go back in place.
        requestAnimationFrame(clear);
      }, KAV_TURN_MS);
    },
    onTouchCancel: () => {
      if (drag.current?.axis === 'x' && tc) place(tc.index, 0, true);
      drag.current = null;
    },
  };
}

/** The home page: six tabs under one header (search box and tab bar). */
export const KavHomePage = observer(function KavHomePage() {
  const presenter = usePutController(() => new KavHomePresenter());
  const tc = presenter.tabController;
  const view = useRef<HTMLDivElement>(null);
  const [peek, setPeek] = useState(-1);
  const swipe = useTabSwipe(view, tc ?? null, setPeek);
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
