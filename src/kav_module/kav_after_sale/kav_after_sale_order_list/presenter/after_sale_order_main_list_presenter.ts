/**
 * "售后订单": the five state tabs, the selected one, and the page's filter with the summary the
 * search box shows. Only "全部" is ever filtered: a search result always reaches it (at once, or
 * when its list is first built), and leaving the first tab empties the filter of the box and of
 * "全部" together. Nothing reloads then: the rows of "全部" stay until its next request (a
 * pull-down, a new search), which goes with the empty filter.
 */
import { action, makeObservable, observable } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { AfterSaleFilterInfo, kavFilterSummary } from '../model/after_sale_filter_info';
import type { AfterSaleOrderListPresenter } from './after_sale_order_list_presenter';

export interface AfterSaleOrderTab {
  label: string;
  /** The state code: the tag of the tab's list controller. */
  code: string;
}

export const AFTER_SALE_ORDER_TABS: readonly AfterSaleOrderTab[] = [
  { label: '全部', code: 'AFTERALL' },
  { label: '退货/退款中', code: 'GOODS_RETURNING' },
  { label: '已完成', code: 'COMPLETE' },
  { label: '已拒绝', code: 'REFUSE' },
  { label: '已取消', code: 'CLOSE' },
];

export const AFTER_SALE_ALL = 'AFTERALL';
export const AFTER_SALE_SEARCH_HINT = '  搜索订单';

/** The tab the opener asks for: a whole number of the table (as text or number), else the first. */
export function kavAfterSaleTabIndexOf(index: unknown): number {
  const text = typeof index === 'number' ? String(index) : typeof index === 'string' ? index.trim() : '';
  if (!/^\d$/.test(text)) return 0;
  const n = Number(text);
  return n < AFTER_SALE_ORDER_TABS.length ? n : 0;
}

export class AfterSaleOrderMainListPresenter extends KavController {
  tabsReady = false;
  selectedIndex = 0;
  filterSummary = '';
  /** The filter of the page; "全部" holds a copy of its own. */
  pageFilter = new AfterSaleFilterInfo();
  /** The list controllers of the tabs built so far, by state code. */
  private readonly tabs = new Map<string, AfterSaleOrderListPresenter>();
  private readonly arg: unknown;

  constructor(arg: unknown = KavNav.buildingRoute?.arguments) {
    super();
    this.arg = arg;
    makeObservable(this, {
      tabsReady: observable,
      selectedIndex: observable,
      filterSummary: observable,
      pageFilter: observable.ref,
      onReady: action,
      initSelectedTab: action,
      navcShowFilterInfo: action,
      cleanFilterValue: action,
      applyFilter: action,
    });
  }

  onReady(): void {
    const a = kavJsonObject(this.arg);
    this.selectedIndex = kavAfterSaleTabIndexOf(a.index);
    const orderNo = kavTextOf(a.filter);
    if (KavStrUtil.isNotEmptyStr(orderNo) && this.selectedIndex === 0) this.pageFilter = new AfterSaleFilterInfo({ orderNo });
    this.tabsReady = true;
    if (this.pageFilter.orderNo !== '') this.navcShowFilterInfo();
  }

  get searchText(): string {
    return KavStrUtil.isEmptyStr(this.filterSummary) ? AFTER_SALE_SEARCH_HINT : KavStrUtil.breakWord(this.filterSummary);
  }

  /** The filter a tab's list starts with when it is first built: only "全部" is filtered. */
  initialFilterOf(code: string): AfterSaleFilterInfo {
    return code === AFTER_SALE_ALL ? this.pageFilter.copy() : new AfterSaleFilterInfo();
  }

  /** A tab's list controller, once its view has made it. */
  attachTab(code: string, presenter: AfterSaleOrderListPresenter): void {
    this.tabs.set(code, presenter);
  }

  tabPresenter(code: string): AfterSaleOrderListPresenter | undefined {
    return this.tabs.get(code);
  }

  /** The tab bar or a swipe chose `index`. */
  initSelectedTab(index: number): void {
    if (index < 0 || index >= AFTER_SALE_ORDER_TABS.length || index === this.selectedIndex) return;
    this.selectedIndex = index;
    if (index !== 0) this.cleanFilterValue();
  }

  navcShowFilterInfo(): void {
    this.filterSummary = kavFilterSummary(this.pageFilter);
  }

  /** Empties the page's filter and the box, and with them the filter of the next request of "全部". */
  cleanFilterValue(): void {
    this.pageFilter = new AfterSaleFilterInfo();
    this.filterSummary = '';
    this.tabs.get(AFTER_SALE_ALL)?.setFilter(new AfterSaleFilterInfo());
  }

  /** The search box: the search page opens with a copy of the filter on the first tab, empty elsewhere. */
  async toSearchReturnGoodsPage(): Promise<void> {
    const filterKey = this.selectedIndex === 0 ? this.pageFilter.copy() : '';
    const result = await KavNav.toNamed<unknown>(KavRoutes.afterSaleSearch, { arguments: { filterKey } });
    if (this.isClosed || !(result instanceof AfterSaleFilterInfo)) return;
    this.filterBackCall(result);
  }

  /** A filter from the search page: "全部" is selected and filtered by it. */
  filterBackCall(filter: AfterSaleFilterInfo): void {
    if (!this.tabsReady) return;
    this.applyFilter(filter);
    // Not built yet: the list takes the page's filter when it is.
    void this.tabs.get(AFTER_SALE_ALL)?.updateFilterInfo(filter.copy());
  }

  applyFilter(filter: AfterSaleFilterInfo): void {
    this.selectedIndex = 0;
    this.pageFilter = filter.copy();
    this.navcShowFilterInfo();
  }
}
