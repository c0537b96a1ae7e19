import { KavAnswerShapeError, kavAnswerListIn, kavAnswerObject, kavNeedList, kavNeedObject } from '@/kav_common/kav_http/kav_answer_shape';
import { KavFirstScreen } from '@/kav_first_screen';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import type { KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject, kavJsonRecords } from '@/kav_common/kav_json/kav_json_read';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavChannelUtil } from '@/kav_common/kav_channel/kav_channel_util';
import { KavOpenInfo } from '@/kav_open/kav_open_info';
import { kavOpenLink } from '@/kav_push/kav_jpush_to_page';
import { KavScrollController, kavShowsBackToTop } from '@/kav_view/kav_nested_scroll_view/kav_scroll_controller';
import { KavPagedList, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavProductModel, kavValueText } from '../models/kav_product_model';
import { CategoryList, KavHomeRecommendModel, NewSupplierProductList, OriginSupplierList } from '../models/kav_home_recommend_model';
import { KavHomeProductsListUtils, KavHomeNewProductsUtils, KavHomeSeasonProductsUtils, KavHomeSourcesFactoryUtils } from '../kav_home_utils/kav_advert_reporters';
import { kavReadHistoryCategories, type KavHistoryCategory } from '../kav_home_utils/public/kav_location_category';
import { kavFindHomePresenter, kavHomeSwitchTab } from './kav_home_presenter';
import { kavShowMaskOf } from './kav_product_mask';
import {
  KAV_HOME_ADS_PATH,
  KAV_HOME_BANNER_PATH,
  KAV_HOME_DATA_PATH,
  KAV_HOME_FEED_PATH,
  kavHomeAdsQuery,
  kavHomeBannerQuery,
  kavHomeFeedBody,
  kavHomeViewedPids,
} from './kav_home_first_calls';

export const KAV_RECOMMEND_CHIP = '推荐';
export const KAV_MORE_CATEGORY = '更多分类';
export { KAV_HOME_BANNER_CODE } from './kav_home_first_calls';

const DROPPED = { ok: false, msg: '', dropped: true } as const;

/** The feed answer: `content` must be a list and `totalPages` a whole number. */
export function kavReadRecommendFeed(data: unknown): { items: KavProductModel[]; totalPages: number } {
  const content = kavAnswerListIn(data, 'content');
  const totalPages = kavAnswerObject(data).totalPages;
  if (!Number.isInteger(totalPages)) throw new KavAnswerShapeError('the feed\'s page count');
  return { items: KavProductModel.listFromJson(content), totalPages: totalPages as number };
}

/**
 * The products of a feed page that are not yet shown (in `shown` or earlier on the page): an
 * advertised product, or one a later page repeats, appears once, where it first came.
 */
export function kavFeedWithout(page: readonly KavProductModel[], shown: readonly KavProductModel[]): KavProductModel[] {
  const seen = new Set(shown.map((m) => kavValueText(m.id)));
  return page.filter((m) => {
    const id = kavValueText(m.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * Puts a row's adverts among its products: an advert that is also one of the row's products shows
 * once, as the advert; with adverts the row keeps five entries. Every row ends with its "more" tile.
 */
export function kavMergeRowAds(list: readonly NewSupplierProductList[], ads: readonly NewSupplierProductList[], row: 'new' | 'season'): NewSupplierProductList[] {
  if (ads.length === 0) return [...list, new NewSupplierProductList()];
  const adIds = new Set(ads.map((a) => kavValueText(a.productId)));
  const copy = list.filter((e) => !adIds.has(kavValueText(e.productId)));
  const at = row === 'season' ? 0 : Math.min(2, copy.length);
  copy.splice(at, 0, ...ads);
  return [...copy.slice(0, 5), new NewSupplierProductList()];
}

/**
 * The chips over the feed: "推荐", then the (at most two) most recently browsed categories, then the
 * server's other chips; the chip of `cid` is selected, "推荐" when `cid` is empty.
 */
export function kavMergeChips(server: readonly CategoryList[], history: readonly KavHistoryCategory[], cid: string): CategoryList[] {
  const taken = history.slice(0, 2);
  const lead = taken.map((h) => {
    const found = server.find((c) => kavValueText(c.categoryId) === h.idText);
    if (found) return found;
    const c = new CategoryList();
    c.categoryId = h.categoryId;
    c.categoryName = h.categoryName;
    return c;
  });
  const ids = new Set(taken.map((h) => h.idText));
  const rest = server.filter((c) => !ids.has(kavValueText(c.categoryId)));
  const recommend = new CategoryList();
  recommend.categoryName = KAV_RECOMMEND_CHIP;
  recommend.categoryId = '';
  const chips = [recommend, ...lead, ...rest];
  const byId = KavStrUtil.isNotEmptyStr(cid);
  for (const c of chips) c.isSelect = byId ? kavValueText(c.categoryId) === cid : c.categoryName === KAV_RECOMMEND_CHIP;
  return chips;
}

/** The recommend tab: banners, home data with its row adverts, chips and the feed. */
export class KavHomeRecommendPresenter extends KavController {
  readonly scrollController = new KavScrollController();
  readonly sourceFactoryScrollController = new KavScrollController();
  homeData = new KavHomeRecommendModel();
  bannerList: KavOpenInfo[] = [];
  isShowTop = false;
  historyCategories: string[] = [];
  lastOneCid = '';
  lastTwoCid = '';
  newStyleAdProducts: NewSupplierProductList[] = [];
  djkAdProducts: NewSupplierProductList[] = [];
  recommendAdProducts: KavProductModel[] = [];
  cid = '';
  selectCategoryName = '';
  canReportSourceFactory = false;
  chipBarHeight = 0;
  /**
   * A chip's feed is on its way: a loading view standing meanwhile (no feed had come yet) keeps a
   * screen's height, so the scroll that brings the chip bar to the top is not cut short.
   */
  chipFeedWaiting = false;
  /** Where the chip bar starts in the tab's scroll and how high it is; lent by the page. */
  chipBarPlace: (() => { top: number; height: number } | null) | null = null;
  userInfo = new UserInfo();
  /** Counts the chains of adverts, home data and first feed page: a newer one drops the older. */
  private chain = 0;

  readonly productList = new KavPagedList<KavProductModel>({
    fetch: (page) => this.fetchFeed(page),
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor() {
    super();
    makeObservable(this, {
      homeData: observable.ref,
      bannerList: observable.ref,
      isShowTop: observable,
      historyCategories: observable.ref,
      cid: observable,
      selectCategoryName: observable,
      userInfo: observable.ref,
      didActionCategoryItem: action,
      chipFeedWaiting: observable,
    });
  }

  /**
   * The recommend tab is the app's first list: it asks for its data as soon as its controller
   * exists, a frame before its ready hook would.
   */
  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getHistoryCategoryTags();
    this.initScrollController();
    void this.getUserInfo();
    this.getHomeBannerData();
    void this.productList.reload();
    // The update check's code (and its dialog) loads when the check runs, once the first screen
    // is drawn and its calls are out.
    KavFirstScreen.afterSettled(() => {
      void import('@/kav_common/kav_update/kav_update_app_utils').then((m) => new m.KavUpdateAppUtils().appUpdate()).catch(console.error);
    });
    const timer = setTimeout(() => void KavChannelUtil.notificationArguments(), 1000);
    this.addDisposer(() => clearTimeout(timer));
  }

  async getHistoryCategoryTags(): Promise<void> {
    const list = await KavSPUtil.getStringList(KavSPKeys.newSearchHistoryType);
    if (list.length > 0) runInAction(() => (this.historyCategories = list));
  }

  async getUserInfo(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const user = await KavUserUtils.getLocaUserInfo();
    if (user) runInAction(() => (this.userInfo = user));
  }

  get userLevel(): string {
    return kavValueText(this.userInfo.userLevel);
  }

  initScrollController(): void {
    this.addDisposer(
      this.scrollController.addListener(() => {
        const show = kavShowsBackToTop(this.scrollController.offset);
        if (show !== this.isShowTop) runInAction(() => (this.isShowTop = show));
      }),
    );
    this.addDisposer(
      this.sourceFactoryScrollController.addListener(() => {
        this.canReportSourceFactory = this.scrollController.offset > 0;
      }),
    );
  }

  getHomeBannerData(): void {
    void this.http<KavOpenInfo[]>({
      decode: kavNeedList(KavOpenInfo.fromJson),
      onSuccess: (banners) => {
        runInAction(() => (this.bannerList = banners));
      },
    }).get(KAV_HOME_BANNER_PATH, { query: kavHomeBannerQuery() });
  }

  private get history(): KavHistoryCategory[] {
    return kavReadHistoryCategories(this.historyCategories);
  }

  /**
   * The row and feed adverts. They are optional: a failed or empty answer leaves no advert (never
   * those of another chip) and the feed comes all the same.
   */
  getHomeRecommendProducts(): Promise<KavHttpResult<unknown>> {
    const query = kavHomeAdsQuery(this.cid, this.history);
    this.lastOneCid = query.lastOneCid;
    this.lastTwoCid = query.lastTwoCid;
    return this.request('get', KAV_HOME_ADS_PATH, { query });
  }

  private takeAds(r: KavHttpResult<unknown>): void {
    const data = r.ok && kavIsJsonObject(r.data) ? r.data : {};
    runInAction(() => {
      this.newStyleAdProducts = kavJsonRecords(data.newStyleAdProducts, NewSupplierProductList.fromJson);
      this.djkAdProducts = kavJsonRecords(data.djkAdProducts, NewSupplierProductList.fromJson);
      this.recommendAdProducts = KavProductModel.listFromJson(data.recommendAdProducts);
    });
  }

  /** The home data of the tiles, rows and chips. */
  getAppHomeData(): Promise<KavHttpResult<KavHomeRecommendModel>> {
    return this.request('get', KAV_HOME_DATA_PATH, {
      decode: kavNeedObject(KavHomeRecommendModel.fromJson),
    });
  }

  /** Takes the home data in with its merges (the adverts already taken); a failure keeps what is shown. */
  private takeHomeData(r: KavHttpResult<KavHomeRecommendModel>): void {
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    const m = r.data;
    const more = new CategoryList();
    more.categoryName = KAV_MORE_CATEGORY;
    m.categoryList.push(more);
    m.originSupplierList.push(new OriginSupplierList());
    m.newSupplierProductList = kavMergeRowAds(m.newSupplierProductList, this.newStyleAdProducts, 'new');
    m.seasonProductList = kavMergeRowAds(m.seasonProductList, this.djkAdProducts, 'season');
    m.recommendCategoryList = kavMergeChips(m.recommendCategoryList, this.history, this.cid);
    runInAction(() => (this.homeData = m));
  }

  private async getHomeProductData(page: number): Promise<KavHttpResult<{ items: KavProductModel[]; totalPages: number }>> {
    const pids = await kavHomeViewedPids();
    return this.request('post', KAV_HOME_FEED_PATH, { body: kavHomeFeedBody(page, pids, this.cid), decode: kavReadRecommendFeed });
  }

  /**
   * One feed page. Page 1 also refreshes the adverts and the home data; the three requests go
   * together (none needs another's answer), and the page begins with the adverts.
   */
  private async fetchFeed(page: number): Promise<KavHttpResult<KavPage<KavProductModel>>> {
    if (page > 1) {
      const r = await this.getHomeProductData(page);
      return r.ok ? { ok: true, data: { items: kavFeedWithout(r.data.items, this.productList.items), hasMore: page < r.data.totalPages } } : r;
    }
    const chain = ++this.chain;
    const [ads, home, feed] = await Promise.all([this.getHomeRecommendProducts(), this.getAppHomeData(), this.getHomeProductData(1)]);
    if (chain !== this.chain) return DROPPED;
    this.takeAds(ads);
    this.takeHomeData(home);
    if (!feed.ok) return feed;
    const advertised = kavFeedWithout(this.recommendAdProducts, []);
    return { ok: true, data: { items: [...advertised, ...kavFeedWithout(feed.data.items, advertised)], hasMore: 1 < feed.data.totalPages } };
  }

  /**
   * The pull-down: back to "推荐", banners, adverts, home data and the first page, the feed (or its
   * empty view) kept meanwhile.
   */
  async onRefresh(): Promise<void> {
    await this.getHistoryCategoryTags();
    runInAction(() => (this.cid = ''));
    this.getHomeBannerData();
    const reload = this.productList.reload({ keep: 'shown' });
    this.onRefreshDingYuData();
    await reload;
  }

  onRefreshDingYuData(): void {
    void kavFindHomePresenter()?.checkednewTag();
  }

  didActionCategoryItem(chip: CategoryList): void {
    const id = kavValueText(chip.categoryId);
    for (const c of this.homeData.recommendCategoryList) c.isSelect = kavValueText(c.categoryId) === id;
    this.cid = chip.categoryId === '' ? '' : id;
    this.selectCategoryName = kavValueText(chip.categoryName);
    this.chipFeedWaiting = true;
    this.toScrollerViewTop();
    const chain = this.chain;
    // The loading view is the first load's only: the old chip's feed stays until the new one comes.
    void this.productList.reload({ keep: 'shown' }).finally(() => {
      // Only the latest chip's answer ends the wait.
      if (this.chain === chain + 1) runInAction(() => (this.chipFeedWaiting = false));
    });
  }

  tabReFreshData(): void {
    void this.productList.reload({ keep: 'shown' });
  }

  /** Scrolls so that the feed starts under the chip bar. */
  toScrollerViewTop(): void {
    const place = this.chipBarPlace?.() ?? null;
    if (place) this.chipBarHeight = place.height;
    const target = place ? place.top : this.chipBarHeight * (this.bannerList.length > 0 ? 20.5 : 17);
    void this.scrollController.animateTo(target);
  }

  onTop(): void {
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  /** A banner's link, by the app's link grammar. */
  bannerJumpToUrl(link: string): void {
    const record = kavOpenLink(link, kavHomeSwitchTab);
    if (record) KavAnalytics.sdk.event('click_banner', record);
  }

  /** The feed's visible range: its adverts are reported while a user is signed in. */
  async onFeedRange(first: number, last: number): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    KavHomeProductsListUtils.getInstance().count(first, last, this.productList.items, this.selectCategoryName, this.userLevel);
  }

  /** The "源头厂商" row's visible range. */
  async onSourceFactoryRange(first: number, last: number): Promise<void> {
    if (!this.canReportSourceFactory || !(await KavUserUtils.isLogin())) return;
    KavHomeSourcesFactoryUtils.getInstance().scrollerCount(first, last, this.homeData.originSupplierList, this.userLevel);
  }

  /** A tapped product of the "新品首发" or "当季好货" row (`index` from 0). */
  reportRowTap(row: 'new' | 'season', item: NewSupplierProductList, index: number): void {
    const reporter = row === 'new' ? KavHomeNewProductsUtils.getInstance() : KavHomeSeasonProductsUtils.getInstance();
    reporter.count(kavValueText(item.orderId), item.isAd, kavValueText(item.productId), String(index + 1), this.userLevel);
  }

  /** A tapped supplier card of the "源头厂商" row. */
  reportSupplierTap(item: OriginSupplierList, index: number): void {
    KavHomeSourcesFactoryUtils.getInstance().count(kavValueText(item.orderId), item.isAd, kavValueText(item.productId), String(index + 1), this.userLevel);
  }

  /** Only the pressed card shows its mask. */
  onLongPress(model: KavProductModel): void {
    kavShowMaskOf(this.productList.items, model);
  }

  onCancelMask(show: boolean): void {
    kavShowMaskOf(this.productList.items, show);
  }
}
