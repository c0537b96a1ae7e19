import { kavAnswerList } from '@/kav_common/kav_http/kav_answer_shape';
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import type { KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavScrollController, kavShowsBackToTop } from '@/kav_view/kav_nested_scroll_view/kav_scroll_controller';
import { KavPagedList, kavReadPage, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import { KavProductModel, kavValueText } from '@/kav_module/kav_home/models/kav_product_model';

export const KAV_RANK_TYPES = [
  { type: 1, label: '访问榜', code: 'rank_fw' },
  { type: 2, label: '分销榜', code: 'rank_fx' },
] as const;
export const KAV_RANK_ALL = '全部';
export const KAV_RANK_DATE = '数据更新日期';
export const KAV_RANK_ALL_LOADED = '已加载全部数据';

export interface KavRankStyle {
  frame: string;
  background: [string, string];
  price: string;
  /** A medal picture, or the rank number in a badge. */
  mark: { medal: 'icon_top_one' | 'icon_top_two' | 'icon_top_there' } | { number: number };
}

/** The colours and mark of the card at `index` (from 0): medals for the first three. */
export function kavRankStyle(index: number): KavRankStyle {
  switch (index) {
    case 0:
      return { frame: '#DCB480', background: ['#F9F4EA', '#F8E0C3'], price: '#BE7518', mark: { medal: 'icon_top_one' } };
    case 1:
      return { frame: '#AEAFCA', background: ['#F8F8FF', '#E6E6F6'], price: '#181840', mark: { medal: 'icon_top_two' } };
    case 2:
      return { frame: '#B88276', background: ['#FFF7F5', '#F6DED6'], price: '#503530', mark: { medal: 'icon_top_there' } };
    default:
      return { frame: '#B2A7A0', background: ['#FFFAF5', '#FBECDD'], price: '#9A6E44', mark: { number: index + 1 } };
  }
}

/** A card's title: the brand (else the shop's name), "&" and the article number; absent parts stay out. */
export function kavRankTitle(model: KavProductModel): string {
  const text = (v: unknown) => (v === null || v === undefined || v === 'null' ? '' : String(v));
  const brand = text(model.supplier.brand);
  const head = KavStrUtil.isNotEmptyStr(brand) ? brand : text(model.supplier.title);
  return `${head}&${text(model.articleNumber)}`;
}

/** The rank answer: `records` a list, `totalPage` a whole number (none means one page), `refreshDate` a text. */
export function kavReadRankPage(data: unknown, pageNo: number): { page: KavPage<KavProductModel>; refreshDate: string | null } {
  if (!kavIsJsonObject(data) || !Array.isArray(data.records)) throw new TypeError('rank answer of the wrong shape');
  const total = data.totalPage ?? 1;
  if (!Number.isInteger(total)) throw new TypeError('totalPage is no whole number');
  const date = data.refreshDate;
  if (date !== undefined && date !== null && typeof date !== 'string') throw new TypeError('refreshDate is no text');
  const page = kavReadPage({ records: data.records, totalPage: total }, pageNo, KavProductModel.fromJson, { list: 'records' });
  return { page, refreshDate: typeof date === 'string' ? date : null };
}

/**
 * The ranking shared by the home tab and the stand-alone page: two types, the server's categories,
 * twenty products a page with the ranking's date.
 */
export abstract class KavRankBasePresenter extends KavController {
  readonly scrollController = new KavScrollController();
  /** Design units of the category header that stay pinned. */
  readonly pinnedHeight = 116;
  refreshDate = KAV_RANK_DATE;
  categoryList: string[] = [];
  /** The category tabs exist (their answer has come). */
  tabsCreated = false;
  tabIndex = 0;
  selectTabIndex = 0;
  categoryName = KAV_RANK_ALL;
  isShowTop = false;
  headerOpacity = 0;
  rankType = 1;
  /** Bumped by every reload, so the date of an older answer is not shown. */
  private generation = 0;

  readonly productList = new KavPagedList<KavProductModel>({
    fetch: (page) => this.getNewGoodsData(page),
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor() {
    super();
    makeObservable(this, {
      refreshDate: observable,
      categoryList: observable.ref,
      tabsCreated: observable,
      selectTabIndex: observable,
      isShowTop: observable,
      headerOpacity: observable,
      rankType: observable,
    });
  }

  /** The scroll offset, in pixels, at which the dark header is fully shown. */
  protected abstract opacityDistance(): number;

  override onReady(): void {
    this.initScrollController();
    void this.onRefresh(false);
    this.getNewRankCategoryData();
  }

  /** The loading overlay shows while the first page or a reload is on its way. */
  get isLoading(): boolean {
    return this.productList.status === 'loading' || this.productList.refreshing;
  }

  get cardTab(): string {
    return this.rankType === 1 ? 'rank_fw' : 'rank_fx';
  }

  initScrollController(): void {
    this.addDisposer(
      this.scrollController.addListener(() => {
        const offset = this.scrollController.offset;
        const show = kavShowsBackToTop(offset);
        if (show !== this.isShowTop) runInAction(() => (this.isShowTop = show));
        if (this.scrollController.hasClients) this.setHeaderOpacity(offset);
      }),
    );
  }

  setHeaderOpacity(offset: number): void {
    const v = Math.max(0, Math.min(1, offset / this.opacityDistance()));
    if (v !== this.headerOpacity) runInAction(() => (this.headerOpacity = v));
  }

  pamraNewProductClass(pageNo: number): Record<string, string> {
    return { pageSize: '20', type: String(this.rankType), pageNo: String(pageNo), name: this.categoryName };
  }

  private async getNewGoodsData(pageNo: number): Promise<KavHttpResult<KavPage<KavProductModel>>> {
    const gen = this.generation;
    const r = await this.request('get', '/product/rank/v9tw', { query: this.pamraNewProductClass(pageNo), decode: (d) => kavReadRankPage(d, pageNo) });
    if (!r.ok) return r;
    if (gen === this.generation && r.data.refreshDate !== null) runInAction(() => (this.refreshDate = r.data.refreshDate!));
    return { ok: true, data: r.data.page };
  }

  getNewRankCategoryData(): void {
    void this.http({
      // No list is no boards: it is reported, not shown as "全部" alone.
      decode: (d) => kavAnswerList(d, 'the boards').filter((t) => t !== null && t !== undefined && typeof t !== 'object').map(String),
      onSuccess: (boards) => {
        runInAction(() => (this.categoryList = [...this.categoryList, ...boards]));
        this.tabCreate();
      },
      onError: (msg) => KavToastUtils.toast(msg),
    }).get('/product/rank/category');
  }

  tabCreate(): void {
    runInAction(() => (this.tabsCreated = this.categoryList.length > 0));
  }

  /**
   * Page 1 afresh, the rows (or the empty view) kept under the loading overlay, and after a
   * failure too; `top` jumps back to the top first.
   */
  onRefresh(top = true): Promise<void> {
    if (top) this.onTop();
    this.generation++;
    return this.productList.reload({ keep: 'shown' });
  }

  /** The list reached its end. */
  onEndReached(): void {
    if (this.productList.status === 'end') KavToastUtils.toast(KAV_RANK_ALL_LOADED);
  }

  onTop(): void {
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  /** A category tab became current. */
  onTabChanged(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.categoryList.length) return;
    this.tabIndex = index;
    runInAction(() => (this.selectTabIndex = index));
    this.categoryName = this.categoryList[index];
    void this.onRefresh();
  }

  moveTab(index: number): void {
    this.onTabChanged(index);
  }

  /** "访问榜" or "分销榜", the current one too: the first category, page 1, one reload. */
  switchType(type: number): void {
    runInAction(() => (this.rankType = type));
    if (this.tabsCreated && this.tabIndex !== 0) {
      this.categoryName = this.categoryList[0];
    } else {
      this.categoryName = KAV_RANK_ALL;
    }
    this.tabIndex = 0;
    runInAction(() => (this.selectTabIndex = 0));
    void this.onRefresh();
  }

  /** A cell of the category pop-up. */
  onFilterChosen(index: number): void {
    if (index !== this.tabIndex) this.moveTab(index);
    else void this.onRefresh();
  }

  /** Where the pop-up scrolls the screen before it opens: the banner out of sight. */
  filterScrollTarget(statusBarPx: number): number {
    return kavUnits(660) - (statusBarPx + kavUnits(148));
  }

  openProduct(model: KavProductModel, tab: string): void {
    const id = kavValueText(model.id);
    KavAnalytics.sdk.event('click_prod', { product_id: id, tab });
    void KavStatisticsUtil.addEvent('view_product', KavRoutes.main, { parameter: { tab } });
    void KavNav.toNamed(KavRoutes.productDetails, { arguments: id, preventDuplicates: false });
  }
}
