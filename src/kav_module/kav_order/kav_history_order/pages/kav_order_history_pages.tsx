/*
 * Draws the earlier system's orders and after-sale cases as two tabs over one presenter. The
 * presenter holds the tab index and both lists; a tab change goes back through setTab, and the
 * observer wrapper redraws the page from the new state. The pager is left out until the
 * presenter's onReady has set tabReady.
 */
import { observer } from 'mobx-react-lite';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavTabPager } from '@/kav_view/kav_tab_pager/kav_tab_pager';
import { KavOrderHistoryPresenter } from '../presenter/kav_order_history_presenter';
import { KAV_HISTORY_TAB_BAR, KavOrderHistoryHeaderView } from '../views/kav_order_history_views';
import '../views/kav_order_history.css';

/**
 * The position is the tab index: 0 draws orderList and 1 draws afterSaleList, so reordering these
 * labels means changing the `page` callback too.
 */
const LABELS = ['订单', '售后'];

/** "历史订单": orders and after-sale cases of the earlier system, read-only. */
export const KavOrderHistoryPages = observer(function KavOrderHistoryPages() {
  const c = usePutController(() => new KavOrderHistoryPresenter());
  return (
    <div className="kav-history-page">
      <KavBaseTitleAppBar title="历史订单" isLeftImgVisble />
      {c.tabReady && (
        <KavTabPager
          labels={LABELS}
          index={c.tabIndex}
          onChange={(i) => c.setTab(i)}
          look={KAV_HISTORY_TAB_BAR}
          stretch
          className="kav-history-pages"
          pageClassName="kav-history-tab"
          page={(i) => <KavOrderHistoryHeaderView presenter={c} list={i === 0 ? c.orderList : c.afterSaleList} />}
        />
      )}
    </div>
  );
});
