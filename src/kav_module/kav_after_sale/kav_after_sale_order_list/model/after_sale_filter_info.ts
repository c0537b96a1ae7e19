/**
 * The filter of the after-sale list and how a tab turns it, with its state code and page, into the
 * body of the list request.
 */
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import dayjs from 'dayjs';
import { KavTimeDateUtil } from '@/kav_common/kav_time/kav_time_date_util';
import type { KavJson } from '@/kav_common/kav_json/kav_json_read';

export const KAV_AFTER_SALE_PAGE_SIZE = 20;

const FILTER_KEYS = ['applyEndTime', 'applyStartTime', 'returnProgress', 'orderNo', 'expressNo', 'number', 'returnProgressName', 'shopOrderNo'] as const;
type FilterKey = (typeof FILTER_KEYS)[number];

export class AfterSaleFilterInfo {
  /** First day of the application period, "yyyy-MM-dd", or "". */
  applyStartTime = '';
  /** Last day of the application period, "yyyy-MM-dd", or "". */
  applyEndTime = '';
  /** A return-progress code; "" for all. */
  returnProgress = '';
  returnProgressName = '';
  expressNo = '';
  /** Article number of the goods. */
  number = '';
  /** The after-sale or order number searched for. */
  orderNo = '';
  shopOrderNo = '';

  constructor(init: Partial<Record<FilterKey, string>> = {}) {
    Object.assign(this, init);
  }

  /** A record of its own with the same values, for a screen that edits it. */
  copy(): AfterSaleFilterInfo {
    return new AfterSaleFilterInfo(this.toJson() as Record<FilterKey, string>);
  }

  get isEmpty(): boolean {
    return FILTER_KEYS.every((k) => this[k] === '');
  }

  toJson(): KavJson {
    const out: KavJson = {};
    for (const k of FILTER_KEYS) out[k] = this[k];
    return out;
  }
}

/** The state codes a tab asks for; the first tab asks for every state. */
export function kavTabOrderStates(stateCode: string): string[] | undefined {
  if (stateCode === 'AFTERALL') return undefined;
  if (stateCode === 'GOODS_RETURNING') return ['GOODS_RETURNING', 'REFUNDING'];
  return [stateCode];
}

const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A day of the filter as the server's date-time: that day's midnight, for the end of a period too
 * (the server takes the last day whole, as the order search does).
 */
export function kavFilterDateTime(text: string): string | undefined {
  if (PLAIN_DAY.test(text)) return `${text} 00:00:00`;
  const out = KavTimeDateUtil.fromtDateYMDHM(dayjs(text));
  return out === '' ? undefined : out;
}

/** The body of POST "/api/app/2b/aorder/newrwt/page"; a key the filter leaves out is absent, not empty. */
export function kavAfterSaleListBody(stateCode: string, filter: AfterSaleFilterInfo, pageNo: number): KavJson {
  const body: KavJson = {};
  const states = kavTabOrderStates(stateCode);
  if (states) body.orderStates = states;
  if (KavStrUtil.isNotEmptyStr(filter.applyEndTime)) {
    const v = kavFilterDateTime(filter.applyEndTime);
    if (v !== undefined) body.applyEndTime = v;
  }
  if (KavStrUtil.isNotEmptyStr(filter.applyStartTime)) {
    const v = kavFilterDateTime(filter.applyStartTime);
    if (v !== undefined) body.applyStartTime = v;
  }
  if (KavStrUtil.isNotEmptyStr(filter.returnProgress)) body.returnProgress = filter.returnProgress;
  body.expressNo = filter.expressNo;
  body.number = filter.number;
  body.orderNo = filter.orderNo;
  body.shopOrderNo = filter.shopOrderNo;
  body.pageSize = String(KAV_AFTER_SALE_PAGE_SIZE);
  body.pageNo = String(pageNo);
  return body;
}

/** The search box's summary: one blank, then the filter's values run together. */
export function kavFilterSummary(f: AfterSaleFilterInfo): string {
  return ` ${f.expressNo}${f.number}${f.orderNo}${f.shopOrderNo}${f.applyStartTime}${f.applyEndTime}${f.returnProgressName}`;
}
