/**
 * One shop page: the shop record, its follow state, its three filter lists and its products page
 * by page. Follow and unfollow are sent once per tap while one is under way, and the button
 * changes only when the server agreed.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavEventBusFocus } from '@/kav_common/kav_bus/kav_event_bus';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavOkToastUtils } from '@/kav_common/kav_toast/kav_oktoast';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavLauncherUrl } from '@/kav_common/kav_launcher/kav_url_launcher';
import { kavWriteClipboard } from '@/kav_common/kav_str/kav_clipboard';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KAV_RESULTS_PAGE_SIZE, KavProductPagesController } from '@/kav_module/kav_search/presenter/kav_results_presenter';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavSelectPop } from '@/kav_view/kav_dialog/kav_select_pop';
import { KavNavBarDialog } from '@/kav_view/kav_dialog/kav_navbar_dialog';
import { kavIsJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { SupplierModel, kavSupplierPhones } from '../kav_model/kav_supplier_model';
import { KavShopFilterLists, kavShopCategories, type KavShopFilterKind, type KavShopChoice } from '../kav_model/kav_supplier_categories';
import { kavShopNextSort, type KavShopSort, type KavShopSortLabel } from '../kav_model/kav_supplier_sort';
import { kavLoadShopFilters } from './kav_shop_filter_loader';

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

export class KavSupplierPresenter extends KavProductPagesController<KavShopSort, KavShopSortLabel> {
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
  private titleTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    this.supplierUserId = kavTextOf(KavNav.arguments);
    makeObservable(this, {
      appBarTitle: observable,
      supplierModel: observable.ref,
      supplierError: observable,
      sort: observable,
      following: observable,
    });
    this.addDisposer(() => this.titleTimers.forEach((t) => clearTimeout(t)));
  }

  override onReady(): void {
    this.parameters = { ...KavNav.parameters };
    void this.getSupplier();
    kavLoadShopFilters(this, this.filters, this.supplierUserId, kavShopCategories);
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

  /** The product query of a page: sort, size, page, shop, then the chosen filters. */
  getParameter(pageNo = this.currentPage): Record<string, string> {
    return { sort: this.sort, pageSize: String(KAV_RESULTS_PAGE_SIZE), pageNo: String(pageNo), supplierUserId: this.supplierUserId, ...this.filters.query() };
  }

  protected nextSort(label: KavShopSortLabel, current: KavShopSort): KavShopSort {
    return kavShopNextSort(label, current);
  }

  get hasFilter(): boolean {
    return this.filters.anyChosen;
  }

  /** A reload scrolls back to the shop's card. */
  onTop(): void {
    if (this.scrollController.hasClients) this.scrollController.animateTo(0);
  }

  /** A popup closed: a change of the chosen entry (not of its label) reloads. */
  filterClosed(kind: KavShopFilterKind, before: KavShopChoice | undefined): boolean {
    return this.reloadWhen(this.filters.selected(kind) !== before);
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
    this.onTop();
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
