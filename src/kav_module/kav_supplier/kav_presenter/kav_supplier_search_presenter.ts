/**
 * The in-shop search start page: the keyword history shared with the main search, and searches
 * inside one shop.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusSearchThinkClose, KavEventBusSearchWord } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KAV_HISTORY_KEYWORDS_SHOWN, kavRecordKeyword } from '@/kav_module/kav_search/presenter/kav_search_start_presenter';
import { kavAdParameters } from './kav_supplier_presenter';

export class KavSupplierSearchPresenter extends KavController {
  /** The query. */
  searchText = '';
  /** What the field shows. */
  fieldText = '';
  historyTags: string[] = [];
  readonly shopId: string;
  parameters: Record<string, string> = {};
  /** Bumped when the field should take the keyboard focus. */
  focusSignal = 1;

  constructor() {
    super();
    this.shopId = kavTextOf(KavNav.arguments);
    makeObservable(this, {
      searchText: observable,
      fieldText: observable,
      historyTags: observable.ref,
      shownHistoryTags: computed,
      focusSignal: observable,
      setText: action,
      clearText: action,
      addHistoryTags: action,
    });
  }

  override onReady(): void {
    this.parameters = { ...KavNav.parameters };
    void this.getHistoryTags();
  }

  async getHistoryTags(): Promise<void> {
    const list = await KavSPUtil.getStringList(KavSPKeys.searchSupplierHistory);
    if (list.length === 0 || this.isClosed) return;
    // A keyword searched before the stored list was read stays at the head.
    runInAction(() => (this.historyTags = this.historyTags.reduceRight((h, k) => kavRecordKeyword(h, k), list)));
  }

  /** The keyword chips drawn: the newest, more than the 175-unit box can show; the stored history stays whole. */
  get shownHistoryTags(): string[] {
    return this.historyTags.slice(0, KAV_HISTORY_KEYWORDS_SHOWN);
  }

  addHistoryTags(text: string): void {
    if (KavStrUtil.isEmptyStr(text)) return;
    this.historyTags = kavRecordKeyword(this.historyTags, text);
    void KavSPUtil.setStringList(KavSPKeys.searchSupplierHistory, this.historyTags);
  }

  async deleteHistoryTags(): Promise<void> {
    runInAction(() => (this.historyTags = []));
    await KavSPUtil.setStringList(KavSPKeys.searchSupplierHistory, []);
  }

  setText(text: string, settled = true): void {
    this.fieldText = text;
    this.searchText = text;
    if (settled) KavEventBusUtil.fire(new KavEventBusSearchWord(text));
  }

  /** The clear button: no event. */
  clearText(): void {
    this.fieldText = '';
    this.searchText = '';
  }

  /** Records the query (an empty one is not kept) and opens the shop's results, also for an empty query. */
  async onSearch(): Promise<void> {
    const query = this.searchText;
    this.addHistoryTags(query);
    await KavNav.toNamed(KavRoutes.supplierSearchResult, { arguments: { shopId: this.shopId, keyWord: query }, parameters: kavAdParameters(this.parameters) });
    if (!this.isClosed) runInAction(() => (this.focusSignal += 1));
  }

  /** "搜索": every suggestion list closes first. */
  onSearchButton(): void {
    KavEventBusUtil.fire(new KavEventBusSearchThinkClose());
    void this.onSearch();
  }

  onKeywordTap(keyword: string): void {
    runInAction(() => {
      this.fieldText = keyword;
      this.searchText = keyword;
    });
    void this.onSearch();
  }

  /** A chosen suggestion becomes the query; the field keeps what was typed. */
  onThinkTap(word: string): void {
    runInAction(() => (this.searchText = word));
    void this.onSearch();
  }
}
