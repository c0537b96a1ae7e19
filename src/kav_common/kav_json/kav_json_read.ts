/**
 * Tolerant readers for the records' `fromJson`: they never throw, and a missing or mistyped value
 * gives the reader's default.
 */

export type KavJson = Record<string, unknown>;

/** A JSON value as sent: text, number, boolean or absent. */
export type KavScalar = string | number | boolean | null | undefined;

/** A JSON object (not a list, not null). */
export function kavIsJsonObject(v: unknown): v is KavJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The object itself, or an empty one for anything else. */
export function kavJsonObject(v: unknown): KavJson {
  return kavIsJsonObject(v) ? v : {};
}

/** A text, number or boolean as sent; undefined for null, absent, objects and lists. */
export function kavJsonScalar(v: unknown): KavScalar {
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  return undefined;
}

/** A list of texts: scalars become texts, null and objects are left out; no list gives []. */
export function kavJsonTexts(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.filter((x) => x !== null && x !== undefined && typeof x !== 'object').map((x) => String(x));
}

/** A list of records: elements that are no object are left out; no list gives []. */
export function kavJsonRecords<T>(v: unknown, read: (json: KavJson) => T): T[] {
  if (!Array.isArray(v)) return [];
  return v.filter(kavIsJsonObject).map(read);
}

/** A value as text for showing or sending: absent (undefined, null) reads as "". */
export function kavTextOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
