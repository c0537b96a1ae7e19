/**
 * "退货详情": one after-sale request, loaded by its id and loaded again after a pull-down, a
 * cancellation or the change-of-express dialog. Only the newest load applies; a first load that
 * fails shows an error with a retry instead of loading for ever. A cancel is sent once however
 * often it is confirmed.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusOrder } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { kavIsJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavAfterSaleReturnCancelDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_cancel_dialog';
import { KavAfterSaleReturnChangeExpressDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_change_express_dialog';
import { KavAfterSaleReturnExpressPathDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_express_path_dialog';
import { KavAfterSaleReturnPathDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_path_dialog';
import { KavAfterSaleReturnReasonDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_reason_dialog';
import { KavAfterSaleDetailInfo } from '../kav_model/kav_after_sale_detail_info';

export const KAV_AFTER_SALE_DETAIL_PATH = '/api/app/2b/aorder/newrwt/detail/';
export const KAV_AFTER_SALE_CANCEL_PATH = '/api/app/2b/aorder/newrwt/cancel/v2/';

/** The request of a detail answer; an answer that is no object is no answer. */
export function kavReadAfterSaleDetail(data: unknown): KavAfterSaleDetailInfo {
  if (!kavIsJsonObject(data)) throw new TypeError('not an after-sale request');
  return KavAfterSaleDetailInfo.fromJson(data);
}

/** Sends the cancel of an after-sale request; shared by the details and the list. */
export function kavSendAfterSaleCancel(owner: KavController, orderNo: string) {
  return owner.request('get', `${KAV_AFTER_SALE_CANCEL_PATH}${encodeURIComponent(orderNo)}`);
}

export class KavAfterSaleDetailPresneter extends KavController {
  id: string;
  /** Yes until the first successful load. */
  isLoading = true;
  /** The first load failed: the page offers a retry. */
  failedMsg = '';
  detailInfo = new KavAfterSaleDetailInfo();
  /** A cancel is on its way. */
  cancelling = false;
  private loadSeq = 0;

  constructor(arg: unknown = KavNav.buildingRoute?.arguments) {
    super();
    this.id = kavTextOf(arg);
    makeObservable(this, {
      isLoading: observable,
      failedMsg: observable,
      detailInfo: observable.ref,
      cancelling: observable,
      retry: action,
    });
  }

  onReady(): void {
    void this.getReturnOrderDetailData();
  }

  /** Loads the request; a failure keeps what is shown and says why. */
  async getReturnOrderDetailData(): Promise<void> {
    const seq = ++this.loadSeq;
    const r = await this.request('get', `${KAV_AFTER_SALE_DETAIL_PATH}${encodeURIComponent(this.id)}`, { decode: kavReadAfterSaleDetail });
    if (seq !== this.loadSeq || (!r.ok && r.dropped)) return;
    if (r.ok) {
      runInAction(() => {
        this.detailInfo = r.data;
        this.isLoading = false;
        this.failedMsg = '';
      });
      return;
    }
    KavToastUtils.toast(r.msg);
    if (this.isLoading) runInAction(() => (this.failedMsg = r.msg));
  }

  /** The retry of the error view. */
  retry(): void {
    this.failedMsg = '';
    void this.getReturnOrderDetailData();
  }

  /** Asks first; "确定" cancels the request, tells the order screens and reloads. */
  cancelApplyReturn(orderNo: string): void {
    KavAfterSaleReturnCancelDialog.show(() => void this.sendCancel(orderNo));
  }

  private async sendCancel(orderNo: string): Promise<void> {
    if (this.cancelling) return;
    runInAction(() => (this.cancelling = true));
    try {
      const r = await kavSendAfterSaleCancel(this, orderNo);
      if (r.ok) {
        KavToastUtils.toast('取消退货成功！');
        KavEventBusUtil.fire(new KavEventBusOrder());
        await this.getReturnOrderDetailData();
      } else if (!r.dropped) {
        KavToastUtils.toast(r.msg);
      }
    } finally {
      runInAction(() => (this.cancelling = false));
    }
  }

  /** The change-of-express dialog; the request is loaded again when it closes, saved or not. */
  async changeReturnExpressDialog(id: string): Promise<void> {
    await KavAfterSaleReturnChangeExpressDialog.show(id);
    if (!this.isClosed) await this.getReturnOrderDetailData();
  }

  returnExpressPath(dsId: unknown, expressCode: unknown, expressName: unknown, expressNo: unknown, phone: unknown): void {
    KavAfterSaleReturnExpressPathDialog.show(dsId, expressCode, expressName, expressNo, phone);
  }

  returnGoodsPath(originOrderItemId: unknown, orderId: unknown): void {
    KavAfterSaleReturnPathDialog.show(originOrderItemId, orderId);
  }

  /** The reason and evidence of a problem or a refusal; other states have none. */
  goToReasonDialog(): void {
    const d = this.detailInfo;
    if (d.orderState === 'PROBLEM') KavAfterSaleReturnReasonDialog.show('标记问题件原因', d.problemReason, d.problemImages);
    else if (d.orderState === 'REFUSE') KavAfterSaleReturnReasonDialog.show('', d.feedbackReason, d.feedbackImages);
  }

  toContactUs(): void {
    void KavNav.toNamed(KavRoutes.contactUs);
  }
}
