/*
 * Shows the orders page: an app bar with the current tab's search text above a pager of order
 * lists. The main presenter holds the tab index and search text; the list presenters are matched
 * to pager pages by position, so labels and presenters must both follow the order of
 * `KAV_ORDER_TABS`. A loading view takes the pager's place until the main presenter is loaded.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavNav } from '@/kav_routes/kav_navigator';
import { useKavRoute, usePutController } from '@/kav_routes/kav_route_context';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavTabPager } from '@/kav_view/kav_tab_pager/kav_tab_pager';
import { kavRandomTag } from '../../kav_order_tag';
import { KAV_ORDER_TABS } from '../models/kav_order_filter';
import { KavOrderMainPresenter } from '../presenter/kav_order_main_presenter';
import { KavOrderListPresenter } from '../presenter/kav_order_list_presenter';
import { KAV_ORDER_TAB_LOOK, KavOrderMainAppbar } from '../views/kav_order_main_appbar';
import { KavOrderListPage } from './kav_order_list_page';
import '../views/kav_order_main.css';

/** The seven tab controllers, made with the page so each hears order events from the start. */
function useTabPresenters(): KavOrderListPresenter[] {
  const route = useKavRoute();
  // The state initialiser keeps the same presenters across renders; calling `make` in the render
  // body would register new ones each time.
  const [list] = useState(() => {
    // The presenters share one class, so each needs its own tag to be registered separately.
    const make = () => KAV_ORDER_TABS.map((t) => KavGet.put(new KavOrderListPresenter(t.state), { tag: kavRandomTag() }));
    return route ? KavNav.buildWith(route, make) : make();
  });
  return list;
}

const LABELS = KAV_ORDER_TABS.map((t) => t.label);

/** "我的订单": the orders in seven state tabs, each built when first shown and kept while others show. */
export const KavOrderMainPage = observer(function KavOrderMainPage() {
  const c = usePutController(() => new KavOrderMainPresenter(), kavRandomTag);
  const tabs = useTabPresenters();
  return (
    <div className="kav-order-main-page">
      <KavOrderMainAppbar title="我的订单" searchText={c.filterText} onSearch={() => void c.onFilter()} searchTestId="kav-order-search-box" />
      {!c.isLoaded ? (
        <KavLoadingView />
      ) : (
        <KavTabPager
          labels={LABELS}
          index={c.tabIndex}
          onChange={(i) => c.setTab(i)}
          {...KAV_ORDER_TAB_LOOK}
          page={(i) => <KavOrderListPage presenter={tabs[i]} />}
        />
      )}
    </div>
  );
});
