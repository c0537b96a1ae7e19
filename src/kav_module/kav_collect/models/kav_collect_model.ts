import { kavJsonObject as obj, kavJsonRecords as records, kavJsonScalar as scalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** One collected product. */
export class ItemList {
  /** The collection entry's id: what a removal names. */
  id: KavScalar;
  pid: KavScalar;
  brand: KavScalar;
  artNo: KavScalar;
  price: KavScalar;
  indexImg: KavScalar;

  static fromJson(json: unknown): ItemList {
    const j = obj(json);
    const i = new ItemList();
    i.id = scalar(j.id);
    i.pid = scalar(j.pid);
    i.brand = scalar(j.brand);
    i.artNo = scalar(j.artNo);
    i.price = scalar(j.price);
    i.indexImg = scalar(j.indexImg);
    return i;
  }
}

/** The collected products of one supplier. */
export class KavCollectModel {
  brand: KavScalar;
  /** Absent when the answer has none; such a group shows no rows. */
  itemList: ItemList[] | undefined;

  static fromJson(json: unknown): KavCollectModel {
    const j = obj(json);
    const m = new KavCollectModel();
    m.brand = scalar(j.brand);
    m.itemList = Array.isArray(j.itemList) ? records(j.itemList, ItemList.fromJson) : undefined;
    return m;
  }
}

/** The groups of a collection answer; an answer without a list of `normalList` is no answer. */
export function kavReadCollect(data: unknown): KavCollectModel[] {
  const j = obj(data);
  if (!Array.isArray(j.normalList)) throw new TypeError('collection of the wrong shape');
  return records(j.normalList, KavCollectModel.fromJson);
}
