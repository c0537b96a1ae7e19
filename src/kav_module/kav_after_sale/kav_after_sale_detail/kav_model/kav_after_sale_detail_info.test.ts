/*
 * Checks how the after-sale detail record is read from JSON and written back. Reading sorts the
 * lines by type into three lists, turns certain missing texts into "" and leaves other missing
 * keys undefined. Writing follows a fixed key order and leaves some absent parts out.
 */
import { describe, expect, it } from 'vitest';
import { KavAfterSaleDetailInfo } from './kav_after_sale_detail_info';

const line = (itemType: unknown, id = 1) => ({ id, itemType, number: `N${id}` });

describe('KavAfterSaleDetailInfo.fromJson', () => {
  // Types must match exactly: "goods", a missing type and null land in no list, so of those four
  // lines only id 4 is kept. PROXY and INSPECTION lines are likewise expected in none of the
  // three.
  it.each([
    ['no items', {}, [], [], []],
    [
      'one line of each kind',
      { items: [line('GOODS', 1), line('GIFT', 2), line('BRAND_TAG', 3), line('PROXY', 4), line('INSPECTION', 5)] },
      [1],
      [2],
      [3],
    ],
    ['a lower-case or missing type', { items: [line('goods', 1), { id: 2 }, line(null, 3), line('GOODS', 4)] }, [4], [], []],
    ['items that is no list', { items: 'x' }, [], [], []],
  ])('sorts %s into goods, gift and brand lines', (_l, json, goods, gifts, brands) => {
    const r = KavAfterSaleDetailInfo.fromJson(json);
    expect(r.items.map((i) => i.id)).toEqual(goods);
    expect(r.giftItems.map((i) => i.id)).toEqual(gifts);
    expect(r.brandItems.map((i) => i.id)).toEqual(brands);
  });

  it.each([
    ['absent', {}],
    ['null', { feedbackReason: null, feedbackImages: null, problemReason: null, problemImages: null, additionalAmount: null }],
  ])('reads the reason, picture and additional keys as "" when %s; other keys stay absent', (_l, json) => {
    // An absent key and an explicit null must give the same result, so both cases share these
    // checks.
    const r = KavAfterSaleDetailInfo.fromJson(json);
    expect([r.feedbackReason, r.feedbackImages, r.problemReason, r.problemImages, r.additionalAmount]).toEqual(['', '', '', '', '']);
    expect([r.orderNo, r.expressNo, r.id, r.lastTrace, r.logs]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('keeps values as sent and reads a line without texts as ""', () => {
    const r = KavAfterSaleDetailInfo.fromJson({ id: 7, itemAmount: '12.50', itemQuantity: 3, items: [{ itemType: 'GOODS', price: 9.9 }] });
    // Nothing is converted: the id stays a number, and the amount stays a string with its trailing
    // zero.
    expect([r.id, r.itemAmount, r.itemQuantity]).toEqual([7, '12.50', 3]);
    const l = r.items[0];
    expect([l.img, l.sizes, l.name, l.colors, l.quantity, l.returnProgress]).toEqual(['', '', '', '', '', '']);
    expect([l.price, l.lastLog]).toEqual([9.9, undefined]);
  });

  // An empty list differs from no list: [] is kept and written back, while absent or null logs
  // read as undefined and drop the key.
  it.each([
    ['an empty list', { logs: [] }, [], true],
    ['no logs', {}, undefined, false],
    ['null logs', { logs: null }, undefined, false],
    ['two entries', { logs: [{ id: 1, content: 'a' }, { id: 2, content: 'b' }] }, ['a', 'b'], true],
  ])('reads and writes %s', (_l, json, contents, written) => {
    const r = KavAfterSaleDetailInfo.fromJson(json);
    expect(r.logs?.map((l) => l.content)).toEqual(contents);
    // Tests for the key itself, so even a null value under "logs" would count as written.
    expect('logs' in r.toJson()).toBe(written);
  });

  it('reads the latest trace and a line’s latest log only when present', () => {
    const r = KavAfterSaleDetailInfo.fromJson({
      lastTrace: { acceptTime: 't', acceptStation: 's', remark: 'r' },
      items: [
        { itemType: 'GOODS', lastLog: { id: 1, takeState: 'SIGNED', createTime: 'c', comments: 'k', orderItemId: 5 } },
        { itemType: 'GOODS', lastLog: null },
      ],
    });
    expect(r.lastTrace?.toJson()).toEqual({ acceptTime: 't', acceptStation: 's', remark: 'r' });
    expect(r.items[0].lastLog?.comments).toBe('k');
    // A null log reads the same as an absent one, and the next check expects its key to be left
    // out on writing.
    expect(r.items[1].lastLog).toBeUndefined();
    expect('lastLog' in r.items[1].toJson()).toBe(false);
  });

  it('writes the 42 plain keys first, then the goods lines only, then the problem keys and the trace', () => {
    const r = KavAfterSaleDetailInfo.fromJson({ orderNo: 'AS1', items: [line('GOODS', 1), line('GIFT', 2), line('BRAND', 3)], lastTrace: { acceptTime: 't' } });
    const keys = Object.keys(r.toJson());
    expect(keys.slice(0, 3)).toEqual(['id', 'orderNo', 'shopSourceType']);
    // Indexes 40 and 41 are the last two of the 42 plain keys; the four after them bring the total
    // to exactly 46.
    expect(keys.slice(40)).toEqual(['feedbackReason', 'feedbackImages', 'items', 'problemReason', 'problemImages', 'lastTrace']);
    // Three lines are read, but only the one goods line is written.
    expect((r.toJson().items as unknown[]).length).toBe(1);
    expect(r.toJson().orderNo).toBe('AS1');
    // A plain key that was absent is written as null, unlike logs, whose key is omitted.
    expect(r.toJson().expressNo).toBeNull();
  });
});
