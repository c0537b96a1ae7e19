import { observer } from 'mobx-react-lite';
import { useRef, useState, type TouchEvent } from 'react';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavNav } from '@/kav_routes/kav_navigator';
import { useKavRoute, usePutController } from '@/kav_routes/kav_route_context';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavKeepAliveWrapper } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { kavRandomTag } from '../../kav_order_tag';
import { KAV_ORDER_TABS } from '../models/kav_order_filter';
import { KavOrderMainPresenter } from '../presenter/kav_order_main_presenter';
import { KavOrderListPresenter } from '../presenter/kav_order_list_presenter';
import { KavOrderMainAppbar } from '../views/kav_order_main_appbar';
import { KavOrderMainTabbar } from '../views/kav_order_main_tabbar';
import { KavOrderListPage } from './kav_order_list_page';
import '../views/kav_order_main.css';

/** The seven tab controllers, made with the page so each hears order events from the start. */
function useTabPresenters(): KavOrderListPresenter[] {
  const route = useKavRoute();
  const [list] = useState(() => {
    const make = () => KAV_ORDER_TABS.map((t) => KavGet.put(new KavOrderListPresenter(t.state), { tag: kavRandomTag() }));
    return route ? KavNav.buildWith(route, make) : make();
  });
  return list;
}

const SWIPE_MIN_PX = 60;

/** "我的订单": the orders in seven state tabs, each built when first shown and kept while others show. */
export const KavOrderMainPage = observer(function KavOrderMainPage() {
  const c = usePutController(() => new KavOrderMainPresenter(), kavRandomTag);
  const tabs = useTabPresenters();
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const s = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!s || !t) return;
    const dx = t.clientX - s.x;
    const dy = t.clientY - s.y;
    // A clearly sideways swipe turns the tab; scrolling and pulling stay with the list.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = c.tabIndex + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < KAV_ORDER_TABS.length) c.setTab(next);
  };
  return (
    <div className="kav-order-main-page">
      <KavOrderMainAppbar presenter={c} />
      {!c.isLoaded ? (
        <KavLoadingView />
      ) : (
        <>
          <KavOrderMainTabbar presenter={c} />
          <div className="kav-order-main-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
            {tabs.map((p, i) => (
              <KavKeepAliveWrapper key={i} keepAlive active={c.tabIndex === i} className="kav-order-main-tab">
                <KavOrderListPage presenter={p} />
              </KavKeepAliveWrapper>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
