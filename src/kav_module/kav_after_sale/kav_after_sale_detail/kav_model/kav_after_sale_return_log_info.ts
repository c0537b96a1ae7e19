/*
 * Holds one entry of a return log: `fromJson` turns the comment and the time into strings, "" at
 * the start, and keeps the two ids and the take state as scalars.
 */
import { kavJsonObject, kavJsonScalar, kavTextOf, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** One step of the platform's handling of a returned goods line. */
export class KavAfterSaleReturnLogInfo {
  comments = '';
  createTime = '';
  id: KavScalar;
  orderItemId: KavScalar;
  takeState: KavScalar;

  static fromJson(json: unknown): KavAfterSaleReturnLogInfo {
    const j = kavJsonObject(json);
    const l = new KavAfterSaleReturnLogInfo();
    l.comments = kavTextOf(j.comments);
    l.createTime = kavTextOf(j.createTime);
    l.id = kavJsonScalar(j.id);
    l.orderItemId = kavJsonScalar(j.orderItemId);
    l.takeState = kavJsonScalar(j.takeState);
    return l;
  }
}
