/*
 * Sends requests as the signed-in demo user through KavHttpUtils and compares the answers with
 * what the order store and fixtures hold. The first groups read the seeded orders, directly and
 * through the page filters; the later ones change orders and fetch traces and logs. Seeds are
 * addressed by their number through demoSeedOrderNo, so the expected values depend on the seed
 * data. The transition tests write to the same store that the other checks read.
 */
import { describe, expect, it } from 'vitest';
import { KavHttpUtils, type KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavDataOf as data, kavUseSignedInDemo } from '@/kav_test/kav_test_kit';
import { demoOrderFind, demoOrderJson, demoOrdersOf, demoSeedOrderNo, demoTransfersOf } from './kav_order_store';
import { demoTakeLogsOf, demoTracesOf } from '../fixtures/kav_order_list_fixture';

const P = '/api/app/2b/order/newrwt/';
type Page = { records: Array<Record<string, unknown>>; totalPage: number; total: number };

const post = <T = unknown>(path: string, body?: Record<string, unknown>) => KavHttpUtils.send<T>('post', path, { body });
/**
 * The given body is spread last, so a test can replace a default, even with undefined to take it
 * out.
 */
const page = (body: Record<string, unknown>) => post<Page>(`${P}page`, { orderState: '', pageNo: 1, pageSize: 20, ...body });
/**
 * A refused request yields an empty list, the same as a page without matches.
 */
const nos = (r: KavHttpResult<Page>) => (r.ok ? r.data.records.map((o) => o.orderNo as string) : []);
kavUseSignedInDemo();

describe('the seeded orders', () => {
  it('fill at least three pages of "全部" with every state, newest first', async () => {
    const first = data(await page({}));
    // The after-sale seeds bring orders of their own.
    expect(first.totalPage).toBeGreaterThanOrEqual(3);
    expect(first.records).toHaveLength(20);
    const all = demoOrdersOf(10086);
    // The states are read from the store, since one page of 20 need not contain them all.
    // Comparing sets also fails on a state outside these six.
    expect(new Set(all.map((o) => o.orderState))).toEqual(new Set(['WAITING_PAYMENT', 'WAITING_DELIVERING', 'TAKING', 'DELIVERED', 'FINISHED', 'CANCELED']));
    const times = first.records.map((o) => o.orderTime as string);
    // The copy keeps sort from reordering times itself. Sorting as text gives time order because
    // the texts run from year to second at fixed width.
    expect([...times].sort().reverse()).toEqual(times);
    // The last page holds what the full pages leave over: a total of 45 on 3 pages would leave 45
    // - 40 = 5.
    expect(data(await page({ pageNo: first.totalPage })).records.length).toBe(first.total - 20 * (first.totalPage - 1));
  });

  it('hold the cases the screens show differently', () => {
    const json = (no: number) => demoOrderJson(demoOrderFind(demoSeedOrderNo(no))!, Date.now());
    expect([json(101).payAmount, json(102).payAmount]).toEqual([10.1, 0.2]);
    // payDeadlineTime counts the seconds left to pay. Order 101 has nearly its whole time left and
    // 102 under two minutes; bounds are used instead of exact values because the clock runs on
    // after seeding.
    expect(json(101).payDeadlineTime).toBeGreaterThan(7100);
    expect(json(102).payDeadlineTime).toBeLessThanOrEqual(119);
    expect(json(110)).toMatchObject({ replenishState: 1, needReplenishAmount: 12.5 });
    expect(demoTransfersOf(10086).some((t) => t.orderNo === demoSeedOrderNo(110) && t.amount === 12.5)).toBe(true);
    // finishLongTime is in seconds and negative for a finished order. Orders 122 and 123 lie on
    // either side of fifteen days, which is -1296000.
    expect(json(122).finishLongTime as number).toBeGreaterThan(-15 * 86400);
    expect(json(123).finishLongTime as number).toBeLessThan(-15 * 86400);
    expect(json(104)).toMatchObject({ sourceChannel: 'JD', shopOrderNo: '' });
    expect(json(109)).toMatchObject({ sourceChannel: 'WEIDIAN', createFrom: 'FROM_SHOP_ORDER' });
    const delivered = demoOrderFind(demoSeedOrderNo(116))!;
    expect(delivered.expressNo).toBeTruthy();
    // The first trace entry must agree with the lastTrace kept on the order, or the list and the
    // trace screen would show different news.
    expect(demoTracesOf(delivered)[0]).toMatchObject(delivered.lastTrace!);
    const returns = demoOrdersOf(10086).flatMap((o) => o.items).map((i) => i.returnTag);
    expect(new Set(returns)).toEqual(new Set([-1, 0, 1]));
    // Lines without a log put undefined into this set, so the loop below asks for the five texts
    // and does not compare the whole set.
    const takes = new Set(demoOrdersOf(10086).flatMap((o) => o.items.map((i) => i.lastLog?.takeState)));
    for (const t of ['待拿货', '正在拿货', '已拿货', '部分拿货', '停止拿货']) expect(takes).toContain(t);
  });

  it("a line's latest pick-up entry is the first of its log", () => {
    for (const o of demoOrdersOf(10086)) {
      // Lines that carry no lastLog are skipped; for the others the two sources must agree in
      // full.
      for (const i of o.items) if (i.lastLog) expect(demoTakeLogsOf(o, i)[0]).toEqual(i.lastLog);
    }
  });
});

describe('the page filters', () => {
  // The last column holds seed numbers in the order expected on the page, so seed 2 must come
  // before 110. The article number is given in lower case to show that case is ignored.
  it.each([
    ['a pick-up state as a list', { takeStates: ['E_LACK_TAKING'] }, [108]],
    ['a channel number as a list', { shopOrderNos: ['JD298374651'] }, [108]],
    ['a supplement owed', { replenishState: 1, orderState: 'WAITING_DELIVERING' }, [2, 110]],
    ['an article number', { productNumbers: 'l1037', orderState: 'WAITING_DELIVERING' }, [110]],
  ])('%s', async (_n, body, expected) => {
    expect(nos(await page(body))).toEqual(expected.map(demoSeedOrderNo));
  });

  it('takes the end day whole', async () => {
    const o = demoOrderFind(demoSeedOrderNo(116))!;
    const day = o.orderTime.slice(0, 10);
    // Starting at noon keeps the step on the previous day even when the clocks change: 24 hours
    // back then lands at 11:00 or 13:00, still the day before.
    const before = new Date(new Date(`${day}T12:00:00`).getTime() - 86_400_000);
    // Built from local date parts, because toISOString would give the UTC day, which can differ.
    const dayBefore = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}-${String(before.getDate()).padStart(2, '0')}`;
    // The end is midnight at the start of the order's own day, yet the order is found, because the
    // end filter compares days only.
    expect(nos(await page({ orderStartTime: `${day} 00:00:00`, orderEndTime: `${day} 00:00:00` }))).toContain(o.orderNo);
    expect(nos(await page({ orderStartTime: `${day} 00:00:00`, orderEndTime: `${day} 23:59:59` }))).toContain(o.orderNo);
    expect(nos(await page({ orderStartTime: `${dayBefore} 00:00:00`, orderEndTime: `${dayBefore} 00:00:00` }))).not.toContain(o.orderNo);
  });

  // Each case breaks one field of an otherwise valid request. The last one overrides the default
  // page size with undefined.
  it.each([
    ['a date without time', { orderEndTime: '2024-05-01' }],
    ['a pick-up state as text', { takeStates: 'TOOK' }],
    ['a supplement flag as text', { replenishState: '1' }],
    ['an unknown state', { orderState: 'PAID' }],
    ['no page size', { pageSize: undefined }],
  ])('refuses %s', async (_n, body) => {
    expect((await page(body)).ok).toBe(false);
  });
});

describe('transitions', () => {
  it('cancels only an unpaid order', async () => {
    const unpaid = demoSeedOrderNo(103);
    expect((await post(`${P}cancel`, { orderNos: [unpaid] })).ok).toBe(true);
    expect(demoOrderFind(unpaid)!.orderState).toBe('CANCELED');
    // The first call left the order CANCELED, so the same request now fails on the state and not
    // on the number.
    expect(await post(`${P}cancel`, { orderNos: [unpaid] })).toMatchObject({ ok: false, msg: '订单状态已变更，无法取消' });
    expect(await post(`${P}cancel`, { orderNos: ['QY-NONE'] })).toMatchObject({ ok: false, msg: '订单不存在' });
  });

  it('confirms receipt only of a delivered order', async () => {
    const delivered = demoSeedOrderNo(116);
    expect((await post(`${P}confirm/${delivered}`)).ok).toBe(true);
    expect(demoOrderJson(demoOrderFind(delivered)!).orderState).toBe('FINISHED');
    // The order is FINISHED by now, so a second receipt is refused just like the one for order
    // 111, which is not delivered.
    expect((await post(`${P}confirm/${delivered}`)).ok).toBe(false);
    expect((await post(`${P}confirm/${demoSeedOrderNo(111)}`)).ok).toBe(false);
  });

  it('changes the channel number, requires one on JD and refuses shop orders', async () => {
    const path = `${P}update/channel/sourceNo`;
    expect(await post(path, { orderNo: demoSeedOrderNo(104), shopOrderNo: '' })).toMatchObject({ ok: false, msg: '请输入渠道订单编号' });
    expect((await post(path, { orderNo: demoSeedOrderNo(104), shopOrderNo: 'JD-12' })).ok).toBe(true);
    expect(demoOrderFind(demoSeedOrderNo(104))!.shopOrderNo).toBe('JD-12');
    // An empty number is accepted here and clears the field, while the JD order above must keep
    // one.
    expect((await post(path, { orderNo: demoSeedOrderNo(106), shopOrderNo: '' })).ok).toBe(true);
    expect((await post(path, { orderNo: demoSeedOrderNo(109), shopOrderNo: 'X' })).ok).toBe(false);
    expect((await post(path, { orderNo: demoSeedOrderNo(106), shopOrderNo: '单号1' })).ok).toBe(false);
  });
});

describe('traces, pick-up logs and the earlier system', () => {
  it('answers the trace of a parcel, newest first, and nothing for an unknown one', async () => {
    const o = demoOrderFind(demoSeedOrderNo(116))!;
    const r = data(await post<{ traces: Array<{ acceptTime: string }> }>('/api/app/2b/logistics/newrwt/trace/v2', { expressNo: o.expressNo, expressCode: o.expressCode }));
    expect(r.traces.length).toBeGreaterThan(2);
    expect(r.traces[0]).toMatchObject(o.lastTrace!);
    // With a null carrier code only the parcel number is compared, so the failure comes from the
    // number.
    expect((await post('/api/app/2b/logistics/newrwt/trace/v2', { expressNo: 'NONE', expressCode: null })).ok).toBe(false);
  });

  it('answers the pick-up log of a goods line of the order', async () => {
    const o = demoOrderFind(demoSeedOrderNo(110))!;
    const line = o.items.find((i) => i.itemType === 'GOODS')!;
    const logs = data(await post<Array<{ takeState: string }>>(`${P}take/log`, { itemId: String(line.id), orderNo: o.orderNo }));
    // The log runs newest first, so the stop stands before the two earlier states.
    expect(logs.map((l) => l.takeState)).toEqual(['停止拿货', '正在拿货', '待拿货']);
    // The order is valid and the user's own; the refusal comes from an item id that matches none
    // of its goods lines.
    expect((await post(`${P}take/log`, { itemId: '1', orderNo: o.orderNo })).ok).toBe(false);
  });

  it.each([
    ['ORDER', 4],
    ['AFTER_ORDER', 3],
  ])('lists the earlier %s records', async (type, count) => {
    const r = await KavHttpUtils.send<unknown[]>('get', `${P}old/waitDeal/orderList`, { query: { type } });
    expect(data(r)).toHaveLength(count);
  });
});
