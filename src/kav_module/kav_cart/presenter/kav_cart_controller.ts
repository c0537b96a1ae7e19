import { KavAnswerShapeError, kavAnswerObject, kavNeedObject } from '@/kav_common/kav_http/kav_answer_shape';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { KavEventBusCar, KavEventBusLoginSucess, KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavDelSimilarDialog } from '../dialogs/kav_image_similar_dialog';
import { kavOpenPublishSheet } from '../kav_cart_publish';
import { KavCartListInfo, type ItemList, type KavCartInfo } from '../models/kav_cart_info';
import { Categories, Markets, SearchPropertiesModel } from '@/kav_module/kav_search/models/kav_search_properties_model';
import { kavTextOf as text } from '@/kav_common/kav_json/kav_json_read';
import { kavShowsBackToTop } from '@/kav_view/kav_nested_scroll_view/kav_scroll_controller';

export const KAV_FILTER_VOCABULARY_PATH = '/search/getQueryFilterItem';
export const KAV_CART_LIST_PATH = '/api/app/2b/pcollect/list';
export const KAV_CART_CANCEL_PATH = '/api/app/2b/pcollect/cancel';
/** How long the selection list waits for more changes before it reloads for them. */
export const KAV_CART_RELOAD_WAIT_MS = 150;

/** One card of the list: a supplier group of products that can be ordered, or of invalid ones. */
export type KavCartRow = { kind: 'normal'; group: KavCartInfo } | { kind: 'invalid'; group: KavCartInfo };


/** The category chip: "品类" for "全部", else the name; empty before the vocabulary. */
export function kavCategoryLabel(properties: SearchPropertiesModel | null): string {
  const c = properties?.productSelectedCategory.find((x) => x.select);
  if (!c) return '';
  return text(c.categoryName) === '全部' ? '品类' : text(c.categoryName);
}

/** The market chip: "全部市场" for "全部", else at most the first four characters. */
export function kavMarketLabel(properties: SearchPropertiesModel | null): string {
  const m = properties?.markets?.find((x) => x.select);
  if (!m) return '';
  const name = text(m.marketName);
  return name === '全部' ? '全部市场' : [...name].slice(0, 4).join('');
}

/**
 * One selection-list screen (the tab, or a page opened by route): the filter vocabulary, the
 * supplier groups, the invalid products, the selection, and ordering, publishing and removing
 * what is selected. Counts always follow the selection; a reload shows fresh, unselected rows
 * (the all-select mark cleared with them), and only the newest answer is shown.
 */
export class KavCartController extends KavController {
  /** The page was opened by route: its title bar has a back arrow. */
  readonly isShowBack: boolean;
  properties: SearchPropertiesModel | null = null;
  /** The vocabulary, which the list's filter needs first. */
  vocabStatus: 'loading' | 'failed' | 'ready' = 'loading';
  vocabError = '';
  isAllSelect = false;
  isManage = false;
  isShowTop = false;
  readonly list = new KavPagedList<KavCartRow>({
    fetch: () => this.request('post', KAV_CART_LIST_PATH, { body: kavFormData(this.pamra()), decode: (d) => ({ items: kavCartRows(d), hasMore: false }) }),
    // A failed first load has its error view; a failed reload keeps the rows and says why.
    onError: (msg) => {
      if (this.list.status !== 'failed') KavToastUtils.toast(msg);
    },
    onPage: () => runInAction(() => (this.isAllSelect = false)),
  });
  private removing = false;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  /** Changes heard on the bus so far, and how many of them the newest list request sent reflects. */
  private changesHeard = 0;
  private changesSent = 0;
  private loading: Promise<void> | null = null;
  private following = false;
  private clearing = false;
  private scrollToTop: (() => void) | null = null;

  constructor() {
    super();
    this.isShowBack = KavNav.arguments === true;
    makeObservable<KavCartController, 'setVocab'>(this, {
      properties: observable.ref,
      vocabStatus: observable,
      isAllSelect: observable,
      isManage: observable,
      isShowTop: observable,
      normalList: computed,
      invalidList: computed,
      selectedProducts: computed,
      productCount: computed,
      selectCount: computed,
      setShopSelect: action,
      setProductSelect: action,
      setAllSelect: action,
      rightActionClick: action,
      selectCategory: action,
      selectMarket: action,
      setVocab: action,
    });
  }

  override onReady(): void {
    void this.getProperties();
    this.listen(KavEventBusCar, () => this.reloadSoon());
    this.listen(KavEventBusUserInfo, () => this.reloadSoon());
    this.addDisposer(() => clearTimeout(this.reloadTimer));
    this.listen(KavEventBusLoginSucess, () => void this.getProperties());
  }

  private setVocab(status: KavCartController['vocabStatus'], properties?: SearchPropertiesModel, msg = ''): void {
    this.vocabStatus = status;
    this.vocabError = msg;
    if (properties) this.properties = properties;
  }

  /** Loads the filter vocabulary ("全部" chosen for both), then the list. */
  async getProperties(): Promise<void> {
    this.setVocab('loading');
    const r = await this.request('get', KAV_FILTER_VOCABULARY_PATH, { decode: kavNeedObject(SearchPropertiesModel.fromJson) });
    if (!r.ok) {
      if (!r.dropped) this.setVocab('failed', undefined, r.msg);
      return;
    }
    const p = r.data;
    p.productSelectedCategory = [new Categories('', '全部', true), ...p.productSelectedCategory];
    p.markets = [new Markets('', '全部', true), ...(p.markets ?? [])];
    this.setVocab('ready', p);
    await this.initData();
  }

  /**
   * A change heard on the bus reloads the list once: the changes of one user action (a double tap
   * that adds and removes, an add that also refreshes the user, a sign-in that also reloads the
   * filter) come together, and the list shows where they ended. A list request sent after the
   * change already shows it; one still on its way from before is followed by one more.
   */
  private reloadSoon(): void {
    this.changesHeard += 1;
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => void this.reloadForChanges(), KAV_CART_RELOAD_WAIT_MS);
  }

  private async reloadForChanges(): Promise<void> {
    if (this.following) return;
    this.following = true;
    try {
      while (this.changesSent < this.changesHeard && !this.isClosed) {
        if (this.loading) {
          await this.loading;
          continue;
        }
        const heard = this.changesHeard;
        await this.initData();
        // Nothing to load (signed out, or the filter is still on its way, which loads the list).
        if (this.changesSent < heard) return;
      }
    } finally {
      this.following = false;
    }
  }

  /** The list request's fields: the chosen category and market, when not "全部". */
  pamra(): Record<string, string> {
    const fields: Record<string, string> = { type: '1', viewType: '1' };
    const cid = text(this.properties?.productSelectedCategory.find((c) => c.select)?.categoryId);
    const marketId = text(this.properties?.markets?.find((m) => m.select)?.marketId);
    if (KavStrUtil.isNotEmptyStr(cid)) fields.cid = cid;
    if (KavStrUtil.isNotEmptyStr(marketId)) fields.marketId = marketId;
    return fields;
  }

  /**
   * Loads the list for the chosen filter; nothing for a signed-out user or before the vocabulary.
   * What is shown (rows, or the empty view under the filter bar) stays until the answer, and after
   * a failure.
   */
  async initData(): Promise<void> {
    if (!(await KavUserUtils.isLogin()) || this.isClosed || this.vocabStatus !== 'ready') return;
    this.changesSent = this.changesHeard;
    const load = this.list.reload({ keep: 'shown' });
    this.loading = load;
    try {
      await load;
    } finally {
      if (this.loading === load) this.loading = null;
    }
  }

  get normalList(): KavCartInfo[] {
    return this.list.items.filter((r) => r.kind === 'normal').map((r) => r.group);
  }

  get invalidList(): KavCartInfo[] {
    return this.list.items.filter((r) => r.kind === 'invalid').map((r) => r.group);
  }

  /** The selected products, groups and products in list order. */
  get selectedProducts(): ItemList[] {
    return this.normalList.flatMap((g) => g.itemList.filter((i) => i.select));
  }

  get productCount(): number {
    return this.normalList.reduce((a, g) => a + g.itemList.length, 0);
  }

  get selectCount(): number {
    return this.selectedProducts.length;
  }

  setShopSelect(group: KavCartInfo): void {
    const next = !group.select;
    group.select = next;
    group.itemList.forEach((i) => (i.select = next));
    if (!next) this.isAllSelect = false;
  }

  setProductSelect(group: KavCartInfo, product: ItemList): void {
    product.select = !product.select;
    if (!product.select) {
      group.select = false;
      this.isAllSelect = false;
    }
    if (group.itemList.every((i) => i.select)) group.select = true;
  }

  setAllSelect(): void {
    const next = !this.isAllSelect;
    this.isAllSelect = next;
    for (const g of this.normalList) {
      g.select = next;
      g.itemList.forEach((i) => (i.select = next));
    }
  }

  /** "管理" / "退出管理": both leave nothing selected. */
  rightActionClick(): void {
    this.isManage = !this.isManage;
    this.isAllSelect = true;
    this.setAllSelect();
  }

  /** "在线下单": the selected products to the create-order page (colours and sizes are chosen there). */
  order(): void {
    const products = this.selectedProducts;
    if (products.length === 0) {
      KavToastUtils.toast('请选择需要下单的商品');
      return;
    }
    void KavNav.toNamed(KavRoutes.createOrder, {
      arguments: products.map((p) => ({ productId: text(p.pid), channel: 'FROM_CART', skus: [] })),
    });
  }

  /** "一键发布": the selected products to the publish sheet. */
  onePublishCart(): void {
    const ids = this.selectedProducts.map((p) => text(p.pid));
    if (ids.length === 0) {
      KavToastUtils.toast('请勾选需要发布的商品');
      return;
    }
    kavOpenPublishSheet(ids, KavRoutes.cartTitle);
  }

  /** "移除选货单": asks, then removes the selected collection records once. */
  removeNormal(): void {
    const ids = this.selectedProducts.map((p) => text(p.id));
    if (ids.length === 0) {
      KavToastUtils.toast('请勾选需要删除的商品');
      return;
    }
    KavDelSimilarDialog.show(`确定移出这 ${ids.length} 款商品？`, () => void this.sendRemove(ids));
  }

  private async sendRemove(ids: string[]): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    try {
      const r = await this.request('post', KAV_CART_CANCEL_PATH, { body: kavFormData({ type: 1, targetId: ids.join(',') }) });
      if (r.ok) {
        KavToastUtils.toast('移除成功');
        await this.initData();
      } else if (!r.dropped) {
        KavToastUtils.toast(r.msg);
      }
    } finally {
      this.removing = false;
    }
  }

  /** "清空失效": removes every invalid product at once, without asking. */
  async clearInvalid(): Promise<void> {
    const ids = this.invalidList.flatMap((g) => g.itemList.map((i) => text(i.id)));
    if (ids.length === 0 || this.clearing) return;
    this.clearing = true;
    try {
      const r = await this.request('post', KAV_CART_CANCEL_PATH, { body: kavFormData({ type: 1, targetId: ids.join(',') }) });
      if (r.ok) {
        KavToastUtils.toast('清除成功');
        this.list.update((rows) => rows.filter((row) => row.kind !== 'invalid'));
      } else if (!r.dropped) {
        KavToastUtils.toast(r.msg);
      }
    } finally {
      this.clearing = false;
    }
  }

  /** The chosen category and market, by id: what a reload depends on. */
  get filterKey(): string {
    const c = this.properties?.productSelectedCategory.find((x) => x.select);
    const m = this.properties?.markets?.find((x) => x.select);
    return `${text(c?.categoryId)}|${text(m?.marketId)}`;
  }

  selectCategory(entry: Categories): void {
    this.properties?.productSelectedCategory.forEach((c) => (c.select = c === entry));
  }

  selectMarket(entry: Markets): void {
    this.properties?.markets?.forEach((m) => (m.select = m === entry));
  }

  /** A pop-up closed: the list reloads only when the chosen ids changed. */
  async filterClosed(before: string): Promise<void> {
    if (this.filterKey !== before) await this.initData();
  }

  /** The scroll position of the list: the back-to-top button shows past two screens. */
  onScroll(offset: number, screenHeight: number): void {
    const show = kavShowsBackToTop(offset, screenHeight);
    if (show !== this.isShowTop) runInAction(() => (this.isShowTop = show));
  }

  /** The page hands over how its list jumps to the top. */
  bindScrollToTop(fn: (() => void) | null): void {
    this.scrollToTop = fn;
  }

  onTop(): void {
    this.scrollToTop?.();
  }
}

/**
 * The rows of a list answer: the groups that can be ordered, then the invalid ones. One absent
 * list counts as empty; an answer with neither is no list at all, and never reads as "选货单(0)".
 */
export function kavCartRows(data: unknown): KavCartRow[] {
  const json = kavAnswerObject(data, 'a selection list');
  if (!Array.isArray(json.normalList) && !Array.isArray(json.invalidList)) throw new KavAnswerShapeError('the lists of the selection list');
  const info = KavCartListInfo.fromJson(json);
  return [...info.normalList.map((group) => ({ kind: 'normal' as const, group })), ...info.invalidList.map((group) => ({ kind: 'invalid' as const, group }))];
}
