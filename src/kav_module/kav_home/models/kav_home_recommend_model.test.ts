/*
 * Checks how the recommend tab's JSON becomes records: defaults for absent fields, strict advert
 * flags, dropped list items, and the independence of tiles and chips that share one key.
 */
import { describe, expect, it } from 'vitest';
import { KavHomeRecommendModel, NewSupplierProductList, OriginSupplierList } from './kav_home_recommend_model';

describe('KavHomeRecommendModel.fromJson', () => {
  it('reads {} as five empty lists', () => {
    const m = KavHomeRecommendModel.fromJson({});
    expect([m.categoryList, m.newSupplierProductList, m.seasonProductList, m.recommendCategoryList, m.originSupplierList]).toEqual([[], [], [], [], []]);
  });

  it('reads the categories twice into separate tiles and chips', () => {
    // The third category has no name and still counts, since a record is dropped only when the
    // item is no object.
    const m = KavHomeRecommendModel.fromJson({ categoryList: [{ categoryId: 1, categoryName: 'T恤' }, { categoryId: 2, categoryName: '衬衫' }, { categoryId: 3 }] });
    expect(m.categoryList).toHaveLength(3);
    expect(m.recommendCategoryList).toHaveLength(3);
    // Selects a chip and then looks at the tile in the same position; shared records would make
    // the tile selected too.
    m.recommendCategoryList[1].isSelect = true;
    expect(m.categoryList[1].isSelect).toBe(false);
    expect(m.categoryList[1]).not.toBe(m.recommendCategoryList[1]);
  });

  it.each([
    ['a supplier without num counts 0 new goods', () => OriginSupplierList.fromJson({}).num, '0'],
    ['a supplier without products shows none', () => OriginSupplierList.fromJson({ products: null }).products, []],
    ['isAd absent is false in a row', () => NewSupplierProductList.fromJson({ productId: 1 }).isAd, false],
    ['isAd absent is false on a card', () => OriginSupplierList.fromJson({ userId: 1 }).isAd, false],
    ['an isAd that is no boolean is false', () => NewSupplierProductList.fromJson({ isAd: 'true' }).isAd, false],
    ['describeWord absent is the empty text', () => NewSupplierProductList.fromJson({}).describeWord, ''],
  ])('%s', (_n, read, expected) => {
    // Each row holds a function, so parsing runs inside its own test and a throw fails only that
    // row.
    expect(read()).toEqual(expected);
  });

  it('skips list items that are no objects', () => {
    // Skipping works at both levels: the 1 is dropped from the suppliers and the null from the
    // products, which leaves supplier 5 with one product.
    const m = KavHomeRecommendModel.fromJson({ originSupplierList: [1, { userId: 5, products: [null, { productId: 9 }] }] });
    expect(m.originSupplierList.map((s) => [s.userId, s.products.length])).toEqual([[5, 1]]);
  });
});
