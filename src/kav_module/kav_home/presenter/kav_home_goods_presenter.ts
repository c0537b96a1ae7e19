import { kavNeedObject } from '@/kav_common/kav_http/kav_answer_shape';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import type { KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import {
  Categories,
  MarketVO,
  MaterialVO,
  ProductServiceTypeVOS,
  SearchPropertiesModel,
  type KavSelectable,
} from '@/kav_module/kav_search/models/kav_search_properties_model';
import { KavScrollController, kavShowsBackToTop } from '@/kav_view/kav_nested_scroll_view/kav_scroll_controller';
import { KavPagedList, kavReadPage, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavProductModel, kavValueText } from '../models/kav_product_model';
import { KavLocationCatrgory } from '../kav_home_utils/public/kav_location_category';
import { kavFindHomePresenter } from './kav_home_presenter';
import { kavShowMaskOf } from './kav_product_mask';

export const KAV_ALL = '全部';
/** How far the sort and filter bar slides out of sight while the list scrolls down, in pixels. */
export const KAV_FILTER_SLIDE = 38;

/**
 * The floating filter bar's slide for a list that scrolled from `last` to `now`: scrolling down
 * slides it up to `KAV_FILTER_SLIDE`, scrolling up brings it back at once.
 */
export function kavFilterSlideAt(last: number, now: number, offset: number): number {
  if (last < now) return offset < KAV_FILTER_SLIDE ? Math.min(now, KAV_FILTER_SLIDE) : offset;
  return last > now ? 0 : offset;
}

export type KavGoodsFilterKind = 'category' | 'material' | 'shopType' | 'market';
export const KAV_GOODS_FILTER_KINDS: readonly KavGoodsFilterKind[] = ['category', 'material', 'shopType', 'market'];

/** What the button of a filter shows while its "全部" entry is chosen. */
export const KAV_GOODS_FILTER_PLACEHOLDERS: Record<KavGoodsFilterKind, string> = {
  category: '品类',
  material: '面料材质',
  shopType: '厂家类型',
  market: '市场区域',
};

export type KavGoodsSort = 'defaultSort' | 'hotSort' | 'newestSort' | 'price' | 'priceLow';
export type KavGoodsSortLabel = '综合' | '人气' | '最新' | '价格';
export const KAV_GOODS_SORT_LABELS: readonly KavGoodsSortLabel[] = ['综合', '人气', '最新', '价格'];

/** The sort a tap on a label chooses: "价格" turns between rising and falling. */
export function kavNextSort(label: KavGoodsSortLabel, current: KavGoodsSort): KavGoodsSort {
  switch (label) {
    case '综合':
      return 'defaultSort';
    case '人气':
      return 'hotSort';
    case '最新':
      return 'newestSort';
    case '价格':
      return current === 'price' ? 'priceLow' : 'price';
  }
}

export function kavSortIsCurrent(label: KavGoodsSortLabel, current: KavGoodsSort): boolean {
  return label === '价格' ? current === 'price' || current === 'priceLow' : kavNextSort(label, current) === current;
}

/** The arrow of "价格". */
export function kavPriceArrow(current: KavGoodsSort): 'price_up' | 'price_down' | 'price_def' {
  return current === 'price' ? 'price_up' : current === 'priceLow' ? 'price_down' : 'price_def';
}

export type KavFilterEntry = Categories | MaterialVO | ProductServiceTypeVOS | MarketVO;

/** The name of an entry as the pop-ups show it. */
export function kavFilterEntryName(kind: KavGoodsFilterKind, e: KavFilterEntry): string {
  switch (kind) {
    case 'category':
      return kavValueText((e as Categories).categoryName);
    case 'material':
      return kavValueText((e as MaterialVO).propsValueName);
    case 'shopType':
      return kavValueText((e as ProductServiceTypeVOS).typeName);
    case 'market':
      return kavValueText((e as MarketVO).marketName);
  }
}

/** The differences between the new-release and the in-season tab. */
export interface KavGoodsTabConfig {
  source: 'new_style' | 'in_season';
  adCode: string;
  categoryKey: 'newProductCategory' | 'seasonProductCategory';
  materialKey: 'newProductMaterial' | 'seasonProductMaterial';
  /** Card labels of adverts and of the other products. */
  cardTabs: { ad: string; normal: string };
  /** The tab's advert reporter. */
  report: (first: number, last: number, list: readonly KavProductModel[], remark: string, userLevel: string) => void;
}

/**
 * A tab of product search restricted to one source (new release or in season): the filter
 * vocabulary, the sort, the filters and the paged grid. The vocabulary comes first, so the first
 * page already carries the "全部" state of every filter.
 */
export abstract class KavHomeGoodsPresenter extends KavController {
  readonly scrollController = new KavScrollController();
  searchProperties = new SearchPropertiesModel();
  /** The vocabulary: on its way, failed (retry offered) or here. */
  vocabularyStatus: 'loading' | 'failed' | 'ready' = 'loading';
  vocabularyError = '';
  isShowTop = false;
  sortType: KavGoodsSort = 'defaultSort';
  lastOneCid = '';
  lastTwoCid = '';
  filterOffset = 0;
  lastPixels = 0;
  userInfo = new UserInfo();

  readonly productList = new KavPagedList<KavProductModel>({
    fetch: (page) => this.getGoodsData(page),
    onError: (msg) => KavToastUtils.toast(msg),
  });

  protected constructor(readonly config: KavGoodsTabConfig) {
    super();
    makeObservable(this, {
      searchProperties: observable.ref,
      vocabularyStatus: observable,
      vocabularyError: observable,
      isShowTop: observable,
      sortType: observable,
      filterOffset: observable,
      userInfo: observable.ref,
      tapSort: action,
    });
  }

  override onReady(): void {
    this.initScrollController();
    void this.getUserInfo();
    void this.getHistoryCategoryTags();
    this.getProperties();
  }

  initScrollController(): void {
    this.addDisposer(this.scrollController.addListener(() => this.onScroll(this.scrollController.offset)));
  }

  /** The back-to-top button and the sliding bar follow the list's offset. */
  onScroll(p: number): void {
    const show = kavShowsBackToTop(p);
    const offset = kavFilterSlideAt(this.lastPixels, p, this.filterOffset);
    this.lastPixels = p;
    if (show !== this.isShowTop || offset !== this.filterOffset) {
      runInAction(() => {
        this.isShowTop = show;
        this.filterOffset = offset;
      });
    }
  }

  async getUserInfo(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const user = await KavUserUtils.getLocaUserInfo();
    if (user) runInAction(() => (this.userInfo = user));
  }

  async getHistoryCategoryTags(): Promise<void> {
    await KavLocationCatrgory.getHistoryCategoryTags();
    this.lastOneCid = KavLocationCatrgory.lastOneCid;
    this.lastTwoCid = KavLocationCatrgory.lastTwoCid;
  }

  /** The filter vocabulary; then the first page. A failure offers a retry instead of a endless wait. */
  getProperties(): void {
    runInAction(() => (this.vocabularyStatus = 'loading'));
    void this.request('get', '/search/getQueryFilterItem', { decode: kavNeedObject(SearchPropertiesModel.fromJson) }).then((r) => {
      if (r.ok === false) {
        if (r.dropped) return;
        runInAction(() => {
          this.vocabularyStatus = 'failed';
          this.vocabularyError = r.msg;
        });
        return;
      }
      const m = r.data;
      // A vocabulary without a list still offers that filter, with "全部" alone.
      m[this.config.categoryKey] = [new Categories('', KAV_ALL, true), ...(m[this.config.categoryKey] ?? [])];
      m[this.config.materialKey] = [new MaterialVO('', KAV_ALL, true), ...(m[this.config.materialKey] ?? [])];
      m.productServiceTypeVOS = [new ProductServiceTypeVOS('', KAV_ALL, true), ...(m.productServiceTypeVOS ?? [])];
      m.allMarkets = [new MarketVO('', KAV_ALL, true), ...(m.allMarkets ?? [])];
      runInAction(() => {
        this.searchProperties = m;
        this.vocabularyStatus = 'ready';
      });
      void this.productList.reload();
    });
  }

  /** The entries a filter offers ("全部" first). */
  filterList(kind: KavGoodsFilterKind): KavFilterEntry[] {
    const p = this.searchProperties;
    switch (kind) {
      case 'category':
        return p[this.config.categoryKey] ?? [];
      case 'material':
        return p[this.config.materialKey] ?? [];
      case 'shopType':
        return p.productServiceTypeVOS ?? [];
      case 'market':
        return p.allMarkets ?? [];
    }
  }

  /** The chosen entry of a filter. */
  selected(kind: KavGoodsFilterKind): KavFilterEntry | undefined {
    return (this.filterList(kind) as KavSelectable[]).find((e) => e.select) as KavFilterEntry | undefined;
  }

  /** The label of a filter's button: its placeholder for "全部", a material cut to four characters. */
  filterLabel(kind: KavGoodsFilterKind): string {
    const e = this.selected(kind);
    if (!e) return '';
    const name = kavFilterEntryName(kind, e);
    if (name === KAV_ALL) return KAV_GOODS_FILTER_PLACEHOLDERS[kind];
    return kind === 'material' && [...name].length > 4 ? [...name].slice(0, 4).join('') : name;
  }

  /**
   * A filter's pop-up has closed: the list reloads when another entry was chosen, even one whose
   * label reads the same as the last one's.
   */
  filterClosed(kind: KavGoodsFilterKind, before: KavFilterEntry | undefined): void {
    if (this.selected(kind) !== before) void this.onRefresh();
  }

  getSelectCategoryName(): string {
    const c = this.selected('category') as Categories | undefined;
    const name = c ? kavValueText(c.categoryName) : '';
    return KavStrUtil.isEmptyStr(name) || name === KAV_ALL ? '' : name;
  }

  /** A tap on a sort, the current one too, reloads. */
  tapSort(label: KavGoodsSortLabel): void {
    this.sortType = kavNextSort(label, this.sortType);
    void this.onRefresh();
  }

  /** The query of one page, its keys in the server's order. */
  pamra(pageNo: number): Record<string, string> {
    const q: Record<string, string> = {};
    q.sort = this.sortType;
    if (this.config.source === 'new_style') {
      q.pageSize = '20';
      q.source = this.config.source;
    } else {
      q.source = this.config.source;
      q.pageSize = '20';
    }
    q.isNeedAd = 'false';
    q.pageNo = String(pageNo);
    q.adCode = this.config.adCode;
    q.lastOneCid = this.lastOneCid;
    q.lastTwoCid = this.lastTwoCid;
    const category = this.selected('category') as Categories | undefined;
    const categoryId = category ? kavValueText(category.categoryId) : '';
    if (KavStrUtil.isNotEmptyStr(categoryId)) q.categoryId = categoryId;
    const material = this.selected('material') as MaterialVO | undefined;
    const materialId = material ? kavValueText(material.propsValueId) : '';
    if (KavStrUtil.isNotEmptyStr(materialId)) q.properties = `98-${materialId}`;
    const type = this.selected('shopType') as ProductServiceTypeVOS | undefined;
    if (type && KavStrUtil.isNotEmptyStr(kavValueText(type.typeName))) {
      const code = type.type === '' || type.type === undefined || type.type === null ? '' : String(type.type);
      if (code === '1') q.stagsFilter = '12';
      else q.serviceType = code;
    }
    const market = this.selected('market') as MarketVO | undefined;
    const marketId = market ? kavValueText(market.marketId) : '';
    if (KavStrUtil.isNotEmptyStr(marketId)) q.markets = marketId;
    return q;
  }

  private async getGoodsData(pageNo: number): Promise<KavHttpResult<KavPage<KavProductModel>>> {
    const r = await this.request('get', '/search/product', {
      query: this.pamra(pageNo),
      decode: (d) => {
        if (!kavIsJsonObject(d) || !Array.isArray(d.records)) throw new TypeError('search answer of the wrong shape');
        return kavReadPage(d, pageNo, KavProductModel.fromJson, { list: 'records', size: 20 });
      },
    });
    return r;
  }

  /** Reload from page 1 (a sort, a filter); the pull-down keeps the cards until the answer. */
  async onRefresh(opts: { keep?: boolean } = {}): Promise<void> {
    this.onTop();
    await this.getHistoryCategoryTags();
    const reload = this.productList.reload({ keep: opts.keep === true });
    this.onRefreshDingYuData();
    await reload;
  }

  onRefreshDingYuData(): void {
    void kavFindHomePresenter()?.checkednewTag();
  }

  onTop(): void {
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  cardTab(model: KavProductModel): string {
    return model.isAd ? this.config.cardTabs.ad : this.config.cardTabs.normal;
  }

  /** The grid's visible range: adverts are reported while a user is signed in. */
  async onVisibleRange(first: number, last: number): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const list = this.productList.items;
    // With the top of the list in view every entry there counts, a short list's too.
    const [f, l] = first < 0 || last > 3 ? [first, last] : [0, 4];
    this.config.report(f, l, list, this.getSelectCategoryName(), kavValueText(this.userInfo.userLevel));
  }

  onLongPress(model: KavProductModel): void {
    kavShowMaskOf(this.productList.items, model);
  }

  onCancelMask(show: boolean): void {
    kavShowMaskOf(this.productList.items, show);
  }
}
