/**
 * "浏览历史": the browsed products in pages of 50 under a header for each day. A page's records
 * are grouped when it arrives, so a day running on into the next page starts there with a header
 * of its own.
 */
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { historygGroup, type KavBrowHistoryModel } from '../models/kav_brow_history_model';

export const KAV_HISTORY_PATH = '/api/app/user/products/visit/history';
export const KAV_HISTORY_PAGE_SIZE = 50;

/** One page of visits, grouped; an answer without a list of `records` is no answer. */
export function kavReadHistoryPage(data: unknown, page: number): KavPage<KavBrowHistoryModel> {
  if (!kavIsJsonObject(data) || !Array.isArray(data.records)) throw new TypeError('history of the wrong shape');
  const total = Number(data.totalPage);
  const hasMore = Number.isFinite(total) && data.totalPage !== undefined && data.totalPage !== null ? page < total : data.records.length >= KAV_HISTORY_PAGE_SIZE;
  return { items: historygGroup(data.records), hasMore };
}

export class KavBrowHistoryPresenter extends KavController {
  readonly historyList = new KavPagedList<KavBrowHistoryModel>({
    fetch: (page) => this.request('post', KAV_HISTORY_PATH, { body: kavFormData({ pageNo: page, pageSize: String(KAV_HISTORY_PAGE_SIZE) }), decode: (d) => kavReadHistoryPage(d, page) }),
    onError: (msg) => KavToastUtils.toast(msg),
  });

  override onReady(): void {
    void this.historyList.reload();
  }

  onRefresh(): Promise<void> {
    return this.historyList.reload({ keep: true });
  }

  onLoading(): Promise<void> {
    return this.historyList.loadMore();
  }

  openProduct(m: KavBrowHistoryModel): void {
    void KavNav.toNamed(KavRoutes.productDetails, { arguments: kavTextOf(m.productId), preventDuplicates: false });
  }
}
