/**
 * The search results: the filter vocabulary (which is also the filter state), the sort, the
 * keyword and the paged two-column list. The vocabulary comes first, so the first page already
 * carries the state of every filter; a failure of either shows why, with a retry.
 */
import { makeObservable, observable, override, runInAction } from 'mobx';
import { KavEventBusSearchThinkClose } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavNav } from '@/kav_routes/kav_navigator';
import type { KavRouteArgs, KavRoutes } from '@/kav_routes/kav_route_names';
import { kavValueText, type KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavSearchResultListUtils } from '@/kav_module/kav_home/kav_home_utils/kav_advert_reporters';
import {
  KAV_ALL,
  KAV_GOODS_FILTER_KINDS,
  KAV_GOODS_FILTER_PLACEHOLDERS,
  kavFilterEntryName,
  kavNextSort,
  type KavFilterEntry,
  type KavGoodsFilterKind,
  type KavGoodsSort,
  type KavGoodsSortLabel,
} from '@/kav_module/kav_home/presenter/kav_home_goods_presenter';
import { Categories, MarketVO, MaterialVO, ProductServiceTypeVOS, SearchPropertiesModel, type KavSelectable } from '../models/kav_search_properties_model';
import { KAV_RESULTS_PAGE_SIZE, KavKeywordResultsController } from './kav_results_presenter';

export const KAV_FILTER_ITEM_PATH = '/search/getQueryFilterItem';
export const KAV_SEARCH_AD_CODE = 'app:search:result';

export type KavSearchArgs = NonNullable<KavRouteArgs[typeof KavRoutes.search]>;

/** A value as text, absent as "". */
function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The first chosen entry of a list. */
function chosen<T extends KavSelectable>(list: readonly T[] | undefined): T | undefined {
  return list?.find((e) => e.select);
}

/**
 * The vocabulary as the results offer it: "全部" heads each of the four lists (a list missing
 * from the answer is offered as "全部" alone). The opening category is chosen when it is one of
 * the list; any other opening category leaves "全部" chosen.
 */
export function kavPrepareSearchProperties(m: SearchPropertiesModel, categoryId?: unknown): SearchPropertiesModel {
  const wanted = KavStrUtil.isEmptyStr(textOf(categoryId)) ? '' : textOf(categoryId);
  const categories = m.allProductCategory ?? [];
  const match = wanted === '' ? undefined : categories.find((c) => textOf(c.categoryId) === wanted);
  m.allProductCategory = [new Categories('', KAV_ALL, match === undefined), ...categories];
  if (match) match.select = true;
  m.allProductMaterial = [new MaterialVO('', KAV_ALL, true), ...(m.allProductMaterial ?? [])];
  m.productServiceTypeVOS = [new ProductServiceTypeVOS('', KAV_ALL, true), ...(m.productServiceTypeVOS ?? [])];
  m.allMarkets = [new MarketVO('', KAV_ALL, true), ...(m.allMarkets ?? [])];
  return m;
}

/**
 * The label of a filter: nothing chosen gives "", "全部" the filter's title, any other entry its
 * whole name.
 */
export function kavSearchFilterLabel(kind: KavGoodsFilterKind, list: readonly KavFilterEntry[] | undefined): string {
  const e = (list as KavSelectable[] | undefined)?.find((x) => x.select) as KavFilterEntry | undefined;
  if (!e) return '';
  const name = kavFilterEntryName(kind, e);
  return name === KAV_ALL ? KAV_GOODS_FILTER_PLACEHOLDERS[kind] : name;
}

export interface KavSearchQueryState {
  sort: string;
  pageNo: number;
  searchText: string;
  args?: KavSearchArgs;
  properties: SearchPropertiesModel;
}

/** The query of one page of results, its keys in the server's order. */
export function kavSearchQuery({ sort, pageNo, searchText, args, properties: p }: KavSearchQueryState): Record<string, string> {
  const q: Record<string, string> = {
    sort,
    pageSize: String(KAV_RESULTS_PAGE_SIZE),
    pageNo: String(pageNo),
    keyword: searchText,
    adCode: KAV_SEARCH_AD_CODE,
  };
  if (args && args.shopId !== undefined && args.shopId !== null) q.supplierUserId = textOf(args.shopId);
  const category = textOf(chosen(p.allProductCategory)?.categoryId);
  if (KavStrUtil.isNotEmptyStr(category)) q.categoryId = category;
  const material = textOf(chosen(p.allProductMaterial)?.propsValueId);
  if (KavStrUtil.isNotEmptyStr(material)) q.properties = `98-${material}`;
  const type = chosen(p.productServiceTypeVOS);
  if (type && KavStrUtil.isNotEmptyStr(textOf(type.typeName))) {
    // "全部" has a name: its empty type goes as an empty "serviceType".
    if (textOf(type.type) === '1') q.stagsFilter = '12';
    else q.serviceType = textOf(type.type);
  }
  const market = textOf(chosen(p.allMarkets)?.marketId);
  if (KavStrUtil.isNotEmptyStr(market)) q.markets = market;
  return q;
}

export class KavSearchPresenter extends KavKeywordResultsController<KavGoodsSort, KavGoodsSortLabel> {
  /** The opening argument. */
  readonly args?: KavSearchArgs;
  searchProperties = new SearchPropertiesModel();
  /** The vocabulary: on its way, failed (retry offered) or here. */
  vocabularyStatus: 'loading' | 'failed' | 'ready' = 'loading';
  vocabularyError = '';
  sort: KavGoodsSort = 'defaultSort';
  userInfo = new UserInfo();

  constructor() {
    super();
    const a = KavNav.arguments;
    this.args = a && typeof a === 'object' && !Array.isArray(a) ? (a as KavSearchArgs) : undefined;
    makeObservable(this, {
      searchProperties: observable.ref,
      vocabularyStatus: observable,
      vocabularyError: observable,
      sort: observable,
      userInfo: observable.ref,
      onTop: override,
    });
  }

  override onReady(): void {
    void this.getUserInfo();
    this.initKeyWord(this.args?.keyWord);
    this.getSearchProperties();
    this.initScrollController();
  }

  async getUserInfo(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const user = await KavUserUtils.getLocaUserInfo();
    if (user && !this.isClosed) runInAction(() => (this.userInfo = user));
  }

  /** The vocabulary, then the first page. */
  getSearchProperties(): void {
    runInAction(() => (this.vocabularyStatus = 'loading'));
    void this.request('get', KAV_FILTER_ITEM_PATH, { decode: (d) => SearchPropertiesModel.fromJson(d) }).then((r) => {
      if (!r.ok) {
        if (r.dropped) return;
        runInAction(() => {
          this.vocabularyStatus = 'failed';
          this.vocabularyError = r.msg;
        });
        return;
      }
      const m = kavPrepareSearchProperties(r.data, this.args?.categoryId);
      runInAction(() => {
        this.searchProperties = m;
        this.vocabularyStatus = 'ready';
      });
      void this.onRefresh();
    });
  }

  getParameter(pageNo = this.currentPage): Record<string, string> {
    return kavSearchQuery({ sort: this.sort, pageNo, searchText: this.searchText, args: this.args, properties: this.searchProperties });
  }

  protected nextSort(label: KavGoodsSortLabel, current: KavGoodsSort): KavGoodsSort {
    return kavNextSort(label, current);
  }

  /** Drops the keyboard, jumps to the top and closes every suggestion list. */
  override onTop(): void {
    super.onTop();
    KavEventBusUtil.fire(new KavEventBusSearchThinkClose());
  }

  /** "搜索" reloads; the reload itself closes the suggestion lists. */
  override onSearchButton(): void {
    void this.onRefresh();
  }

  /** The entries a filter offers ("全部" first). */
  filterList(kind: KavGoodsFilterKind): KavFilterEntry[] {
    const p = this.searchProperties;
    switch (kind) {
      case 'category':
        return p.allProductCategory ?? [];
      case 'material':
        return p.allProductMaterial ?? [];
      case 'shopType':
        return p.productServiceTypeVOS ?? [];
      case 'market':
        return p.allMarkets ?? [];
    }
  }

  selected(kind: KavGoodsFilterKind): KavFilterEntry | undefined {
    return chosen(this.filterList(kind) as KavSelectable[]) as KavFilterEntry | undefined;
  }

  get hasFilter(): boolean {
    return KAV_GOODS_FILTER_KINDS.some((kind) => {
      const list = this.filterList(kind);
      const e = this.selected(kind);
      return e !== undefined && e !== list[0];
    });
  }

  filterLabel(kind: KavGoodsFilterKind): string {
    return kavSearchFilterLabel(kind, this.filterList(kind));
  }

  /**
   * A filter's pop-up has closed: the list reloads when another entry was chosen, also one of the
   * same name as the one before.
   */
  filterClosed(kind: KavGoodsFilterKind, before: KavFilterEntry | undefined): boolean {
    if (this.selected(kind) === before) return false;
    runInAction(() => (this.searchProperties = Object.assign(new SearchPropertiesModel(), this.searchProperties)));
    return this.reloadWhen(true);
  }

  /** The remark of the advert reports: the keyword, else the chosen category's name. */
  getSelectCategoryName(): string {
    if (KavStrUtil.isNotEmptyStr(this.searchText)) return this.searchText;
    const c = this.selected('category') as Categories | undefined;
    const name = c ? textOf(c.categoryName) : '';
    return KavStrUtil.isEmptyStr(name) || name === KAV_ALL ? '' : name;
  }

  cardTab(model: KavProductModel): string {
    return model.isAd ? 'smart_search' : 'search';
  }

  /** The grid's visible range: the adverts in it are reported. */
  onVisibleRange(first: number, last: number): void {
    // With the top of the list in view every entry there counts, a short list's too.
    const [f, l] = first >= 0 && last <= 3 ? [0, 4] : [first, last];
    KavSearchResultListUtils.getInstance().count(f, l, this.productList.items, this.getSelectCategoryName(), kavValueText(this.userInfo.userLevel));
  }
}
