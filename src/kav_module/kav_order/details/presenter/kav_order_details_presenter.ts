/**
 * "订单详情": one order, loaded by its number and loaded again whenever it may have changed (an
 * order event, an action, the end of the pay countdown, a new channel number). Only the newest
 * load applies; a first load that fails shows an error with a retry instead of loading for ever.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusOrder } from '@/kav_common/kav_bus/kav_event_bus';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavTimerUtil } from '@/kav_common/kav_timer/kav_timer_util';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavIntOf, kavTextOf, KavOrderListInfo } from '../../list/models/kav_order_list_info';
import { kavPayCountdownText } from '../../list/models/kav_order_display';
import { KavOrderActions } from '../../list/presenter/kav_order_actions';
import { kavChannelLabel } from '../../kav_channel';
import { KavChangeChannelNumDialog } from '../../dialogs/kav_change_channel_num_dialog';

export const KAV_ORDER_DETAIL_PATH = '/api/app/2b/order/newrwt/detail/';

export type KavOrderDetailsStatus = 'loading' | 'failed' | 'ready';

/** The order of a detail answer; an answer that holds no order is no answer. */
export function kavReadOrderDetail(data: unknown): KavOrderListInfo {
  if (!kavIsJsonObject(data)) throw new Error('not an order');
  const o = KavOrderListInfo.fromJson(data);
  if (!o.isLoaded) throw new Error('not an order');
  return o;
}

export class KavOrderDetailsPresenter extends KavController {
  orderNo: string;
  /** The order as last loaded; empty (not loaded) at first, replaced whole by every load. */
  orderInfo = new KavOrderListInfo();
  status: KavOrderDetailsStatus = 'loading';
  errorMsg = '';
  /** The one pay countdown of the page. */
  readonly timerUtil = new KavTimerUtil();
  /** "剩…小时…分自动关闭" from the countdown's first tick on; "" otherwise. */
  countdownText = '';
  readonly actions: KavOrderActions;
  /** Numbers the loads, so an older answer never replaces a newer one. */
  private loadSeq = 0;

  constructor(arg: unknown = KavNav.buildingRoute?.arguments) {
    super();
    this.orderNo = kavTextOf(arg);
    this.actions = new KavOrderActions(this, () => this.getOrderData());
    makeObservable<KavOrderDetailsPresenter, 'startCountdown'>(this, {
      orderInfo: observable.ref,
      status: observable,
      errorMsg: observable,
      countdownText: observable,
      startCountdown: action,
    });
  }

  onReady(): void {
    this.initEventBus();
    void this.getOrderData();
  }

  initEventBus(): void {
    this.listen(KavEventBusOrder, () => void this.getOrderData());
  }

  onClose(): void {
    this.timerUtil.cancelTime();
  }

  /** Loads the order; a failure keeps what is shown and says why. */
  async getOrderData(): Promise<void> {
    const seq = ++this.loadSeq;
    const r = await this.request('get', `${KAV_ORDER_DETAIL_PATH}${encodeURIComponent(this.orderNo)}`, { decode: kavReadOrderDetail });
    if (seq !== this.loadSeq) return;
    if (r.ok) {
      runInAction(() => {
        this.orderInfo = r.data;
        this.status = 'ready';
        this.errorMsg = '';
      });
      this.startCountdown();
      return;
    }
    if (r.dropped) return;
    KavToastUtils.toast(r.msg);
    runInAction(() => {
      this.errorMsg = r.msg;
      if (this.status === 'loading') this.status = 'failed';
    });
  }

  /** The retry of the error view. */
  retry(): void {
    runInAction(() => (this.status = 'loading'));
    void this.getOrderData();
  }

  /**
   * One countdown per loaded order: a new load stops the old one. An unpaid order without a whole
   * number of seconds left above 0 starts none (it would never reach its end).
   */
  private startCountdown(): void {
    this.timerUtil.cancelTime();
    this.countdownText = '';
    const o = this.orderInfo;
    if (o.orderState !== 'WAITING_PAYMENT') return;
    const left = kavIntOf(o.payDeadlineTime);
    if (left === null || left <= 0) return;
    this.timerUtil.startTime(left, (n) => {
      if (n === 0) void this.getOrderData();
      else runInAction(() => (this.countdownText = kavPayCountdownText(n)));
    });
  }

  pay(): void {
    this.actions.pay(this.orderInfo);
  }

  cancel(): void {
    this.actions.cancel(this.orderInfo);
  }

  confirm(): Promise<void> {
    return this.actions.confirm(this.orderInfo);
  }

  editOrder(): void {
    this.actions.editOrder(this.orderInfo);
  }

  applyAfterSale(): void {
    this.actions.applyAfterSale(this.orderInfo);
  }

  applyListPageToItem(): void {
    this.actions.applyListPageToItem(this.orderInfo);
  }

  /** The product page of a goods line; the same product may already be open below. */
  toProductDetailPage(productId: string): void {
    void KavNav.toNamed(KavRoutes.productDetails, { arguments: productId, preventDuplicates: false });
  }

  toContactUs(): void {
    void KavNav.toNamed(KavRoutes.contactUs);
  }

  /** The channel order-number dialog; a saved number (also an empty one) reloads the order. */
  async changeChannelNum(): Promise<void> {
    const o = this.orderInfo;
    const saved = await KavChangeChannelNumDialog.show({
      channelName: kavChannelLabel(o.sourceChannel),
      channelCode: kavTextOf(o.sourceChannel),
      orderNo: o.orderNoText,
      shopOrderNo: kavTextOf(o.shopOrderNo),
    });
    if (saved !== undefined && !this.isClosed) await this.getOrderData();
  }
}
