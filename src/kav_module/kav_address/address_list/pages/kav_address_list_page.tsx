/*
 * Lays out the address book screen: title bar, search box, paged rows and the add button, all
 * driven by one presenter found for this route. Rows come from the presenter's paged list, which
 * also decides when the empty view shows. The title arrow and system Back both end in the
 * presenter's `leave()`, so either way the opener learns what became of its own address.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useBackInterceptor, useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavAddressListPresenter } from '../presenter/kav_address_list_presenter';
import { KavAddressListItem } from '../views/kav_address_list_item';
import { KavAddressListSearchView } from '../views/kav_address_list_search_view';
import { KavAddressListAddView } from '../views/kav_address_list_add_view';
import './kav_address_list_page.css';

/** "收货地址列表": pick, add, change or delete a receiver address. */
export const KavAddressListPage = observer(function KavAddressListPage() {
  const c = useFindController(KavAddressListPresenter);
  // Navigation happens inside `c.leave()`; the `true` is the interceptor's answer. `useCallback`
  // keeps one function per controller, so a new render does not hand over a new one.
  const leave = useCallback(() => {
    c.leave();
    return true;
  }, [c]);
  // Without this, system Back would bypass `leave()`, and the opener could keep an address that
  // was edited or deleted here.
  useBackInterceptor(leave);
  return (
    <div className="kav-address-list-page">
      <KavBaseTitleAppBar title="收货地址列表" isLeftImgVisble divider leftFunction={() => c.leave()} />
      <KavAddressListSearchView presenter={c} />
      <div className="kav-address-list-body">
        <KavPagedListView list={c.list} empty={<KavEmptyDataWidget height={0} text="暂无收货地址" />}>
          {(items) => (
            <div className="kav-address-list-rows">
              {items.map((a, i) => (
                <KavAddressListItem key={`${String(a.id)}-${i}`} address={a} presenter={c} />
              ))}
            </div>
          )}
        </KavPagedListView>
      </div>
      <KavAddressListAddView presenter={c} />
    </div>
  );
});
