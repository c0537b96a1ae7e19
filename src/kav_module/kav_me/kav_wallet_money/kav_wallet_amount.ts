/**
 * The amount a user types on the cash-out and recharge pages. The page refuses only a text that
 * is no number at all; what passes goes to the server exactly as typed, and the server decides
 * the rest (cents, limits, fees), answering with its own message.
 */
import Decimal from 'decimal.js';
import { kavAmountText, kavDecimal } from '@/kav_common/kav_number/kav_decimal';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';

export const KAV_AMOUNT_WRONG = '请输入正确的金额';
export const KAV_MIN_AMOUNT = new Decimal('0.01');

/** The typed amount, exactly; null when the text reads as no number. */
export function kavTypedAmount(text: string | null | undefined): Decimal | null {
  return kavDecimal(text);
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
 * `amount` less the flat fee, rounded to cents and written with at least one decimal
 * (100 − 2 → "98.0", 10.55 − 2 → "8.55", 1 − 2 → "-1.0"): the difference as it is, also when the
 * fee is the larger; whether such a cash-out goes is the server's call.
 */
export function kavArrivalText(amount: Decimal, fee: Decimal): string {
  return kavAmountText(amount.minus(fee).toDecimalPlaces(2, Decimal.ROUND_HALF_UP));
}
