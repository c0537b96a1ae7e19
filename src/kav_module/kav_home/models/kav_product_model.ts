/**
 * The product record of every product list, the product card, the product page, the SKU sheet and
 * order creation. Scalars keep the server's value as sent (text, number, boolean or absent); each
 * reader converts at the point of use. Parsing never throws: a missing or mistyped field takes its
 * default and a list item that is no object is skipped.
 */
import { computed, makeObservable, observable } from 'mobx';
import {
  kavJsonObject as obj,
  kavJsonRecords as records,
  kavJsonScalar as scalar,
  kavJsonTexts as texts,
  type KavJson,
  type KavScalar,
} from '@/kav_common/kav_json/kav_json_read';

export type { KavScalar };

/** Text form of a value as the server sent it: absent is "null". */
export function kavValueText(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
}

/** The fields of a record that hold a scalar as sent. */
type ScalarKeys<T> = { [K in keyof T]-?: KavScalar extends T[K] ? K : never }[keyof T] & string;

/** Reads the scalar fields `keys` of `target` from the JSON keys of the same names. */
function readScalars<T extends object>(target: T, j: KavJson, keys: readonly ScalarKeys<T>[]): T {
  const fields = target as Record<string, KavScalar>;
  for (const k of keys) fields[k] = scalar(j[k]);
  return target;
}

export class Supplier {
  brand: KavScalar;
  supplierBrand: KavScalar;
  title: KavScalar;
  supplierId: KavScalar;
  userId: KavScalar;
  address: KavScalar;
  servType: KavScalar;
  supplierPhone: KavScalar;

  static fromJson(json: unknown): Supplier {
    return readScalars(new Supplier(), obj(json), ['brand', 'supplierBrand', 'title', 'supplierId', 'userId', 'address', 'servType', 'supplierPhone']);
  }
}

export class Sku {
  color: KavScalar;
  price: KavScalar;
  id: KavScalar;
  size: KavScalar;
  productType: KavScalar;
  /** Chosen quantity; 0 after parsing. */
  num = 0;

  constructor() {
    makeObservable(this, { num: observable, productType: observable });
  }

  static fromJson(json: unknown): Sku {
    return readScalars(new Sku(), obj(json), ['color', 'price', 'id', 'size', 'productType']);
  }
}

export class ProductSpecDetail {
  color: KavScalar;
  image: KavScalar;
  /** Sum of the chosen `num` of the colour's SKUs; 0 after parsing. */
  count = 0;
  skus: Sku[] = [];

  constructor() {
    makeObservable(this, { count: observable });
  }

  static fromJson(json: unknown): ProductSpecDetail {
    const j = obj(json);
    const p = readScalars(new ProductSpecDetail(), j, ['color', 'image']);
    p.skus = records(j.skus, Sku.fromJson);
    return p;
  }
}

export class RankList {
  name: KavScalar;
  rankNum: KavScalar;
  type: KavScalar;

  static fromJson(json: unknown): RankList {
    return readScalars(new RankList(), obj(json), ['name', 'rankNum', 'type']);
  }
}

export class SimilarListInfo {
  productId: KavScalar;
  indexImage: KavScalar;
  articleNumber: KavScalar;
  characters: KavScalar;
  price: KavScalar;
  brand: KavScalar;
  isAd = false;
  orderId: KavScalar;
  userId: KavScalar;

  static fromJson(json: unknown): SimilarListInfo {
    const j = obj(json);
    const s = readScalars(new SimilarListInfo(), j, ['productId', 'indexImage', 'articleNumber', 'characters', 'price', 'brand', 'orderId', 'userId']);
    s.isAd = j.isAd === true;
    return s;
  }
}

export class PropsDetail {
  propName: KavScalar;
  propValue: KavScalar;

  static fromJson(json: unknown): PropsDetail {
    return readScalars(new PropsDetail(), obj(json), ['propName', 'propValue']);
  }
}

export class ProductDetailTags {
  code: KavScalar;
  id: KavScalar;

  static fromJson(json: unknown): ProductDetailTags {
    return readScalars(new ProductDetailTags(), obj(json), ['code', 'id']);
  }
}

const KAV_PRODUCT_SCALAR_KEYS = [
  'productId',
  'id',
  'userId',
  'articleNumber',
  'characters',
  'price',
  'indexImage450',
  'indexImage',
  'indexVideo',
  'phone',
  'ifInCart',
  'state',
  'categoryId',
  'categoryName',
  'materialTop2',
  'priceLabel',
  'materialAll',
  'shareUrl',
  'retailPrice',
  'pvNumStr',
  'wxOpenlink',
  'orderId',
] as const satisfies readonly ScalarKeys<KavProductModel>[];

export class KavProductModel {
  productId: KavScalar;
  id: KavScalar;
  userId: KavScalar;
  articleNumber: KavScalar;
  characters: KavScalar;
  price: KavScalar;
  indexImage450: KavScalar;
  indexImage: KavScalar;
  indexVideo: KavScalar;
  phone: KavScalar;
  supplier: Supplier = new Supplier();
  productTags2: string[] = [];
  /** In the user's selection list; the product page and the card's mask change it. */
  ifInCart: KavScalar;
  /** 1 on sale, 0 off the shelf, anything else deleted (compared as a number). */
  state: KavScalar;
  detailImages: string[] = [];
  detailPics: string[] = [];
  materialList: string[] = [];
  productSpecDetail: ProductSpecDetail[] = [];
  rankList: RankList[] = [];
  propsDetail: PropsDetail[] = [];
  categoryId: KavScalar;
  categoryName: KavScalar;
  productTagsDetail: ProductDetailTags[] = [];
  materialTop2: KavScalar;
  priceLabel: KavScalar;
  materialAll: KavScalar;
  shareUrl: KavScalar;
  retailPrice: KavScalar;
  similarList: SimilarListInfo[] = [];
  pvNumStr: KavScalar;
  /** Client-side: the card shows its long-press mask while this is true. */
  isShowMask = false;
  wxOpenlink: KavScalar;
  /** The entry is a paid advert. */
  isAd = false;
  /** The advert's order id. */
  orderId: KavScalar;

  constructor() {
    makeObservable(this, {
      isShowMask: observable,
      ifInCart: observable,
      productSpecDetail: observable.ref,
      showMask: computed,
    });
  }

  /** The card's name for the mask flag; setting it is an action, so lists may set it directly. */
  get showMask(): boolean {
    return this.isShowMask;
  }

  set showMask(v: boolean) {
    this.isShowMask = v;
  }

  get isOnSale(): boolean {
    return this.state === 1;
  }

  get isOffShelf(): boolean {
    return this.state === 0;
  }

  /** The supplier's numbers: a text with commas holds several. */
  get phoneNumbers(): string[] {
    if (this.phone === undefined || this.phone === null) return [];
    return String(this.phone).split(',');
  }

  static fromJson(json: unknown): KavProductModel {
    const j = obj(json);
    const m = readScalars(new KavProductModel(), j, KAV_PRODUCT_SCALAR_KEYS);
    m.supplier = Supplier.fromJson(j.supplier);
    m.productTags2 = texts(j.productTags2);
    m.detailImages = texts(j.detailImages);
    m.detailPics = texts(j.detailPics);
    m.materialList = texts(j.materialList);
    m.productSpecDetail = records(j.productSpecDetail, ProductSpecDetail.fromJson);
    m.rankList = records(j.rankList, RankList.fromJson);
    m.propsDetail = records(j.propsDetail, PropsDetail.fromJson);
    m.productTagsDetail = records(j.productTagsDetail, ProductDetailTags.fromJson);
    m.similarList = records(j.similarList, SimilarListInfo.fromJson);
    m.isAd = j.isAd === true;
    return m;
  }

  /** Reads a list answer; entries that are no object are skipped. */
  static listFromJson(list: unknown): KavProductModel[] {
    return records(list, KavProductModel.fromJson);
  }
}
