/**
 * Rounding of doubles for display. It runs on the first screen (prices of the feed), so it works
 * on the double's exact decimal digits itself rather than bringing a decimal library into the
 * start-up script; exact money arithmetic lives in kav_decimal.
 */

/**
 * Rounds a finite number to `places` decimals, an exact half going away from zero, as text.
 * `n.toFixed(40)` spells out the double's exact value far enough (forty places hold more than any
 * double near a rounding tie needs to be told apart from it), so 1.005 — stored just below — stays
 * 1.00. Text like a decimal `toFixed`: a negative value keeps its sign even when it rounds to zero.
 */
export function kavFixed(n: number, places: number): string {
  if (!Number.isFinite(n)) return String(n);
  const negative = n < 0;
  const abs = Math.abs(n);
  const exact = abs < 1e21 ? abs.toFixed(40) : wholeDigits(abs);
  const [whole, frac = ''] = exact.split('.');
  const kept = frac.padEnd(places, '0').slice(0, places);
  let digits = BigInt(whole + kept);
  if ((frac[places] ?? '0') >= '5') digits += 1n;
  const text = digits.toString().padStart(places + 1, '0');
  const body = places > 0 ? `${text.slice(0, text.length - places)}.${text.slice(text.length - places)}` : text;
  return negative ? `-${body}` : body;
}

/**
 * A double of 1e21 or more, written out in full from its shortest text ("1.2345e+21"): toFixed
 * would keep the exponent. Such a value is whole and has no rounding to do.
 */
function wholeDigits(abs: number): string {
  const [mantissa, exp] = abs.toString().split('e+');
  const [head, tail = ''] = mantissa.split('.');
  return (head + tail).padEnd(Number(exp) + 1, '0');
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
