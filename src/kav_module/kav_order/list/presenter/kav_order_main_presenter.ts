/**
 * "我的订单": the current tab, each tab's own filter as the search page returned it, and the text of
 * the search box. A returned filter goes to the tab it was made for, and to no other.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusOrderSearchFilter } from '@/kav_common/kav_bus/kav_event_bus';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KAV_ORDER_SEARCH_HINT, KAV_ORDER_TABS, kavOrderEventFilter, kavOrderFilterText, kavOrderTabState, type KavOrderFilter } from '../models/kav_order_filter';

/** The tab the route asks for: an index of the table, else the first. */
export function kavOrderTabIndexOf(arg: unknown): number {
  return typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg < KAV_ORDER_TABS.length ? arg : 0;
}

export class KavOrderMainPresenter extends KavController {
  tabIndex: number;
  /** The tabs show once the tab state is set up. */
  isLoaded = false;
  /** Per tab index (as text) the last filter the search page returned, label keys included. */
  filterMap: Record<string, KavOrderFilter> = {};
  filterText = KAV_ORDER_SEARCH_HINT;

  constructor() {
    super();
    this.tabIndex = kavOrderTabIndexOf(KavNav.buildingRoute?.arguments);
    makeObservable(this, {
      tabIndex: observable,
      isLoaded: observable,
      filterText: observable,
      initTabController: action,
      setTab: action,
      updateFilterText: action,
    });
  }

  onReady(): void {
    this.initTabController();
  }

  initTabController(): void {
    this.isLoaded = true;
    this.updateFilterText();
  }

  /** The tab view came to rest on `index`. */
  setTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.updateFilterText();
  }

  updateFilterText(): void {
    this.filterText = kavOrderFilterText(this.filterMap[String(this.tabIndex)]);
  }

  /** Opens the search page with the current tab's filter and applies what it returns to that tab. */
  async onFilter(): Promise<void> {
    const index = this.tabIndex;
    const current = this.filterMap[String(index)];
    const result = await KavNav.toNamed<unknown>(KavRoutes.orderListSearch, { arguments: current ? { ...current } : undefined });
    // Left without "搜索": the tab keeps its filter and does not reload.
    if (this.isClosed || !kavIsJsonObject(result)) return;
    runInAction(() => {
      this.filterMap[String(index)] = result;
      this.updateFilterText();
    });
    KavEventBusUtil.fire(new KavEventBusOrderSearchFilter(kavOrderEventFilter(result), kavOrderTabState(index)));
  }
}
