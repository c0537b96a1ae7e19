import Decimal from 'decimal.js';

/**
 * The exact value of a double as a Decimal. `new Decimal(n)` would start from the shortest text
 * that reads back as `n` (1.005 for the double just below it) and so round the wrong way.
 */
export function kavExactDecimal(n: number): Decimal {
  // Forty places hold far more than any double near a rounding tie needs to be told apart from it.
  return new Decimal(Math.abs(n) < 1e21 ? n.toFixed(40) : n.toString());
}

/** Rounds a finite number to `places` decimals, an exact half going away from zero, as text. */
export function kavFixed(n: number, places: number): string {
  return kavExactDecimal(n).toFixed(places, Decimal.ROUND_HALF_UP);
}

export class NumberDeal {
  /** `n` rounded to one decimal. */
  static formatDouble1(n: number): number {
    return Number.isFinite(n) ? Number(kavFixed(n, 1)) : n;
  }

  /** `n` rounded to two decimals. */
  static formatDouble2(n: number): number {
    return Number.isFinite(n) ? Number(kavFixed(n, 2)) : n;
  }
}
