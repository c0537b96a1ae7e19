/**
 * The in-shop search results: one shop's products for a keyword, with the shop's sorts and its own
 * filter lists (no counts), page by page.
 */
import { makeObservable, observable } from 'mobx';
import { kavIsJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KAV_RESULTS_PAGE_SIZE, KavKeywordResultsController } from '@/kav_module/kav_search/presenter/kav_results_presenter';
import { KavShopFilterLists, kavInShopCategories, type KavShopChoice, type KavShopFilterKind } from '../kav_model/kav_supplier_categories';
import { kavShopNextSort, type KavShopSort, type KavShopSortLabel } from '../kav_model/kav_supplier_sort';
import { kavLoadShopFilters } from './kav_shop_filter_loader';

export class KavSupplierSearchResultPresenter extends KavKeywordResultsController<KavShopSort, KavShopSortLabel> {
  readonly filters = new KavShopFilterLists();
  readonly shopId: string;
  /**
   * Kept as it came, of unknown type, until onReady hands it to initKeyWord; only shopId is turned
   * into text here.
   */
  private readonly keyWord: unknown;
  sort: KavShopSort = 'weightSort';
  parameters: Record<string, string> = {};

  constructor() {
    super();
    const a = KavNav.arguments;
    // Arguments that are not a JSON object count as none, so both fields are then read from an
    // empty object instead of throwing.
    const args = kavIsJsonObject(a) ? a : {};
    this.shopId = kavTextOf(args.shopId);
    this.keyWord = args.keyWord;
    // Only sort is made observable here. parameters is a plain field, so filling it in onReady
    // redraws nothing by itself.
    makeObservable(this, { sort: observable });
  }

  override onReady(): void {
    this.parameters = { ...KavNav.parameters };
    this.initScrollController();
    // Goes ahead of onRefresh because getParameter sends searchText as the keyword of the page it
    // asks for.
    this.initKeyWord(this.keyWord);
    void this.onRefresh();
    kavLoadShopFilters(this, this.filters, this.shopId, kavInShopCategories);
  }

  /** The query of a page: sort, size, page, keyword (also empty), shop, then the chosen filters. */
  getParameter(pageNo = this.currentPage): Record<string, string> {
    // The chosen filters are spread last, so one of their keys would replace an equal key before
    // it. With the initial sort, page 2 is asked for with sort "weightSort" and pageNo "2".
    return { sort: this.sort, pageSize: String(KAV_RESULTS_PAGE_SIZE), pageNo: String(pageNo), keyword: this.searchText, supplierUserId: this.shopId, ...this.filters.query() };
  }

  protected nextSort(label: KavShopSortLabel, current: KavShopSort): KavShopSort {
    return kavShopNextSort(label, current);
  }

  get hasFilter(): boolean {
    return this.filters.anyChosen;
  }

  filterClosed(kind: KavShopFilterKind, before: KavShopChoice | undefined): boolean {
    // Compared by identity: closing on the very entry that was chosen at opening, or with none
    // chosen both times, passes false.
    return this.reloadWhen(this.filters.selected(kind) !== before);
  }
}
