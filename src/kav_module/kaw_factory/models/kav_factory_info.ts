/*
 * Turns one untyped factory record of the server's answer into a FactoryInfo whose fields the list
 * and its cards can read without checking the JSON again.
 */
import { kavJsonObject as obj, kavJsonRecords as records, kavJsonScalar as scalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';
import { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';

/** A source factory of the factory search, with a few of its products. */
export class FactoryInfo {
  userId: KavScalar;
  title: KavScalar;
  /** A number, or absent. */
  servType: number | undefined;
  address: KavScalar;
  productNum: KavScalar;
  productNewNum: KavScalar = 0;
  recomendProductLists: KavProductModel[] = [];
  isAd = false;
  /** The advert's key. */
  productId: KavScalar;
  orderId: KavScalar;

  static fromJson(json: unknown): FactoryInfo {
    const j = obj(json);
    const f = new FactoryInfo();
    f.userId = scalar(j.userId);
    f.title = scalar(j.title);
    // Takes a number as it is and a string just when it is all digits: '2' gives 2, while 'x',
    // '-1', '2.5' and '' give undefined. A plain Number('') would give 0.
    const st = typeof j.servType === 'number' ? j.servType : typeof j.servType === 'string' && /^\d+$/.test(j.servType) ? Number(j.servType) : undefined;
    f.servType = st;
    f.address = scalar(j.address);
    f.productNum = scalar(j.productNum);
    f.productNewNum = scalar(j.productNewNum) ?? 0;
    f.recomendProductLists = records(j.recomendProductLists, KavProductModel.fromJson);
    // Just the boolean true counts; 1 or the text 'true' gives false.
    f.isAd = j.isAd === true;
    f.productId = scalar(j.productId);
    f.orderId = scalar(j.orderId);
    return f;
  }
}
