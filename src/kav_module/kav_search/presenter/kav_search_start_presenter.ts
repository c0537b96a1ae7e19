/**
 * The search start page: the keyword history (shared with the in-shop search), the recently
 * browsed categories resolved against the category list, and the searches started from here.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusNearlyBrwon, KavEventBusSearchThinkClose, KavEventBusSearchWord } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { PublicSortModel } from '@/kav_view/kav_sort_grid/kav_public_sort_model';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { kavReadHistoryCategories } from '@/kav_module/kav_home/kav_home_utils/public/kav_location_category';
import { kavRecentCategories } from '@/kav_module/kav_sort/kav_sort_presenter/kav_sort_presenter';

/** How many browsed categories the page shows. */
export const KAV_HISTORY_CATEGORY_LIMIT = 6;

/**
 * How many keyword chips the page draws. The history shows folded to about two and a half rows of
 * a 690-unit-wide area; the narrowest chip (an empty text) takes 48 units of padding and a 10 px
 * gap, so no more than 36 can ever be seen. The stored history keeps every keyword; only drawing a
 * history of thousands would hold up the page.
 */
export const KAV_HISTORY_KEYWORDS_SHOWN = 40;

/** The keyword history after a search for `text`: newest first, each keyword once; empty texts are not kept. */
export function kavRecordKeyword(history: readonly string[], text: string): string[] {
  if (KavStrUtil.isEmptyStr(text)) return [...history];
  return [text, ...history.filter((k) => k !== text)];
}

/** The categories the page reads. */
export function kavReadCategories(data: unknown): PublicSortModel[] {
  if (!Array.isArray(data)) throw new TypeError('categories are no list');
  return data.map((c) => PublicSortModel.fromJson(c));
}

export class KavSearchStartPresenter extends KavController {
  /** The query: typed, or a tapped keyword or suggestion. */
  searchText = '';
  /** What the field shows. */
  fieldText = '';
  historyKeyTags: string[] = [];
  historyCategoryIds: string[] = [];
  allCategories: PublicSortModel[] = [];
  historyCategories: PublicSortModel[] = [];
  showEmpty = true;

  constructor() {
    super();
    makeObservable(this, {
      searchText: observable,
      fieldText: observable,
      historyKeyTags: observable.ref,
      historyCategoryIds: observable.ref,
      allCategories: observable.ref,
      historyCategories: observable.ref,
      showEmpty: observable,
      setText: action,
      clearText: action,
      addHistoryKeyTags: action,
      setCategoryData: action,
    });
  }

  override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    void this.getHistoryKeyTags();
    await this.getHistoryCategoryTags();
    await this.getCategoryData();
  }

  async getHistoryKeyTags(): Promise<void> {
    const list = await KavSPUtil.getStringList(KavSPKeys.searchSupplierHistory);
    if (list.length === 0 || this.isClosed) return;
    runInAction(() => {
      // A keyword searched before the stored list was read stays at the head.
      this.historyKeyTags = this.historyKeyTags.reduceRight((h, k) => kavRecordKeyword(h, k), list);
      this.showEmpty = false;
    });
  }

  async getHistoryCategoryTags(): Promise<void> {
    const list = await KavSPUtil.getStringList(KavSPKeys.newSearchHistoryType);
    if (list.length === 0 || this.isClosed) return;
    // Entries that cannot be read are passed over.
    const ids = kavReadHistoryCategories(list).map((h) => h.idText);
    runInAction(() => {
      this.historyCategoryIds = [...this.historyCategoryIds, ...ids];
      this.showEmpty = false;
    });
  }

  /** The category list; a failure leaves the category block hidden, silently. */
  async getCategoryData(): Promise<void> {
    const r = await this.request('get', '/search/getCategory', { decode: kavReadCategories });
    if (!r.ok) return;
    runInAction(() => (this.allCategories = r.data));
    this.setCategoryData();
  }

  /** The browsed categories, in history order; an id that names no category shows nothing. */
  setCategoryData(): void {
    if (this.allCategories.length === 0 || this.historyCategoryIds.length === 0) return;
    this.historyCategories = kavRecentCategories(this.allCategories, this.historyCategoryIds).filter(
      // One tile per id, as the history holds each id once.
      (c, i, all) => all.findIndex((x) => kavValueText(x.categoryId) === kavValueText(c.categoryId)) === i,
    );
  }

  /** The keyword chips drawn: the newest, as many as the folded rows can show. */
  get shownKeyTags(): string[] {
    return this.historyKeyTags.slice(0, KAV_HISTORY_KEYWORDS_SHOWN);
  }

  /** The tiles shown: the first of the browsed categories. */
  get shownCategories(): PublicSortModel[] {
    return this.historyCategories.slice(0, KAV_HISTORY_CATEGORY_LIMIT);
  }

  /** A change of the field; the suggestions hear it once an input method has finished composing. */
  setText(text: string, settled = true): void {
    this.fieldText = text;
    this.searchText = text;
    if (settled) KavEventBusUtil.fire(new KavEventBusSearchWord(text));
  }

  /** The clear button: no event, so suggestions already shown stay. */
  clearText(): void {
    this.fieldText = '';
    this.searchText = '';
  }

  addHistoryKeyTags(text: string): void {
    if (KavStrUtil.isEmptyStr(text)) return;
    this.historyKeyTags = kavRecordKeyword(this.historyKeyTags, text);
    void KavSPUtil.setStringList(KavSPKeys.searchSupplierHistory, this.historyKeyTags);
    this.showEmpty = false;
  }

  /** Records the query and opens the results, also for an empty query. */
  onSearch(): void {
    const query = this.searchText;
    this.addHistoryKeyTags(query);
    void KavNav.toNamed(KavRoutes.search, { arguments: { keyWord: query } });
  }

  /** A tapped keyword chip. */
  onKeywordTap(keyword: string): void {
    runInAction(() => {
      this.fieldText = keyword;
      this.searchText = keyword;
    });
    void KavStatisticsUtil.addEvent('click_search', KavRoutes.searchStart, { parameter: { search_kw: keyword } });
    this.onSearch();
    KavAnalytics.sdk.event('click_search', { search_keywords: keyword });
  }

  /** A chosen suggestion: it becomes the query (the field keeps what was typed). */
  onThinkTap(word: string): void {
    runInAction(() => (this.searchText = word));
    this.onSearch();
    KavEventBusUtil.fire(new KavEventBusSearchThinkClose());
  }

  /** A tapped category tile; this page's block keeps its order until it opens again. */
  async onCategoryTap(c: PublicSortModel): Promise<void> {
    const id = kavValueText(c.categoryId);
    const name = kavValueText(c.categoryName);
    void KavStatisticsUtil.addEvent('click_search', KavRoutes.searchStart, { parameter: { tab: 'search', category: name } });
    const write = KavUserUtils.addHistoryCategoryId(c.categoryId, c.categoryName);
    void KavNav.toNamed(KavRoutes.search, { arguments: { categoryId: id } });
    KavAnalytics.sdk.event('click_category', { category_id: id, tab: 'search' });
    // The screens that hear the event read the history again: it is written first.
    await write;
    KavEventBusUtil.fire(new KavEventBusNearlyBrwon());
  }

  private updateEmpty(): void {
    runInAction(() => (this.showEmpty = this.historyCategories.length === 0 && this.historyKeyTags.length === 0));
  }

  async deleteHistoryKeyTags(): Promise<void> {
    runInAction(() => (this.historyKeyTags = []));
    await KavSPUtil.setStringList(KavSPKeys.searchSupplierHistory, []);
    this.updateEmpty();
  }

  async deleteHistoryTypeTags(): Promise<void> {
    runInAction(() => {
      this.historyCategoryIds = [];
      this.historyCategories = [];
    });
    await KavSPUtil.setStringList(KavSPKeys.newSearchHistoryType, []);
    this.updateEmpty();
  }

  confirmDeleteKeys(): void {
    KavDialogUtils.showTwoButtonDialog('温馨提示', '删除后无法恢复，您确认删除么？', '取消', '确认', (close) => {
      void this.deleteHistoryKeyTags();
      close();
    });
  }

  confirmDeleteCategories(): void {
    KavDialogUtils.showTwoButtonDialog('温馨提示', '您确认删除么？', '取消', '确认', (close) => {
      void this.deleteHistoryTypeTags();
      close();
    });
  }
}
