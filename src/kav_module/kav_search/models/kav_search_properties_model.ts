/**
 * The filter vocabulary that search, the home tabs and the selection list offer: categories,
 * materials, factory types and markets, and the price ranges, properties and tags the server
 * sends along. The category lists, the factory types and `allMarkets` are lists after parsing
 * (empty when absent); `prices`, `markets`, `properties`, the material lists and `tags` stay absent
 * when the server sent none. Ids and names keep the JSON value as sent (text or number).
 */
import { makeObservable, observable } from 'mobx';
import { kavJsonObject as obj, kavJsonRecords as records, kavJsonScalar as scalar, type KavJson, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** What the filter pop-ups need of an entry: a selection flag. */
export interface KavSelectable {
  select: boolean;
}

/** A list when the value is one, else absent (a missing key and null alike). */
function optional<T>(v: unknown, read: (json: KavJson) => T): T[] | undefined {
  return Array.isArray(v) ? records(v, read) : undefined;
}

/** One sub-category of a category; no screen shows them, so only their number is kept. */
export class Children {
  static fromJson(_json: unknown): Children {
    return new Children();
  }
}

export class Categories implements KavSelectable {
  categoryId: KavScalar;
  categoryName: KavScalar;
  /** Absent when the answer had none. */
  children?: Children[];
  select = false;

  constructor(categoryId?: KavScalar, categoryName?: KavScalar, select = false) {
    this.categoryId = categoryId;
    this.categoryName = categoryName;
    this.select = select;
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): Categories {
    const j = obj(json);
    const c = new Categories(scalar(j.categoryId), scalar(j.categoryName));
    c.children = optional(j.children, Children.fromJson);
    return c;
  }
}

export class Prices {
  constructor(
    public priceRange: KavScalar = undefined,
    public name: KavScalar = undefined,
  ) {}

  static fromJson(json: unknown): Prices {
    const j = obj(json);
    return new Prices(scalar(j.priceRange), scalar(j.name));
  }

  toJson(): KavJson {
    return { priceRange: this.priceRange, name: this.name };
  }
}

export class MarketVO implements KavSelectable {
  marketId: KavScalar;
  marketName: KavScalar;
  supplierCount: KavScalar;
  select = false;

  constructor(marketId?: KavScalar, marketName?: KavScalar, select = false, supplierCount?: KavScalar) {
    this.marketId = marketId;
    this.marketName = marketName;
    this.supplierCount = supplierCount;
    this.select = select;
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): MarketVO {
    const j = obj(json);
    return new MarketVO(scalar(j.marketId), scalar(j.marketName), false, scalar(j.supplierCount));
  }

  toJson(): KavJson {
    return { marketId: this.marketId, marketName: this.marketName, supplierCount: this.supplierCount };
  }
}

/** A market of the selection list's filter: the same record as the home filters' market. */
export const Markets = MarketVO;
export type Markets = MarketVO;

export class MaterialVO implements KavSelectable {
  propsValueId: KavScalar;
  propsValueName: KavScalar;
  select = false;

  constructor(propsValueId?: KavScalar, propsValueName?: KavScalar, select = false) {
    this.propsValueId = propsValueId;
    this.propsValueName = propsValueName;
    this.select = select;
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): MaterialVO {
    const j = obj(json);
    return new MaterialVO(scalar(j.propsValueId), scalar(j.propsValueName));
  }

  toJson(): KavJson {
    return { propsValueId: this.propsValueId, propsValueName: this.propsValueName };
  }
}

export class Value implements KavSelectable {
  key: KavScalar;
  name: KavScalar;
  select = false;

  constructor(key?: KavScalar, name?: KavScalar) {
    this.key = key;
    this.name = name;
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): Value {
    const j = obj(json);
    return new Value(scalar(j.key), scalar(j.name));
  }

  toJson(): KavJson {
    return { key: this.key, name: this.name };
  }
}

export class Properties {
  name: KavScalar;
  /** Absent when the answer had none. */
  value?: Value[];

  constructor(name?: KavScalar, value?: Value[]) {
    this.name = name;
    this.value = value;
  }

  static fromJson(json: unknown): Properties {
    const j = obj(json);
    return new Properties(scalar(j.name), optional(j.value, Value.fromJson));
  }

  toJson(): KavJson {
    const out: KavJson = { name: this.name };
    if (this.value) out.value = this.value.map((v) => v.toJson());
    return out;
  }
}

/** A tag of the vocabulary (the product record has a tag record of its own). */
export class Tags {
  constructor(
    public tag: KavScalar = undefined,
    public name: KavScalar = undefined,
    public code: KavScalar = undefined,
  ) {}

  static fromJson(json: unknown): Tags {
    const j = obj(json);
    return new Tags(scalar(j.tag), scalar(j.name), scalar(j.code));
  }

  toJson(): KavJson {
    return { tag: this.tag, name: this.name, code: this.code };
  }
}

export class ProductServiceTypeVOS implements KavSelectable {
  type: KavScalar;
  typeName: KavScalar;
  select = false;

  constructor(type?: KavScalar, typeName?: KavScalar, select = false) {
    this.type = type;
    this.typeName = typeName;
    this.select = select;
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): ProductServiceTypeVOS {
    const j = obj(json);
    return new ProductServiceTypeVOS(scalar(j.type), scalar(j.typeName));
  }
}

export class SearchPropertiesModel {
  allProductCategory?: Categories[];
  newProductCategory?: Categories[];
  seasonProductCategory?: Categories[];
  prices?: Prices[];
  /** Absent when the answer has no `markets`. */
  markets?: Markets[];
  properties?: Properties[];
  newProductMaterial?: MaterialVO[];
  seasonProductMaterial?: MaterialVO[];
  allProductMaterial?: MaterialVO[];
  tags?: Tags[];
  productServiceTypeVOS?: ProductServiceTypeVOS[];
  /** The selection list's categories: a list from the start, as that screen reads it. */
  productSelectedCategory: Categories[] = [];
  allMarkets?: MarketVO[];

  static fromJson(json: unknown): SearchPropertiesModel {
    const j = obj(json);
    const m = new SearchPropertiesModel();
    m.allProductCategory = records(j.allProductCategory, Categories.fromJson);
    m.newProductCategory = records(j.newProductCategory, Categories.fromJson);
    m.seasonProductCategory = records(j.seasonProductCategory, Categories.fromJson);
    // Absent stays absent: the caller decides what a screen without the list offers.
    m.prices = optional(j.prices, Prices.fromJson);
    m.markets = optional(j.markets, Markets.fromJson);
    m.properties = optional(j.properties, Properties.fromJson);
    m.newProductMaterial = optional(j.newProductMaterial, MaterialVO.fromJson);
    m.seasonProductMaterial = optional(j.seasonProductMaterial, MaterialVO.fromJson);
    m.allProductMaterial = optional(j.allProductMaterial, MaterialVO.fromJson);
    m.tags = optional(j.tags, Tags.fromJson);
    m.productServiceTypeVOS = records(j.productServiceTypeVOS, ProductServiceTypeVOS.fromJson);
    m.productSelectedCategory = records(j.productSelectedCategory, Categories.fromJson);
    m.allMarkets = records(j.allMarkets, MarketVO.fromJson);
    return m;
  }
}
