import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, useEffect, useRef } from 'react';
import { KAV_REFRESH_TEXTS, KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import type { KavOrderListPresenter } from '../presenter/kav_order_list_presenter';
import type { KavOrderListInfo } from '../models/kav_order_list_info';
import { KavOrderListItem } from '../views/kav_order_list_item';
import { KavOrderWaitPayButtom } from '../views/kav_order_wait_pay_buttom';

/**
 * Cards go in small groups that the browser skips while they are off screen (layout, paint and
 * the visibility checks are per group, not per card), so a list of a thousand orders scrolls as
 * smoothly as one of twenty.
 */
export const KAV_ORDER_CHUNK = 3;

/** How far below the end of the list the next page is asked for, in pixels. */
export const KAV_ORDER_PREFETCH_PX = 2400;

function kavChunks<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += KAV_ORDER_CHUNK) out.push(items.slice(i, i + KAV_ORDER_CHUNK));
  return out;
}

interface KavOrderChunkProps {
  presenter: KavOrderListPresenter;
  orders: readonly KavOrderListInfo[];
  first: number;
}

/** A group of cards; a group whose orders are the same is not drawn again when a page is added. */
const KavOrderChunk = memo(
  function KavOrderChunk({ presenter, orders, first }: KavOrderChunkProps) {
    return (
      <div className="kav-order-chunk">
        {orders.map((o, i) => (
          <KavOrderListItem key={`${o.orderNoText}#${first + i}`} presenter={presenter} order={o} />
        ))}
      </div>
    );
  },
  (a, b) => a.presenter === b.presenter && a.first === b.first && a.orders.length === b.orders.length && a.orders.every((o, i) => o === b.orders[i]),
);

/**
 * The cards of a tab. A new page's cards are drawn as a deferred update, in slices between
 * frames, so a page arriving while the list scrolls does not hold a frame up. The end of the list
 * is said with the same deferred update: "我是有底线的!" comes with the last cards, not before them.
 */
const KavOrderCards = observer(function KavOrderCards({ presenter, items }: { presenter: KavOrderListPresenter; items: readonly KavOrderListInfo[] }) {
  const shown = useDeferredValue(items);
  const ended = presenter.orderList.status === 'end';
  const endShown = useDeferredValue(ended);
  return (
    <>
      {/* A plain block of cards: a long list lays out as block flow, not as one big flex column. */}
      <div className="kav-order-cards">
        {kavChunks(shown).map((chunk, ci) => (
          <KavOrderChunk key={ci} presenter={presenter} orders={chunk} first={ci * KAV_ORDER_CHUNK} />
        ))}
      </div>
      {ended && (
        <div className="kav-refresh-footer" data-testid="kav-refresh-footer">
          {endShown && shown === items ? KAV_REFRESH_TEXTS.noMore : KAV_REFRESH_TEXTS.loading}
        </div>
      )}
    </>
  );
});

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
        // The next page is asked for a few screens ahead, so its cards are in place, not yet drawn,
        // by the time they scroll into view.
        threshold={KAV_ORDER_PREFETCH_PX}
        // The end is said under the drawn cards (below).
        endText={null}
      >
        {(items) => <KavOrderCards presenter={presenter} items={items} />}
      </KavPagedListView>
      {unpaid && list.items.length > 0 && <KavOrderWaitPayButtom presenter={presenter} />}
    </div>
  );
});
