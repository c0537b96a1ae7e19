/**
 * One shop page: the shop record, its follow state, its three filter lists and its products page
 * by page. Follow and unfollow are sent once per tap while one is under way, and the button
 * changes only when the server agreed.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusFocus } from '@/kav_common/kav_bus/kav_event_bus';
import { kavFormData, type KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavOkToastUtils } from '@/kav_common/kav_toast/kav_oktoast';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavLauncherUrl } from '@/kav_common/kav_launcher/kav_url_launcher';
import { kavWriteClipboard } from '@/kav_common/kav_str/kav_clipboard';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import type { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavSelectPop } from '@/kav_view/kav_dialog/kav_select_pop';
import { KavNavBarDialog } from '@/kav_view/kav_dialog/kav_navbar_dialog';
import { KavScrollController } from '@/kav_view/kav_nested_scroll_view/kav_scroll_controller';
import { KavPagedList, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { kavIsJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { SupplierModel, kavSupplierPhones } from '../kav_model/kav_supplier_model';
import { KavShopFilterLists, kavShopCategories, kavShopCustomCategories, kavShopMaterials, kavMaterialPath, type KavShopFilterKind, type KavShopChoice } from '../kav_model/kav_supplier_categories';
import { KAV_SHOP_PAGE_SIZE, KAV_SHOP_PRODUCT_PATH, kavReadShopPage, kavShopNextSort, kavWithoutShown, type KavShopSort, type KavShopSortLabel } from '../kav_model/kav_supplier_sort';

export const KAV_SUPPLIER_TITLE = '店铺主页';
export const KAV_FOLLOW_PATH = '/api/app/2b/followSidA';
export const KAV_UNFOLLOW_PATH = '/api/app/2b/followSidC';
/** The advert fields a shop passes on to its product cards and its in-shop search. */
export const KAV_AD_PARAMETER_KEYS = ['tab', 'product_id', 'ad_order_id', 'userId', 'isAd', 'spread'] as const;
/** How long the title waits before it follows the filter bar's sticking. */
export const KAV_TITLE_DELAY_MS = 300;

/** The six advert fields as texts: each the route parameter of that name, all empty when none came. */
export function kavAdParameters(parameters: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of KAV_AD_PARAMETER_KEYS) out[k] = kavTextOf(parameters?.[k]);
  return out;
}

/**
 * The shop record of a detail answer. An answer without a shop in it (no object, or one without
 * the shop's id) is no answer: the page would otherwise wait for a record that never comes.
 */
export function kavReadSupplier(data: unknown): SupplierModel {
  if (!kavIsJsonObject(data)) throw new TypeError('shop answer of the wrong shape');
  const s = SupplierModel.fromJson(data);
  if (!s.isLoaded) throw new TypeError('shop answer without a shop');
  return s;
}

export class KavSupplierPresenter extends KavController {
  readonly supplierUserId: string;
  /** The route parameters the page was opened with. */
  parameters: Record<string, string> = {};
  appBarTitle = KAV_SUPPLIER_TITLE;
  supplierModel = new SupplierModel();
  /** The shop record did not come: the page offers a retry instead of waiting. */
  supplierError = '';
  sort: KavShopSort = 'weightSort';
  /** A follow or unfollow is under way; further taps wait for it. */
  following = false;
  readonly filters = new KavShopFilterLists();
  readonly scrollController = new KavScrollController();
  private titleTimers = new Set<ReturnType<typeof setTimeout>>();

  readonly productList = new KavPagedList<KavProductModel>({
    fetch: async (page): Promise<KavHttpResult<KavPage<KavProductModel>>> => {
      const r = await this.request('get', KAV_SHOP_PRODUCT_PATH, { query: this.getParameter(page), decode: (d) => kavReadShopPage(d, page) });
      return r.ok && page > 1 ? { ok: true, data: kavWithoutShown(this.productList.items, r.data) } : r;
    },
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor() {
    super();
    this.supplierUserId = kavTextOf(KavNav.arguments);
    makeObservable(this, {
      appBarTitle: observable,
      supplierModel: observable.ref,
      supplierError: observable,
      sort: observable,
      following: observable,
      tapSort: action,
    });
    this.addDisposer(() => this.titleTimers.forEach((t) => clearTimeout(t)));
  }

  override onReady(): void {
    this.parameters = { ...KavNav.parameters };
    void this.getSupplier();
    this.getProperties();
    this.getMaterialProperties();
    this.getCustomProperties();
    void this.onRefresh();
    this.listen(KavEventBusFocus, () => void this.getSupplier());
  }

  get isLoading(): boolean {
    return this.productList.status === 'loading';
  }

  get categoryList() {
    return this.filters.categoryList;
  }

  get materialList() {
    return this.filters.materialList;
  }

  get customCategoryList() {
    return this.filters.customCategoryList;
  }

  async getSupplier(): Promise<void> {
    runInAction(() => (this.supplierError = ''));
    const r = await this.request('post', `/supplier/detail/${this.supplierUserId}`, { decode: kavReadSupplier });
    if (!r.ok) {
      if (r.dropped) return;
      KavToastUtils.toast(r.msg);
      // A record already shown stays; without one the page says it did not come.
      if (!this.supplierModel.isLoaded) runInAction(() => (this.supplierError = r.msg || '请求失败'));
      return;
    }
    runInAction(() => (this.supplierModel = r.data));
  }

  /** The three lists: a failure leaves its list empty and its cell away, silently. */
  private loadChoices<T extends KavShopChoice>(path: string, key: string, read: (d: unknown) => T[], set: (list: T[]) => void): void {
    void this.request('get', path, { query: { [key]: this.supplierUserId }, decode: read }).then((r) => {
      if (r.ok) runInAction(() => set(r.data));
    });
  }

  getProperties(): void {
    this.loadChoices('/supplier/products/categories', 'supplierUserId', kavShopCategories, (l) => (this.filters.categoryList = l));
  }

  getMaterialProperties(): void {
    this.loadChoices(kavMaterialPath(), 'userId', kavShopMaterials, (l) => (this.filters.materialList = l));
  }

  getCustomProperties(): void {
    this.loadChoices('/supplier/products/custom/categories', 'supplierUserId', kavShopCustomCategories, (l) => (this.filters.customCategoryList = l));
  }

  /** The product query of a page: sort, size, page, shop, then the chosen filters. */
  getParameter(pageNo = Math.max(1, this.productList.page)): Record<string, string> {
    return { sort: this.sort, pageSize: String(KAV_SHOP_PAGE_SIZE), pageNo: String(pageNo), supplierUserId: this.supplierUserId, ...this.filters.query() };
  }

  /** Page 1 again, from the top; the cards stay until its answer. */
  onRefresh(): Promise<void> {
    if (this.scrollController.hasClients) this.scrollController.animateTo(0);
    return this.productList.reload({ keep: true });
  }

  onLoading(): Promise<void> {
    return this.productList.loadMore();
  }

  /** A sort cell, the current one too, reloads from page 1. */
  tapSort(label: KavShopSortLabel): void {
    this.sort = kavShopNextSort(label, this.sort);
    void this.onRefresh();
  }

  /** A popup closed: a change of the chosen entry (not of its label) reloads. */
  filterClosed(kind: KavShopFilterKind, before: KavShopChoice | undefined): boolean {
    if (this.filters.selected(kind) === before) return false;
    void this.onRefresh();
    return true;
  }

  async onFollow(): Promise<void> {
    // Taken before anything is awaited, so a second tap meanwhile sends nothing.
    if (this.following) return;
    runInAction(() => (this.following = true));
    if (!(await KavUserUtils.isLogin())) {
      runInAction(() => (this.following = false));
      QoxAliAuthUtil.login();
      return;
    }
    const follow = !this.supplierModel.followed;
    if (follow) KavAnalytics.sdk.event('click_add_follow', { tab: 'supplier' });
    const r = await this.request('post', follow ? KAV_FOLLOW_PATH : KAV_UNFOLLOW_PATH, { body: kavFormData({ targetId: this.supplierUserId }) });
    runInAction(() => (this.following = false));
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    runInAction(() => {
      const next = Object.assign(new SupplierModel(), this.supplierModel);
      next.isFollow = follow ? 1 : 0;
      this.supplierModel = next;
    });
    if (follow) {
      new KavOkToastUtils().showCustomOkToast(() => {
        void KavNav.toNamed(KavRoutes.subscribe, { arguments: '1' });
        KavAnalytics.sdk.event('click_my_follow', {});
      }, w(60));
    }
  }

  /** "联系TA": one number is dialled, several are offered first. */
  async onContact(): Promise<void> {
    void KavStatisticsUtil.addEvent('click_chat_phone', KavRoutes.supplier, { parameter: { tab: 'supplier' } });
    if (!(await KavUserUtils.isLogin())) {
      QoxAliAuthUtil.login();
      return;
    }
    KavAnalytics.sdk.event('click_chat_phone', { supplier_user_id: kavTextOf(this.supplierModel.userId), tab: 'supplier' });
    const phones = kavSupplierPhones(this.supplierModel.phone);
    if (phones.length === 1) {
      void KavLauncherUrl.call(phones[0]);
      return;
    }
    KavSelectPop.show(phones, (i) => void KavLauncherUrl.call(phones[i]));
  }

  /** The filter bar stuck to the top (or not): the title follows after a pause; the last report wins. */
  onStuck(stuck: boolean): void {
    const t = setTimeout(() => {
      this.titleTimers.delete(t);
      runInAction(() => (this.appBarTitle = stuck ? kavTextOf(this.supplierModel.title) : KAV_SUPPLIER_TITLE));
    }, KAV_TITLE_DELAY_MS);
    this.titleTimers.add(t);
  }

  onTitleTap(): void {
    if (this.scrollController.hasClients) this.scrollController.animateTo(0);
  }

  /** The in-shop search, with the advert fields this page came with. */
  openSearch(): void {
    void KavNav.toNamed(KavRoutes.supplierSearch, { arguments: kavTextOf(this.supplierModel.userId), parameters: kavAdParameters(this.parameters) });
  }

  openQuickEntries(): void {
    KavNavBarDialog.show([KavRoutes.browHistory, KavRoutes.cartTitle, KavRoutes.feedback, KavRoutes.search]);
    void KavStatisticsUtil.addEvent('click_cart', KavRoutes.supplier, { parameter: { tab: 'navi_top' } });
    KavAnalytics.sdk.event('click_cart', { tab: 'supplier_top' });
  }

  async copy(text: string): Promise<void> {
    if (await kavWriteClipboard(text)) KavToastUtils.toast('已复制');
  }
}
