import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import type { KavOrderListPresenter } from '../presenter/kav_order_list_presenter';
import { KavOrderListItem } from '../views/kav_order_list_item';
import { KavOrderWaitPayButtom } from '../views/kav_order_wait_pay_buttom';

/** One tab: its orders, "没有订单", or why they did not come; the batch-pay bar under the unpaid ones. */
export const KavOrderListPage = observer(function KavOrderListPage({ presenter }: { presenter: KavOrderListPresenter }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => presenter.init(), [presenter]);
  const top = presenter.topSignal;
  useEffect(() => {
    if (top > 0) box.current?.querySelector('.kav-refresh-list')?.scrollTo({ top: 0 });
  }, [top]);
  const list = presenter.orderList;
  const unpaid = presenter.state === 'WAITING_PAYMENT';
  return (
    <div className="kav-order-list-page" ref={box} data-state={presenter.state}>
      <KavPagedListView
        list={list}
        // A tab without orders is not pulled to refresh; it reloads on order events and new filters.
        pullToRefresh={list.status !== 'empty'}
        empty={<KavEmptyDataWidget text="没有订单" height={0} />}
      >
        {(items) => items.map((o, i) => <KavOrderListItem key={`${o.orderNoText}#${i}`} presenter={presenter} order={o} />)}
      </KavPagedListView>
      {unpaid && list.items.length > 0 && <KavOrderWaitPayButtom presenter={presenter} />}
    </div>
  );
});
