/**
 * "我的供应商": the followed suppliers in two tabs, newest goods first and newest follows first.
 * An unfollow is asked for once per card while it runs, and the card goes only when the server
 * agreed.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusFocus } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { kavFormData, type KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList, kavReadPage, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavSubscribeModel } from '../models/kav_subscribe_model';

export const KAV_FOLLOWED_PATH = '/api/app/user/followSupplierPage';
export const KAV_SUBSCRIBE_TABS = [
  { label: '最近上新', sortType: 1 },
  { label: '最近关注', sortType: 2 },
] as const;

/** The first tab shown: the argument's index when it names a tab, else the first. */
export function kavSubscribeInitialTab(arg: unknown): number {
  const text = kavTextOf(arg).trim();
  if (!/^\d+$/.test(text)) return 0;
  const i = Number(text);
  return i < KAV_SUBSCRIBE_TABS.length ? i : 0;
}

/** One page of followed suppliers; an answer without a list of `records` is no answer. */
export function kavReadFollowedPage(data: unknown, page: number): KavPage<KavSubscribeModel> {
  if (!kavIsJsonObject(data) || !Array.isArray(data.records)) throw new TypeError('followed suppliers of the wrong shape');
  return kavReadPage(data, page, KavSubscribeModel.fromJson, { list: 'records', size: 20 });
}

/** The page: which tab shows. */
export class KavSubscribePresenter extends KavController {
  tabIndex = 0;
  tabsReady = false;
  readonly tabLabels = KAV_SUBSCRIBE_TABS.map((t) => t.label);

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, tabsReady: observable });
  }

  override onReady(): void {
    this.initTabController();
  }

  initTabController(): void {
    runInAction(() => {
      this.tabIndex = kavSubscribeInitialTab(KavNav.arguments);
      this.tabsReady = true;
    });
  }

  setTab(i: number): void {
    runInAction(() => (this.tabIndex = i));
  }
}

/** One tab's list. */
export class KavMySubscribeListPresenter extends KavController {
  sortType: number;
  /** Suppliers whose unfollow is under way. */
  cancelling = new Set<string>();
  started = false;

  readonly supplierList: KavPagedList<KavSubscribeModel> = new KavPagedList<KavSubscribeModel>({
    fetch: async (page): Promise<KavHttpResult<KavPage<KavSubscribeModel>>> => {
      const r = await this.request('post', KAV_FOLLOWED_PATH, { body: kavFormData({ pageNo: page, pageSize: 20, sortType: this.sortType }), decode: (d) => kavReadFollowedPage(d, page) });
      if (!r.ok || page === 1) return r;
      // A supplier that moved between two pages shows once.
      const seen = new Set(this.supplierList.items.map((s) => kavTextOf(s.userId)));
      const items = r.data.items.filter((s) => !seen.has(kavTextOf(s.userId)));
      return { ok: true, data: { items, hasMore: r.data.hasMore && items.length > 0 } };
    },
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor(sortType = 1) {
    super();
    this.sortType = sortType;
    makeObservable(this, { cancelling: observable });
  }

  /** The first showing of the tab loads it. */
  init(): void {
    if (this.started) return;
    this.started = true;
    void this.supplierList.reload();
  }

  /** Page 1 again: the cards, or the empty view, stay until the answer; a failure keeps them. */
  onRefresh(): Promise<void> {
    return this.supplierList.reload({ keep: 'shown' });
  }

  onLoading(): Promise<void> {
    return this.supplierList.loadMore();
  }

  /** "取消关注" after "是否确认取消关注?". */
  onCancel(userId: string): void {
    if (this.cancelling.has(userId)) return;
    KavDialogUtils.showTwoButtonDialog('温馨提示', '是否确认取消关注?', '取消', '确认', (close) => {
      close();
      void this.cancelFollow(userId);
    });
  }

  async cancelFollow(userId: string): Promise<void> {
    if (this.cancelling.has(userId)) return;
    runInAction(() => (this.cancelling = new Set([...this.cancelling, userId])));
    const r = await this.request('post', '/api/app/2b/followSidC', { body: kavFormData({ targetId: userId }) });
    runInAction(() => {
      const next = new Set(this.cancelling);
      next.delete(userId);
      this.cancelling = next;
    });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    KavEventBusUtil.fire(new KavEventBusFocus());
    await this.onRefresh();
  }

  /** "逛逛市场": the factory list; this tab reloads when it closes. */
  async openMarket(): Promise<void> {
    await KavNav.toNamed(KavRoutes.factory);
    if (!this.isClosed) void this.onRefresh();
  }

  openSupplier(s: KavSubscribeModel): void {
    void KavNav.toNamed(KavRoutes.supplier, { arguments: kavTextOf(s.userId) });
  }

  openProduct(id: unknown): void {
    void KavNav.toNamed(KavRoutes.productDetails, { arguments: kavTextOf(id), preventDuplicates: false });
  }
}
