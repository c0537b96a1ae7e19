import { kavJsonObject as obj, kavJsonRecords as records, kavJsonScalar as scalar, kavJsonTexts as texts, type KavScalar } from '@/kav_common/kav_json/kav_json_read';
import { makeObservable, observable } from 'mobx';

/** A tag of a similar product; only `code` is read ("SRXK" new, "DJK" in season). */
export class Tags {
  id: KavScalar;
  code: KavScalar;
  name: KavScalar;

  static fromJson(json: unknown): Tags {
    const j = obj(json);
    const t = new Tags();
    t.id = scalar(j.id);
    t.code = scalar(j.code);
    t.name = scalar(j.name);
    return t;
  }
}

/** One product of the home-similar page. */
export class KavSimilarProductModel {
  productId: KavScalar;
  indexImage: KavScalar;
  articleNumber: KavScalar;
  /** The empty text when absent. */
  supplierBrand = '';
  materialProps: KavScalar;
  /** Absent when the key is absent. */
  tags: Tags[] | undefined;
  ifInCart = false;
  detailImages: string[] = [];
  detailPics: string[] = [];
  priceLabel: KavScalar;
  /** The entry's own price and brand: a product page's similar entry has these instead of `priceLabel` and `supplierBrand`. */
  price: KavScalar;
  brand: KavScalar;
  platform: KavScalar;
  userId: KavScalar;

  constructor() {
    makeObservable(this, { ifInCart: observable });
  }

  /** The price as shown: `priceLabel`, else the entry's `price`; empty when it has neither. */
  get priceText(): string {
    return shown(this.priceLabel) || shown(this.price);
  }

  /** The brand of the title line: `supplierBrand`, else the entry's `brand`; empty when it has neither. */
  get brandText(): string {
    return this.supplierBrand.trim() !== '' && this.supplierBrand !== 'null' ? this.supplierBrand : shown(this.brand);
  }

  static fromJson(json: unknown): KavSimilarProductModel {
    const j = obj(json);
    const m = new KavSimilarProductModel();
    m.productId = scalar(j.productId);
    m.indexImage = scalar(j.indexImage);
    m.articleNumber = scalar(j.articleNumber);
    const brand = scalar(j.supplierBrand);
    m.supplierBrand = brand === undefined || brand === null ? '' : String(brand);
    m.materialProps = scalar(j.materialProps);
    m.tags = Array.isArray(j.tags) ? records(j.tags, Tags.fromJson) : undefined;
    m.ifInCart = j.ifInCart === true;
    m.detailImages = texts(j.detailImages);
    m.detailPics = texts(j.detailPics);
    m.priceLabel = scalar(j.priceLabel);
    m.price = scalar(j.price);
    m.brand = scalar(j.brand);
    m.platform = scalar(j.platform);
    m.userId = scalar(j.userId);
    return m;
  }
}

/** A value as shown: absent, blank and "null" show as nothing. */
function shown(v: KavScalar): string {
  if (v === null || v === undefined) return '';
  const t = String(v).trim();
  return t === 'null' ? '' : t;
}
