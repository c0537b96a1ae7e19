/*
 * Exercises the order store directly, without HTTP: pricing, refusals, expiry of unpaid orders,
 * and payment by balance or Alipay. The input helper builds one valid order that each test varies,
 * creates and, in the payment tests, pays. The world is reset before every test, since orders,
 * balance and pay password are shared state that the tests change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoCore } from '../kav_demo_state';
import { demoKeepWorldIn, resetDemoWorld } from '../kav_demo_world';
import { demoExpressCompanies } from '../fixtures/kav_order_fixture';
import {
  demoAlipayReport,
  demoOrderAmounts,
  demoOrderCreate,
  demoOrderFind,
  demoOrderInputError,
  demoOrderJson,
  demoOrdersOf,
  demoOrdersPay,
  demoSetPayPassword,
  demoTransfersOf,
  demoTransfersPay,
  demoWallet,
  DEMO_PAY_WINDOW_MS,
  type DemoOrderInput,
} from './kav_order_store';

/**
 * Looked up on every call, so a test gets the user of the world just reset and not one kept from
 * before.
 */
const user = () => demoCore().users[0];

/**
 * A valid order of three pieces that totals 92.5. The overrides replace whole fields, so a test
 * that changes goods keeps the three gifts and the brand.
 */
function input(over: Partial<DemoOrderInput> = {}): DemoOrderInput {
  return {
    userId: 10086,
    createFrom: 'FROM_CART',
    sourceChannel: 'TAOBAO',
    receiver: { name: '李四', phone: '13700000000', province: '广东省', city: '广州市', district: '天河区', address: '体育西路1号', addressId: 90001 },
    express: demoExpressCompanies('TAOBAO')[0],
    // 19.9 is not a catalogue price; 10017 costs 23.9.
    goods: [{ productId: 10017, color: '浅蓝', size: 'M', quantity: 3 }],
    gifts: [{ giftId: 501, quantity: 3 }],
    brand: { brandId: 601, partIds: [6011, 6012] },
    ...over,
  };
}

beforeEach(() => {
  demoKeepWorldIn(null);
  resetDemoWorld();
});

describe('demo orders', () => {
  it('prices an order exactly from the tables', () => {
    const a = demoOrderAmounts(input());
    // Three pieces at 23.9 make 71.7, and 71.7 + 0.9 + 4.5 + 0.9 + 7.5 + 7 = 92.5. Comparing as
    // text would reveal a rounding tail.
    expect([a.goods, a.gifts, a.deliver, a.inspection, a.brand, a.freight, a.total].map(String)).toEqual(['71.7', '0.9', '4.5', '0.9', '7.5', '7', '92.5']);
    expect(a.pieces).toBe(3);
  });

  // Each case expects one exact message. The goods cases order a single piece beside the three
  // gifts of the base input, and the goods problem must still be the one reported.
  it.each([
    [{ goods: [{ productId: 10051, color: '黑色', size: 'S', quantity: 1 }] }, '商品Y1050已下架'],
    [{ goods: [{ productId: 10061, color: '军绿', size: 'S', quantity: 1 }] }, '商品I1060已删除'],
    [{ goods: [{ productId: 10017, color: '红色', size: 'M', quantity: 1 }] }, '商品Q1016规格已变更'],
    [{ gifts: [{ giftId: 502, quantity: 3 }] }, '领标+水洗标（每件一套）库存不足'],
    [{ gifts: [{ giftId: 501, quantity: 2 }] }, '礼品数量有误'],
    [{ brand: { brandId: 601, partIds: [6013] } }, '品牌包装袋库存不足'],
  ])('refuses %j', (over, msg) => {
    expect(demoOrderInputError(input(over as Partial<DemoOrderInput>))).toBe(msg);
  });

  it('a created order waits for payment and closes when its time runs out', () => {
    // Cut to a whole second so that one second later exactly one second of the pay window is gone.
    const t0 = Math.floor(Date.now() / 1000) * 1000;
    const o = demoOrderCreate(input(), t0);
    expect(o.orderState).toBe('WAITING_PAYMENT');
    expect(demoOrderJson(o, t0 + 1000).payDeadlineTime).toBe(DEMO_PAY_WINDOW_MS / 1000 - 1);
    expect(demoOrdersOf(10086, 'WAITING_PAYMENT', t0)[0].orderNo).toBe(o.orderNo);
    // The order is already closed at the very end of the window, and looking it up with that time
    // is enough to show it.
    expect(demoOrderFind(o.orderNo, t0 + DEMO_PAY_WINDOW_MS)!.orderState).toBe('CANCELED');
    expect(demoOrderJson(o).items).not.toContainEqual(expect.objectContaining({ skuId: expect.anything() }));
  });

  it('splits the lines by kind, with the brand fee on the BRAND line', () => {
    const o = demoOrderCreate(input());
    const byType = (t: string) => o.items.filter((i) => i.itemType === t);
    expect(byType('GOODS')).toHaveLength(1);
    expect(byType('BRAND')[0].subtotalAmount).toBe(7.5);
    // Two brand parts for three pieces give two lines of 3 each, while the fee of 7.5 stands once,
    // on the BRAND line.
    expect(byType('BRAND_PART').map((i) => i.quantity)).toEqual([3, 3]);
    expect(byType('PROXY')[0].subtotalAmount).toBe(4.5);
    expect(o.payAmount).toBe(92.5);
  });
});

describe('demo payments', () => {
  // The arrange functions run inside the test, after the reset. The low balance case sets the
  // right password first, so only the balance can cause its refusal.
  it.each([
    ['no pay password', () => undefined, 'x', '请先设置支付密码'],
    ['a wrong password', () => demoSetPayPassword(user(), '112233'), 'x', '支付密码错误'],
    ['a low balance', () => (demoSetPayPassword(user(), '112233'), (user().balance = 10)), '112233', '余额不足'],
  ])('balance payment with %s is refused and changes nothing', (_l, arrange, pwd, msg) => {
    arrange();
    const o = demoOrderCreate(input());
    const before = user().balance;
    expect(demoOrdersPay(user(), { password: pwd, orderNos: [o.orderNo], payWay: 'BALANCE' })).toEqual({ ok: false, msg });
    // The created order is the store's own object, so a change made by the payment would show here
    // without a new lookup.
    expect(o.orderState).toBe('WAITING_PAYMENT');
    expect(user().balance).toBe(before);
  });

  it('a balance payment lowers the balance exactly, records it and refuses a second time', () => {
    demoSetPayPassword(user(), '112233');
    user().balance = 100.1;
    const o = demoOrderCreate(input());
    expect(demoOrdersPay(user(), { password: '112233', orderNos: [o.orderNo], payWay: 'BALANCE' })).toEqual({ ok: true });
    // 100.1 - 92.5 in plain floating point is slightly below 7.6, so this fails unless the
    // subtraction is done in decimals.
    expect(user().balance).toBe(7.6);
    expect([o.orderState, o.payWay]).toEqual(['WAITING_DELIVERING', 'BALANCE']);
    expect(o.payTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(demoWallet().transactions[0]).toMatchObject({ transType: 'OUT', bizType: 'ORDER_PAY', amount: 92.5, balance: 7.6, relatedNos: [o.orderNo] });
    // The 7.6 left would not cover the order either, so this message shows that the state is
    // checked before the balance.
    expect(demoOrdersPay(user(), { password: '112233', orderNos: [o.orderNo], payWay: 'BALANCE' })).toEqual({ ok: false, msg: '订单状态已变更' });
  });

  it('an Alipay trade pays only when the cashier reports it, once', () => {
    const o = demoOrderCreate(input());
    const r = demoOrdersPay(user(), { orderNos: [o.orderNo], payWay: 'ALIPAY_APP' });
    expect(r.ok && r.data).toMatch(/trade_no=DEMO\d+.*total_amount=92\.50/);
    // The trade number is cut from the pay string up to the next "&"; it is what the cashier's
    // report refers to.
    const tradeNo = /trade_no=([^&]+)/.exec((r as { data: string }).data)![1];
    expect(o.orderState).toBe('WAITING_PAYMENT');
    expect(demoAlipayReport(tradeNo, true)).toBe(true);
    expect([o.orderState, o.payWay]).toEqual(['WAITING_DELIVERING', 'ALIPAY_APP']);
    // The trade was settled by the first report, so a repeated one returns false and cannot pay
    // again.
    expect(demoAlipayReport(tradeNo, true)).toBe(false);
  });

  it('seeds supplements of 10.5 and 9.5 and pays them off their orders', () => {
    const owed = demoTransfersOf(10086);
    // The default sort compares as text and puts 10.5 before 9.5; sorting both sides alike makes
    // the check independent of list order.
    expect(owed.map((t) => t.amount).sort()).toEqual([10.5, 9.5].sort());
    const order = demoOrderFind(owed[0].orderNo)!;
    expect(order.replenishState).toBe(1);
    demoSetPayPassword(user(), '112233');
    const before = user().balance;
    expect(demoTransfersPay(user(), { password: '112233', orderIds: owed.map((t) => String(t.id)), payWay: 'BALANCE' })).toEqual({ ok: true });
    // Both supplements are paid in one call, so 10.5 + 9.5 = 20 leaves the balance.
    expect(user().balance).toBe(before - 20);
    expect(demoTransfersOf(10086)).toEqual([]);
    expect([order.replenishState, order.needReplenishAmount]).toEqual([0, 0]);
  });
});
