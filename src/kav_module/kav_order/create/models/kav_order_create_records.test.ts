/*
 * Pins how the order creation models turn loosely typed JSON into records and which defaults the
 * built rows start with. The reading tests pass numbers and their text twins side by side, because
 * the models compare strictly and a "1" must not act as 1. The copy tests change the copy and then
 * look at the source, since the sheets edit copies. Each test builds its own records, so no order
 * between them matters.
 */
import { describe, expect, it } from 'vitest';
import { KavGiftInfo } from './kav_gift_info';
import { KavBrandInfo } from './kav_brand_info';
import { KavExpressInfo } from './kav_express_info';
import { KavTotalInfo, KAV_TOTAL_ROWS } from './kav_total_info';
import { kavChannelRows } from './kav_channel_info';
import { kavDeliveryRows } from './kav_delivery_way_info';
import { KavServiceInfo } from './kav_service_info';

describe('KavGiftInfo.fromJson', () => {
  // A stock of 0 overrides the default choice, while the text "0" is no match for the number and
  // leaves the gift chosen. In the same way a defaultState of "1" chooses nothing.
  it.each([
    [{ stock: 0, defaultState: 1 }, false],
    [{ stock: 5, defaultState: 1 }, true],
    [{ stock: 5, defaultState: 0 }, false],
    [{ stock: '0', defaultState: 1 }, true],
    [{ stock: 5, defaultState: '1' }, false],
    [{}, false],
  ])('%j is chosen: %s, count 1', (json, chosen) => {
    // The 9 must have no effect: `fromJson` does not read `count`, so the initial 1 stays.
    const g = KavGiftInfo.fromJson({ ...json, count: 9 });
    expect(g.select).toBe(chosen);
    expect(g.count).toBe(1);
  });

  it('only the number 0 is sold out; values keep their kind', () => {
    expect(KavGiftInfo.fromJson({ stock: '0' }).isSoldOut).toBe(false);
    expect(KavGiftInfo.fromJson({ stock: 0 }).isSoldOut).toBe(true);
    const g = KavGiftInfo.fromJson({ id: '7', price: 2.5, quantityFollowType: 1 });
    expect([g.id, g.price, g.followsPieces]).toEqual(['7', 2.5, true]);
    expect(KavGiftInfo.fromJson({ quantityFollowType: '1' }).followsPieces).toBe(false);
  });

  it('a copy carries count and select and changes nothing of the source', () => {
    const g = KavGiftInfo.fromJson({ id: 1, stock: 5, defaultState: 1, price: 3 });
    g.count = 4;
    const c = g.copy();
    expect([c.id, c.count, c.select, c.price]).toEqual([1, 4, true, 3]);
    c.select = false;
    c.count = 1;
    expect([g.select, g.count]).toEqual([true, 4]);
  });
});

describe('KavExpressInfo.fromJson', () => {
  it.each([
    [1, true],
    ['1', false],
    [undefined, false],
  ])('defaultState %j → chosen %s', (d, chosen) => {
    expect(KavExpressInfo.fromJson({ id: 1, defaultState: d }).select).toBe(chosen);
  });

  it('an empty record has no id', () => {
    expect(new KavExpressInfo().isEmpty).toBe(true);
    // An id of 0 is a real id. `isEmpty` tests for undefined and null, and a plain falsy test
    // would break this.
    expect(KavExpressInfo.fromJson({ id: 0 }).isEmpty).toBe(false);
  });
});

describe('KavBrandInfo', () => {
  it('without select or brandList reads unchosen and writes no brandList', () => {
    const b = KavBrandInfo.fromJson({ id: 3, title: 'A' });
    expect(b.select).toBe(false);
    expect(b.brandList).toBeUndefined();
    // `logo` and `description` are undefined here yet still appear as keys; `brandList` is left
    // out altogether.
    expect(Object.keys(b.toJson())).toEqual(['id', 'title', 'logo', 'description', 'select']);
  });

  it('writes the keys in order; a copy keeps the chosen part and is independent', () => {
    const b = KavBrandInfo.fromJson({ id: 3, brandList: [{ id: 1, price: 2 }, { id: 2, price: 0.5, select: true }], select: true });
    expect(Object.keys(b.toJson())).toEqual(['id', 'title', 'logo', 'description', 'brandList', 'select']);
    expect(Object.keys(b.brandList![0].toJson())).toEqual(['id', 'content', 'image', 'price', 'stock', 'brandId', 'select']);
    // `copy` goes through `toJson` and `fromJson`, so a field forgotten in either would be lost
    // here.
    const c = b.copy();
    expect(c.brandList!.map((p) => p.select)).toEqual([false, true]);
    c.brandList![1].select = false;
    c.select = false;
    expect(b.brandList![1].select).toBe(true);
    expect(b.select).toBe(true);
    expect(c.brandList![1]).not.toBe(b.brandList![1]);
  });

  it('a select that is no boolean reads false', () => {
    expect(KavBrandInfo.fromJson({ id: 1, select: 'true' }).select).toBe(false);
  });
});

describe('built rows', () => {
  it('five channels, none chosen', () => {
    const rows = kavChannelRows();
    expect(rows.map((r) => [r.code, r.name, r.select])).toEqual([
      ['JD', '京东', false],
      ['TAOBAO', '淘宝/天猫', false],
      ['PDD', '拼多多', false],
      ['TIKTOK', '抖店', false],
      ['KUAISHOU', '快手', false],
    ]);
  });

  it('WHOLE chosen; PART ships 48 hours later', () => {
    // Month 11 is December: 30 December 23:30 plus 48 hours is 1 January 23:30, so the date also
    // crosses the year.
    const rows = kavDeliveryRows(new Date(2024, 11, 30, 23, 30));
    expect(rows.map((r) => [r.sendType, r.name, r.sendTime, r.select])).toEqual([
      ['WHOLE', '货齐再发', undefined, true],
      ['PART', '有货先发', '2025-01-01', false],
    ]);
  });

  it('a new service record has every rate absent', () => {
    expect(Object.values(new KavServiceInfo()).every((v) => v === undefined)).toBe(true);
    expect(KavServiceInfo.fromJson({ platformDeliverFeeRate: 1.5 }).platformDeliverFeeRate).toBe(1.5);
  });

  it('a new total shows 0 in every row', () => {
    const t = new KavTotalInfo();
    // Before a settlement the rows read "0", not the "0.0" that a computed zero gives.
    expect(KAV_TOTAL_ROWS.map(([, k]) => t.rowText(k))).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(t.totalAmount.toNumber()).toBe(0);
  });
});
