/**
 * The product page's controller: one per opening, under a tag of its own. It loads the product,
 * records it as viewed, derives the tabs and detail-picture steps, follows the scroll for the app
 * bar and anchors, and carries the page's actions (SKU sheet and order creation, selection list,
 * publish, share).
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { kavAnswerObject } from '@/kav_common/kav_http/kav_answer_shape';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusCar, KavEventBusLoginSucess, KavEventBusNearlyBrwon, KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KAV_PCOLLECT_ADD } from '@/kav_view/kav_product/kav_product_actions';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavOkToastUtils } from '@/kav_common/kav_toast/kav_oktoast';
import { KavSession, KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import type { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavFluWXUtil } from '@/kav_common/kav_fluwx_utils/kav_fluwx_utils';
import { kavWriteClipboard } from '@/kav_common/kav_str/kav_clipboard';
import { KavAdExpansion } from '@/kav_ad_expansion/kav_ad_expansion';
import { KavLoginPrice } from '@/kav_module/kav_login_price/kav_login_price';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavProductModel, kavValueText, type ProductSpecDetail } from '@/kav_module/kav_home/models/kav_product_model';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavUnitPx } from '@/kav_view/kav_waterfall/kav_design_units';
import { KavSkuSelectDialog } from '@/kav_view/kav_sku/dialog/kav_sku_select_dialog';
import { kavSelectedSkus } from '@/kav_view/kav_sku/controller/kav_sku_controller';
import { KavLauncherUrl } from '@/kav_common/kav_launcher/kav_url_launcher';
import { KavSelectPop } from '@/kav_view/kav_dialog/kav_select_pop';
import { kavShowPublishSheet } from '@/kav_module/kav_publish_products/kav_publish_sheet';
import {
  KAV_SIMILAR_SHOWN,
  kavRankIndex,
  kavSupplierParams,
  kavDetailTabs,
  kavMaterialListPage,
  kavOrderCreateArg,
  kavShareContent,
  kavShareItems,
  kavShareTitle,
  kavText,
  kavViewedProducts,
  type KavShareItem,
} from '../kav_model/kav_product_details_info';

export type KavDetailStatus = 'loading' | 'error' | 'ready';

export const KAV_DETAIL_PATH = '/products/detail';
export const KAV_PCOLLECT_CANCEL_PATH = '/api/app/2b/pcollect/cancelByPid';
/** Scroll offset (logical pixels) from which the floating buttons show. */
export const KAV_TOPPING_OFFSET = 300;

export class KavProductDetailsPresenter extends KavController {
  /** The route argument: the product id as text. */
  readonly argument: string;
  /** The route's parameters (advert context); empty when opened without. */
  readonly parameters: Record<string, string>;

  product = new KavProductModel();
  status: KavDetailStatus = 'loading';
  message = '';
  sizeValue = '';
  tabIndex = 0;
  showTopping = false;
  showCollapse = false;
  appBarOpacity = 0;
  detailPage = 1;
  detailPageCount = 1;
  isLogin = false;
  priceNeedLogin = false;
  showLoginBar = false;
  userInfo: UserInfo | null = null;
  showPublishTutorial = true;
  /** A selection-list request is on its way: the button ignores taps. */
  collectBusy = false;
  /** The similar entries as the server sent them, for the home-similar page. */
  similarJson: unknown[] = [];

  collapseScrollOffset = 0;
  private isTabScrolling = false;
  private skuOpen = false;
  /** The publish sheet of this page is up (or its code is on the way): a second tap opens no second one. */
  private publishOpen = false;
  scrollEl: HTMLElement | null = null;
  detailsEl: HTMLElement | null = null;
  recommendEl: HTMLElement | null = null;

  constructor() {
    super();
    const route = KavNav.buildingRoute;
    this.argument = kavValueText(route?.arguments);
    this.parameters = { ...(route?.parameters ?? {}) };
    makeObservable<KavProductDetailsPresenter, 'applyProduct'>(this, {
      product: observable.ref,
      status: observable,
      message: observable,
      sizeValue: observable,
      tabs: computed,
      shareItems: computed,
      tabIndex: observable,
      showTopping: observable,
      showCollapse: observable,
      appBarOpacity: observable,
      detailPage: observable,
      isLogin: observable,
      priceNeedLogin: observable,
      showLoginBar: observable,
      userInfo: observable.ref,
      collectBusy: observable,
      applyProduct: action,
      onScroll: action,
      setListScrollIndex: action,
      isExpandAllDetailImagesWidget: action,
      collapseDetails: action,
      initLoginPriceState: action,
    });
  }

  override onReady(): void {
    this.initLoginPriceState();
    this.listen(KavEventBusUserInfo, () => void this.getLoginState());
    this.listen(KavEventBusLoginSucess, () => {
      this.initLoginPriceState();
      void this.getUserInfo();
    });
    void this.getUserInfo();
    void KavStatisticsUtil.addEvent('click_bottom_page', 'productdetails', { parameter: { product_id: this.argument } });
    void this.getLoginState();
    void this.getProductDetails();
    void this.recordProduct();
    KavAnalytics.sdk.event('page_product', { product_id: this.argument });
  }

  get productIdText(): string {
    return kavValueText(this.product.productId ?? this.argument);
  }

  get isOnSale(): boolean {
    return this.product.state === 1;
  }

  initLoginPriceState(): void {
    this.isLogin = KavSession.loginState;
    this.priceNeedLogin = KavLoginPrice.isShowLoginPrice;
  }

  /** Whether prices show as "登录看价". */
  get hidesPrice(): boolean {
    return !this.isLogin && this.priceNeedLogin;
  }

  async getLoginState(): Promise<void> {
    const signedIn = await KavUserUtils.isLogin();
    runInAction(() => {
      this.showLoginBar = !signedIn;
      this.isLogin = signedIn;
    });
  }

  async getUserInfo(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const user = await KavUserUtils.getLocaUserInfo();
    runInAction(() => (this.userInfo = user));
  }

  async recordProduct(): Promise<void> {
    const list = await KavSPUtil.getStringList(KavSPKeys.userProduct);
    await KavSPUtil.setStringList(KavSPKeys.userProduct, kavViewedProducts(list, this.argument));
  }

  /** The load; a failure shows on the page with a way to ask again. */
  async getProductDetails(): Promise<void> {
    runInAction(() => {
      this.status = 'loading';
      this.message = '';
    });
    let raw: unknown[] = [];
    const res = await this.request('get', `${KAV_DETAIL_PATH}/${this.argument}`, {
      query: { similarTag: '1' },
      decode: (data) => {
        const json = kavAnswerObject(data, 'a product');
        raw = Array.isArray(json.similarList) ? json.similarList : [];
        return KavProductModel.fromJson(json);
      },
    });
    if (!res.ok) {
      if (res.dropped) return;
      runInAction(() => {
        this.status = 'error';
        this.message = res.msg;
      });
      KavToastUtils.toast(res.msg);
      return;
    }
    this.showPublishTutorial = await KavSPUtil.getBool(KavSPKeys.tutorialStockOnePublish, true);
    if (this.isClosed) return;
    this.applyProduct(res.data, raw);
    void KavUserUtils.addHistoryCategoryId(this.product.categoryId, this.product.categoryName);
    KavEventBusUtil.fire(new KavEventBusNearlyBrwon());
    KavAdExpansion.addExpansionEvent(this.parameters, { userId: kavValueText(this.product.supplier.userId) });
  }

  private applyProduct(p: KavProductModel, similarJson: unknown[]): void {
    this.product = p;
    this.similarJson = similarJson;
    const size = p.propsDetail.find((d) => kavValueText(d.propName) === '尺码');
    this.sizeValue = size ? kavText(size.propValue) : '';
    this.detailPageCount = kavMaterialListPage(p.materialList);
    this.detailPage = 1;
    this.showCollapse = false;
    this.tabIndex = 0;
    this.status = 'ready';
  }

  /** The app bar's anchors: "推荐" only when the similar goods fill more than one row. */
  get tabs(): string[] {
    return kavDetailTabs(this.product.similarList.length);
  }

  /** The share sheet's actions; "下载视频" only for a product with a video. */
  get shareItems(): KavShareItem[] {
    return kavShareItems(this.product);
  }

  // ---- scroll, app bar and anchors ----

  /** The height of the app bar in pixels: the status bar plus 90 design units. */
  get appBarHeight(): number {
    return 90 * kavUnitPx();
  }

  /** Where an element stands, in pixels from the top of the scroll area. */
  private topOf(el: HTMLElement | null): number | null {
    if (!el || !this.scrollEl) return null;
    return el.getBoundingClientRect().top - this.scrollEl.getBoundingClientRect().top;
  }

  /** Each scroll event of the page's scroll area. */
  onScroll(offset: number): void {
    if (offset >= 0) this.appBarOpacity = Math.min(1, offset / (300 * kavUnitPx()));
    this.showTopping = offset >= KAV_TOPPING_OFFSET;
    if (!this.isTabScrolling) {
      const details = this.topOf(this.detailsEl);
      let tab = details !== null && details < this.appBarHeight ? 1 : 0;
      const recommend = this.topOf(this.recommendEl);
      if (this.tabs.length > 2 && recommend !== null && recommend < this.appBarHeight) tab = 2;
      if (tab !== this.tabIndex && tab < this.tabs.length) this.selectTab(tab);
    }
    this.isTabScrolling = false;
  }

  private selectTab(index: number): void {
    this.tabIndex = index;
    KavAnalytics.sdk.event('click_top', { product_id: this.productIdText, tab: ['product', 'info', 'recommend'][index] ?? '' });
  }

  /** A tab of the app bar was tapped: jump to its block. */
  setListScrollIndex(index: number): void {
    const el = this.scrollEl;
    if (!el || index >= this.tabs.length) return;
    this.isTabScrolling = true;
    if (index !== this.tabIndex) this.selectTab(index);
    const u = kavUnitPx();
    let target: number | null = null;
    if (index === 0) target = 0;
    const details = this.topOf(this.detailsEl);
    if (index === 1 && details !== null) target = el.scrollTop + details - this.appBarHeight + 20 * u;
    const recommend = this.topOf(this.recommendEl);
    if (index === 2 && recommend !== null) target = el.scrollTop + recommend - this.appBarHeight + 80 * u;
    if (target !== null) el.scrollTo({ top: Math.max(0, target) });
  }

  scrollToTop(): void {
    this.scrollEl?.scrollTo({ top: 0 });
  }

  /** The expand bar and the floating collapse button: the next step, or back to one picture. */
  isExpandAllDetailImagesWidget(): void {
    if (this.detailPageCount < 2) {
      // Up to five pictures show whole; there is nothing to expand or collapse.
      this.showCollapse = false;
      return;
    }
    if (this.detailPage === 1) this.collapseScrollOffset = this.scrollEl?.scrollTop ?? 0;
    if (this.showCollapse) {
      this.detailPage = 1;
      this.showCollapse = false;
      this.scrollEl?.scrollTo({ top: this.collapseScrollOffset, behavior: 'smooth' });
      return;
    }
    this.detailPage = Math.min(this.detailPage + 1, this.detailPageCount);
    if (this.detailPage === this.detailPageCount) this.showCollapse = true;
  }

  /** The floating collapse button: back to one picture and to where the first expansion was made. */
  collapseDetails(): void {
    this.showCollapse = true;
    this.isExpandAllDetailImagesWidget();
  }

  // ---- SKU sheet and order creation ----

  /** "在线下单". */
  async onSkuDialog(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) {
      QoxAliAuthUtil.login();
      return;
    }
    if (!this.isOnSale || this.skuOpen || this.isClosed) return;
    this.skuOpen = true;
    KavAnalytics.sdk.event('click_add_order', { tab: 'product' });
    KavSkuSelectDialog.show(
      this.productIdText,
      kavSelectedSkus(this.product),
      (specs) => this.onSkuChange(specs),
      () => {
        this.skuOpen = false;
      },
    );
  }

  /** The sheet's confirmed colours: kept as the page's choice, then order creation. */
  onSkuChange(specs: ProductSpecDetail[]): void {
    const state = this.product.state;
    if (state !== 1) {
      KavToastUtils.toast(state === 0 ? '商品已下架,无法下单!' : '商品已删除,无法下单!');
      return;
    }
    runInAction(() => (this.product.productSpecDetail = specs));
    const arg = kavOrderCreateArg(this.product);
    if (!arg) return;
    void KavNav.toNamed(KavRoutes.createOrder, { arguments: arg });
  }

  // ---- selection list ----

  /** "加入选货单" / "移除选货单": one request at a time; the kept-alive list hears of a change. */
  async onAddCard(): Promise<void> {
    if (this.collectBusy) return;
    if (!(await KavUserUtils.isLogin())) {
      QoxAliAuthUtil.login();
      return;
    }
    if (!this.isOnSale || this.collectBusy) return;
    runInAction(() => (this.collectBusy = true));
    const remove = this.product.ifInCart === true;
    if (!remove) KavAnalytics.sdk.event('click_add_cart', { tab: 'product', product_id: this.productIdText });
    const res = remove
      ? await this.request('post', KAV_PCOLLECT_CANCEL_PATH, { body: kavFormData({ targetProductId: this.argument }) })
      : await this.request('post', KAV_PCOLLECT_ADD, { body: kavFormData({ targetId: this.argument }) });
    if (res.ok) {
      runInAction(() => {
        this.product.ifInCart = !remove;
        this.collectBusy = false;
      });
      KavEventBusUtil.fire(new KavEventBusCar());
      new KavOkToastUtils().showCustomOkToast(
        () => {
          void KavNav.toNamed(KavRoutes.cartTitle, { arguments: true });
          KavAnalytics.sdk.event('click_cart', { tab: 'product_check' });
        },
        `calc(env(safe-area-inset-bottom, 0px) + ${160 * kavUnitPx()}px)`,
        remove ? { title: '移除选货单', detail: '查看>', url: 'supplier_remove_fouce' } : { title: '添加成功', detail: '查看>' },
      );
      return;
    }
    runInAction(() => (this.collectBusy = false));
    if (!res.dropped) KavToastUtils.toast(res.msg);
  }

  // ---- share ----

  /** The copied text always carries the product's share link. */
  async copylink(): Promise<void> {
    const text = kavShareContent(kavShareTitle(this.product), null, this.product.shareUrl);
    if (await kavWriteClipboard(text)) KavToastUtils.toast('复制成功，粘贴给你的朋友吧！');
    else KavToastUtils.toast('复制失败');
  }

  /** A text to a WeChat chat (1) or the timeline (2); the WeChat link when given, else the share link. */
  async shareWx(type: number, title: string, link: string | null | undefined): Promise<void> {
    if (!(await KavFluWXUtil.requestWechatInstalled)) {
      KavToastUtils.toast('无法打开微信 请检查是否安装了微信');
      return;
    }
    const content = kavShareContent(title, link, this.product.shareUrl);
    try {
      await KavFluWXUtil.bridge.shareText({ text: content, scene: type === 2 ? 'timeline' : 'session', title, description: content });
    } catch {
      KavToastUtils.toast('分享失败');
    }
  }

  // ---- the page's other buttons ----

  /**
   * Share: the sheet for a signed-in user; otherwise the sign-in starts (the stack stays). The page
   * hands in how its sheet opens.
   */
  async onShare(openSheet: () => void): Promise<void> {
    if (!(await KavUserUtils.isLogin())) {
      QoxAliAuthUtil.login();
      return;
    }
    if (this.isClosed) return;
    openSheet();
    KavAnalytics.sdk.event('click_share', { product_id: this.productIdText });
  }

  /** "去发布": the publish sheet for a product on sale. */
  async goToPublishDialog(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) {
      QoxAliAuthUtil.login();
      return;
    }
    if (!this.isOnSale || this.publishOpen || this.isClosed) return;
    this.publishOpen = true;
    kavShowPublishSheet([this.productIdText], KavRoutes.productDetails, () => {
      this.publishOpen = false;
    }).catch(console.error);
  }

  /** "电话": one number dials at once; several let the user pick. */
  async onPhone(): Promise<void> {
    void KavStatisticsUtil.addEvent('click_chat_phone', KavRoutes.productDetails, { parameter: { tab: 'product' } });
    if (!(await KavUserUtils.isLogin())) {
      QoxAliAuthUtil.login();
      return;
    }
    KavAnalytics.sdk.event('click_chat_phone', { product_id: this.productIdText, tab: 'product' });
    const phone = kavText(this.product.phone);
    if (!phone.includes(',')) {
      void KavLauncherUrl.call(phone);
      return;
    }
    const parts = phone.split(',');
    KavSelectPop.show(parts, (i) => void KavLauncherUrl.call(parts[i]));
  }

  /** The shop page; `tab` names the control ("product_navi" the bottom bar, "product_info" the shop card). */
  goToSupplierPage(tab: 'product_navi' | 'product_info'): void {
    const userId = kavValueText(this.product.supplier.userId);
    void KavNav.toNamed(KavRoutes.supplier, { arguments: userId, parameters: kavSupplierParams(this.parameters), preventDuplicates: false });
    void KavStatisticsUtil.addEvent('view_seller', KavRoutes.productDetails, { parameter: { tab } });
    KavAnalytics.sdk.event('click_supplier_info', { supplier_user_id: userId, tab });
  }

  /** The rank badge: the ranking page on the badge's board. */
  onRank(): void {
    KavAnalytics.sdk.event('click_rank', { tab: 'product' });
    void KavNav.toNamed(KavRoutes.rankingLevel, { arguments: { index: kavRankIndex(this.product.rankList) } });
  }

  /** Whether the recommendation heading offers "更多" (the grid shows only the first six). */
  get hasMoreSimilar(): boolean {
    return this.product.similarList.length > KAV_SIMILAR_SHOWN;
  }

  /** "更多": all similar goods, as received, on the home-similar page. */
  openHomeSimilar(): void {
    void KavNav.toNamed(KavRoutes.homeSimilar, { arguments: { productId: this.productIdText, data: [...this.similarJson] }, preventDuplicates: false });
  }

  /** The download button: the picture download page over the product's detail pictures. */
  openDownload(): void {
    void KavNav.toNamed(KavRoutes.downloadProductImage, { arguments: { listImages: [...this.product.materialList] } });
    KavAnalytics.sdk.event('click_download', { tab: 'button', product_id: this.productIdText });
  }
}
