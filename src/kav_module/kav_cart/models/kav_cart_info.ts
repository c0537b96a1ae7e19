import { makeObservable, observable } from 'mobx';
import Decimal from 'decimal.js';
import { kavJsonObject, kavJsonRecords, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';
import { kavDecimal } from '@/kav_common/kav_number/kav_decimal';
import { ProductDetailTags } from '@/kav_module/kav_home/models/kav_product_model';

const TAG_CHIPS: Record<string, string> = { SRXK: '新品', DJK: '当季' };

/** One collected product of the selection list. */
export class ItemList {
  /** The collection record; removal sends it. */
  id: KavScalar;
  /** The product; ordering, publishing and the product page use it. */
  pid: KavScalar;
  brand: KavScalar;
  artNo: KavScalar;
  price: KavScalar;
  indexImg: KavScalar;
  /** In the invalid list: 0 off the shelf, anything else deleted. */
  state: KavScalar;
  productTagsDetail: ProductDetailTags[] = [];
  select = false;

  constructor() {
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): ItemList {
    const j = kavJsonObject(json);
    const i = new ItemList();
    i.id = kavJsonScalar(j.id);
    i.pid = kavJsonScalar(j.pid);
    i.brand = kavJsonScalar(j.brand);
    i.artNo = kavJsonScalar(j.artNo);
    i.price = kavJsonScalar(j.price);
    i.indexImg = kavJsonScalar(j.indexImg);
    i.state = kavJsonScalar(j.state);
    i.productTagsDetail = kavJsonRecords(j.productTagsDetail, ProductDetailTags.fromJson);
    return i;
  }

  /** "新品" for SRXK and "当季" for DJK, in the list's order. */
  get tags(): string[] {
    return this.productTagsDetail.map((t) => TAG_CHIPS[String(t.code)]).filter((t): t is string => t !== undefined);
  }

  /** Off the shelf rather than deleted (only those still open the product page). */
  get isOffShelf(): boolean {
    const n = kavDecimal(this.state);
    return n !== null && n.greaterThanOrEqualTo(0);
  }

  /** The price as a number for display; null when there is none. */
  get priceValue(): Decimal | null {
    return kavDecimal(this.price);
  }
}

/** One supplier group of the selection list. */
export class KavCartInfo {
  /** The supplier's user id (the supplier page's argument). */
  userId: KavScalar;
  brand: KavScalar;
  address: KavScalar;
  /** "2" strength badge, "3" gold badge (compared as text). */
  servType: KavScalar;
  itemList: ItemList[] = [];
  select = false;

  constructor() {
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): KavCartInfo {
    const j = kavJsonObject(json);
    const c = new KavCartInfo();
    c.userId = kavJsonScalar(j.userId);
    c.brand = kavJsonScalar(j.brand);
    c.address = kavJsonScalar(j.address);
    c.servType = kavJsonScalar(j.servType);
    c.itemList = kavJsonRecords(j.itemList, ItemList.fromJson);
    return c;
  }

  /** The badge picture of the supplier, if it has one. */
  get badge(): string | null {
    const t = String(this.servType);
    return t === '2' ? 'icon_supllier_strength' : t === '3' ? 'icon_supllier_gold' : null;
  }
}

/** The list answer: groups that can be ordered and groups of invalid products. */
export class KavCartListInfo {
  normalList: KavCartInfo[] = [];
  invalidList: KavCartInfo[] = [];
  url: KavScalar;

  static fromJson(json: unknown): KavCartListInfo {
    const j = kavJsonObject(json);
    const l = new KavCartListInfo();
    l.normalList = kavJsonRecords(j.normalList, KavCartInfo.fromJson);
    l.invalidList = kavJsonRecords(j.invalidList, KavCartInfo.fromJson);
    l.url = kavJsonScalar(j.url);
    return l;
  }
}
