import Decimal from 'decimal.js';

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A money operand read exactly from its text form: a JSON number through its shortest text (19.9
 * stays 19.9), a numeric text as written. Null for anything that reads as no number (absent, "",
 * "abc", NaN), so callers can refuse to compute instead of summing a made-up zero.
 */
export function kavDecimal(v: unknown): Decimal | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(String(v)) : null;
  if (typeof v === 'string' && DECIMAL_TEXT.test(v)) return new Decimal(v.trim());
  return null;
}

/** `kavDecimal`, or zero for a value that reads as no number. */
export function kavDecimalOr0(v: unknown): Decimal {
  return kavDecimal(v) ?? new Decimal(0);
}

/** Sum of exact operands. */
export function kavSum(values: readonly Decimal[]): Decimal {
  return values.reduce((a, b) => a.plus(b), new Decimal(0));
}

/**
 * A computed amount as the order pages write it: plain digits with at least one decimal
 * (12 → "12.0", 4.5 → "4.5", 59.7 → "59.7"), never an exponent.
 */
export function kavAmountText(d: Decimal): string {
  const t = d.toFixed();
  return t.includes('.') ? t : `${t}.0`;
}

/** An amount as prices show it: a whole number without decimals, anything else with exactly two (10.25, 20). */
export function kavPriceAmountText(d: Decimal): string {
  return d.isInteger() ? d.toFixed(0) : d.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** An amount as a JSON number for the server (exact to the double nearest it). */
export function kavAmountNumber(d: Decimal): number {
  return d.toNumber();
}

export { Decimal };
