/**
 * The amount a user types on the cash-out and recharge pages. Only plain decimal digits are an
 * amount: what a looser number reader would also take ("1e3", "0x10", " 12") would reach the
 * server as a text it reads differently, or not at all. A valid text is sent exactly as typed.
 */
import Decimal from 'decimal.js';
import { kavAmountText, kavDecimal } from '@/kav_common/kav_number/kav_decimal';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';

const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;
const AT_MOST_TWO_DECIMALS = /^\d+(\.\d{1,2})?$/;

export const KAV_AMOUNT_WRONG = '请输入正确的金额';
export const KAV_MIN_AMOUNT = new Decimal('0.01');

/** The typed amount, exactly; null when the text is no plain decimal number. */
export function kavPlainAmount(text: string | null | undefined): Decimal | null {
  return typeof text === 'string' && PLAIN_AMOUNT.test(text) ? new Decimal(text) : null;
}

/** Whether a plain amount has no more than the two decimals money has. */
export function kavHasCents(text: string): boolean {
  return AT_MOST_TWO_DECIMALS.test(text);
}

/** Empty as the amount field counts it: absent, "" or the text "null". */
export function kavAmountEmpty(text: string | null | undefined): boolean {
  return KavStrUtil.isEmptyStr(text);
}

/** A stored figure (balance, fee): absent reads as 0, a text that is no number as null. */
export function kavStoredFigure(v: unknown): Decimal | null {
  if (v === null || v === undefined) return new Decimal(0);
  return kavDecimal(v);
}

/** A stored figure as the page shows it: as received, 0 when absent. */
export function kavStoredFigureText(v: unknown): string {
  return v === null || v === undefined ? '0' : String(v);
}

/**
 * What arrives of `amount` after the flat fee, rounded to cents and written with at least one
 * decimal (100 − 2 → "98.0", 10.55 − 2 → "8.55"); never below zero.
 */
export function kavArrivalText(amount: Decimal, fee: Decimal): string {
  const arrival = Decimal.max(amount.minus(fee), 0).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return kavAmountText(arrival);
}
