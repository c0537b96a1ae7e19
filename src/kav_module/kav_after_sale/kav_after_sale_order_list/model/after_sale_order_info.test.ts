import { describe, expect, it } from 'vitest';
import { AfterSaleOrderInfo } from './after_sale_order_info';
import { AfterSaleFilterInfo, kavAfterSaleListBody, kavFilterSummary } from './after_sale_filter_info';

describe('AfterSaleOrderInfo', () => {
  it.each([
    ['no items', { id: 1 }, [], [], []],
    ['null items', { items: null }, [], [], []],
    ['a fee and a goods line', { items: [{ itemType: 'PROXY', id: 1 }, { itemType: 'GOODS', id: 2 }] }, [2], [], []],
    ['gift and brand lines', { items: [{ itemType: 'GIFT', id: 1 }, { itemType: 'BRAND_LOGO', id: 2 }, { itemType: 'INSPECTION', id: 3 }, { id: 4 }] }, [], [1], [2]],
  ])('sorts %s', (_l, json, goods, gifts, brands) => {
    const r = AfterSaleOrderInfo.fromJson(json);
    expect(r.items.map((i) => i.id)).toEqual(goods);
    expect(r.giftItems.map((i) => i.id)).toEqual(gifts);
    expect(r.brandItems.map((i) => i.id)).toEqual(brands);
  });

  it('reads absent express and reason keys as "", and keeps other values as sent', () => {
    const r = AfterSaleOrderInfo.fromJson({ id: 12, refundAmount: '30.00', actualRefundAmount: 28, lastTrace: null, items: [{ itemType: 'GOODS', lastLog: null }] });
    expect([r.expressCode, r.expressId, r.expressName, r.expressNo, r.feedbackReason, r.feedbackImages, r.problemReason, r.problemImages]).toEqual(Array(8).fill(''));
    expect([r.id, r.refundAmount, r.actualRefundAmount, r.orderNo, r.lastTrace]).toEqual([12, '30.00', 28, undefined, undefined]);
    const l = r.items[0];
    expect([l.quantity, l.colors, l.sizes, l.img, l.returnProgress, l.lastLog]).toEqual(['', '', '', undefined, undefined, undefined]);
  });

  it('writes every key in order, the goods lines only and the trace only when held', () => {
    const r = AfterSaleOrderInfo.fromJson({ orderNo: 'AS1', items: [{ itemType: 'GOODS', id: 1, lastLog: { id: 9 } }, { itemType: 'GIFT', id: 2 }] });
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([
      'orderNo', 'orderTime', 'phone', 'shopSourceType', 'aftersaleType', 'id', 'actualRefundAmount', 'items', 'orderState', 'refundAmount', 'username',
      'expressCode', 'expressId', 'expressName', 'expressNo', 'feedbackReason', 'feedbackImages', 'problemReason', 'problemImages', 'dsId', 'shopOrderNo',
    ]);
    expect(json.expressNo).toBe('');
    const items = json.items as Array<Record<string, unknown>>;
    expect(items).toHaveLength(1);
    expect(Object.keys(items[0]).at(-1)).toBe('lastLog');
    const withTrace = AfterSaleOrderInfo.fromJson({ lastTrace: { acceptTime: 't' } }).toJson();
    expect(Object.keys(withTrace).indexOf('lastTrace')).toBe(Object.keys(withTrace).indexOf('expressNo') + 1);
  });
});

describe('the list request body', () => {
  const empty = { expressNo: '', number: '', orderNo: '', shopOrderNo: '', pageSize: '20', pageNo: '1' };
  it.each([
    ['AFTERALL', {}, 1, empty],
    ['GOODS_RETURNING', {}, 1, { orderStates: ['GOODS_RETURNING', 'REFUNDING'], ...empty }],
    ['COMPLETE', {}, 2, { orderStates: ['COMPLETE'], ...empty, pageNo: '2' }],
    ['REFUSE', {}, 1, { orderStates: ['REFUSE'], ...empty }],
    ['CLOSE', {}, 1, { orderStates: ['CLOSE'], ...empty }],
    ['AFTERALL', { applyStartTime: '2024-05-01' }, 1, { applyStartTime: '2024-05-01 00:00:00', ...empty }],
    ['AFTERALL', { applyStartTime: '2024-05-01', applyEndTime: '2024-05-01' }, 1, { applyEndTime: '2024-05-01 00:00:00', applyStartTime: '2024-05-01 00:00:00', ...empty }],
    ['AFTERALL', { applyEndTime: '2024-05-03' }, 1, { applyEndTime: '2024-05-03 00:00:00', ...empty }],
    ['AFTERALL', { applyEndTime: 'null', returnProgress: 'null' }, 1, empty],
    ['AFTERALL', { returnProgress: 'SIGNED', returnProgressName: '已签收' }, 1, { returnProgress: 'SIGNED', ...empty }],
    ['CLOSE', { orderNo: ' AS1 ', expressNo: 'SF1', number: 'A-1', shopOrderNo: 'JD9' }, 3, { orderStates: ['CLOSE'], expressNo: 'SF1', number: 'A-1', orderNo: ' AS1 ', shopOrderNo: 'JD9', pageSize: '20', pageNo: '3' }],
  ])('tab %s with %j on page %i', (state, filter, page, body) => {
    const sent = kavAfterSaleListBody(state, new AfterSaleFilterInfo(filter), page);
    expect(sent).toEqual(body);
    // The keys go in the server's order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('AfterSaleFilterInfo', () => {
  it('writes its keys in order and copies into a record of its own', () => {
    const f = new AfterSaleFilterInfo({ orderNo: 'QY1' });
    expect(Object.keys(f.toJson())).toEqual(['applyEndTime', 'applyStartTime', 'returnProgress', 'orderNo', 'expressNo', 'number', 'returnProgressName', 'shopOrderNo']);
    const c = f.copy();
    c.orderNo = 'x';
    expect(f.orderNo).toBe('QY1');
  });

  it.each([
    [{}, ' '],
    [{ orderNo: 'QY1' }, ' QY1'],
    [{ expressNo: 'SF', number: 'N', orderNo: 'O', shopOrderNo: 'S', applyStartTime: 'a', applyEndTime: 'b', returnProgressName: '已签收' }, ' SFNOSab已签收'],
  ])('summarises %j as %j', (f, text) => {
    expect(kavFilterSummary(new AfterSaleFilterInfo(f))).toBe(text);
  });
});
