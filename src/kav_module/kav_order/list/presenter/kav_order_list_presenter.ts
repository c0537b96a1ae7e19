/**
 * One tab of "我的订单": its orders page by page, its own filter, the batch selection of the unpaid
 * tab and the row actions. The list keeps a page only once its answer has come, applies only the
 * answer of its newest reload, and shows a failed first page as an error with a retry rather than
 * as "没有订单".
 */
import Decimal from 'decimal.js';
import { action, makeObservable, observable } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusOrder, KavEventBusOrderSearchFilter } from '@/kav_common/kav_bus/kav_event_bus';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { kavDecimalOr0, kavSum } from '@/kav_common/kav_number/kav_decimal';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList, kavReadStrictPage, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { kavIntOf, KavOrderListInfo } from '../models/kav_order_list_info';
import { kavOrderRequestFilter, type KavOrderFilter } from '../models/kav_order_filter';
import { KavOrderActions } from './kav_order_actions';

export const KAV_ORDER_PAGE_PATH = '/api/app/2b/order/newrwt/page';
export const KAV_ORDER_PAGE_SIZE = 20;

/**
 * One page of orders. An answer without a list of `records` or an integer `totalPage` is not a page
 * (it counts as a failed request), so it never shows as an empty list.
 */
export function kavReadOrderPage(data: unknown, page: number): KavPage<KavOrderListInfo> {
  return kavReadStrictPage(data, page, KavOrderListInfo.fromJson, 'page of orders');
}

export class KavOrderListPresenter extends KavController {
  /** The tab's state code; "" for every state. */
  state: string;
  /** What the tab sends besides the state and the page. */
  filter: KavOrderFilter = {};
  readonly orderList: KavPagedList<KavOrderListInfo>;
  /** The exact sum of the ticked orders' `payAmount`. */
  totalAmount = new Decimal(0);
  isAllSelected = false;
  /** Bumped when the list should jump back to its top. */
  topSignal = 0;
  /** Whether the tab has been shown (and so loaded) once. */
  started = false;
  readonly actions: KavOrderActions;

  constructor(state = '') {
    super();
    this.state = state;
    this.orderList = new KavPagedList<KavOrderListInfo>({
      fetch: (page) =>
        this.request('post', KAV_ORDER_PAGE_PATH, {
          body: { ...this.filter, orderState: this.state, pageNo: page, pageSize: KAV_ORDER_PAGE_SIZE },
          decode: (data) => kavReadOrderPage(data, page),
        }),
      onError: (msg) => KavToastUtils.toast(msg),
      onPage: (page) => {
        // A fresh first page holds no ticked order.
        if (page === 1) this.resetSelection();
      },
    });
    this.actions = new KavOrderActions(this, () => this.onRefresh());
    makeObservable<KavOrderListPresenter, 'resetSelection'>(this, {
      totalAmount: observable.ref,
      isAllSelected: observable,
      topSignal: observable,
      filter: observable.ref,
      checkOrder: action,
      checkAllOrder: action,
      getTotalAmount: action,
      onTop: action,
      resetSelection: action,
    });
  }

  onReady(): void {
    this.initEventBus();
  }

  initEventBus(): void {
    this.listen(KavEventBusOrderSearchFilter, (e) => {
      if (e.state !== this.state) return;
      this.filter = kavOrderRequestFilter(e.filter);
      this.onTop();
      // The tab shows what it has until the filtered page replaces it; a failure leaves it standing.
      if (this.started) void this.onRefresh();
    });
    this.listen(KavEventBusOrder, () => {
      // A tab not shown yet loads afresh when it first shows.
      if (!this.started) return;
      this.onTop();
      this.onRefresh();
    });
  }

  /** The first showing of the tab: loads page 1. */
  init(state = this.state): void {
    this.state = state;
    if (this.started) return;
    this.started = true;
    void this.orderList.reload();
  }

  /**
   * Page 1 again. Only the tab's first load shows the loading view: the rows, or "没有订单", stay
   * on screen until the answer replaces them, and a failure keeps them (it is told by a toast).
   */
  onRefresh(): Promise<void> {
    return this.orderList.reload({ keep: 'shown' });
  }

  /** The next page, when there is one and nothing else is under way. */
  onLoading(): Promise<void> {
    return this.orderList.loadMore();
  }

  onTop(): void {
    this.topSignal += 1;
  }

  private resetSelection(): void {
    this.isAllSelected = false;
    this.totalAmount = new Decimal(0);
  }

  private get selected(): KavOrderListInfo[] {
    return this.orderList.items.filter((o) => o.select);
  }

  checkOrder(order: KavOrderListInfo): void {
    order.select = !order.select;
    this.getTotalAmount();
  }

  checkAllOrder(): void {
    this.isAllSelected = !this.isAllSelected;
    for (const o of this.orderList.items) o.select = this.isAllSelected;
    this.getTotalAmount();
  }

  getTotalAmount(): void {
    this.totalAmount = kavSum(this.selected.map((o) => kavDecimalOr0(o.payAmount)));
  }

  /** Pieces of the ticked orders. */
  getProductCount(): number {
    return this.selected.reduce((n, o) => n + (kavIntOf(o.itemQuantity) ?? 0), 0);
  }

  pay(order: KavOrderListInfo): void {
    this.actions.pay(order);
  }

  payAll(): void {
    const orders = this.selected;
    if (orders.length === 0) {
      KavToastUtils.toast('请选择支付的订单');
      return;
    }
    this.actions.payOrders(this.totalAmount.toFixed(), orders.map((o) => o.orderNoText));
  }

  cancel(order: KavOrderListInfo): void {
    this.actions.cancel(order);
  }

  confirm(order: KavOrderListInfo): Promise<void> {
    return this.actions.confirm(order);
  }

  editOrder(order: KavOrderListInfo): void {
    this.actions.editOrder(order);
  }

  applyAfterSale(order: KavOrderListInfo): void {
    this.actions.applyAfterSale(order);
  }

  applyListPageToItem(order: KavOrderListInfo): void {
    this.actions.applyListPageToItem(order);
  }

  /** The details of a card's order; the list reloads when they close. */
  toDetails(order: KavOrderListInfo): void {
    void KavNav.toNamed(KavRoutes.orderDetails, { arguments: order.orderNoText }).then(() => {
      if (!this.isClosed) void this.onRefresh();
    });
  }
}
