/*
 * Checks the rules behind an order card: which buttons it offers, the countdown text, the gift and
 * brand totals, and the wording, colours and icons of its chips. Cases that need an order build it
 * from server-style JSON through `KavOrderListInfo.fromJson`, so parsing and rule are tested
 * together; the others pass a bare value. Many table rows sit on an edge or carry a value of an
 * unexpected type, and the fallback they expect is part of the rule.
 */
import { describe, expect, it } from 'vitest';
import { KavOrderListInfo } from './kav_order_list_info';
import { getButtons, isComplete15Day } from './kav_order_buttons';
import {
  getBrandAmount,
  getGBrandCount,
  getGiftAmount,
  getGiftCount,
  getPlatformWithSource,
  kavFeeText,
  kavPayCountdownText,
  kavReturnBand,
  kavReturnText,
  kavSendTypeText,
  kavTakeStateColor,
} from './kav_order_display';

/**
 * The counts are typed `unknown` so a row can send text or null. Text still counts as a number
 * here: `goods('1', 1)` is one piece bought and one in after-sale, so the line is wholly in
 * after-sale.
 */
const goods = (quantity: unknown, afterSaleQuantity: unknown) => ({ itemType: 'GOODS', quantity, afterSaleQuantity });
/**
 * A field a row leaves out is absent from the JSON, not null; that is how "finished without a
 * clock" gets its order.
 */
const order = (json: Record<string, unknown>) => KavOrderListInfo.fromJson({ orderNo: 'QY1', ...json });
/**
 * Comparing the texts as an array fixes the buttons' order too, not just which ones appear.
 */
const texts = (json: Record<string, unknown>) => getButtons(order(json)).map((b) => b.text);

describe('the buttons of an order', () => {
  it.each([
    ['cancelled: none', { orderState: 'CANCELED', items: [goods(1, 0)], replenishState: 1 }, []],
    ['unpaid: always three, whatever its lines', { orderState: 'WAITING_PAYMENT', items: [], afterSaleState: 1 }, ['取消', '编辑', '立即付款']],
    ['taking, nothing in after-sale: only after-sale', { orderState: 'TAKING', items: [goods(2, 0)] }, ['售后']],
    ['delivered: confirm first', { orderState: 'DELIVERED', items: [goods(2, 0)] }, ['确认收货', '售后']],
    ['some pieces in after-sale', { orderState: 'DELIVERED', items: [goods(2, 1)] }, ['确认收货', '查看售后', '售后']],
    ['every line wholly in after-sale', { orderState: 'WAITING_DELIVERING', items: [goods(2, 2), goods('1', 1)] }, ['查看售后']],
    ['no goods lines: no after-sale at all', { orderState: 'TAKING', items: [] }, []],
    ['after-sale closed by the server', { orderState: 'TAKING', items: [goods(1, 0)], afterSaleState: 1 }, []],
    ['after-sale state as the text "1" does not close it', { orderState: 'TAKING', items: [goods(1, 0)], afterSaleState: '1' }, ['售后']],
    ['a supplement owed', { orderState: 'TAKING', items: [goods(1, 0)], replenishState: 1, needReplenishAmount: 12.5 }, ['售后', '补款¥12.5']],
    ['a supplement flag as text is no supplement', { orderState: 'TAKING', items: [goods(1, 0)], replenishState: '1', needReplenishAmount: 12.5 }, ['售后']],
    ['an after-sale count that is no number counts 0', { orderState: 'TAKING', items: [goods(1, 'x'), goods(1, null)] }, ['售后']],
    ['finished on the window edge', { orderState: 'FINISHED', items: [goods(1, 0)], finishLongTime: -1296000 }, []],
    ['finished one second inside', { orderState: 'FINISHED', items: [goods(1, 0)], finishLongTime: -1295999 }, ['售后']],
    ['finished without a clock', { orderState: 'FINISHED', items: [goods(1, 0)] }, ['售后']],
    ['another state ignores the clock', { orderState: 'DELIVERED', items: [goods(1, 0)], finishLongTime: -2000000 }, ['确认收货', '售后']],
  ])('%s', (_n, json, expected) => expect(texts(json)).toEqual(expected));

  it('fills only "立即付款" and the supplement', () => {
    expect(getButtons(order({ orderState: 'WAITING_PAYMENT' })).map((b) => b.filled)).toEqual([false, false, true]);
    // One line is wholly in after-sale and the other untouched, so viewing and applying are both
    // offered. The supplement button appears although no amount was sent.
    expect(getButtons(order({ orderState: 'DELIVERED', items: [goods(1, 1), goods(1, 0)], replenishState: 1 })).map((b) => [b.kind, b.filled])).toEqual([
      ['confirm', false],
      ['viewAfterSale', false],
      ['afterSale', false],
      ['replenish', true],
    ]);
  });

  // The edge itself is already past: 15 × 86400 = 1296000, so -1296000 gives true and -1295999
  // false. The "finished" rows above lose or keep "售后" at the same point.
  it.each([
    [-1296001, true],
    [-1296000, true],
    [-1295999, false],
    [0, false],
  ])('finishLongTime %i past the window: %s', (t, past) => expect(isComplete15Day(order({ orderState: 'FINISHED', finishLongTime: t }))).toBe(past));
});

// Seconds are dropped, not rounded: 7264 is 2 × 3600 + 64, which leaves 1 minute and 4 unused
// seconds. Hours are padded to two digits but do not roll over into days, so 360000 shows 100.
describe('the pay countdown', () => {
  it.each([
    [7264, '剩02小时01分自动关闭'],
    [59, '剩00小时00分自动关闭'],
    [360000, '剩100小时00分自动关闭'],
    [36000, '剩10小时00分自动关闭'],
    [3599, '剩00小时59分自动关闭'],
  ])('%i s → %s', (n, text) => expect(kavPayCountdownText(n)).toBe(text));
});

// Amounts are line totals and are not multiplied by quantity: 2 gifts with a subtotal of 30 give
// 30.0. The brand count adds `BRAND_PART` quantities only (3 + 2 = 5), while the brand amount is
// the first `BRAND` line's 5; the later 9 and the labels' 6 and 1 stay out.
describe('gift and brand counts and amounts', () => {
  it.each([
    ['no gifts, no brand', [], 0, '0.0', 0, '0'],
    ['one gift of 30', [{ itemType: 'GIFT', quantity: 2, subtotalAmount: 30 }], 2, '30.0', 0, '0'],
    ['gifts of 10 and 2.5', [{ itemType: 'GIFT', quantity: 1, subtotalAmount: 10 }, { itemType: 'GIFT', quantity: '3', subtotalAmount: '2.5' }], 4, '12.5', 0, '0'],
    ['gifts of 0.1 and 0.2', [{ itemType: 'GIFT', quantity: 1, subtotalAmount: 0.1 }, { itemType: 'GIFT', quantity: 1, subtotalAmount: 0.2 }], 2, '0.3', 0, '0'],
    ['a gift without amount or count', [{ itemType: 'GIFT' }], 0, '0.0', 0, '0'],
    [
      'a licence of 5 and labels of 3 and 2',
      [{ itemType: 'BRAND', quantity: 1, subtotalAmount: 5 }, { itemType: 'BRAND_PART', quantity: 3, subtotalAmount: 6 }, { itemType: 'BRAND_PART', quantity: 2, subtotalAmount: 1 }, { itemType: 'BRAND', quantity: 1, subtotalAmount: 9 }],
      0,
      '0.0',
      5,
      '5',
    ],
    ['labels without a licence line', [{ itemType: 'BRAND_PART', quantity: 3, subtotalAmount: 6 }], 0, '0.0', 3, '0'],
  ])('%s', (_n, items, giftCount, giftAmount, brandCount, brandAmount) => {
    const o = order({ items });
    expect([getGiftCount(o), getGiftAmount(o), getGBrandCount(o), getBrandAmount(o)]).toEqual([giftCount, giftAmount, brandCount, brandAmount]);
  });

  it('shows a missing fee line as 0.0 and a present one as sent', () => {
    const o = order({ items: [{ itemType: 'PROXY', subtotalAmount: 4.5 }] });
    expect([kavFeeText(o.proxyItem), kavFeeText(o.inspectionItem)]).toEqual(['4.5', '0.0']);
  });
});

// Colours go by the whole text, so wordings that merely resemble a listed one, unknown texts and
// null end in grey.
describe('chips and bands', () => {
  it.each([
    ['待拿货', '#3D7DCD'],
    ['正在拿货', '#3D7DCD'],
    ['已拿货', '#9A9A9A'],
    ['已拿货(换货)', '#9A9A9A'],
    ['商品部分拿货中', '#9A9A9A'],
    ['停止拿货', '#FF8A00'],
    ['缺货', '#9A9A9A'],
    [null, '#9A9A9A'],
  ])('pick-up chip %j is %s', (t, colour) => expect(kavTakeStateColor(t)).toBe(colour));

  // The two functions differ in their fallback: for 2 and null the band still says "已退" while the
  // text is empty, so neither can stand in for the other.
  it.each([
    [-1, '', ''],
    [0, '退中', '退中'],
    [1, '已退', '已退'],
    [2, '已退', ''],
    [null, '已退', ''],
  ])('returnTag %j: band %j, text %j', (tag, band, text) => {
    expect(kavReturnBand(tag)).toBe(band);
    expect(kavReturnText(tag)).toBe(text);
  });

  // Only the exact text `PART` ships what is in stock first; a missing or lower-case value means
  // waiting for the whole order.
  it.each([
    ['PART', '有货先发'],
    ['WHOLE', '货齐再发'],
    [undefined, '货齐再发'],
    ['part', '货齐再发'],
  ])('sendType %j → %s', (s, t) => expect(kavSendTypeText(s)).toBe(t));

  // A channel without an icon gives an empty string, not undefined.
  it.each([
    ['TIKTOK', 'order_dy'],
    ['TAOBAO', 'order_tb'],
    ['PDD', 'order_pdd'],
    ['JD', 'order_jd'],
    ['KUAISHOU', 'order_ks'],
    ['WEIDIAN', ''],
    ['OTHER', ''],
    [undefined, ''],
  ])('channel %j icon %j', (c, icon) => expect(getPlatformWithSource(c)).toBe(icon));
});
