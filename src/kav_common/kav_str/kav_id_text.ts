/**
 * Ids of products and suppliers. The server knows them only as whole numbers; an id of another
 * kind (from a link, a web page, or stored by an older build) is refused where it enters and
 * passed over where it is read back, so one bad entry never makes the server refuse a whole list.
 */

/** The text of an id (a whole number, given as a number or as digits), or null for anything else. */
export function kavIdText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? String(v) : null;
  if (typeof v !== 'string') return null;
  const text = v.trim();
  return /^\d{1,19}$/.test(text) && !/^0+$/.test(text) ? text : null;
}

/** The entries of a stored list that are ids, as texts, in their order. */
export function kavIdTexts(list: readonly unknown[]): string[] {
  return list.map(kavIdText).filter((id): id is string => id !== null);
}
