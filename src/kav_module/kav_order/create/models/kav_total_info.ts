import Decimal from 'decimal.js';
import { kavAmountText } from '@/kav_common/kav_number/kav_decimal';
import type { KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** The amount rows of an order being created or edited, in the order the page lists them. */
export const KAV_TOTAL_ROWS = [
  ['货款金额', 'goodsAmount'],
  ['礼品费', 'giftAmount'],
  ['快递费', 'freightFee'],
  ['服务费', 'deliverFee'],
  ['质检费', 'inspectionFee'],
  ['品牌授权费', 'brandFee'],
] as const;

export type KavTotalKey = (typeof KAV_TOTAL_ROWS)[number][1] | 'totalAmount';

/**
 * The amount breakdown. Every amount is exact (decimal); `computed` says whether the settlement
 * has run (the rows then read 12.0 rather than 0), `freightFee` is the freight as the server sent it.
 */
export class KavTotalInfo {
  goodsAmount = new Decimal(0);
  giftAmount = new Decimal(0);
  deliverFee = new Decimal(0);
  inspectionFee = new Decimal(0);
  brandFee = new Decimal(0);
  /** As received; 0 until the first freight answer. */
  freightFee: KavScalar = 0;
  /** The six amounts summed when the freight answered; 0 until then. */
  totalAmount = new Decimal(0);
  /** The five computed amounts have been stored at least once. */
  computed = false;

  /** The text of one amount row: "0" before the first settlement, then "12.0", "4.5"; the freight as sent. */
  rowText(key: Exclude<KavTotalKey, 'totalAmount'>): string {
    if (key === 'freightFee') return this.freightFee === undefined || this.freightFee === null ? '0' : String(this.freightFee);
    return this.computed ? kavAmountText(this[key]) : '0';
  }

  /** A copy with some amounts replaced (the controller stores a new record so the page redraws). */
  with(fields: Partial<Pick<KavTotalInfo, 'goodsAmount' | 'giftAmount' | 'deliverFee' | 'inspectionFee' | 'brandFee' | 'freightFee' | 'totalAmount' | 'computed'>>): KavTotalInfo {
    const t = new KavTotalInfo();
    Object.assign(t, this, fields);
    return t;
  }
}
