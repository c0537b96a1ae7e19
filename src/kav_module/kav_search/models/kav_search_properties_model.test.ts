/*
 * Checks how the server's filter vocabulary is parsed and written back. One table of list names
 * drives the first tests: each key is sent missing, null, as text or as an empty array, and the
 * result is reduced to a length or an absence per list. The other tests use filled records to
 * check ids, selection flags and nested values, then the output of toJson and a model built
 * without parsing.
 */
import { describe, expect, it } from 'vitest';
import { Categories, MarketVO, Properties, SearchPropertiesModel, Value } from './kav_search_properties_model';

const LISTS = [
  'allProductCategory',
  'newProductCategory',
  'seasonProductCategory',
  'prices',
  'markets',
  'properties',
  'newProductMaterial',
  'seasonProductMaterial',
  'allProductMaterial',
  'tags',
  'productServiceTypeVOS',
  'productSelectedCategory',
  'allMarkets',
] as const;
/**
 * These fields go straight through kavJsonRecords and end as lists even for null or text; the
 * other seven must pass an Array.isArray check first, or stay undefined.
 */
const ALWAYS_LISTS = ['allProductCategory', 'newProductCategory', 'seasonProductCategory', 'productServiceTypeVOS', 'productSelectedCategory', 'allMarkets'];

/** Which lists are absent (undefined) and which are lists, and how long. */
function shape(m: SearchPropertiesModel): Record<string, number | 'absent'> {
  // Only undefined counts as absent; a null field would throw at its length and fail the test.
  return Object.fromEntries(LISTS.map((k) => [k, m[k] === undefined ? 'absent' : m[k]!.length]));
}

describe('SearchPropertiesModel.fromJson', () => {
  it.each([
    ['{}', {}],
    ['every key null', Object.fromEntries(LISTS.map((k) => [k, null]))],
    ['every key a text', Object.fromEntries(LISTS.map((k) => [k, 'x']))],
  ])('%s: the six lists are empty, the seven others absent', (_l, json) => {
    expect(shape(SearchPropertiesModel.fromJson(json))).toEqual(Object.fromEntries(LISTS.map((k) => [k, ALWAYS_LISTS.includes(k) ? 0 : 'absent'])));
  });

  it('an empty array gives an empty list in every field, also where the default is absent', () => {
    expect(shape(SearchPropertiesModel.fromJson(Object.fromEntries(LISTS.map((k) => [k, []]))))).toEqual(Object.fromEntries(LISTS.map((k) => [k, 0])));
  });

  it('keeps ids and names as sent, starts every entry unselected, and skips elements that are no object', () => {
    const m = SearchPropertiesModel.fromJson({
      allProductCategory: [{ categoryId: 12, categoryName: '衬衫', select: true, children: [{ categoryId: 1 }, {}] }, { categoryId: '13', categoryName: 'T恤' }, 'x', null],
      allProductMaterial: [{ propsValueId: 301, propsValueName: '纯棉', select: true }],
      productServiceTypeVOS: [{ type: 1, typeName: '认证厂家', select: true }],
      allMarkets: [{ marketId: 2, marketName: '沙河', supplierCount: 30, select: true }],
      markets: [{ marketId: '5', marketName: '常熟', select: true }],
      properties: [{ name: '面料', value: [{ key: 'k', name: '棉', select: true }] }],
    });
    const [c12, c13] = m.allProductCategory!;
    // The text and the null are dropped, leaving 2 of 4 elements, and the id 12 stays a number
    // beside the text '13'.
    expect([c12.categoryId, c13.categoryId, m.allProductCategory!.length]).toEqual([12, '13', 2]);
    expect(String(c12.categoryId)).toBe('12');
    // An empty object still counts as a sub-category, hence 2; the second category had no children
    // key, so its list is absent, not empty.
    expect([c12.children?.length, c13.children]).toEqual([2, undefined]);
    const entries = [c12, c13, m.allProductMaterial![0], m.productServiceTypeVOS![0], m.allMarkets![0], m.markets![0], m.properties![0].value![0]];
    // Most were sent with select true, but fromJson never reads that key.
    expect(entries.map((e) => e.select)).toEqual(entries.map(() => false));
    expect(m.productServiceTypeVOS![0].type).toBe(1);
  });

  it.each([
    ['a selected market', () => new MarketVO(2, '沙河', true, 30).toJson(), { marketId: 2, marketName: '沙河', supplierCount: 30 }],
    ['a property without values', () => new Properties('面料').toJson(), { name: '面料' }],
    ['a property with values', () => new Properties('面料', [new Value('k', '棉')]).toJson(), { name: '面料', value: [{ key: 'k', name: '棉' }] }],
    ['read prices and tags', () => {
      // The extra key x is lost because fromJson copies only the fields it names.
      const m = SearchPropertiesModel.fromJson({ prices: [{ priceRange: '0-50', name: '50元以下' }], tags: [{ tag: 12, name: '认证', code: 'C', x: 1 }] });
      return [m.prices![0].toJson(), m.tags![0].toJson()];
    }, [{ priceRange: '0-50', name: '50元以下' }, { tag: 12, name: '认证', code: 'C' }]],
  ])('toJson of %s writes the server fields only', (_l, make, json) => {
    expect(make()).toEqual(json);
  });

  it('a record made without data has its lists absent, ready for the answer', () => {
    const m = new SearchPropertiesModel();
    // productSelectedCategory is not among these: its initializer makes it an empty list even
    // without parsing.
    expect([m.allProductCategory, m.allProductMaterial, m.allMarkets, m.productServiceTypeVOS]).toEqual([undefined, undefined, undefined, undefined]);
    expect(new Categories('', '全部', true).select).toBe(true);
  });
});
