/*
 * Checks the order arithmetic on small hand-built models, with no presenter or request involved.
 * The helpers build products and brands through the models' own JSON readers, and the tables pass
 * them to the amount functions with fixed fee rates. Results are compared as text or null, so a
 * rounding error or a missing operand counted as zero would show.
 */
import { describe, expect, it } from 'vitest';
import { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavBrandInfo } from '../models/kav_brand_info';
import { KavGiftInfo } from '../models/kav_gift_info';
import { KavServiceInfo } from '../models/kav_service_info';
import { kavEveryProductHasPieces, kavFollowGiftCounts, kavOrderAmounts, kavOrderTotal, kavSelectBrandCount, kavSelectGiftCount, kavSkuLineText } from './kav_order_amounts';
import Decimal from 'decimal.js';

/**
 * Quantities are set by index after parsing, since the JSON built here carries only id, size and
 * price; the price stays unknown so that a row can pass text or leave it out.
 */
function product(skus: Array<[price: unknown, num: number]>): KavProductModel {
  const p = KavProductModel.fromJson({ productId: 1, productSpecDetail: [{ color: '黑色', skus: skus.map(([price], i) => ({ id: i, size: `S${i}`, price })) }] });
  p.productSpecDetail[0].skus.forEach((s, i) => (s.num = skus[i][1]));
  return p;
}

/**
 * Both rates are charged per piece: 3 pieces give 4.5 and 0.9.
 */
const rates = KavServiceInfo.fromJson({ platformDeliverFeeRate: 1.5, productInspectionFeeRate: 0.3 });
const brand = (parts: Array<[price: number, select: boolean]>, select = true) =>
  KavBrandInfo.fromJson({ id: 1, select, brandList: parts.map(([price, s], i) => ({ id: i, price, select: s, stock: 9 })) });

describe('kavOrderAmounts', () => {
  // In the brand row only the chosen parts count, each once per piece: (2 + 0.5) × 3 = 7.5, and
  // the part at 9 adds nothing.
  it.each([
    ['19.9 × 3', [product([[19.9, 3]])], [], [], { goods: '59.7', deliver: '4.5', inspection: '0.9', brand: '0', gifts: '0', pieces: 3 }],
    ['0.1 + 0.2', [product([[0.1, 1], [0.2, 1]])], [], [], { goods: '0.3', deliver: '3', inspection: '0.6', brand: '0', gifts: '0', pieces: 2 }],
    ['parts 2 and 0.5 × 3 pieces', [product([['40', 3]])], [], [brand([[2, true], [0.5, true], [9, false]])], { goods: '120', brand: '7.5', gifts: '0', deliver: '4.5', inspection: '0.9', pieces: 3 }],
    ['an unchosen brand', [product([[10, 1]])], [], [brand([[2, true]], false)], { brand: '0' }],
    ['a chosen gift 0.3 × 4', [product([[10, 1]])], [Object.assign(KavGiftInfo.fromJson({ price: 0.3, stock: 9, defaultState: 1 }), { count: 4 })], [], { gifts: '1.2' }],
  ])('%s', (_l, products, gifts, brands, expected) => {
    const a = kavOrderAmounts(products, gifts as KavGiftInfo[], brands as KavBrandInfo[], rates)!;
    // toMatchObject lets a row name only the amounts it is about.
    const shown = { goods: a.goods.toString(), gifts: a.gifts.toString(), deliver: a.deliver.toString(), inspection: a.inspection.toString(), brand: a.brand.toString(), pieces: a.pieces };
    expect(shown).toMatchObject(expected);
  });

  // The unpriced SKU needs a quantity of 1 here, because a SKU with none is skipped before its
  // price is read.
  it.each([
    ['without the fee rates', new KavServiceInfo(), [[19.9, 1]]],
    ['with a rate that is no number', KavServiceInfo.fromJson({ platformDeliverFeeRate: 'x', productInspectionFeeRate: 0.3 }), [[19.9, 1]]],
    ['with a chosen SKU without a price', rates, [[undefined, 1]]],
  ] as const)('computes nothing %s', (_l, service, skus) => {
    expect(kavOrderAmounts([product(skus as unknown as Array<[unknown, number]>)], [], [], service)).toBeNull();
  });

  it('a total adds the freight exactly', () => {
    // 59.7 goods + 4.5 + 0.9 + 6 freight = 71.1.
    const a = kavOrderAmounts([product([[19.9, 3]])], [], [], rates)!;
    expect(kavOrderTotal(a, new Decimal('6')).toString()).toBe('71.1');
  });
});

describe('counts and lines', () => {
  it('a following gift takes the pieces; the gift and brand rows count as the page shows them', () => {
    const g = [KavGiftInfo.fromJson({ quantityFollowType: 1, stock: 9, defaultState: 1 }), KavGiftInfo.fromJson({ quantityFollowType: 0, stock: 9, defaultState: 1 })];
    kavFollowGiftCounts(g, 6);
    expect(g.map((x) => x.count)).toEqual([6, 1]);
    expect(kavSelectGiftCount(g)).toBe(7);
    // Parts are counted, not priced: 3 pieces × 2 parts = 6.
    expect(kavSelectBrandCount([brand([[2, true], [0.5, true]])], 3)).toBe(6);
    expect(kavSelectBrandCount([KavBrandInfo.fromJson({ id: 1, select: true })], 3)).toBe(0);
  });

  it.each([
    [1, 59, '59.0'],
    [3, 19.9, '59.7'],
    [2, '0.15', '0.3'],
  ])('%i × %j shows %s', (num, price, text) => {
    expect(kavSkuLineText(num, price)).toBe(text);
  });

  it('an empty product list has no pieces to order', () => {
    // The length check decides this case, as every() is true for an empty list.
    expect(kavEveryProductHasPieces([])).toBe(false);
    expect(kavEveryProductHasPieces([product([[1, 1]]), product([[1, 0]])])).toBe(false);
  });
});
