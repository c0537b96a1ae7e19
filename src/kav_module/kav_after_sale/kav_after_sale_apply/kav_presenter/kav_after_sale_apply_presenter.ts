/**
 * "申请售后": the return application for one order. Loads the order (and, where the goods come back
 * by express, the return address), keeps the form — ticked goods lines, their counts, the reason,
 * the return express and the consent — works out the estimated refund and posts the application.
 * A submit runs once at a time; a refused one keeps every value of the form.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavIsJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { Decimal, kavAmountText, kavDecimalOr0, kavSum } from '@/kav_common/kav_number/kav_decimal';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavLoadingDialog } from '@/kav_view/kav_dialog/kav_loading_dialog';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { kavIntOf, KavOrderListInfo, type Items } from '@/kav_module/kav_order/list/models/kav_order_list_info';
import { kavReadOrderDetail } from '@/kav_module/kav_order/details/presenter/kav_order_details_presenter';
import { KavNav, type KavRouteInstance } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavReturnAddressInfo } from '../kav_model/kav_return_address_info';
import { KavAfterSaleApplyExpressDialog } from '../kav_dialog/kav_after_sale_apply_express_dialog';
import { KavAfterSaleReturnReasonDialog } from '../kav_dialog/kav_after_sale_return_resaon_dialog';

export const KAV_AFTER_SALE_APPLY_PATHS = {
  orderDetail: '/api/app/2b/order/newrwt/detail/',
  returnAddress: '/api/app/2b/sms/system/goods/return/address',
  create: '/api/app/2b/aorder/newrwt/create',
} as const;

/** The pick-up state of a line whose goods are partly fetched: only the whole count may be returned. */
export const KAV_PART_TAKE = '部分拿货';

/** Order states whose goods have not left the warehouse: no return parcel. */
const NO_RETURN_EXPRESS: readonly string[] = ['WAITING_DELIVERING', 'TAKING', 'WAITING_TAKING'];

/** The texts of the form checks, in the order they run. */
export const KAV_APPLY_CHECKS = {
  goods: '请选择退货商品！',
  reason: '请选择售后原因！',
  express: '请选择退货快递公司',
  expressNo: '请输入快递单号',
  agree: '请阅读并同意退货须知！',
} as const;

export const KAV_APPLY_SUCCESS = '申请售后成功！';

/** A line's count as a whole number; an unreadable count is 0 (nothing to return). */
const whole = (v: unknown): number => kavIntOf(v) ?? 0;

/** Pieces of a line that can still be returned (never below 0). */
export function kavReturnableCount(quantity: unknown, afterSaleQuantity: unknown): number {
  return Math.max(0, whole(quantity) - whole(afterSaleQuantity));
}

/** The highest count the stepper offers: what is left, and never below 1. */
export function kavReturnStepperMax(quantity: unknown, afterSaleQuantity: unknown): number {
  return Math.max(1, kavReturnableCount(quantity, afterSaleQuantity));
}

/** The count "X" shows, and the count a line starts with: 1 for a single piece, else what is left. */
export function kavReturnDefaultCount(quantity: unknown, afterSaleQuantity: unknown): number {
  return whole(quantity) === 1 ? 1 : kavReturnableCount(quantity, afterSaleQuantity);
}

/**
 * The answer of the create request: the new request's id, as text, or "" when the answer names
 * none. The request was made either way, so such an answer is a success all the same: telling
 * the reseller it failed would invite a second application.
 */
function readNewId(data: unknown): string {
  return typeof data === 'string' || typeof data === 'number' ? String(data) : '';
}

function readAddress(data: unknown): KavReturnAddressInfo {
  if (!kavIsJsonObject(data)) throw new Error('not an address');
  return KavReturnAddressInfo.fromJson(data);
}

export class KavAfterSaleApplyPresenter extends KavController {
  readonly expressNoController = new KavTextController();
  applyReason = '';
  isAgree = false;
  orderNo = '';
  orderInfo = new KavOrderListInfo();
  isLoading = true;
  /** Why the order or the address did not load; the page then offers a retry. */
  loadError = '';
  expectedRefundAmount = '';
  expressId = '';
  expressName = '';
  returnAddressInfo = new KavReturnAddressInfo();
  /** Counts the changes of the goods lines (ticks and counts), which the lines' views redraw on. */
  orderRevision = 0;
  /** An application is on its way. */
  submitting = false;
  /** The route this form belongs to: the success replaces it, and only while it is on top. */
  private readonly route: KavRouteInstance | null;

  constructor() {
    super();
    this.route = KavNav.buildingRoute ?? KavNav.current ?? null;
    makeObservable<KavAfterSaleApplyPresenter, 'notifyOrder'>(this, {
      applyReason: observable,
      isAgree: observable,
      orderNo: observable,
      orderInfo: observable.ref,
      isLoading: observable,
      loadError: observable,
      expectedRefundAmount: observable,
      expressId: observable,
      expressName: observable,
      returnAddressInfo: observable.ref,
      orderRevision: observable,
      submitting: observable,
      didActionGoodsItem: action,
      onChangeReturnGoodsNum: action,
      getExpectedRefundAmount: action,
      setApplyReason: action,
      setExpress: action,
      toggleAgree: action,
      notifyOrder: action,
    });
  }

  onReady(): void {
    runInAction(() => (this.orderNo = kavTextOf(this.route?.arguments)));
    void this.getOrderDetailData();
  }

  /** Loads the order, sorts its goods lines and sets their starting counts. */
  async getOrderDetailData(): Promise<void> {
    const r = await this.request('get', `${KAV_AFTER_SALE_APPLY_PATHS.orderDetail}${encodeURIComponent(this.orderNo)}`, { decode: kavReadOrderDetail });
    if (!r.ok) {
      if (!r.dropped) this.loadFailed(r.msg);
      return;
    }
    const order = r.data;
    // Stable: lines without an after-sale first, then those being returned, then returned ones.
    order.items.sort((a, b) => (kavIntOf(a.returnTag) ?? -1) - (kavIntOf(b.returnTag) ?? -1));
    order.partlyTaken = order.items.some((i) => i.takeState === KAV_PART_TAKE);
    for (const line of order.items) line.returnQuantity = kavReturnDefaultCount(line.quantity, line.afterSaleQuantity);
    runInAction(() => (this.orderInfo = order));
    if (this.isShowExpressReturnApply(order.orderState)) await this.getReturnGoodsAdress();
    else runInAction(() => (this.isLoading = false));
  }

  async getReturnGoodsAdress(): Promise<void> {
    const r = await this.request('get', KAV_AFTER_SALE_APPLY_PATHS.returnAddress, { decode: readAddress });
    if (!r.ok) {
      if (!r.dropped) this.loadFailed(r.msg);
      return;
    }
    runInAction(() => {
      this.returnAddressInfo = r.data;
      this.isLoading = false;
    });
  }

  private loadFailed(msg: string): void {
    KavToastUtils.toast(msg);
    runInAction(() => (this.loadError = msg));
  }

  /** The retry of the error view: loads again what did not come. */
  retry(): void {
    runInAction(() => (this.loadError = ''));
    if (this.orderInfo.isLoaded) void this.getReturnGoodsAdress();
    else void this.getOrderDetailData();
  }

  /** Whether the goods come back by express (the order has left the warehouse). */
  isShowExpressReturnApply(orderState: unknown): boolean {
    return !NO_RETURN_EXPRESS.includes(kavTextOf(orderState));
  }

  /** Whether any piece of the line is in an after-sale. */
  isShowReturnIngView(returnTag: unknown): boolean {
    return kavIntOf(returnTag) !== -1;
  }

  showReturnStateView(returnTag: unknown): string {
    const tag = kavIntOf(returnTag);
    if (tag === 0) return '退货中';
    if (tag === 1) return '已退货';
    return '';
  }

  /**
   * Whether the line is locked: a single piece already in after-sale, or nothing left to return.
   * Counts are read as whole numbers, so "2" and 2 agree and an over-returned line stays locked.
   */
  isActionGoodsItems(afterSaleQuantity: unknown, quantity: unknown, returnTag: unknown): boolean {
    if (this.isShowReturnIngView(returnTag) && whole(quantity) === 1) return true;
    return kavReturnableCount(quantity, afterSaleQuantity) === 0;
  }

  /** Whether the line's picture carries the "退货中"/"已退货" layer. */
  isReturnCovered(line: Items): boolean {
    return this.isShowReturnIngView(line.returnTag) && whole(line.afterSaleQuantity) >= whole(line.quantity);
  }

  /** Whether the line shows the stepper (else "X" and its count). */
  showsStepper(line: Items): boolean {
    return line.returnSelected && (line.returnQuantity ?? 0) >= 1 && whole(line.quantity) !== 1 && !this.orderInfo.partlyTaken;
  }

  isLocked(line: Items): boolean {
    return this.isActionGoodsItems(line.afterSaleQuantity, line.quantity, line.returnTag);
  }

  didActionGoodsItem(index: number): void {
    const line = this.orderInfo.items[index];
    if (!line || this.isLocked(line)) return;
    line.returnSelected = !line.returnSelected;
    this.getExpectedRefundAmount();
    this.notifyOrder();
  }

  onChangeReturnGoodsNum(num: number, index: number): void {
    const line = this.orderInfo.items[index];
    if (!line || num === 0 || !Number.isInteger(num)) return;
    line.returnQuantity = Math.min(num, kavReturnStepperMax(line.quantity, line.afterSaleQuantity));
    this.getExpectedRefundAmount();
    this.notifyOrder();
  }

  private notifyOrder(): void {
    this.orderRevision += 1;
  }

  /** The ticked goods at their line price, summed exactly; "25.0" for 25, "12.5" for 12.5. */
  getExpectedRefundAmount(): Decimal {
    const parts = this.orderInfo.items.filter((i) => i.returnSelected).map((i) => new Decimal(i.returnQuantity ?? 0).times(kavDecimalOr0(i.price)));
    const sum = kavSum(parts);
    this.expectedRefundAmount = kavAmountText(sum);
    return sum;
  }

  getSelectedGoods(): Array<{ itemId: string; quantity: string }> {
    return this.orderInfo.items.filter((i) => i.returnSelected).map((i) => ({ itemId: kavTextOf(i.id), quantity: String(i.returnQuantity ?? 0) }));
  }

  /** The body of the application. */
  pamra(): Record<string, unknown> {
    const body: Record<string, unknown> = { applyReason: this.applyReason };
    if (this.isShowExpressReturnApply(this.orderInfo.orderState)) {
      body.expressId = this.expressId;
      body.expressNo = this.expressNoController.text;
    }
    body.items = this.getSelectedGoods();
    body.orderNo = this.orderInfo.orderNoText;
    return body;
  }

  /** The first check the form fails, or null. */
  formProblem(): string | null {
    if (!this.orderInfo.items.some((i) => i.returnSelected)) return KAV_APPLY_CHECKS.goods;
    if (KavStrUtil.isEmptyStr(this.applyReason)) return KAV_APPLY_CHECKS.reason;
    if (this.isShowExpressReturnApply(this.orderInfo.orderState)) {
      if (KavStrUtil.isEmptyStr(this.expressId)) return KAV_APPLY_CHECKS.express;
      if (this.expressNoController.text === '') return KAV_APPLY_CHECKS.expressNo;
    }
    if (!this.isAgree) return KAV_APPLY_CHECKS.agree;
    return null;
  }

  async submitApply(): Promise<void> {
    if (this.submitting) return;
    const problem = this.formProblem();
    if (problem) {
      KavToastUtils.toast(problem);
      return;
    }
    runInAction(() => (this.submitting = true));
    KavLoadingDialog.show();
    let r;
    try {
      r = await this.request('post', KAV_AFTER_SALE_APPLY_PATHS.create, { body: this.pamra(), decode: readNewId });
    } finally {
      KavLoadingDialog.dismiss();
      runInAction(() => (this.submitting = false));
    }
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    KavToastUtils.toast(KAV_APPLY_SUCCESS);
    // The form gives way to the new request's details, in its place on the stack; without its id,
    // to the order's after-sale requests, where the new one is listed.
    if (!this.route || KavNav.current !== this.route) return;
    if (r.data !== '') void KavNav.offNamed(KavRoutes.afterSaleDetail, { arguments: r.data });
    else void KavNav.offNamed(KavRoutes.saleOrderMainList, { arguments: { index: '0', filter: this.orderInfo.orderNoText } });
  }

  setApplyReason(reason: string): void {
    this.applyReason = reason;
  }

  setExpress(id: string, name: string): void {
    this.expressId = id;
    this.expressName = name;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  /** The return express chooser; a choice replaces the company, closing without one keeps it. */
  async showExpressDialog(): Promise<void> {
    const picked = await KavAfterSaleApplyExpressDialog.show();
    if (picked && !this.isClosed) this.setExpress(picked.id, picked.name);
  }

  /** The reason chooser, starting from "商品无货" at every opening. */
  async showReasonDialog(): Promise<void> {
    const reason = await KavAfterSaleReturnReasonDialog.show(observable.array([], { deep: false }));
    if (reason !== undefined && !this.isClosed) this.setApplyReason(reason);
  }
}
