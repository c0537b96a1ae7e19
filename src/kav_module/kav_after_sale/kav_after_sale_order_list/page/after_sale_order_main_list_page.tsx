import { observer } from 'mobx-react-lite';
import { Tabs } from 'antd-mobile';
import { useRef, type TouchEvent } from 'react';
import { CFF000000 } from '@/kav_common/kav_colors/kav_color_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavKeepAliveWrapper } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { KavTabSizeIndicator } from '@/kav_view/kav_tab_indicator/kav_tab_size_indicator';
import { AFTER_SALE_ORDER_TABS, AfterSaleOrderMainListPresenter } from '../presenter/after_sale_order_main_list_presenter';
import { AfterSaleOrderListPage } from './after_sale_order_list_page';
import '@/kav_module/kav_order/list/views/kav_order_main.css';
import '../../kav_after_sale_dialog/kav_after_sale_dialog.css';
import '../widget/after_sale_order_list.css';

/** The back mark, "售后订单" and the search box with the filter's summary. */
export const AfterSaleOrderAppBarWidget = observer(function AfterSaleOrderAppBarWidget({ presenter }: { presenter: AfterSaleOrderMainListPresenter }) {
  return (
    <header className="kav-order-appbar kav-as-list-appbar" style={{ height: `calc(env(safe-area-inset-top, 0px) + ${w(68)})` }}>
      <div className="kav-order-appbar-row">
        <div className="kav-order-appbar-back" role="button" tabIndex={0} aria-label="返回" data-testid="kav-title-back" onClick={() => KavNav.back()}>
          <span className="kav-order-appbar-back-mark">
            <KavLocalImage name="back_img" width={w(16)} color="#000000" />
          </span>
          <span className="kav-order-appbar-title">售后订单</span>
        </div>
        <div className="kav-order-search-box" role="button" tabIndex={0} data-testid="kav-as-search-box" onClick={() => void presenter.toSearchReturnGoodsPage()}>
          <KavLocalImage name="search_icon" width={w(28)} height={w(28)} />
          <span className="kav-order-search-divider" />
          <span className="kav-order-search-text" data-testid="kav-as-search-box-text">
            {presenter.searchText}
          </span>
        </div>
      </div>
    </header>
  );
});

const indicator = new KavTabSizeIndicator({ width: 40, borderSide: { width: 6, color: CFF000000 } });

export const AfterSaleOrderTabBar = observer(function AfterSaleOrderTabBar({ presenter }: { presenter: AfterSaleOrderMainListPresenter }) {
  const props = indicator.tabsProps();
  return (
    <div className="kav-order-tabbar kav-as-tabbar">
      <Tabs activeKey={String(presenter.selectedIndex)} onChange={(key) => presenter.initSelectedTab(Number(key))} {...props} style={{ ...props.style }}>
        {AFTER_SALE_ORDER_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.label} />
        ))}
      </Tabs>
    </div>
  );
});

const SWIPE_MIN_PX = 60;

/** "售后订单": the after-sale requests in five state tabs, each built when first shown and kept. */
export const AfterSaleOrderMainListPage = observer(function AfterSaleOrderMainListPage() {
  const c = useFindController(AfterSaleOrderMainListPresenter);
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
    c.initSelectedTab(c.selectedIndex + (dx < 0 ? 1 : -1));
  };
  return (
    <div className="kav-order-main-page kav-as-list-page">
      <AfterSaleOrderAppBarWidget presenter={c} />
      {c.tabsReady && (
        <>
          <AfterSaleOrderTabBar presenter={c} />
          <div className="kav-order-main-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
            {AFTER_SALE_ORDER_TABS.map((t, i) => (
              <KavKeepAliveWrapper key={`keep_return_list${i + 1}`} keepAlive active={c.selectedIndex === i} className="kav-order-main-tab">
                <AfterSaleOrderListPage code={t.code} main={c} />
              </KavKeepAliveWrapper>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
