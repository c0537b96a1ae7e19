/*
 * Sends return applications through the app's HTTP helper to the demo server and then reads the
 * demo store to see what was kept. Requests are built from seeded orders, picked by their seed
 * number for the state they are in. Several tests apply for the same line of order 116 and expect
 * success, so they rely on the demo data being fresh for each test.
 */
import { describe, expect, it } from 'vitest';
import { KavHttpUtils, type KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavUseSignedInDemo } from '@/kav_test/kav_test_kit';
import { demoOrderFind, demoSeedOrderNo } from './kav_order_store';
import { demoAfterSaleFind, demoAfterSaleJson, demoAfterSalesOf } from './kav_after_sale_store';

const CREATE = '/api/app/2b/aorder/newrwt/create';
const post = (body: Record<string, unknown>) => KavHttpUtils.send<unknown>('post', CREATE, { body });
const msg = (r: KavHttpResult<unknown>) => (r.ok ? 'ok' : r.msg);

/**
 * Looks the order up anew on each call, so an assertion after a request sees the line as it is
 * then. A missing seed order throws here.
 */
const goodsOf = (no: number) => demoOrderFind(demoSeedOrderNo(no))!.items.filter((i) => i.itemType === 'GOODS');
/**
 * A valid application for one piece of order 116; each refusal case overrides just what it needs.
 * An override of undefined replaces the default, which is how a case leaves the express out.
 */
const delivered = (over: Record<string, unknown> = {}) => ({
  applyReason: '不想要了',
  expressId: '902',
  expressNo: 'ZT1234567890',
  items: [{ itemId: String(goodsOf(116)[0].id), quantity: '1' }],
  orderNo: demoSeedOrderNo(116),
  ...over,
});

kavUseSignedInDemo();

describe('the return application on the demo server', () => {
  it('stores a request with its express, answers its id and marks the order line', async () => {
    const r = await post(delivered());
    expect(r.ok).toBe(true);
    // The server answers only the id of the new request, so the full record is fetched from the
    // store. A refused call looks up null.
    const req = demoAfterSaleFind(r.ok ? r.data : null)!;
    // The body named the express by its id alone; the company name comes from the server's side.
    expect(req).toMatchObject({ orderState: 'GOODS_RETURNING', aftersaleType: 'RETURN_GOODS_REFUND', expressId: '902', expressName: '中通快递', expressNo: 'ZT1234567890', applyReason: '不想要了', itemQuantity: 1, originOrderNo: demoSeedOrderNo(116) });
    expect(req.items[0]).toMatchObject({ originOrderItemId: goodsOf(116)[0].id, quantity: 1, state: 'GOODS_RETURNING', returnProgress: '待签收', itemType: 'GOODS' });
    // The refund equals the unit price because one piece is returned.
    expect(req.refundAmount).toBe(goodsOf(116)[0].price);
    expect(goodsOf(116)[0]).toMatchObject({ afterSaleQuantity: 1, returnTag: 0 });
    expect(demoAfterSalesOf(10086)[0].id).toBe(req.id);
    // The stored record knows its original order, but the answer sent to the app leaves that
    // number out.
    expect(demoAfterSaleJson(req)).not.toHaveProperty('originOrderNo');
  });

  it('stores a refund without express for goods not yet shipped', async () => {
    const line = goodsOf(111)[0];
    // Without an express the request starts at REFUNDING as a refund only, where the shipped order
    // above starts at GOODS_RETURNING.
    const r = await post({ applyReason: '商品无货', items: [{ itemId: String(line.id), quantity: '1' }], orderNo: demoSeedOrderNo(111) });
    expect(r.ok).toBe(true);
    expect(demoAfterSaleFind(r.ok ? r.data : null)).toMatchObject({ orderState: 'REFUNDING', expressNo: '', expressName: '', aftersaleType: 'ONLY_REFUND' });
  });

  it('refuses the same pieces twice', async () => {
    expect(msg(await post(delivered()))).toBe('ok');
    expect(msg(await post(delivered()))).toMatch(/已申请售后/);
    // The second call must not only be refused but also leave a single request behind.
    expect(demoAfterSalesOf(10086).filter((r) => r.originOrderNo === demoSeedOrderNo(116))).toHaveLength(1);
  });

  // The bodies are functions because this table is built while tests are collected; the seeded
  // orders are then read only when a case runs.
  it.each([
    ['another order number', () => delivered({ orderNo: 'QY0000000000' }), '订单不存在'],
    ['an unknown reason', () => delivered({ applyReason: '随便' }), '请选择售后原因'],
    ['no lines', () => delivered({ items: [] }), '请选择退货商品'],
    ['a line of another order', () => delivered({ items: [{ itemId: String(goodsOf(117)[0].id), quantity: '1' }] }), '退货商品不属于该订单'],
    ['a gift line', () => delivered({ orderNo: demoSeedOrderNo(119), items: [{ itemId: String(demoOrderFind(demoSeedOrderNo(119))!.items.find((i) => i.itemType === 'GIFT')!.id), quantity: '1' }] }), '退货商品不属于该订单'],
    ['a line twice', () => delivered({ items: [{ itemId: String(goodsOf(116)[0].id), quantity: '1' }, { itemId: String(goodsOf(116)[0].id), quantity: '1' }] }), '退货商品重复'],
    ['zero pieces', () => delivered({ items: [{ itemId: String(goodsOf(116)[0].id), quantity: '0' }] }), '退货数量有误'],
    ['half a piece', () => delivered({ items: [{ itemId: String(goodsOf(116)[0].id), quantity: '1.5' }] }), '退货数量有误'],
    ['more than is left', () => delivered({ orderNo: demoSeedOrderNo(117), items: [{ itemId: String(goodsOf(117)[0].id), quantity: '2' }] }), /最多可退1件/],
    ['a wholly returned line', () => delivered({ orderNo: demoSeedOrderNo(118), items: [{ itemId: String(goodsOf(118)[0].id), quantity: '1' }] }), /已申请售后/],
    ['no express on a shipped order', () => delivered({ expressId: undefined }), '请选择退货快递公司'],
    ['an unknown express', () => delivered({ expressId: '1' }), '请选择退货快递公司'],
    ['no waybill on a shipped order', () => delivered({ expressNo: '  ' }), '请输入快递单号'],
    ['an express on an order not shipped', () => ({ applyReason: '商品无货', expressId: '902', expressNo: 'ZT1', items: [{ itemId: String(goodsOf(111)[0].id), quantity: '1' }], orderNo: demoSeedOrderNo(111) }), /无需填写退货物流/],
    ['an unpaid order', () => ({ applyReason: '商品无货', items: [{ itemId: String(goodsOf(101)[0].id), quantity: '1' }], orderNo: demoSeedOrderNo(101) }), '该订单不支持申请售后'],
  ])('refuses %s', async (_, body, expected) => {
    // Comparing the count before and after shows that a refusal stores nothing.
    const before = demoAfterSalesOf(10086).length;
    // `toMatch` takes a string as a part of the message and a pattern as a regular expression, so
    // both kinds of expectation work.
    expect(msg(await post(body()))).toMatch(expected);
    expect(demoAfterSalesOf(10086)).toHaveLength(before);
  });

  it('answers the return address and the express companies', async () => {
    const address = await KavHttpUtils.send<Record<string, unknown>>('get', '/api/app/2b/sms/system/goods/return/address');
    expect(address.ok && address.data.provinceName).toBe('浙江省');
    const express = await KavHttpUtils.send<Array<Record<string, unknown>>>('get', '/api/app/2b/order/newrwt/expressAll');
    // A failed call gives an empty list, which the next assertion then reports.
    const list = express.ok ? express.data : [];
    // Exactly one company may be preselected.
    expect(list.filter((c) => c.defaultState === 1)).toHaveLength(1);
    expect(list.map((c) => c.name)).toContain('仓库自提');
  });
});
