/*
 * Holds the shown tab and a separate search filter for each tab. The route argument picks the
 * first tab, and the page waits for that choice before it builds the tab pager. A search result is
 * stored under its tab's index, then sent as an event carrying that tab's state, which the
 * matching list controller uses to reload.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { EventBusAbnormalOrderSearchFilter } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavProblemFilterText } from '../model/kav_problem_info';

/**
 * Positions matter: the route argument, the tab index and the filter keys all refer to them. The
 * empty state is the tab for all parcels.
 */
export const KAV_PROBLEM_TABS: ReadonlyArray<{ label: string; state: string }> = [
  { label: '全部', state: '' },
  { label: '待处理', state: 'WAITING_PROCESS' },
  { label: '待支付', state: 'WAITING_PAYMENT' },
  { label: '待寄回', state: 'WAITING_RETURN' },
  { label: '已寄回', state: 'RETURNED' },
  { label: '已弃件', state: 'DISCARD' },
];

/** "问题件": six tabs, one search filter per tab. */
export class KavAbnormalOrderMainController extends KavController {
  tabIndex = 0;
  isInit = false;
  filterText = '搜索问题件';
  /**
   * Keyed by tab index as text. It is not observable, so a change must be followed by
   * updateFilterText.
   */
  readonly filterMap: Record<string, Record<string, unknown>> = {};

  constructor(private readonly argument: unknown) {
    super();
    makeObservable(this, { tabIndex: observable, isInit: observable, filterText: observable });
  }

  onReady(): void {
    // Text "2" opens tab 2; a missing argument, "abc" or 6 opens tab 0.
    const n = typeof this.argument === 'number' ? this.argument : Number.parseInt(String(this.argument ?? 0), 10);
    runInAction(() => {
      this.tabIndex = Number.isInteger(n) && n >= 0 && n < KAV_PROBLEM_TABS.length ? n : 0;
      this.isInit = true;
    });
    this.updateFilterText();
  }

  setTab(i: number): void {
    runInAction(() => (this.tabIndex = i));
    this.updateFilterText();
  }

  updateFilterText(): void {
    const text = kavProblemFilterText(this.filterMap[String(this.tabIndex)]);
    runInAction(() => (this.filterText = text));
  }

  /** The search page with this tab's filter; what it returns becomes the tab's filter. */
  async onFilter(): Promise<void> {
    // Fixed before the wait, so the result belongs to the tab that opened the search.
    const index = this.tabIndex;
    const result = await KavNav.toNamed<Record<string, unknown>>(KavRoutes.abnormalOrderListSearch, { arguments: this.filterMap[String(index)] });
    // Returning without a result keeps the old filter, while an empty object passes and clears it.
    if (!result || typeof result !== 'object' || this.isClosed) return;
    this.filterMap[String(index)] = { ...result };
    this.updateFilterText();
    KavEventBusUtil.fire(new EventBusAbnormalOrderSearchFilter(JSON.parse(JSON.stringify(result)) as Record<string, unknown>, KAV_PROBLEM_TABS[index].state));
  }
}
