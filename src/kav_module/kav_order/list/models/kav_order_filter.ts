/**
 * The tabs of "我的订单" and what happens to a tab's filter between the search page, the search
 * box and the page request.
 */
import { KavDateTimeUtil } from '@/kav_view/kav_date_picker/kav_date_time_util';

export type KavOrderFilter = Record<string, unknown>;

export interface KavOrderTab {
  label: string;
  /** The `orderState` the tab's list sends; "" lists every state. */
  state: string;
}

export const KAV_ORDER_TABS: readonly KavOrderTab[] = [
  { label: '全部', state: '' },
  { label: '待支付', state: 'WAITING_PAYMENT' },
  { label: '待拿货', state: 'WAITING_DELIVERING' },
  { label: '待发货', state: 'TAKING' },
  { label: '已发货', state: 'DELIVERED' },
  { label: '已完成', state: 'FINISHED' },
  { label: '已取消', state: 'CANCELED' },
];

/** The state code of a tab index; any index past the table is the last tab's. */
export function kavOrderTabState(index: number): string {
  return (KAV_ORDER_TABS[index] ?? KAV_ORDER_TABS[KAV_ORDER_TABS.length - 1]).state;
}

export const KAV_ORDER_SEARCH_HINT = '搜索订单';

/** The codes of the choice rows: the search box shows their labels instead. */
const CODE_KEYS = ['replenishState', 'sendType', 'takeStates'];
/** The labels of the choice rows: only the search box reads them; they are never sent. */
const LABEL_KEYS = ['replenishStateName', 'sendTypeName', 'takeStatesName'];

function copyOf(map: KavOrderFilter): KavOrderFilter {
  return JSON.parse(JSON.stringify(map)) as KavOrderFilter;
}

/** A value as the search box writes it; a list shows in its list form ("[AB12]"). */
function valueText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map((x) => String(x)).join(', ')}]`;
  return String(v);
}

/** The search box text of a tab's filter: its values in map order, labels rather than codes. */
export function kavOrderFilterText(map: KavOrderFilter | undefined): string {
  if (!map || Object.keys(map).length === 0) return KAV_ORDER_SEARCH_HINT;
  const copy = copyOf(map);
  for (const k of CODE_KEYS) delete copy[k];
  return Object.values(copy).map(valueText).join(',');
}

/** The filter as the search event carries it: without the label keys. */
export function kavOrderEventFilter(map: KavOrderFilter): KavOrderFilter {
  const copy = copyOf(map);
  for (const k of LABEL_KEYS) delete copy[k];
  return copy;
}

/** A chosen day as the page request takes it, at 00:00:00 of that day; null when it names no day. */
function dayAt(v: unknown): string | null {
  const d = typeof v === 'string' ? KavDateTimeUtil.parse(v.trim()) : null;
  return d ? `${KavDateTimeUtil.fromtDateYMD(d)} 00:00:00` : null;
}

/**
 * A tab's request map from the filter of a search event. Both days are sent at the start of the
 * day: the server reads the end day as included, so the end is not moved to the day's last second
 * (which a server reading it as a time would take into the next day). The chosen pick-up state goes
 * as a list of one.
 */
export function kavOrderRequestFilter(filter: KavOrderFilter): KavOrderFilter {
  const map = copyOf(filter);
  for (const key of ['orderStartTime', 'orderEndTime'] as const) {
    if (!(key in map)) continue;
    const at = dayAt(map[key]);
    if (at === null) delete map[key];
    else map[key] = at;
  }
  if ('takeStates' in map && !Array.isArray(map.takeStates)) map.takeStates = [map.takeStates];
  return map;
}
