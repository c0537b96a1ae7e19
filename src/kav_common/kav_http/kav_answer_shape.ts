import { kavIsJsonObject, kavJsonRecords, type KavJson } from '@/kav_common/kav_json/kav_json_read';

/**
 * The shape an answer's `data` must have before a record is read from it. A success envelope
 * whose `data` is null, a number, a text, or an object without the list the screen shows carries
 * nothing to show: read as a record it would pass for an empty list or a product at "¥0". These
 * readers refuse it, which ends the request as a failure (`KavHttpUtils` reports a throwing
 * `decode` as "请求失败"). Inside an object that is there, records stay tolerant.
 */
export class KavAnswerShapeError extends TypeError {
  constructor(what: string) {
    super(`answer without ${what}`);
    this.name = 'KavAnswerShapeError';
  }
}

/** `data` as an object; null, numbers, texts and lists are refused. */
export function kavAnswerObject(data: unknown, what = 'an object'): KavJson {
  if (!kavIsJsonObject(data)) throw new KavAnswerShapeError(what);
  return data;
}

/** `data` as a list; anything else is refused. */
export function kavAnswerList(data: unknown, what = 'a list'): unknown[] {
  if (!Array.isArray(data)) throw new KavAnswerShapeError(what);
  return data;
}

/** The list under `key` of an object `data`; no object, or no list there, is refused. */
export function kavAnswerListIn(data: unknown, key: string): unknown[] {
  const j = kavAnswerObject(data, `an object with "${key}"`);
  return kavAnswerList(j[key], `the list "${key}"`);
}

/** `data` as a text that says something: a non-blank text or a finite number; anything else is refused. */
export function kavAnswerText(data: unknown, what = 'a text'): string {
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  if (typeof data === 'string' && data.trim() !== '') return data;
  throw new KavAnswerShapeError(what);
}

/** A `decode` reading an object answer into a record. */
export function kavNeedObject<T>(read: (json: KavJson) => T): (data: unknown) => T {
  return (data) => read(kavAnswerObject(data));
}

/** A `decode` reading a list answer into records (elements that are no object are left out). */
export function kavNeedList<T>(read: (json: KavJson) => T): (data: unknown) => T[] {
  return (data) => kavJsonRecords(kavAnswerList(data), read);
}

/** A `decode` for an answer that is one text (an order string, an uploaded file's address). */
export function kavNeedText(data: unknown): string {
  return kavAnswerText(data);
}
