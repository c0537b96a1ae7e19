/**
 * One tab of "售后订单": its requests page by page under its own filter, and the actions of its
 * rows. The list applies only the answer of its newest reload, shows a failed first page as an
 * error with a retry, and after a failed further page offers that same page again.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList, kavReadStrictPage, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavAfterSaleReturnCancelDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_cancel_dialog';
import { KavAfterSaleReturnChangeExpressDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_change_express_dialog';
import { KavAfterSaleReturnExpressPathDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_express_path_dialog';
import { KavAfterSaleReturnPathDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_path_dialog';
import { KavAfterSaleReturnReasonDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_reason_dialog';
import { kavSendAfterSaleCancel } from '../../kav_after_sale_detail/kav_presenter/kav_after_sale_detail_presneter';
import { AfterSaleOrderInfo } from '../model/after_sale_order_info';
import { AfterSaleFilterInfo, kavAfterSaleListBody } from '../model/after_sale_filter_info';

export const KAV_AFTER_SALE_PAGE_PATH = '/api/app/2b/aorder/newrwt/page';

/** One page of requests; an answer without a list of `records` or a whole `totalPage` is no page. */
export function kavReadAfterSalePage(data: unknown, page: number): KavPage<AfterSaleOrderInfo> {
  return kavReadStrictPage(data, page, AfterSaleOrderInfo.fromJson, 'page of after-sale requests');
}

export class AfterSaleOrderListPresenter extends KavController {
  filter: AfterSaleFilterInfo;
  readonly list: KavPagedList<AfterSaleOrderInfo>;
  /** After-sale numbers whose cancel is on its way. */
  readonly cancelling = observable.set<string>();

  constructor(
    /** The tab's state code (see the tab table). */
    readonly stateCode: string,
    filter: AfterSaleFilterInfo = new AfterSaleFilterInfo(),
  ) {
    super();
    this.filter = filter;
    this.list = new KavPagedList<AfterSaleOrderInfo>({
      fetch: (page) =>
        this.request('post', KAV_AFTER_SALE_PAGE_PATH, {
          body: kavAfterSaleListBody(this.stateCode, this.filter, page),
          decode: (data) => kavReadAfterSalePage(data, page),
        }),
      onError: (msg) => KavToastUtils.toast(msg),
    });
    makeObservable(this, { filter: observable.ref });
  }

  get loading(): boolean {
    return this.list.status === 'loading';
  }

  get records(): readonly AfterSaleOrderInfo[] {
    return this.list.items;
  }

  onReady(): void {
    void this.list.reload();
  }

  /**
   * Page 1 again (pull-down, a search, a cancel, the express dialog closed): the rows, or the empty
   * view, stay on screen until the answer replaces them; a failure keeps them and is told.
   */
  onRefresh(): Promise<void> {
    return this.list.reload({ keep: 'shown' });
  }

  /** Pull-up: the next page, when there is one and nothing else is under way. */
  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** The filter of the next request; the rows on screen stay until it is made. */
  setFilter(filter: AfterSaleFilterInfo): void {
    runInAction(() => (this.filter = filter));
  }

  /** A new filter, then page 1 under it. */
  updateFilterInfo(filter: AfterSaleFilterInfo): Promise<void> {
    runInAction(() => (this.filter = filter));
    return this.onRefresh();
  }

  /** Asks first; "确定" cancels the request once and reloads this tab. */
  cancelApplyReturn(orderNo: string): void {
    KavAfterSaleReturnCancelDialog.show(() => void this.sendCancel(orderNo));
  }

  isCancelling(orderNo: string): boolean {
    return this.cancelling.has(orderNo);
  }

  private async sendCancel(orderNo: string): Promise<void> {
    if (this.cancelling.has(orderNo)) return;
    runInAction(() => this.cancelling.add(orderNo));
    try {
      const r = await kavSendAfterSaleCancel(this, orderNo);
      if (r.ok) {
        KavToastUtils.toast('取消成功！');
        await this.onRefresh();
      } else if (!r.dropped) {
        KavToastUtils.toast(r.msg);
      }
    } finally {
      runInAction(() => this.cancelling.delete(orderNo));
    }
  }

  /** The change-of-express dialog; this tab reloads when it closes, saved or not. */
  async changeReturnExpressDialog(id: string): Promise<void> {
    await KavAfterSaleReturnChangeExpressDialog.show(id);
    if (!this.isClosed) await this.onRefresh();
  }

  /** The details; nothing is reloaded when they close. */
  goToDetailPage(id: string): void {
    void KavNav.toNamed(KavRoutes.afterSaleDetail, { arguments: kavTextOf(id) });
  }

  returnReasonDialog(title: string, reason: unknown, pictures: unknown): void {
    KavAfterSaleReturnReasonDialog.show(title, reason, pictures);
  }

  returnGoodsPath(_expressName: unknown, _expressNo: unknown, originOrderItemId: unknown, orderId: unknown): void {
    KavAfterSaleReturnPathDialog.show(originOrderItemId, orderId);
  }

  returnExpressPath(dsId: unknown, expressCode: unknown, expressName: unknown, expressNo: unknown, phone: unknown): void {
    KavAfterSaleReturnExpressPathDialog.show(dsId, expressCode, expressName, expressNo, phone);
  }
}
