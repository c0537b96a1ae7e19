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
  type KavScalar,
} from '@/kav_common/kav_json/kav_json_read';

export type { KavScalar };

/** Text form of a value as the server sent it: absent is "null". */
export function kavValueText(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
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
    const j = obj(json);
    const s = new Supplier();
    s.brand = scalar(j.brand);
    s.supplierBrand = scalar(j.supplierBrand);
    s.title = scalar(j.title);
    s.supplierId = scalar(j.supplierId);
    s.userId = scalar(j.userId);
    s.address = scalar(j.address);
    s.servType = scalar(j.servType);
    s.supplierPhone = scalar(j.supplierPhone);
    return s;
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
    const j = obj(json);
    const s = new Sku();
    s.color = scalar(j.color);
    s.price = scalar(j.price);
    s.id = scalar(j.id);
    s.size = scalar(j.size);
    s.productType = scalar(j.productType);
    return s;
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
    const p = new ProductSpecDetail();
    p.color = scalar(j.color);
    p.image = scalar(j.image);
    p.skus = records(j.skus, Sku.fromJson);
    return p;
  }
}

export class RankList {
  name: KavScalar;
  rankNum: KavScalar;
  type: KavScalar;

  static fromJson(json: unknown): RankList {
    const j = obj(json);
    const r = new RankList();
    r.name = scalar(j.name);
    r.rankNum = scalar(j.rankNum);
    r.type = scalar(j.type);
    return r;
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
    const s = new SimilarListInfo();
    s.productId = scalar(j.productId);
    s.indexImage = scalar(j.indexImage);
    s.articleNumber = scalar(j.articleNumber);
    s.characters = scalar(j.characters);
    s.price = scalar(j.price);
    s.brand = scalar(j.brand);
    s.isAd = j.isAd === true;
    s.orderId = scalar(j.orderId);
    s.userId = scalar(j.userId);
    return s;
  }
}

export class PropsDetail {
  propName: KavScalar;
  propValue: KavScalar;

  static fromJson(json: unknown): PropsDetail {
    const j = obj(json);
    const p = new PropsDetail();
    p.propName = scalar(j.propName);
    p.propValue = scalar(j.propValue);
    return p;
  }
}

export class ProductDetailTags {
  code: KavScalar;
  id: KavScalar;

  static fromJson(json: unknown): ProductDetailTags {
    const j = obj(json);
    const t = new ProductDetailTags();
    t.code = scalar(j.code);
    t.id = scalar(j.id);
    return t;
  }
}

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
    const m = new KavProductModel();
    m.productId = scalar(j.productId);
    m.id = scalar(j.id);
    m.userId = scalar(j.userId);
    m.articleNumber = scalar(j.articleNumber);
    m.characters = scalar(j.characters);
    m.price = scalar(j.price);
    m.indexImage450 = scalar(j.indexImage450);
    m.indexImage = scalar(j.indexImage);
    m.indexVideo = scalar(j.indexVideo);
    m.phone = scalar(j.phone);
    m.supplier = Supplier.fromJson(j.supplier);
    m.productTags2 = texts(j.productTags2);
    m.ifInCart = scalar(j.ifInCart);
    m.state = scalar(j.state);
    m.detailImages = texts(j.detailImages);
    m.detailPics = texts(j.detailPics);
    m.materialList = texts(j.materialList);
    m.productSpecDetail = records(j.productSpecDetail, ProductSpecDetail.fromJson);
    m.rankList = records(j.rankList, RankList.fromJson);
    m.propsDetail = records(j.propsDetail, PropsDetail.fromJson);
    m.categoryId = scalar(j.categoryId);
    m.categoryName = scalar(j.categoryName);
    m.productTagsDetail = records(j.productTagsDetail, ProductDetailTags.fromJson);
    m.materialTop2 = scalar(j.materialTop2);
    m.priceLabel = scalar(j.priceLabel);
    m.materialAll = scalar(j.materialAll);
    m.shareUrl = scalar(j.shareUrl);
    m.retailPrice = scalar(j.retailPrice);
    m.similarList = records(j.similarList, SimilarListInfo.fromJson);
    m.pvNumStr = scalar(j.pvNumStr);
    m.wxOpenlink = scalar(j.wxOpenlink);
    m.isAd = j.isAd === true;
    m.orderId = scalar(j.orderId);
    return m;
  }

  /** Reads a list answer; entries that are no object are skipped. */
  static listFromJson(list: unknown): KavProductModel[] {
    return records(list, KavProductModel.fromJson);
  }
}
