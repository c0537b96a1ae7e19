/**
 * The filter vocabulary that search, the home tabs and the selection list offer: categories,
 * materials, factory types and markets. The category lists, the factory types and the markets are
 * lists after parsing (empty when absent); the material lists stay absent when the server sent
 * none, and a record made without data has every list absent.
 */
import { makeObservable, observable } from 'mobx';
import { kavJsonObject as obj, kavJsonRecords as records, kavJsonScalar as scalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** What the filter pop-ups need of an entry: a selection flag. */
export interface KavSelectable {
  select: boolean;
}

export class Categories implements KavSelectable {
  categoryId: KavScalar;
  categoryName: KavScalar;
  select = false;

  constructor(categoryId?: KavScalar, categoryName?: KavScalar, select = false) {
    this.categoryId = categoryId;
    this.categoryName = categoryName;
    this.select = select;
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): Categories {
    const j = obj(json);
    return new Categories(scalar(j.categoryId), scalar(j.categoryName));
  }
}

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

export class MarketVO implements KavSelectable {
  marketId: KavScalar;
  marketName: KavScalar;
  select = false;

  constructor(marketId?: KavScalar, marketName?: KavScalar, select = false) {
    this.marketId = marketId;
    this.marketName = marketName;
    this.select = select;
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): MarketVO {
    const j = obj(json);
    return new MarketVO(scalar(j.marketId), scalar(j.marketName));
  }
}

/** A market of the selection list's filter: the same record as the home filters' market. */
export const Markets = MarketVO;
export type Markets = MarketVO;

export class SearchPropertiesModel {
  allProductCategory?: Categories[];
  newProductCategory?: Categories[];
  seasonProductCategory?: Categories[];
  newProductMaterial?: MaterialVO[];
  seasonProductMaterial?: MaterialVO[];
  productServiceTypeVOS?: ProductServiceTypeVOS[];
  allMarkets?: MarketVO[];
  /** The selection list's categories and markets. */
  productSelectedCategory: Categories[] = [];
  /** Absent when the answer has no `markets`. */
  markets?: Markets[];

  static fromJson(json: unknown): SearchPropertiesModel {
    const j = obj(json);
    const m = new SearchPropertiesModel();
    m.allProductCategory = records(j.allProductCategory, Categories.fromJson);
    m.newProductCategory = records(j.newProductCategory, Categories.fromJson);
    m.seasonProductCategory = records(j.seasonProductCategory, Categories.fromJson);
    // Absent stays absent: the caller decides what a tab without materials offers.
    m.newProductMaterial = Array.isArray(j.newProductMaterial) ? records(j.newProductMaterial, MaterialVO.fromJson) : undefined;
    m.seasonProductMaterial = Array.isArray(j.seasonProductMaterial) ? records(j.seasonProductMaterial, MaterialVO.fromJson) : undefined;
    m.productServiceTypeVOS = records(j.productServiceTypeVOS, ProductServiceTypeVOS.fromJson);
    m.allMarkets = records(j.allMarkets, MarketVO.fromJson);
    m.productSelectedCategory = records(j.productSelectedCategory, Categories.fromJson);
    m.markets = Array.isArray(j.markets) ? records(j.markets, Markets.fromJson) : undefined;
    return m;
  }
}
