import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, useState } from 'react';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import type { AfterSaleOrderMainListPresenter } from '../presenter/after_sale_order_main_list_presenter';
import { AfterSaleOrderListPresenter } from '../presenter/after_sale_order_list_presenter';
import type { AfterSaleOrderInfo } from '../model/after_sale_order_info';
import { AfterSaleOrderListItemWidget } from '../widget/after_sale_order_list_item_widget';

/** Rows go in small groups the browser skips while off screen, so a long list scrolls smoothly. */
const CHUNK = 3;

const Chunk = memo(
  function Chunk({ presenter, rows }: { presenter: AfterSaleOrderListPresenter; rows: readonly AfterSaleOrderInfo[] }) {
    return (
      <div className="kav-as-chunk">
        {rows.map((r, i) => (
          <AfterSaleOrderListItemWidget key={`${String(r.id)}#${i}`} info={r} presenter={presenter} />
        ))}
      </div>
    );
  },
  (a, b) => a.presenter === b.presenter && a.rows.length === b.rows.length && a.rows.every((r, i) => r === b.rows[i]),
);

function chunks<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += CHUNK) out.push(items.slice(i, i + CHUNK));
  return out;
}

/** A new page's rows are drawn as a deferred update, between frames, so a page arriving mid-scroll holds no frame up. */
function Rows({ presenter, items }: { presenter: AfterSaleOrderListPresenter; items: readonly AfterSaleOrderInfo[] }) {
  const shown = useDeferredValue(items);
  return (
    <div className="kav-as-rows">
      {chunks(shown).map((rows, i) => (
        <Chunk key={i} presenter={presenter} rows={rows} />
      ))}
    </div>
  );
}

/** One tab: its requests, "暂时没有找到匹配的订单", or why they did not come. */
export const AfterSaleOrderListPage = observer(function AfterSaleOrderListPage({ code, main }: { code: string; main: AfterSaleOrderMainListPresenter }) {
  // Registered under the tab's state code with the filter of this moment (only "全部" has one).
  const presenter = usePutController(() => new AfterSaleOrderListPresenter(code, main.initialFilterOf(code)), code);
  useState(() => main.attachTab(code, presenter));
  return (
    <div className="kav-order-list-page kav-as-tab" data-state={code}>
      <KavPagedListView list={presenter.list} empty={<KavEmptyDataWidget text="暂时没有找到匹配的订单" height={0} />} threshold={2400} onRefresh={() => presenter.onRefresh()}>
        {(items) => <Rows presenter={presenter} items={items} />}
      </KavPagedListView>
    </div>
  );
});
