/*
 * Exercises the rules that turn a stored order into form choices, without a page or a server.
 * Goods lines are first split into editable and fixed ones, then the editable ones are laid onto
 * the product SKUs, and lines without a SKU come back. The remaining cases mark the stored
 * channel, delivery, express, gifts and brand on the offered rows. These functions change the rows
 * they are given, so the cases build fresh ones.
 */
import { describe, expect, it } from 'vitest';
import { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavBrandInfo } from '../../create/models/kav_brand_info';
import { kavChannelRows } from '../../create/models/kav_channel_info';
import { kavDeliveryRows } from '../../create/models/kav_delivery_way_info';
import { KavExpressInfo } from '../../create/models/kav_express_info';
import { KavGiftInfo } from '../../create/models/kav_gift_info';
import { OrderBrand, OrderGifts, OrderItems } from '../models/kav_edit_order_info';
import {
  kavApplyStoredLines,
  kavSelectStoredBrand,
  kavSelectStoredChannel,
  kavSelectStoredDelivery,
  kavSelectStoredExpress,
  kavSelectStoredGifts,
  kavSortOrderLines,
} from './kav_edit_order_lines';

/**
 * The given fields are spread last, so a case can pass undefined to knock out a default tag or
 * type.
 */
const line = (fields: Record<string, unknown>) => OrderItems.fromJson({ itemType: 'GOODS', matchedSkuTag: 'MATCHED_SKU', productType: 'PLATFORM', ...fields });

/**
 * SKU ids repeat across colours, which does no harm because stored lines are matched by product
 * id, colour and size. The type starts as NORMAL, so a test can see it replaced or cleared.
 */
const product = (id: number, colors: string[], sizes: string[]) =>
  KavProductModel.fromJson({
    productId: id,
    state: 1,
    productSpecDetail: colors.map((color) => ({ color, image: `${color}.webp`, skus: sizes.map((size, i) => ({ id: id * 10 + i, color, size, price: 59, productType: 'NORMAL' })) })),
  });

describe('kavSortOrderLines', () => {
  // The two fields fail in opposite directions. A missing tag makes the line fixed, since only an
  // exact MATCHED_SKU counts, while a missing product type still allows editing, since only CUSTOM
  // is excluded.
  it.each([
    ['MATCHED_SKU', 'PLATFORM', 'product'],
    ['MATCHED_SKU', 'CUSTOM', 'fixed'],
    ['NO_MATCHED_SKU', 'PLATFORM', 'fixed'],
    ['NO_MATCHED_SKU', 'CUSTOM', 'fixed'],
    [undefined, 'PLATFORM', 'fixed'],
    ['MATCHED_SKU', undefined, 'product'],
    [undefined, undefined, 'fixed'],
  ])('matchedSkuTag %j × productType %j: a %s line, in one group only', (tag, type, group) => {
    const s = kavSortOrderLines([line({ targetId: 1, matchedSkuTag: tag, productType: type })]);
    expect([s.productLines.length, s.fixedLines.length]).toEqual(group === 'product' ? [1, 0] : [0, 1]);
    expect(s.productIds).toEqual(group === 'product' ? ['1'] : []);
  });

  it('asks each product once, in order of first appearance; fixed lines keep their order', () => {
    const s = kavSortOrderLines([
      line({ id: 1, targetId: 20 }),
      line({ id: 2, targetId: 10, productType: 'CUSTOM' }),
      line({ id: 3, targetId: 10 }),
      line({ id: 4, targetId: 20 }),
      line({ id: 5, targetId: 30, matchedSkuTag: 'NO_MATCHED_SKU' }),
    ]);
    expect(s.productIds).toEqual(['20', '10']);
    expect(s.fixedLines.map((l) => l.id)).toEqual([2, 5]);
  });
});

describe('kavApplyStoredLines', () => {
  // Ids are compared as text, so '10' and 10 are the same product. The second black M line is
  // neither added to the 2 pieces nor handed back, which is why nothing is left over. SKUs without
  // a line lose their NORMAL type.
  it('the first line of a SKU wins, sets its line type, and counts every colour', () => {
    const p = product(10, ['黑色', '白色'], ['M', 'L']);
    const left = kavApplyStoredLines(
      [p],
      [line({ id: 1, targetId: '10', colors: '黑色', sizes: 'M', quantity: 2 }), line({ id: 2, targetId: 10, colors: '黑色', sizes: 'M', quantity: 5 }), line({ id: 3, targetId: 10, colors: '白色', sizes: 'L', quantity: 1 })],
    );
    expect(p.productSpecDetail.map((c) => [c.count, c.skus.map((s) => [s.num, s.productType ?? null])])).toEqual([
      [2, [[2, 'PLATFORM'], [0, null]]],
      [1, [[0, null], [1, 'PLATFORM']]],
    ]);
    expect(left).toEqual([]);
  });

  // Red is missing from product 10, and product 11 was not fetched at all; both lines come back in
  // their stored order.
  it('a line whose product, colour or size is no longer there is handed back to stay fixed', () => {
    const p = product(10, ['黑色'], ['M']);
    const gone = [line({ id: 2, targetId: 10, colors: '红色', sizes: 'M', quantity: 1 }), line({ id: 3, targetId: 11, colors: '黑色', sizes: 'M', quantity: 1 })];
    expect(kavApplyStoredLines([p], [line({ id: 1, targetId: 10, colors: '黑色', sizes: 'M', quantity: 1 }), ...gone])).toEqual(gone);
  });
});

describe('the stored choices', () => {
  // TAOBAO is one of the five standard rows. The other two codes are appended as a sixth row,
  // named by the label function or, when it knows no label, by the code itself.
  it.each([
    ['TAOBAO', 5, '淘宝/天猫'],
    ['WEIDIAN', 6, '微店'],
    ['XYZ', 6, 'XYZ'],
  ])('channel %s: %i rows, %s chosen', (code, n, name) => {
    const rows = kavSelectStoredChannel(kavChannelRows(), code, (c) => ({ WEIDIAN: '微店' })[c]);
    expect(rows).toHaveLength(n);
    expect(rows.filter((r) => r.select).map((r) => [r.code, r.name])).toEqual([[code, name]]);
  });

  it('no stored channel chooses none', () => {
    expect(kavSelectStoredChannel(kavChannelRows(), undefined, () => undefined).some((r) => r.select)).toBe(false);
  });

  // Row 1 is the PART way, whose own date stands in when the order has none.
  const in48h = kavDeliveryRows(new Date())[1].sendTime;
  // An unknown way returns before anything is touched, so WHOLE stays chosen and the stored date
  // is ignored.
  it.each([
    ['PART', '2030-01-02', 'PART', '2030-01-02'],
    ['PART', undefined, 'PART', in48h],
    ['PART', '', 'PART', in48h],
    ['WHOLE', undefined, 'WHOLE', undefined],
    ['SOMETIME', '2030-01-02', 'WHOLE', undefined],
  ])('delivery %s / %j: %s chosen with date %j', (type, time, chosen, date) => {
    const rows = kavDeliveryRows(new Date());
    kavSelectStoredDelivery(rows, type, time);
    const row = rows.find((r) => r.select)!;
    expect([rows.filter((r) => r.select).length, row.sendType, row.sendTime]).toEqual([1, chosen, date]);
  });

  // Offer 710 is the default, yet it must not step in when the stored offer is gone (799) or
  // absent.
  it.each([
    [711, ['中通']],
    ['711', ['中通']],
    [799, []],
    [undefined, []],
  ])('express %j chooses %j, whatever the default', (id, names) => {
    const offers = [KavExpressInfo.fromJson({ id: 710, name: '圆通', defaultState: 1 }), KavExpressInfo.fromJson({ id: 711, name: '中通' })];
    kavSelectStoredExpress(offers, id);
    expect(offers.filter((o) => o.select).map((o) => o.name)).toEqual(names);
  });

  // Gift 501 goes from 7 to its stored 3. Gift 504 is stored twice and the first entry, 2, wins.
  // Gift 503 is not stored and keeps its count of 1. A null list clears every selection.
  it('stored gifts are chosen with their counts, which beat the count that follows the pieces; the others are not chosen', () => {
    const gifts = [KavGiftInfo.fromJson({ id: 501, stock: 9, defaultState: 1, quantityFollowType: 1 }), KavGiftInfo.fromJson({ id: 503, stock: 9 }), KavGiftInfo.fromJson({ id: 504, stock: 9 })];
    gifts[0].count = 7;
    kavSelectStoredGifts(gifts, [OrderGifts.fromJson({ giftId: '501', quantity: 3 }), OrderGifts.fromJson({ giftId: 504, quantity: 2 }), OrderGifts.fromJson({ giftId: 504, quantity: 5 })]);
    expect(gifts.map((g) => [g.select, g.count])).toEqual([[true, 3], [false, 1], [true, 2]]);
    kavSelectStoredGifts(gifts, null);
    expect(gifts.some((g) => g.select)).toBe(false);
  });

  // A brand id sent as text still matches. An unknown brand or no brand leaves all the flags as
  // they were, even if a part id such as 6011 exists under another brand.
  it.each([
    [{ brandId: 601, brandPartIds: [6012, 0, -1] }, [[true, [false, true]], [false, [false]]]],
    [{ brandId: '602', brandPartIds: [6021] }, [[false, [false, false]], [true, [true]]]],
    [{ brandId: 999, brandPartIds: [6011] }, [[false, [false, false]], [false, [false]]]],
    [null, [[false, [false, false]], [false, [false]]]],
  ])('brand %j', (stored, chosen) => {
    const brands = [
      KavBrandInfo.fromJson({ id: 601, brandList: [{ id: 6011 }, { id: 6012 }] }),
      KavBrandInfo.fromJson({ id: 602, brandList: [{ id: 0 }] }),
    ];
    brands[1].brandList![0].id = 6021;
    kavSelectStoredBrand(brands, stored && OrderBrand.fromJson(stored));
    expect(brands.map((b) => [b.select, (b.brandList ?? []).map((p) => p.select)])).toEqual(chosen);
  });

  // Unreadable part ids are read as 0, so without the filter on positive ids such a value would
  // choose a part whose id is 0.
  it('a part id of 0 never chooses a part whose id is 0', () => {
    const brands = [KavBrandInfo.fromJson({ id: 1, brandList: [{ id: 0 }] })];
    kavSelectStoredBrand(brands, OrderBrand.fromJson({ brandId: 1, brandPartIds: [0] }));
    expect(brands[0].brandList![0].select).toBe(false);
  });
});
