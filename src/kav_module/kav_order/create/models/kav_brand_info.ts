import { makeObservable, observable } from 'mobx';
import { kavJsonObject, kavJsonRecords, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** One authorisation item of a brand (a label, a hang tag), priced per piece of the order. */
export class BrandPartsList {
  /** Sent as text in `brandPartIds`. */
  id: KavScalar;
  content: KavScalar;
  image: KavScalar;
  price: KavScalar;
  stock: KavScalar;
  brandId: KavScalar;
  select = false;

  constructor() {
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): BrandPartsList {
    const j = kavJsonObject(json);
    const p = new BrandPartsList();
    p.id = kavJsonScalar(j.id);
    p.content = kavJsonScalar(j.content);
    p.image = kavJsonScalar(j.image);
    p.price = kavJsonScalar(j.price);
    p.stock = kavJsonScalar(j.stock);
    p.brandId = kavJsonScalar(j.brandId);
    p.select = typeof j.select === 'boolean' ? j.select : false;
    return p;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, content: this.content, image: this.image, price: this.price, stock: this.stock, brandId: this.brandId, select: this.select };
  }
}

/** A licensed brand whose authorisation material can be ordered with the goods. */
export class KavBrandInfo {
  /** Sent as `brandId`. */
  id: KavScalar;
  title: KavScalar;
  logo: KavScalar;
  description: KavScalar;
  /** Present only when the answer had the key. */
  brandList?: BrandPartsList[];
  select = false;

  constructor() {
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): KavBrandInfo {
    const j = kavJsonObject(json);
    const b = new KavBrandInfo();
    b.id = kavJsonScalar(j.id);
    b.title = kavJsonScalar(j.title);
    b.logo = kavJsonScalar(j.logo);
    b.description = kavJsonScalar(j.description);
    if ('brandList' in j) b.brandList = kavJsonRecords(j.brandList, BrandPartsList.fromJson);
    b.select = typeof j.select === 'boolean' ? j.select : false;
    return b;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, title: this.title, logo: this.logo, description: this.description };
    if (this.brandList) out.brandList = this.brandList.map((p) => p.toJson());
    out.select = this.select;
    return out;
  }

  /** A deep copy (parts included) the brand sheet can edit. */
  copy(): KavBrandInfo {
    return KavBrandInfo.fromJson(this.toJson());
  }

  /** Nothing chosen: no id. */
  get isEmpty(): boolean {
    return this.id === undefined || this.id === null;
  }

  /** The chosen parts; none for a brand without a part list. */
  get selectedParts(): BrandPartsList[] {
    return (this.brandList ?? []).filter((p) => p.select);
  }
}
