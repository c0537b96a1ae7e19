/**
 * The actions an order's buttons start, shared by the order list and the order details: they open
 * the same pages and send the same requests, and differ only in what they reload afterwards. Cancel
 * and confirm are guarded per order while their request and the reload after it run, so a quick
 * second tap sends nothing.
 */
import { observable, runInAction } from 'mobx';
import type { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavTextOf, type KavOrderListInfo } from '../models/kav_order_list_info';
import type { KavOrderButtonKind } from '../models/kav_order_buttons';

export const KAV_ORDER_CANCEL_PATH = '/api/app/2b/order/newrwt/cancel';
export const KAV_ORDER_CONFIRM_PATH = '/api/app/2b/order/newrwt/confirm/';

export class KavOrderActions {
  /** Order numbers whose cancel or confirm request is under way. */
  readonly busy = observable.set<string>();

  constructor(
    private readonly owner: KavController,
    /** Reloads what shows the order (a list from page 1, or the details) after it may have changed; done when the reload has come. */
    private readonly changed: () => unknown,
  ) {}

  private afterClose(p: Promise<unknown>): void {
    void p.then(() => {
      if (!this.owner.isClosed) this.changed();
    });
  }

  /** The pay page for one order; reloads when it closes, paid or not. */
  pay(order: KavOrderListInfo): void {
    this.afterClose(KavNav.toNamed(KavRoutes.orderPay, { arguments: { amount: kavTextOf(order.payAmount), orders: [order.orderNoText] } }));
  }

  /** The pay page for several orders at once, with their exact total. */
  payOrders(amount: string, orderNos: string[]): void {
    this.afterClose(KavNav.toNamed(KavRoutes.orderPay, { arguments: { amount, orders: orderNos } }));
  }

  /** The edit page of an unpaid order; reloads when it goes (back, or replaced by the pay page). */
  editOrder(order: KavOrderListInfo): void {
    this.afterClose(KavNav.toNamed(KavRoutes.editOrder, { arguments: { orderNo: order.orderNoText, channel: 'FROM_PRODUCT_PAGE' } }));
  }

  applyAfterSale(order: KavOrderListInfo): void {
    this.afterClose(KavNav.toNamed(KavRoutes.afterSaleApply, { arguments: order.orderNoText }));
  }

  /** The after-sale list filtered to the order; reloads when it closes (a request may have been cancelled there). */
  applyListPageToItem(order: KavOrderListInfo): void {
    this.afterClose(KavNav.toNamed(KavRoutes.saleOrderMainList, { arguments: { index: '0', filter: order.orderNoText } }));
  }

  /** The supplements owed on the order; nothing to reload. */
  replenish(order: KavOrderListInfo): void {
    void KavNav.toNamed(KavRoutes.statementOrderPrice, { arguments: order.orderNoText });
  }

  /** Asks first; "确认" closes the question and cancels the order on the server. */
  cancel(order: KavOrderListInfo): void {
    KavDialogUtils.showTwoButtonDialog('友情提示', '是否确认取消该订单？', '取消', '确认', (close) => {
      close();
      void this.send(order, 'post', KAV_ORDER_CANCEL_PATH, { orderNos: [order.orderNoText] });
    });
  }

  /** Confirms receipt at once, without a question. */
  confirm(order: KavOrderListInfo): Promise<void> {
    return this.send(order, 'post', `${KAV_ORDER_CONFIRM_PATH}${order.orderNoText}`);
  }

  isBusy(order: KavOrderListInfo): boolean {
    return this.busy.has(order.orderNoText);
  }

  private async send(order: KavOrderListInfo, method: 'post', path: string, body?: Record<string, unknown>): Promise<void> {
    const no = order.orderNoText;
    if (this.busy.has(no)) return;
    runInAction(() => this.busy.add(no));
    try {
      const r = await this.owner.request(method, path, { body });
      // Held until the reload has come: until then the order still shows its old buttons, and a
      // second tap would send again for an order the server has already changed.
      if (r.ok) await this.changed();
      else if (!r.dropped) KavToastUtils.toast(r.msg);
    } finally {
      runInAction(() => this.busy.delete(no));
    }
  }

  /** Runs the action behind a button. */
  run(kind: KavOrderButtonKind, order: KavOrderListInfo): void {
    switch (kind) {
      case 'cancel':
        return this.cancel(order);
      case 'edit':
        return this.editOrder(order);
      case 'pay':
        return this.pay(order);
      case 'confirm':
        return void this.confirm(order);
      case 'viewAfterSale':
        return this.applyListPageToItem(order);
      case 'afterSale':
        return this.applyAfterSale(order);
      case 'replenish':
        return this.replenish(order);
    }
  }
}
