/**
 * The latest log entry and trace point of an after-sale request: the list and the detail page
 * read them the same way.
 */
import { kavJsonObject, type KavJson, type KavScalar } from '@/kav_common/kav_json/kav_json_read';
import { kavReadKeys, kavWriteKeys } from './kav_after_sale_json';

const LAST_LOG_KEYS = [
  'id',
  'takeState',
  'createTime',
  'comments',
  'orderItemId',
] as const;

/** The latest entry of a line's return log. */
export class LastLog {
  id: KavScalar;
  takeState: KavScalar;
  createTime: KavScalar;
  comments: KavScalar;
  orderItemId: KavScalar;

  static fromJson(json: unknown): LastLog {
    const r = new LastLog();
    kavReadKeys(r, kavJsonObject(json), LAST_LOG_KEYS);
    return r;
  }

  toJson(): KavJson {
    return kavWriteKeys(this, LAST_LOG_KEYS);
  }
}

const LAST_TRACE_KEYS = [
  'acceptTime',
  'acceptStation',
  'remark',
] as const;

/** The latest point of the return express trace. */
export class LastTrace {
  acceptTime: KavScalar;
  acceptStation: KavScalar;
  remark: KavScalar;

  static fromJson(json: unknown): LastTrace {
    const r = new LastTrace();
    kavReadKeys(r, kavJsonObject(json), LAST_TRACE_KEYS);
    return r;
  }

  toJson(): KavJson {
    return kavWriteKeys(this, LAST_TRACE_KEYS);
  }
}
