import { observer } from 'mobx-react-lite';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavKeepAliveWrapper } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { KavOrderHistoryPresenter } from '../presenter/kav_order_history_presenter';
import { KavOrderHistoryHeaderView, KavOrderHistoryTabbar } from '../views/kav_order_history_views';
import '../views/kav_order_history.css';

/** "历史订单": orders and after-sale cases of the earlier system, read-only. */
export const KavOrderHistoryPages = observer(function KavOrderHistoryPages() {
  const c = usePutController(() => new KavOrderHistoryPresenter());
  return (
    <div className="kav-history-page">
      <KavBaseTitleAppBar title="历史订单" isLeftImgVisble />
      {c.tabReady && (
        <>
          <KavOrderHistoryTabbar presenter={c} />
          <div className="kav-history-pages">
            <KavKeepAliveWrapper keepAlive active={c.tabIndex === 0} className="kav-history-tab">
              <KavOrderHistoryHeaderView presenter={c} list={c.orderList} />
            </KavKeepAliveWrapper>
            <KavKeepAliveWrapper keepAlive active={c.tabIndex === 1} className="kav-history-tab">
              <KavOrderHistoryHeaderView presenter={c} list={c.afterSaleList} />
            </KavKeepAliveWrapper>
          </div>
        </>
      )}
    </div>
  );
});
