/**
 * Reading and writing the flat keys of the after-sale records: each key keeps the value as sent (a
 * text, a number or nothing); a key with a default takes it when the value is absent or null.
 */
import { kavJsonScalar, type KavJson, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** A key of a record and, for some, the value that stands in for an absent one. */
export type KavKeySpec<K extends string> = readonly (K | readonly [K, string])[];

export function kavKeyName<K extends string>(k: K | readonly [K, string]): K {
  return typeof k === 'string' ? k : k[0];
}

/** The flat keys of `json` by `keys`, into `into`. */
export function kavReadKeys<K extends string>(into: Record<K, KavScalar>, json: KavJson, keys: KavKeySpec<K>): void {
  for (const k of keys) {
    const [name, fallback] = typeof k === 'string' ? [k, undefined] : k;
    const v = kavJsonScalar(json[name]);
    into[name] = v === undefined && fallback !== undefined ? fallback : v;
  }
}

/** The flat keys of `from` in the order of `keys`; an absent value is written as null. */
export function kavWriteKeys<K extends string>(from: Record<K, KavScalar>, keys: KavKeySpec<K>, out: KavJson = {}): KavJson {
  for (const k of keys) {
    const name = kavKeyName(k);
    const v = from[name];
    out[name] = v === undefined ? null : v;
  }
  return out;
}

/** Which of the three lists a line belongs to by its `itemType`; other lines are dropped. */
export function kavLineKind(itemType: unknown): 'goods' | 'gift' | 'brand' | null {
  const t = itemType === null || itemType === undefined ? '' : String(itemType);
  if (t === 'GOODS') return 'goods';
  if (t === 'GIFT') return 'gift';
  if (t.startsWith('BRAND')) return 'brand';
  return null;
}
