/*
 * Checks the parsing of a product and its nested records, together with the getters that interpret
 * the raw values. The cases feed complete, empty and mistyped JSON through fromJson and compare
 * the fields. They pin three rules: scalars keep the type they were sent with, bad input falls
 * back to defaults without a throw, and client-side counters ignore what the server sends.
 */
import { describe, expect, it } from 'vitest';
import { KavProductModel, ProductDetailTags, ProductSpecDetail, PropsDetail, RankList, SimilarListInfo, Sku, Supplier, kavValueText } from './kav_product_model';

describe('KavProductModel.fromJson', () => {
  it('reads {} as empty lists, an empty supplier, no advert and no mask', () => {
    const m = KavProductModel.fromJson({});
    expect(m.productTags2).toEqual([]);
    expect(m.productSpecDetail).toEqual([]);
    expect(m.similarList).toEqual([]);
    // The supplier is an empty record and not undefined, so callers may read its fields directly.
    expect(m.supplier.title).toBeUndefined();
    expect(m.isAd).toBe(false);
    expect(m.isShowMask).toBe(false);
    expect(m.id).toBeUndefined();
  });

  it('keeps scalars as sent and nested records in order', () => {
    const m = KavProductModel.fromJson({
      id: 12,
      price: '88.5',
      isAd: true,
      supplier: { title: '广州十三行', servType: 2 },
      productTags2: ['新款', 3],
      productSpecDetail: [{ color: '黑色', count: 9, skus: [{ size: 'L', num: 4 }] }, { color: '白色', skus: null }],
      state: '1',
    });
    expect(m.id).toBe(12);
    expect(m.price).toBe('88.5');
    expect(m.isAd).toBe(true);
    expect(m.supplier.servType).toBe(2);
    // Tags are a list of texts, so the number 3 comes out as "3", unlike scalar fields, which keep
    // their type.
    expect(m.productTags2).toEqual(['新款', '3']);
    // The count of 9 that was sent is ignored: the field holds the user's choice and starts at 0.
    // SKUs sent as null become an empty list.
    expect(m.productSpecDetail.map((c) => [c.color, c.count, c.skus.length])).toEqual([
      ['黑色', 0, 1],
      ['白色', 0, 0],
    ]);
    // The same holds for the SKU's num: 4 was sent, 0 is kept.
    expect(m.productSpecDetail[0].skus[0].num).toBe(0);
    // The state was sent as the text "1", and isOnSale compares strictly with the number 1, so the
    // text does not count as on sale.
    expect(m.isOnSale).toBe(false);
  });

  it.each([
    ['a supplier that is no object', { supplier: 'x' }],
    ['list items that are no objects', { productSpecDetail: [1, null, { color: 'c' }] }],
    ['an answer that is no object', 'oops'],
    ['an isAd that is no boolean', { isAd: 'true' }],
  ])('tolerates %s', (_n, json) => {
    const m = KavProductModel.fromJson(json);
    expect(m.supplier).toBeDefined();
    expect(m.isAd).toBe(false);
    // Only the case with the mixed list really exercises this check: 1 and null are dropped and
    // the item with colour "c" stays. For the other inputs the list is empty, and every() is true
    // on an empty list.
    expect(m.productSpecDetail.every((c) => c.color === 'c')).toBe(true);
  });

  it.each([
    [1, true, false],
    [0, false, true],
    [2, false, false],
  ])('state %s: on sale %s, off the shelf %s', (state, onSale, off) => {
    const m = KavProductModel.fromJson({ state });
    // State 2 gives false for both, so a product that is not on sale is not necessarily off the
    // shelf.
    expect([m.isOnSale, m.isOffShelf]).toEqual([onSale, off]);
  });

  it('splits the supplier phone at commas', () => {
    expect(KavProductModel.fromJson({ phone: '138,139' }).phoneNumbers).toEqual(['138', '139']);
    // A single number without a comma still comes back as a list, with one entry.
    expect(KavProductModel.fromJson({ phone: '138' }).phoneNumbers).toEqual(['138']);
  });

  it('gives text forms with "null" for absent values', () => {
    expect([kavValueText(undefined), kavValueText(null), kavValueText(7), kavValueText('a')]).toEqual(['null', 'null', '7', 'a']);
  });
});

describe('the records of a product', () => {
  // Each scalar field of each record, read from the key of its name: one value per key, so a field
  // read from another key (or not at all) shows.
  it.each<[string, (j: unknown) => object, string[]]>([
    ['Supplier', Supplier.fromJson, ['brand', 'supplierBrand', 'title', 'supplierId', 'userId', 'address', 'servType', 'supplierPhone']],
    ['Sku', Sku.fromJson, ['color', 'price', 'id', 'size', 'productType']],
    ['ProductSpecDetail', ProductSpecDetail.fromJson, ['color', 'image']],
    ['RankList', RankList.fromJson, ['name', 'rankNum', 'type']],
    ['SimilarListInfo', SimilarListInfo.fromJson, ['productId', 'indexImage', 'articleNumber', 'characters', 'price', 'brand', 'orderId', 'userId']],
    ['PropsDetail', PropsDetail.fromJson, ['propName', 'propValue']],
    ['ProductDetailTags', ProductDetailTags.fromJson, ['code', 'id']],
    [
      'KavProductModel',
      KavProductModel.fromJson,
      ['productId', 'id', 'userId', 'articleNumber', 'characters', 'price', 'indexImage450', 'indexImage', 'indexVideo', 'phone', 'ifInCart', 'state', 'categoryId', 'categoryName', 'materialTop2', 'priceLabel', 'materialAll', 'shareUrl', 'retailPrice', 'pvNumStr', 'wxOpenlink', 'orderId'],
    ],
  ])('%s reads every scalar as sent, and an object in its place as absent', (_n, read, keys) => {
    // Alternates texts and numbers by position: for Supplier, brand gets "brand-v" and
    // supplierBrand gets 1. This shows both that no value lands in the wrong field and that its
    // type survives.
    const sent = Object.fromEntries(keys.map((k, i) => [k, i % 2 === 0 ? `${k}-v` : i]));
    const r = read(sent) as Record<string, unknown>;
    // Compares only the listed keys, so defaults such as num or isAd do not disturb the result.
    expect(Object.fromEntries(keys.map((k) => [k, r[k]]))).toEqual(sent);
    // Puts an object where each scalar belongs; every such field has to come out undefined.
    const wrong = read(Object.fromEntries(keys.map((k) => [k, { k }]))) as Record<string, unknown>;
    // Collects the names of fields that kept something, so a failure prints the offending keys.
    expect(keys.filter((k) => wrong[k] !== undefined)).toEqual([]);
  });

  it('reads the advert flag of a similar product only from a boolean', () => {
    // The number 1 is truthy but not the boolean true, so it does not mark an advert.
    expect([SimilarListInfo.fromJson({ isAd: true }).isAd, SimilarListInfo.fromJson({ isAd: 1 }).isAd]).toEqual([true, false]);
  });
});
