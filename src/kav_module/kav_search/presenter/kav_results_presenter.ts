/**
 * The paging and sorting of the two-column product lists built on the product search: the search
 * results, a shop's products and the in-shop results. What each list asks (its query) and how it
 * sorts are its own; the rest is here. The keyword lists add the search field, the back-to-top
 * button and the bars that slide up with the scroll.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusSearchThinkClose, KavEventBusSearchWord } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import type { KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavScrollController, kavShowsBackToTop } from '@/kav_view/kav_nested_scroll_view/kav_scroll_controller';
import { KavPagedList, kavReadPage, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavProductModel, kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { kavFilterSlideAt } from '@/kav_module/kav_home/presenter/kav_home_goods_presenter';
import { kavShowMaskOf } from '@/kav_module/kav_home/presenter/kav_product_mask';

export const KAV_RESULTS_PRODUCT_PATH = '/search/product';
export const KAV_RESULTS_PAGE_SIZE = 20;

/** One page of products; an answer without a list of `records` is no answer. */
export function kavReadResultsPage(data: unknown, page: number): KavPage<KavProductModel> {
  if (!kavIsJsonObject(data) || !Array.isArray(data.records)) throw new TypeError('product answer of the wrong shape');
  return kavReadPage(data, page, KavProductModel.fromJson, { list: 'records', size: KAV_RESULTS_PAGE_SIZE });
}

/**
 * A later page without the products already shown: a product that moved between two pages (a new
 * one listed meanwhile) is shown once. A page left with none ends the list.
 */
export function kavWithoutShown(shown: readonly KavProductModel[], page: KavPage<KavProductModel>): KavPage<KavProductModel> {
  const seen = new Set(shown.map((m) => kavValueText(m.id)));
  const items = page.items.filter((m) => {
    const id = kavValueText(m.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return { items, hasMore: page.hasMore && items.length > 0 };
}

/** A product list page by page under a sort of `S`, set by taps on labels `L`. */
export abstract class KavProductPagesController<S extends string, L extends string> extends KavController {
  abstract sort: S;
  readonly scrollController = new KavScrollController();

  readonly productList: KavPagedList<KavProductModel> = new KavPagedList<KavProductModel>({
    fetch: (page) => this.getProductPage(page),
    onError: (msg) => KavToastUtils.toast(msg),
    onPage: (page, items) => {
      if (page === 1) this.emptyWithFilter = items.length === 0 && this.hasFilter;
    },
  });

  /**
   * The empty list on screen came under a filter. Taken with the answer, not from the filters
   * now, so that what stands around the empty view stays while a reload (a filter put back to
   * "全部") is under way.
   */
  emptyWithFilter = false;

  constructor() {
    super();
    makeObservable<KavProductPagesController<S, L>>(this, { tapSort: action, emptyWithFilter: observable });
  }

  /** The query of a page, the current one by default. */
  abstract getParameter(pageNo?: number): Record<string, string>;

  /** The sort a tap on `label` sets, given the current one. */
  protected abstract nextSort(label: L, current: S): S;

  /** Some filter is on another entry than the "全部" heading its list. */
  abstract get hasFilter(): boolean;

  /** Where a reload starts from: the top of the list. */
  abstract onTop(): void;

  private async getProductPage(pageNo: number): Promise<KavHttpResult<KavPage<KavProductModel>>> {
    const r = await this.request('get', KAV_RESULTS_PRODUCT_PATH, { query: this.getParameter(pageNo), decode: (d) => kavReadResultsPage(d, pageNo) });
    return r.ok && pageNo > 1 ? { ok: true, data: kavWithoutShown(this.productList.items, r.data) } : r;
  }

  /** The page last taken into the list. */
  get currentPage(): number {
    return Math.max(1, this.productList.page);
  }

  get isEmptyData(): boolean {
    return this.productList.status === 'empty';
  }

  /**
   * Back to the top and page 1 (a sort, a filter, a keyword, a pull-down); the cards, or the empty
   * view, stay until the answer.
   */
  onRefresh(): Promise<void> {
    this.onTop();
    return this.productList.reload({ keep: 'shown' });
  }

  /** The next page, when there is one and nothing else is under way. */
  onLoading(): Promise<void> {
    return this.productList.loadMore();
  }

  /** A tap on a sort, the current one too, reloads from page 1. */
  tapSort(label: L): void {
    this.sort = this.nextSort(label, this.sort);
    void this.onRefresh();
  }

  /** A filter's popup closed: the list reloads when another entry was chosen (not when only its label is the same). */
  protected reloadWhen(changed: boolean): boolean {
    if (changed) void this.onRefresh();
    return changed;
  }

  onLongPress(model: KavProductModel): void {
    kavShowMaskOf(this.productList.items, model);
  }

  onCancelMask(show: boolean): void {
    kavShowMaskOf(this.productList.items, show);
  }
}

/** A product list of a keyword: the search field, the back-to-top button and the sliding bars. */
export abstract class KavKeywordResultsController<S extends string, L extends string> extends KavProductPagesController<S, L> {
  /** What the field shows. */
  fieldText = '';
  /** The query. */
  searchText = '';
  isShowTop = false;
  /** How far the sort and filter bars are pushed up, 0 to 38 pixels. */
  barOffset = 0;
  lastOffset = 0;
  /** Bumped when the page should drop the keyboard focus. */
  blurSignal = 0;

  constructor() {
    super();
    makeObservable<KavKeywordResultsController<S, L>>(this, {
      fieldText: observable,
      searchText: observable,
      isShowTop: observable,
      barOffset: observable,
      blurSignal: observable,
      initKeyWord: action,
      setText: action,
      clearText: action,
      onTop: action,
    });
  }

  /** The opening keyword, when there is one, into the field and the query. */
  initKeyWord(keyWord: unknown): void {
    if (keyWord === undefined || keyWord === null) return;
    this.fieldText = String(keyWord);
    this.searchText = String(keyWord);
  }

  initScrollController(): void {
    this.addDisposer(this.scrollController.addListener(() => this.onScroll(this.scrollController.offset)));
  }

  /** The back-to-top button and the pushed-up bars follow the list's offset. */
  onScroll(p: number): void {
    const show = kavShowsBackToTop(p);
    const offset = kavFilterSlideAt(this.lastOffset, p, this.barOffset);
    this.lastOffset = p;
    if (show !== this.isShowTop || offset !== this.barOffset) {
      runInAction(() => {
        this.isShowTop = show;
        this.barOffset = offset;
      });
    }
  }

  /** Drops the keyboard and jumps to the top. */
  onTop(): void {
    this.blurSignal += 1;
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  setText(text: string, settled = true): void {
    this.fieldText = text;
    this.searchText = text;
    if (settled) KavEventBusUtil.fire(new KavEventBusSearchWord(text));
  }

  /** The clear button: no event, no reload. */
  clearText(): void {
    this.fieldText = '';
    this.searchText = '';
  }

  /** "搜索": every suggestion list closes, then page 1 of the query. */
  onSearchButton(): void {
    KavEventBusUtil.fire(new KavEventBusSearchThinkClose());
    void this.onRefresh();
  }

  /** A chosen suggestion becomes the query. */
  onThinkTap(word: string): void {
    runInAction(() => {
      this.fieldText = word;
      this.searchText = word;
    });
    void this.onRefresh();
  }
}
