/**
 * "我的收藏": the collected products by supplier. The list shows why it did not come (with a
 * retry) instead of waiting, an empty collection says so, and a removal is sent once per entry
 * while it runs.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList } from '@/kav_view/kav_refresh/kav_paged_list';
import { kavReadCollect, type KavCollectModel } from '../models/kav_collect_model';

/** Whether a failure of the list is told: not an empty message, nor one about an expired sign-in. */
export function kavCollectToastable(msg: string): boolean {
  return !KavStrUtil.isEmptyStr(msg) && !msg.includes('登录失效');
}

export class KavCollectPresenter extends KavController {
  /** Entry ids whose removal is under way. */
  removing = new Set<string>();

  /** One page: the whole collection. */
  readonly collectList = new KavPagedList<KavCollectModel>({
    fetch: async () => {
      const r = await this.request('post', '/api/app/2b/pcollect/list', { body: kavFormData({ type: 1, viewType: 1 }), decode: kavReadCollect });
      return r.ok ? { ok: true, data: { items: r.data, hasMore: false } } : r;
    },
    onError: (msg) => {
      if (kavCollectToastable(msg)) KavToastUtils.toast(msg);
    },
  });

  constructor() {
    super();
    makeObservable(this, { removing: observable });
  }

  override onReady(): void {
    void this.getCollectProductData();
  }

  getCollectProductData(): Promise<void> {
    return this.collectList.reload({ keep: true });
  }

  /** "移除收藏": the list is loaded again once the server agreed. */
  async onCancel(targetId: string): Promise<void> {
    if (this.removing.has(targetId)) return;
    runInAction(() => (this.removing = new Set([...this.removing, targetId])));
    const r = await this.request('post', '/api/app/2b/pcollect/cancel', { body: kavFormData({ targetId, type: 1 }) });
    runInAction(() => {
      const next = new Set(this.removing);
      next.delete(targetId);
      this.removing = next;
    });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    await this.getCollectProductData();
  }

  openProduct(pid: unknown): void {
    void KavNav.toNamed(KavRoutes.productDetails, { arguments: kavTextOf(pid), preventDuplicates: false });
  }
}
