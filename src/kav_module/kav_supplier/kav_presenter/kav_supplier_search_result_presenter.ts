/**
 * The in-shop search results: one shop's products for a keyword, with the shop's sorts and its own
 * filter lists (no counts), page by page.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusSearchThinkClose, KavEventBusSearchWord } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import type { KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import type { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { kavFilterSlideAt } from '@/kav_module/kav_home/presenter/kav_home_goods_presenter';
import { kavShowMaskOf } from '@/kav_module/kav_home/presenter/kav_product_mask';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavScrollController, kavShowsBackToTop } from '@/kav_view/kav_nested_scroll_view/kav_scroll_controller';
import { KavPagedList, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavShopFilterLists, kavInShopCategories, kavShopCustomCategories, kavShopMaterials, kavMaterialPath, type KavShopChoice, type KavShopFilterKind } from '../kav_model/kav_supplier_categories';
import { KAV_SHOP_PAGE_SIZE, KAV_SHOP_PRODUCT_PATH, kavReadShopPage, kavShopNextSort, kavWithoutShown, type KavShopSort, type KavShopSortLabel } from '../kav_model/kav_supplier_sort';

export class KavSupplierSearchResultPresenter extends KavController {
  readonly scrollController = new KavScrollController();
  readonly filters = new KavShopFilterLists();
  readonly shopId: string;
  private readonly keyWord: unknown;
  sort: KavShopSort = 'weightSort';
  searchText = '';
  fieldText = '';
  parameters: Record<string, string> = {};
  isShowTop = false;
  barOffset = 0;
  lastOffset = 0;
  /** Bumped when the page should drop the keyboard focus. */
  blurSignal = 0;

  readonly productList: KavPagedList<KavProductModel> = new KavPagedList<KavProductModel>({
    fetch: async (page): Promise<KavHttpResult<KavPage<KavProductModel>>> => {
      const r = await this.request('get', KAV_SHOP_PRODUCT_PATH, { query: this.getParameter(page), decode: (d) => kavReadShopPage(d, page) });
      return r.ok && page > 1 ? { ok: true, data: kavWithoutShown(this.productList.items, r.data) } : r;
    },
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor() {
    super();
    const a = KavNav.arguments;
    const args = kavIsJsonObject(a) ? a : {};
    this.shopId = kavTextOf(args.shopId);
    this.keyWord = args.keyWord;
    makeObservable(this, {
      sort: observable,
      searchText: observable,
      fieldText: observable,
      isShowTop: observable,
      barOffset: observable,
      blurSignal: observable,
      setText: action,
      clearText: action,
      tapSort: action,
      onTop: action,
    });
  }

  override onReady(): void {
    this.parameters = { ...KavNav.parameters };
    this.initScrollController();
    this.initKeyWord();
    void this.onRefresh();
    this.getProperties();
    this.getMaterialProperties();
    this.getCustomProperties();
  }

  initKeyWord(): void {
    if (this.keyWord === undefined || this.keyWord === null) return;
    runInAction(() => {
      this.fieldText = String(this.keyWord);
      this.searchText = String(this.keyWord);
    });
  }

  initScrollController(): void {
    this.addDisposer(this.scrollController.addListener(() => this.onScroll(this.scrollController.offset)));
  }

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

  get isEmptyData(): boolean {
    return this.productList.status === 'empty';
  }

  private loadChoices<T extends KavShopChoice>(path: string, key: string, read: (d: unknown) => T[], set: (list: T[]) => void): void {
    void this.request('get', path, { query: { [key]: this.shopId }, decode: read }).then((r) => {
      if (r.ok) runInAction(() => set(r.data));
    });
  }

  getProperties(): void {
    this.loadChoices('/supplier/products/categories', 'supplierUserId', kavInShopCategories, (l) => (this.filters.categoryList = l));
  }

  getMaterialProperties(): void {
    this.loadChoices(kavMaterialPath(), 'userId', kavShopMaterials, (l) => (this.filters.materialList = l));
  }

  getCustomProperties(): void {
    this.loadChoices('/supplier/products/custom/categories', 'supplierUserId', kavShopCustomCategories, (l) => (this.filters.customCategoryList = l));
  }

  /** The query of a page: sort, size, page, keyword (also empty), shop, then the chosen filters. */
  getParameter(pageNo = Math.max(1, this.productList.page)): Record<string, string> {
    return { sort: this.sort, pageSize: String(KAV_SHOP_PAGE_SIZE), pageNo: String(pageNo), keyword: this.searchText, supplierUserId: this.shopId, ...this.filters.query() };
  }

  /** Page 1 from the top; the grid keeps its cards until the answer. */
  onRefresh(): Promise<void> {
    this.onTop();
    return this.productList.reload({ keep: true });
  }

  onLoading(): Promise<void> {
    return this.productList.loadMore();
  }

  /** Drops the keyboard and jumps to the top. */
  onTop(): void {
    this.blurSignal += 1;
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  tapSort(label: KavShopSortLabel): void {
    this.sort = kavShopNextSort(label, this.sort);
    void this.onRefresh();
  }

  filterClosed(kind: KavShopFilterKind, before: KavShopChoice | undefined): boolean {
    if (this.filters.selected(kind) === before) return false;
    void this.onRefresh();
    return true;
  }

  setText(text: string, settled = true): void {
    this.fieldText = text;
    this.searchText = text;
    if (settled) KavEventBusUtil.fire(new KavEventBusSearchWord(text));
  }

  clearText(): void {
    this.fieldText = '';
    this.searchText = '';
  }

  onSearchButton(): void {
    KavEventBusUtil.fire(new KavEventBusSearchThinkClose());
    void this.onRefresh();
  }

  onThinkTap(word: string): void {
    runInAction(() => {
      this.fieldText = word;
      this.searchText = word;
    });
    void this.onRefresh();
  }

  onLongPress(model: KavProductModel): void {
    kavShowMaskOf(this.productList.items, model);
  }

  onCancelMask(show: boolean): void {
    kavShowMaskOf(this.productList.items, show);
  }
}
