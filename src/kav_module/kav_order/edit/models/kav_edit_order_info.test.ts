/*
 * Checks how the JSON of a stored order becomes typed objects and goes back out. The parser drops
 * what the edit does not use, keeps scalar values as sent and turns counts into whole numbers. The
 * output side is checked for key order as well as values.
 */
import { describe, expect, it } from 'vitest';
import { KavEditOrderInfo, OrderBrand, OrderGifts, OrderItems } from './kav_edit_order_info';

const LINE = {
  id: 1, targetId: 10017, imageUrl: 'a.webp', productType: 'PLATFORM', number: 'Q1016', colors: '浅蓝', sizes: 'M', takeState: '待拿货', quantity: 2,
  afterSaleQuantity: 0, itemType: 'GOODS', supplierId: 3, supplierName: '义乌', supplierPhone: '138', supplierAddress: '义乌', price: 23.9,
  subtotalAmount: 47.8, originPrice: 23.9, originSubtotalAmount: 47.8, extensionField: '', matchedSkuTag: 'MATCHED_SKU',
};

describe('KavEditOrderInfo.fromJson', () => {
  it('keeps only the goods lines, in order, with their values as sent', () => {
    const o = KavEditOrderInfo.fromJson({
      orderNo: 'QY1', sourceChannel: 'TAOBAO', orderItems: [LINE, { ...LINE, id: 2, itemType: 'GIFT' }, { ...LINE, id: 3, matchedSkuTag: 'NO_MATCHED_SKU' }, 'x'],
      orderGifts: [{ giftId: 501, quantity: 3 }], orderBrand: { brandId: 601, brandPartIds: [6011, '6012'] }, createFrom: 'FROM_SHOP_ORDER', payAmount: 99,
    });
    expect(o.orderItems?.map((i) => i.id)).toEqual([1, 3]);
    expect([o.orderNo, o.sourceChannel, o.isShopOrder]).toEqual(['QY1', 'TAOBAO', true]);
    expect(o.orderGifts?.map((g) => g.toJson())).toEqual([{ giftId: 501, quantity: 3 }]);
    expect(o.orderBrand?.toJson()).toEqual({ brandId: 601, brandPartIds: [6011, 6012] });
    expect('payAmount' in o).toBe(false);
  });

  // Null and empty mean different things here: a missing or malformed list stays null, while an
  // empty list gives length 0. An empty brand object still makes a brand, with no parts.
  it.each([
    [{}, null, null, null],
    [{ orderItems: null, orderGifts: 'x', orderBrand: null }, null, null, null],
    [{ orderItems: [], orderGifts: [], orderBrand: {} }, 0, 0, []],
  ])('%j: lines %j, gifts %j, brand parts %j', (json, lines, gifts, parts) => {
    const o = KavEditOrderInfo.fromJson(json);
    expect(o.orderItems === null ? null : o.orderItems.length).toBe(lines);
    expect(o.orderGifts === null ? null : o.orderGifts.length).toBe(gifts);
    expect(o.orderBrand === null ? null : o.orderBrand.brandPartIds).toEqual(parts);
    expect(o.isShopOrder).toBe(false);
  });
});

describe('OrderItems', () => {
  it('writes its 21 keys back in order, and a fixed line as the 13 keys of an order line', () => {
    const i = OrderItems.fromJson(LINE);
    // toEqual ignores the order of keys, so the key lists are compared by themselves first.
    expect(Object.keys(i.toJson())).toEqual(Object.keys(LINE));
    expect(i.toJson()).toEqual(LINE);
    expect(i.toOrderLine()).toEqual({
      color: '浅蓝', imageUrl: 'a.webp', matchedSkuTag: 'MATCHED_SKU', number: 'Q1016', price: 23.9, productId: 10017, productType: 'PLATFORM',
      quantity: 2, size: 'M', supplierAddress: '义乌', supplierId: 3, supplierName: '义乌', supplierPhone: '138',
    });
  });

  // Digits in a text count as a number, but a fraction is not rounded: '2.5' gives 0, not 2 or 3.
  it.each([
    [2, 2],
    ['3', 3],
    ['2.5', 0],
    [null, 0],
    ['abc', 0],
  ])('quantity %j reads as %j', (q, n) => {
    expect(OrderItems.fromJson({ quantity: q }).quantity).toBe(n);
    expect(OrderGifts.fromJson({ quantity: q }).quantity).toBe(n);
  });

  // An unreadable id keeps its place as 0, and negatives pass through; ids that cannot choose a
  // part are filtered later, when the brand is selected.
  it('brand part ids read as whole numbers', () => {
    expect(OrderBrand.fromJson({ brandPartIds: [1, '2', 'x', 0, -3] }).brandPartIds).toEqual([1, 2, 0, 0, -3]);
  });
});
