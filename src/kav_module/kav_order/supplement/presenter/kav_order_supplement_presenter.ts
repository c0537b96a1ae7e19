import { KavEventBusSupplement, KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavRoutes, type KavPayResultArgs } from '@/kav_routes/kav_route_names';
import { KAV_TRANSFER_LIST_PATH, kavReadTransferPage, kavTransferListBody } from '@/kav_module/kav_statement_order_price/presenter/kav_statement_order_price_presenter';
import { KavPaymentPresenter, type KavPayWay } from '../../pay/presenter/kav_payment_presenter';

export const KAV_SUPPLEMENT_PAY_PATH = '/api/app/2b/pay/newrwt/transfer';

/** How many pages of owed supplements a doubtful Alipay answer is checked against at most. */
const CHECK_PAGES = 20;

/** Paying supplements: the order payment's design with the supplement request and result pages. */
export class KavOrderSupplementPresenter extends KavPaymentPresenter {
  protected readonly payPath = KAV_SUPPLEMENT_PAY_PATH;

  protected payBody(payWay: KavPayWay, password?: string): Record<string, unknown> {
    return payWay === 'BALANCE' ? { password: password ?? '', orderIds: [...this.orders], payWay } : { orderIds: [...this.orders], payWay };
  }

  /** Paid when none of the supplements is still owed. */
  protected async confirmPaid(): Promise<boolean> {
    const ids = new Set(this.orders);
    if (ids.size === 0) return false;
    for (let page = 1; page <= CHECK_PAGES; page++) {
      const r = await this.request('post', KAV_TRANSFER_LIST_PATH, { body: kavTransferListBody(page, ''), decode: (d) => kavReadTransferPage(d, page) });
      if (!r.ok) return false;
      if (r.data.items.some((s) => ids.has(String(s.id)))) return false;
      if (!r.data.hasMore) return true;
    }
    return false;
  }

  /** The result map of a supplement: no references. */
  protected override resultArgs(way: KavPayWay): KavPayResultArgs {
    const { orders: _o, ...rest } = super.resultArgs(way);
    return rest;
  }

  protected openResult(ok: boolean, args: KavPayResultArgs): void {
    this.replacePage(ok ? KavRoutes.supplementSuccess : KavRoutes.supplementFail, args);
  }

  protected onPaid(): void {
    KavEventBusUtil.fire(new KavEventBusSupplement());
    KavEventBusUtil.fire(new KavEventBusUserInfo());
  }
}
