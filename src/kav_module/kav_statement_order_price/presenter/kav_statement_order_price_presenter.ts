import Decimal from 'decimal.js';
import { computed, makeObservable, runInAction } from 'mobx';
import { KavEventBusSupplement } from '@/kav_common/kav_bus/kav_event_bus';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavDecimalOr0, kavPriceAmountText } from '@/kav_common/kav_number/kav_decimal';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList, kavReadStrictPage, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavStatementOrderInfo } from '../models/kav_statement_order_info';

export const KAV_TRANSFER_LIST_PATH = '/api/app/2b/fund/manage/newrwt/transfer/list';
const PAGE_SIZE = '20';

/** The body of one page of supplements waiting for payment, optionally of one order. */
export function kavTransferListBody(pageNo: number, orderNo: string): Record<string, unknown> {
  return { pageNo, pageSize: PAGE_SIZE, payState: 'WAITING_PAYMENT', transType: 'OUT', searchField: 'orderNo', searchTerms: orderNo };
}

/** One page of supplements; an answer without a list of `records` and an integer `totalPage` is no answer. */
export function kavReadTransferPage(data: unknown, page: number): KavPage<KavStatementOrderInfo> {
  return kavReadStrictPage(data, page, KavStatementOrderInfo.fromJson, 'supplement page');
}

/**
 * "待补款": the supplements owed, page by page, optionally for one order; several can be marked
 * and paid together. The count and the sum of the marked ones always follow the marks, and the
 * sum is exact.
 */
export class KavStatementOrderPricePresenter extends KavController {
  /** The order the list is limited to; empty for all. */
  readonly searchOrderNo: string;
  readonly list = new KavPagedList<KavStatementOrderInfo>({
    fetch: (page) => this.request('post', KAV_TRANSFER_LIST_PATH, { body: kavTransferListBody(page, this.searchOrderNo), decode: (d) => kavReadTransferPage(d, page) }),
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor() {
    super();
    const arg = KavNav.arguments;
    const text = arg === null || arg === undefined ? '' : String(arg);
    this.searchOrderNo = KavStrUtil.isEmptyStr(text) ? '' : text;
    makeObservable(this, { selected: computed, isAllSelected: computed, selectedCount: computed, totalAmount: computed });
  }

  override onReady(): void {
    void this.onRefresh();
    // A paid supplement leaves the list: page 1 again, nothing marked.
    this.listen(KavEventBusSupplement, () => void this.onRefresh());
  }

  get dataList(): readonly KavStatementOrderInfo[] {
    return this.list.items;
  }

  /**
   * Page 1 again, every mark cleared. The loading view is the first page's only: later the rows, or
   * the empty view, stay until the answer, and a failure keeps them.
   */
  onRefresh(): Promise<void> {
    return this.list.reload({ keep: 'shown' });
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  get selected(): KavStatementOrderInfo[] {
    return this.list.items.filter((s) => s.select);
  }

  /** Every listed supplement is marked (never for an empty list). */
  get isAllSelected(): boolean {
    return this.list.items.length > 0 && this.selected.length === this.list.items.length;
  }

  get selectedCount(): number {
    return this.selected.length;
  }

  /** The exact sum of the marked supplements, as prices show: 20, 10.25; "0.0" before the first page. */
  get totalAmount(): string {
    if (this.list.page === 0) return '0.0';
    const sum = this.selected.reduce((a, s) => a.plus(kavDecimalOr0(s.amount)), new Decimal(0));
    return kavPriceAmountText(sum);
  }

  /** "全选": marks all, or clears all when all are marked. */
  didActionAllSelected(): void {
    const next = !this.isAllSelected;
    runInAction(() => this.list.items.forEach((s) => (s.select = next)));
  }

  /** A tapped entry: flips it (and any other entry of the same supplement). */
  didSignSelectedItem(index: number): void {
    const tapped = this.list.items[index];
    if (!tapped) return;
    const next = !tapped.select;
    runInAction(() => this.list.items.filter((s) => String(s.id) === String(tapped.id)).forEach((s) => (s.select = next)));
  }

  /** "合并支付": the marked supplements, paid together. */
  goToPage(): void {
    if (this.selectedCount === 0) {
      KavToastUtils.toast('请选择需要补款的订单');
      return;
    }
    void KavNav.toNamed(KavRoutes.orderSupplement, {
      arguments: { amount: this.totalAmount, orders: this.selected.map((s) => String(s.id)) },
    });
  }
}
