/*
 * Shows a tab pager whose pages each hold one list of suppliers. The page finds the presenter that
 * its route entry names, waits for tabsReady and takes the shown index from it. Each tab puts a
 * list presenter of its own and starts that list's first load, so the tabs load, fail and refresh
 * apart from each other.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { useFindController, usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavTabPager } from '@/kav_view/kav_tab_pager/kav_tab_pager';
import { KAV_SUBSCRIBE_TABS, KavMySubscribeListPresenter, KavSubscribePresenter } from '../presenter/kav_subscribe_presenter';
import { KavSubscribeEmptyWidget, KavSubscribeItem } from '../views/kav_subscribe_item';
import { KAV_SUBSCRIBE_TAB_BAR } from '../views/kav_subscribe_tabbar';
import '../views/kav_subscribe.css';

/** One tab's list, with its controller registered under the tab's sort type. */
export const KavMySupplierListPage = observer(function KavMySupplierListPage({ sortType }: { sortType: number }) {
  // Both tabs use the same controller class, so the sort type, 1 or 2 as text, is the tag that
  // tells them apart.
  const c = usePutController(() => new KavMySubscribeListPresenter(sortType), String(sortType));
  // init returns at once when the list was started before, so an effect that runs again for the
  // same controller sends no second request.
  useEffect(() => c.init(), [c]);
  return (
    <div className="kav-subscribe-tab" data-testid={`kav-subscribe-tab-${sortType}`}>
      <KavPagedListView list={c.supplierList} empty={<KavSubscribeEmptyWidget onTap={() => void c.openMarket()} />} pullToRefresh={c.supplierList.status !== 'empty'}>
        {(items) => items.map((s, i) => <KavSubscribeItem key={`${kavTextOf(s.userId)}:${i}`} model={s} controller={c} />)}
      </KavPagedListView>
    </div>
  );
});

/** "我的供应商". */
export const KavSubscribePage = observer(function KavSubscribePage() {
  const c = useFindController(KavSubscribePresenter);
  // tabsReady turns true together with the index read from the route arguments. Holding the pager
  // back until then keeps it from starting on tab 0 when the arguments ask for tab 1.
  return (
    <div className="kav-subscribe-page" data-testid="kav-subscribe-page">
      <KavBaseTitleAppBar title="我的供应商" isLeftImgVisble />
      {c.tabsReady && (
        <KavTabPager
          labels={c.tabLabels}
          index={c.tabIndex}
          onChange={(i) => c.setTab(i)}
          look={KAV_SUBSCRIBE_TAB_BAR}
          barClassName="kav-subscribe-tabbar"
          pageKey={(i) => String(KAV_SUBSCRIBE_TABS[i].sortType)}
          page={(i) => <KavMySupplierListPage sortType={KAV_SUBSCRIBE_TABS[i].sortType} />}
        />
      )}
    </div>
  );
});

/**
 * Exported again because the route entry takes both the page and its controller from this one
 * lazily loaded module.
 */
export { KavSubscribePresenter };
