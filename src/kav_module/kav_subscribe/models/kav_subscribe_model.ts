/*
 * Turns the loosely typed JSON of followed suppliers into objects the views can read. The
 * presenter's page reader uses KavSubscribeModel.fromJson for the records, and that passes the
 * nested products on to FocusProductInfo.fromJson. Fields stay KavScalar and are not turned into
 * numbers or dates here, so the views make text of them when they draw.
 */
import { kavJsonObject as obj, kavJsonRecords as records, kavJsonScalar as scalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** A product of a followed (or recommended) supplier. */
export class FocusProductInfo {
  id: KavScalar;
  userId: KavScalar;
  articleNumber: KavScalar;
  title: KavScalar;
  indexImage: KavScalar;
  /** The picture a followed supplier's card shows. */
  img: KavScalar;
  price: KavScalar;
  source: KavScalar;
  /** 1 on sale, 0 off the shelf, any other value deleted. */
  state: KavScalar;
  isAd = false;
  orderId: KavScalar;

  static fromJson(json: unknown): FocusProductInfo {
    const j = obj(json);
    const p = new FocusProductInfo();
    p.id = scalar(j.id);
    p.userId = scalar(j.userId);
    p.articleNumber = scalar(j.articleNumber);
    p.title = scalar(j.title);
    p.indexImage = scalar(j.indexImage);
    p.img = scalar(j.img);
    p.price = scalar(j.price);
    p.source = scalar(j.source);
    p.state = scalar(j.state);
    // Only the JSON value true marks an advert; 1, "true" or an absent field give false.
    p.isAd = j.isAd === true;
    p.orderId = scalar(j.orderId);
    return p;
  }
}

/** A followed supplier, or a recommended one while the user follows nobody. */
export class KavSubscribeModel {
  supplierId: KavScalar;
  userId: KavScalar;
  supplierName: KavScalar;
  supplierLogo: KavScalar = '';
  time: KavScalar;
  lastPubTime: KavScalar;
  followTime: KavScalar;
  address: KavScalar;
  num: KavScalar = '0';
  saleNum: KavScalar = '0';
  serviceType: KavScalar;
  isAd = false;
  /** The advert's key. */
  productId: KavScalar;
  orderId: KavScalar;
  products: FocusProductInfo[] = [];

  static fromJson(json: unknown): KavSubscribeModel {
    const j = obj(json);
    const s = new KavSubscribeModel();
    s.supplierId = scalar(j.supplierId);
    s.userId = scalar(j.userId);
    s.supplierName = scalar(j.supplierName);
    s.supplierLogo = scalar(j.supplierLogo) ?? '';
    s.time = scalar(j.time);
    s.lastPubTime = scalar(j.lastPubTime);
    s.followTime = scalar(j.followTime);
    s.address = scalar(j.address);
    // The fallback steps in only when scalar yields null or undefined; a 0 that it yields is kept.
    s.num = scalar(j.num) ?? '0';
    s.saleNum = scalar(j.saleNum) ?? '0';
    s.serviceType = scalar(j.serviceType);
    s.isAd = j.isAd === true;
    s.productId = scalar(j.productId);
    s.orderId = scalar(j.orderId);
    // fromJson is handed over unbound, which works because it names its class and does not use
    // this. Keep it that way, as the presenter passes KavSubscribeModel.fromJson in the same
    // manner.
    s.products = records(j.products, FocusProductInfo.fromJson);
    return s;
  }
}
