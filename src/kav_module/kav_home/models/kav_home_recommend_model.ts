/**
 * The home data of the recommend tab: category tiles, the chips over the feed, the rows "新品首发",
 * "当季好货" and "源头厂商". Scalars keep the server's value as sent; lists are never absent. The
 * tiles and the chips are read from the same key into separate records, so selecting a chip never
 * touches a tile.
 */
import { makeObservable, observable } from 'mobx';
import { kavJsonObject as obj, kavJsonRecords as records, kavJsonScalar as scalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

export class CategoryList {
  categoryName: KavScalar;
  categoryId: KavScalar;
  categoryImg: KavScalar;
  /** Client-side: the selected chip. */
  isSelect = false;

  constructor() {
    makeObservable(this, { isSelect: observable });
  }

  static fromJson(json: unknown): CategoryList {
    const j = obj(json);
    const c = new CategoryList();
    c.categoryName = scalar(j.categoryName);
    c.categoryId = scalar(j.categoryId);
    c.categoryImg = scalar(j.categoryImg);
    return c;
  }
}

/** One product of the new-release or in-season row, or a row advert. */
export class NewSupplierProductList {
  productId: KavScalar;
  productImg: KavScalar;
  price: KavScalar;
  isAd = false;
  orderId: KavScalar;
  describeWord: KavScalar = '';
  userId: KavScalar;

  static fromJson(json: unknown): NewSupplierProductList {
    const j = obj(json);
    const p = new NewSupplierProductList();
    p.productId = scalar(j.productId);
    p.productImg = scalar(j.productImg);
    p.price = scalar(j.price);
    p.isAd = j.isAd === true;
    p.orderId = scalar(j.orderId);
    p.describeWord = scalar(j.describeWord) ?? '';
    p.userId = scalar(j.userId);
    return p;
  }
}

/** One product picture of a supplier card. */
export class Products {
  productId: KavScalar;
  productImg: KavScalar;

  static fromJson(json: unknown): Products {
    const j = obj(json);
    const p = new Products();
    p.productId = scalar(j.productId);
    p.productImg = scalar(j.productImg);
    return p;
  }
}

/** One supplier card of the "源头厂商" row. */
export class OriginSupplierList {
  userId: KavScalar;
  title: KavScalar;
  isAd = false;
  num: KavScalar = '0';
  saleNum: KavScalar;
  serviceType: KavScalar;
  productId: KavScalar;
  orderId: KavScalar;
  products: Products[] = [];

  static fromJson(json: unknown): OriginSupplierList {
    const j = obj(json);
    const s = new OriginSupplierList();
    s.userId = scalar(j.userId);
    s.title = scalar(j.title);
    s.isAd = j.isAd === true;
    s.num = scalar(j.num) ?? '0';
    s.saleNum = scalar(j.saleNum);
    s.serviceType = scalar(j.serviceType);
    s.productId = scalar(j.productId);
    s.orderId = scalar(j.orderId);
    s.products = records(j.products, Products.fromJson);
    return s;
  }
}

export class KavHomeRecommendModel {
  categoryList: CategoryList[] = [];
  newSupplierProductList: NewSupplierProductList[] = [];
  seasonProductList: NewSupplierProductList[] = [];
  recommendCategoryList: CategoryList[] = [];
  originSupplierList: OriginSupplierList[] = [];

  static fromJson(json: unknown): KavHomeRecommendModel {
    const j = obj(json);
    const m = new KavHomeRecommendModel();
    m.categoryList = records(j.categoryList, CategoryList.fromJson);
    m.newSupplierProductList = records(j.newSupplierProductList, NewSupplierProductList.fromJson);
    m.seasonProductList = records(j.seasonProductList, NewSupplierProductList.fromJson);
    m.recommendCategoryList = records(j.categoryList, CategoryList.fromJson);
    m.originSupplierList = records(j.originSupplierList, OriginSupplierList.fromJson);
    return m;
  }
}
