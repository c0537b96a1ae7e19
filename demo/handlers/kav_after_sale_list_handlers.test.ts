/*
 * Checks the list, cancel, express change and return log of after-sale requests by calling the
 * demo server and comparing its answers with the store's own records. Expected results are mostly
 * worked out from the store with a predicate and not written down as ids, so the seeds can grow
 * without breaking the filter tests. Records found in the store are live: a test keeps one, sends
 * a request, and reads the change on the same object.
 */
import { describe, expect, it } from 'vitest';
import { KavHttpUtils, type KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavDataOf as data, kavUseSignedInDemo } from '@/kav_test/kav_test_kit';
import { demoOrderFind, demoSeedOrderNo } from './kav_order_store';
import { demoAfterSalesOf, type DemoAfterSale } from './kav_after_sale_store';
import { demoAfterSaleWaitRefundCount } from './kav_after_sale_handlers';

type Page = { records: Array<Record<string, unknown>>; totalPage: number; total: number };
/**
 * Blank text filters are ignored by the server. The paging values are text because the list
 * refuses numbers.
 */
const base = { expressNo: '', number: '', orderNo: '', shopOrderNo: '', pageSize: '20', pageNo: '1' };
const page = (over: Record<string, unknown> = {}) => KavHttpUtils.send<Page>('post', '/api/app/2b/aorder/newrwt/page', { body: { ...base, ...over } });
const get = (path: string) => KavHttpUtils.send<unknown>('get', path);
const post = (path: string, body: Record<string, unknown>) => KavHttpUtils.send<unknown>('post', path, { body });
const msg = (r: KavHttpResult<unknown>) => (r.ok ? 'ok' : r.msg);
const all = () => demoAfterSalesOf(10086);
/**
 * Nothing matching gives undefined despite the `!`, so a test fails at its first use of the
 * record.
 */
const find = (p: (r: DemoAfterSale) => boolean) => all().find(p)!;
/**
 * One signed line is enough to block a change of the express, even while the request as a whole is
 * still on its way back.
 */
const signedAndWaiting = (r: DemoAfterSale) => r.orderState === 'GOODS_RETURNING' && r.items.some((l) => l.returnProgress === '已签收');
/**
 * Only GOODS lines have to be unsigned, as the server also looks at no other lines when it decides
 * on an express change.
 */
const allWaiting = (r: DemoAfterSale) => r.orderState === 'GOODS_RETURNING' && r.items.every((l) => l.itemType !== 'GOODS' || l.returnProgress === '待签收');

kavUseSignedInDemo();

describe('the seeded after-sale requests', () => {
  it('fill three pages of "全部" with every state and progress, newest first', async () => {
    const first = data(await page());
    // With 20 on a page, three pages stand for 41 to 60 requests.
    expect(first.totalPage).toBe(3);
    expect(first.records).toHaveLength(20);
    const times = first.records.map((r) => r.orderTime as string);
    // Order times are fixed-width text from year to second, so sorting them as text sorts them by
    // time.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(all().map((r) => r.orderState))).toEqual(new Set(['GOODS_RETURNING', 'REFUNDING', 'COMPLETE', 'CLOSE', 'PROBLEM', 'REFUSE']));
    const progress = new Set(all().flatMap((r) => r.items.map((l) => l.returnProgress)));
    // Each of these must occur, but others may too; the states above have to match exactly.
    for (const p of ['待签收', '已签收', '待退厂家', '厂家拒绝', '已退厂家', '厂家退款']) expect(progress).toContain(p);
    expect(all().some(signedAndWaiting)).toBe(true);
    expect(all().some(allWaiting)).toBe(true);
    expect(all().some((r) => r.items.some((l) => (l.itemType as string) === 'GIFT') && r.items.some((l) => l.itemType.startsWith('BRAND')))).toBe(true);
    expect(find((r) => r.orderState === 'COMPLETE')).toMatchObject({ aftersaleType: 'RETURN_GOODS_REFUND' });
    expect(find((r) => r.orderState === 'COMPLETE').finishTime).not.toBeNull();
    expect(find((r) => r.orderState === 'PROBLEM').problemImages).not.toBe('');
  });

  it('include the requests of the order lines the order seeds mark as in after-sale', () => {
    // The order seeds already count pieces of these orders as applied for, so each needs one
    // request to account for them.
    for (const no of [115, 117, 118, 124]) expect(all().filter((r) => r.originOrderNo === demoSeedOrderNo(no))).toHaveLength(1);
  });

  // Each row pairs a filter body with the predicate that should pick the same requests. The
  // `orderNo` filter has two rows because it searches both the after-sale number and the number of
  // the original order.
  it.each([
    ['"退货/退款中"', { orderStates: ['GOODS_RETURNING', 'REFUNDING'] }, (r: DemoAfterSale) => r.orderState === 'GOODS_RETURNING' || r.orderState === 'REFUNDING'],
    ['"已拒绝"', { orderStates: ['REFUSE'] }, (r: DemoAfterSale) => r.orderState === 'REFUSE'],
    ['a progress', { returnProgress: 'SIGNED' }, (r: DemoAfterSale) => r.items.some((l) => l.returnProgress === '已签收')],
    ['an order number', { orderNo: demoSeedOrderNo(117) }, (r: DemoAfterSale) => r.originOrderNo === demoSeedOrderNo(117)],
    ['an after-sale number', { orderNo: 'SH8800000003' }, (r: DemoAfterSale) => r.orderNo === 'SH8800000003'],
    ['a return waybill', { expressNo: 'SF66' }, (r: DemoAfterSale) => r.expressNo.includes('SF66')],
    ['an article number', { number: 'T1019' }, (r: DemoAfterSale) => r.items.some((l) => l.itemType === 'GOODS' && l.number.includes('T1019'))],
    ['a channel number', { shopOrderNo: 'JD298374999' }, (r: DemoAfterSale) => r.shopOrderNo === 'JD298374999'],
  ])('filters by %s', async (_l, body, expected) => {
    // A size of 100, the largest the server takes, brings all matches onto one page.
    const r = data(await page({ ...body, pageSize: '100' }));
    // Compares the ids in order, so a filter that reorders the list fails as well.
    expect(r.records.map((x) => x.id)).toEqual(all().filter(expected).map((x) => x.id));
    // Without this, a filter that matches nothing on either side would pass.
    expect(r.records.length).toBeGreaterThan(0);
  });

  // The server compares only the date part of the end time, so an end at 00:00:00 still includes a
  // request made at 15:00 that day.
  it.each(['00:00:00', '23:59:59'])('counts both ends of a date range in, the end day whole at %s', async (endTime) => {
    const day = all()[5].orderTime.slice(0, 10);
    const r = data(await page({ applyStartTime: `${day} 00:00:00`, applyEndTime: `${day} ${endTime}`, pageSize: '100' }));
    expect(r.records.map((x) => x.id)).toEqual(all().filter((x) => x.orderTime.startsWith(day)).map((x) => x.id));
    expect(r.records.length).toBeGreaterThan(0);
  });

  // The first row sends 1 where '1' is required; the last lacks the time of day that the date
  // format demands.
  it.each([
    ['a numeric page', { pageNo: 1 }, '参数错误'],
    ['an unknown state', { orderStates: ['DONE'] }, '参数错误'],
    ['a plain date', { applyStartTime: '2024-05-01' }, '日期格式错误'],
  ])('refuses %s', async (_l, body, expected) => {
    expect(msg(await page(body))).toBe(expected);
  });

  it('counts the requests still waiting for their refund', () => {
    // The badge covers both open states, whether goods are still coming back or only the money is
    // due.
    expect(demoAfterSaleWaitRefundCount(10086)).toBe(all().filter((r) => r.orderState === 'GOODS_RETURNING' || r.orderState === 'REFUNDING').length);
  });
});

describe('cancelling and changing the return express', () => {
  it('cancels a request under way once, giving the order line its pieces back', async () => {
    const r = find((x) => x.originOrderNo === demoSeedOrderNo(117));
    // Taken before the cancel and checked after it, which works because the cancel changes the
    // stored order line in place.
    const line = demoOrderFind(demoSeedOrderNo(117))!.items.find((i) => i.id === r.items[0].originOrderItemId)!;
    expect(line.afterSaleQuantity).toBe(1);
    expect(msg(await get(`/api/app/2b/aorder/newrwt/cancel/v2/${r.orderNo}`))).toBe('ok');
    expect(r.orderState).toBe('CLOSE');
    // One piece was applied for, so 1 - 1 leaves 0, and only at 0 does the tag go back to -1. The
    // line can then be applied for again.
    expect(line).toMatchObject({ afterSaleQuantity: 0, returnTag: -1 });
    // The first cancel set the state to CLOSE, which is not one of the two states that can be
    // cancelled.
    expect(msg(await get(`/api/app/2b/aorder/newrwt/cancel/v2/${r.orderNo}`))).toBe('当前售后状态不可取消');
  });

  it.each([
    ['a completed request', (r: DemoAfterSale) => r.orderState === 'COMPLETE', '当前售后状态不可取消'],
    ['a refusal', (r: DemoAfterSale) => r.orderState === 'REFUSE', '当前售后状态不可取消'],
  ])('refuses to cancel %s', async (_l, pick, expected) => {
    expect(msg(await get(`/api/app/2b/aorder/newrwt/cancel/v2/${find(pick).orderNo}`))).toBe(expected);
  });

  // The server checks the state, then signed lines, then the company, then the number. Each
  // refusal row breaks one of these, so its message shows which check stopped it.
  it.each([
    ['nothing signed for', allWaiting, { expressId: '903', expressNo: 'SF123' }, 'ok'],
    ['a line signed for', signedAndWaiting, { expressId: '903', expressNo: 'SF123' }, '退货商品已签收，不可修改退货物流'],
    ['a refund', (r: DemoAfterSale) => r.orderState === 'REFUNDING', { expressId: '903', expressNo: 'SF123' }, '当前售后状态不可修改退货物流'],
    ['no company', allWaiting, { expressId: '1', expressNo: 'SF123' }, '请选择快递公司'],
    ['no number', allWaiting, { expressId: '903', expressNo: '' }, '请输入物流单号'],
  ])('changes the return express with %s: %s', async (_l, pick, body, expected) => {
    const r = find(pick);
    expect(msg(await post('/api/app/2b/aorder/newrwt/back/express/update', { ...body, orderId: String(r.id) }))).toBe(expected);
    // A new parcel has no tracking yet, so the old trace must be gone along with the old number.
    if (expected === 'ok') expect(r).toMatchObject({ expressName: '顺丰速运', expressNo: 'SF123', expressCode: 'SF', lastTrace: null });
  });

  it('answers a signed line’s return log ending at its latest entry, and the return parcel’s trace', async () => {
    // Needs a request with both a logged line and a traced parcel, since the test follows the two.
    const r = find((x) => x.items.some((l) => l.lastLog !== null) && x.lastTrace !== null);
    const line = r.items.find((l) => l.lastLog !== null)!;
    // The log is asked for by the line's original order item id together with its order id, not by
    // the request's id.
    const logs = data(await post('/api/app/2b/aorder/newrwt/return/log', { itemId: String(line.originOrderItemId), orderId: String(line.orderId) })) as Array<Record<string, unknown>>;
    // The newest entry comes first and must agree with the latest entry shown on the line itself.
    expect(logs[0]).toMatchObject({ createTime: line.lastLog!.createTime, comments: line.lastLog!.comments });
    const trace = data(await post('/api/app/2b/logistics/newrwt/trace/v2', { dsId: String(r.dsId), expressCode: r.expressCode, expressNo: r.expressNo, phone: r.phone, type: '2' })) as { traces: Array<Record<string, unknown>> };
    // The trace service and the request's own summary have to tell the same latest stop.
    expect(trace.traces[0]).toMatchObject({ acceptTime: r.lastTrace!.acceptTime, acceptStation: r.lastTrace!.acceptStation });
  });
});
