import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavTabPager } from '@/kav_view/kav_tab_pager/kav_tab_pager';
import { KAV_ORDER_TAB_LOOK, KavOrderMainAppbar } from '@/kav_module/kav_order/list/views/kav_order_main_appbar';
import { AFTER_SALE_ORDER_TABS, AfterSaleOrderMainListPresenter } from '../presenter/after_sale_order_main_list_presenter';
import { AFTER_SALE_ORDER_TAB_BAR } from '../widget/after_sale_order_tab_bar';
import { AfterSaleOrderListPage } from './after_sale_order_list_page';
import '@/kav_module/kav_order/list/views/kav_order_main.css';
import '../../kav_after_sale_dialog/kav_after_sale_dialog.css';
import '../widget/after_sale_order_list.css';

const LABELS = AFTER_SALE_ORDER_TABS.map((t) => t.label);

/** "售后订单": the after-sale requests in five state tabs, each built when first shown and kept. */
export const AfterSaleOrderMainListPage = observer(function AfterSaleOrderMainListPage() {
  const c = useFindController(AfterSaleOrderMainListPresenter);
  return (
    <div className="kav-order-main-page kav-as-list-page">
      <KavOrderMainAppbar
        title="售后订单"
        className="kav-as-list-appbar"
        searchText={c.searchText}
        onSearch={() => void c.toSearchReturnGoodsPage()}
        searchTestId="kav-as-search-box"
        searchTextTestId="kav-as-search-box-text"
      />
      {c.tabsReady && (
        <KavTabPager
          labels={LABELS}
          index={c.selectedIndex}
          onChange={(i) => c.initSelectedTab(i)}
          {...KAV_ORDER_TAB_LOOK}
          look={AFTER_SALE_ORDER_TAB_BAR}
          pageKey={(i) => `keep_return_list${i + 1}`}
          page={(i) => <AfterSaleOrderListPage code={AFTER_SALE_ORDER_TABS[i].code} main={c} />}
        />
      )}
    </div>
  );
});
