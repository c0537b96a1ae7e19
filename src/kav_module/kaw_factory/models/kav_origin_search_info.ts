import { kavJsonObject as obj, kavJsonRecords as records, kavJsonScalar as scalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** One entry of a factory filter group. */
export class Item {
  code: KavScalar;
  name: KavScalar;

  static fromJson(json: unknown): Item {
    const j = obj(json);
    const i = new Item();
    i.code = scalar(j.code);
    i.name = scalar(j.name);
    return i;
  }
}

/** One filter group of the factory search vocabulary (sorts, markets and others). */
export class OriginSearchInfo {
  name: KavScalar;
  code: KavScalar;
  list: Item[] = [];

  static fromJson(json: unknown): OriginSearchInfo {
    const j = obj(json);
    const o = new OriginSearchInfo();
    o.name = scalar(j.name);
    o.code = scalar(j.code);
    o.list = records(j.list, Item.fromJson);
    return o;
  }

  static listFromJson(json: unknown): OriginSearchInfo[] {
    return records(json, OriginSearchInfo.fromJson);
  }
}
