import { kavJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';

/** One tracking line of the return parcel; every absent value reads as "". */
export class Traces {
  acceptTime = '';
  acceptStation = '';
  remark = '';

  static fromJson(json: unknown): Traces {
    const j = kavJsonObject(json);
    const t = new Traces();
    t.acceptTime = kavTextOf(j.acceptTime);
    t.acceptStation = kavTextOf(j.acceptStation);
    t.remark = kavTextOf(j.remark);
    return t;
  }
}
