import { KavEventBusOrder } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { kavJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes, type KavPayResultArgs } from '@/kav_routes/kav_route_names';
import { KavCancelPaymentDialog } from '../dialogs/kav_cancel_payment_dialog';
import { KavPaymentPresenter, type KavPayWay } from './kav_payment_presenter';

export const KAV_ORDER_PAY_PATH = '/api/app/2b/pay/newrwt/order';
export const KAV_ORDER_DETAIL_PATH = '/api/app/2b/order/newrwt/detail/';

/** States of an order whose payment has been taken. */
const PAID_STATES = new Set(['WAITING_DELIVERING', 'TAKING', 'DELIVERED', 'FINISHED']);

/** "支付": one or more unpaid orders paid together from the wallet or by Alipay. */
export class KavOrderPayPresenter extends KavPaymentPresenter {
  protected readonly payPath = KAV_ORDER_PAY_PATH;

  protected payBody(payWay: KavPayWay, password?: string): Record<string, unknown> {
    return payWay === 'BALANCE' ? { password: password ?? '', orderNos: [...this.orders], payWay } : { orderNos: [...this.orders], payWay };
  }

  /** Paid when every order has left "WAITING_PAYMENT" for a paid state. */
  protected async confirmPaid(): Promise<boolean> {
    if (this.orders.length === 0) return false;
    for (const no of this.orders) {
      const r = await this.request('get', KAV_ORDER_DETAIL_PATH + encodeURIComponent(no));
      if (!r.ok || !PAID_STATES.has(String(kavJsonObject(r.data).orderState))) return false;
    }
    return true;
  }

  protected openResult(ok: boolean, args: KavPayResultArgs): void {
    this.replacePage(ok ? KavRoutes.paySuccess : KavRoutes.payFail, args);
  }

  protected onPaid(): void {
    KavEventBusUtil.fire(new KavEventBusOrder());
  }

  /** The back arrow and system Back: ask before leaving an unpaid order. */
  back(): void {
    KavCancelPaymentDialog.show(() => {
      if (this.route && KavNav.current === this.route) KavNav.back();
    });
  }
}
