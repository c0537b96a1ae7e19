/*
 * Runs the recharge presenter against the demo server and an Alipay double, checking toasts,
 * request bodies, order strings and balances. Each test opens the route for a signed-in reseller
 * holding 1288.5, sets an amount and calls `addMoney`. The kit collects toasts and events, and
 * `paid` collects the order strings the double receives; both are renewed before each test, and
 * server handlers and demo data are reset after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoCore } from '@demo/kav_demo_state';
import { demoAlipayReport, demoWallet } from '@demo/handlers/kav_order_store';
import { KavNav } from '@/kav_routes/kav_navigator';
import type { KavAlipayBridge, KavAlipayResult } from '@/kav_common/kav_alipay/kav_alipay_utils';
import {
  RESELLER,
  kavOpenWithController,
  kavRecordBodies,
  kavSetUpLoginTest,
  kavSettle,
  kavSignIn,
  kavStoredUser,
  kavSwapPlatform,
  kavTearDownLoginTest,
  kavUntil,
  type KavLoginTestKit,
} from '@/kav_test/kav_test_kit';
import { KAV_RECHARGE_PATH, KavAddMoneyPresenter } from './kav_add_money_presenter';

let kit: KavLoginTestKit;
let paid: string[];

/** An Alipay double: answers `result` after reporting the trade the way the cashier would. */
function alipay(result: KavAlipayResult | null, installed = true): KavAlipayBridge {
  return {
    isInstalled: async () => installed,
    pay: async (orderString) => {
      paid.push(orderString);
      const tradeNo = /trade_no=([^&]+)/.exec(orderString)?.[1];
      const status = String(result?.resultStatus);
      // Only 9000 and 8000 are reported as paid. 6004 is reported as unpaid although the presenter
      // treats it as open, so its row below expects a refresh with the balance still at 1288.5.
      demoAlipayReport(tradeNo, status === '9000' || status === '8000');
      return result ?? {};
    },
  };
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_add_money_page']);
  paid = [];
  await kavSignIn({ ...RESELLER, balance: 1288.5 });
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function open(): Promise<KavAddMoneyPresenter> {
  const c = kavOpenWithController('/route_add_money_page', KavAddMoneyPresenter);
  // `onReady` starts reading the stored user without awaiting it, so a test waits here for the
  // name before it goes on.
  await kavUntil(() => c.userNameText !== '', 'stored user');
  return c;
}

const reseller = () => demoCore().users.find((u) => u.userId === RESELLER.userId)!;

describe('KavAddMoneyPresenter: checks', () => {
  it.each([
    ['', '请输入充值金额', false],
    ['null', '请输入充值金额', false],
    ['abc', '请输入正确的金额', false],
    ['0x10', '请输入正确的金额', false],
    ['12abc', '请输入正确的金额', false],
    ['0', '充值金额不能小于0.01', false],
    ['0.009', '充值金额不能小于0.01', false],
    ['-5', '充值金额不能小于0.01', false],
    // A number goes as typed; the server decides the rest, and its message shows.
    ['12.345', '充值金额有误', true],
    ['1e3', '充值金额有误', true],
  ])('%j: %s (sent: %s)', async (amount, msg, sent) => {
    const bodies = kavRecordBodies(KAV_RECHARGE_PATH, false);
    kavSwapPlatform({ alipay: alipay({ resultStatus: '9000', result: 'ok' }) });
    const c = await open();
    c.setAmount(amount);
    await c.addMoney();
    expect(kit.toasts).toEqual([msg]);
    // The presenter passes `payType` as the number 0, but the recorded body holds it as text.
    expect(bodies).toEqual(sent ? [{ amount, comments: 'add money', payType: '0', payWay: 'ALIPAY_APP' }] : []);
    expect(paid).toHaveLength(0);
  });

  it('sends the amount as typed, once while a recharge runs, and again once Alipay has answered', async () => {
    const bodies = kavRecordBodies(KAV_RECHARGE_PATH, false);
    kavSwapPlatform({ alipay: alipay({ resultStatus: '6001', result: '' }) });
    const c = await open();
    c.setAmount('0.01');
    // The first call sets `isSubmitting` before its first await, so the second call, made while it
    // is pending, is refused at once and its toast comes first.
    const first = c.addMoney();
    await c.addMoney();
    await first;
    expect(kit.toasts).toEqual(['您点击太频繁了', '支付取消']);
    expect(bodies).toEqual([{ amount: '0.01', comments: 'add money', payType: '0', payWay: 'ALIPAY_APP' }]);
    // The `finally` in `addMoney` has cleared the flag by now, so the same amount is sent a second
    // time.
    await c.addMoney();
    expect(bodies).toHaveLength(2);
  });

  it('holds the guard while Alipay is open, not only while the server answers', async () => {
    let answer!: (r: KavAlipayResult) => void;
    // The payment stays pending until the test calls `answer`, which keeps the presenter waiting
    // inside the Alipay step.
    kavSwapPlatform({ alipay: { isInstalled: async () => true, pay: () => new Promise((r) => (answer = r)) } });
    const c = await open();
    c.setAmount('100');
    const first = c.addMoney();
    await kavUntil(() => answer !== undefined, 'Alipay opened');
    await c.addMoney();
    expect(kit.toasts).toEqual(['您点击太频繁了']);
    answer({ resultStatus: '6001', result: '' });
    await first;
    expect(c.isSubmitting).toBe(false);
  });

  it('still refreshes the balance when the page was left while Alipay was open', async () => {
    let answer!: (r: KavAlipayResult) => void;
    kavSwapPlatform({ alipay: { isInstalled: async () => true, pay: () => new Promise((r) => (answer = r)) } });
    const c = await open();
    c.setAmount('100');
    const done = c.addMoney();
    await kavUntil(() => answer !== undefined, 'Alipay opened');
    // Going back closes the controller, which holds back the success toast; the refresh and its
    // event do not depend on `isClosed`.
    KavNav.back();
    answer({ resultStatus: '9000', result: 'ok' });
    await done;
    await kavUntil(() => kit.events.includes('userInfo'), 'user event');
    expect(kit.toasts).toEqual([]);
  });

  it('shows the server message and starts no payment when the recharge is refused', async () => {
    // The refusal arrives as HTTP 200 with code 500 in the body, so this covers the server's own
    // code rather than a transport failure.
    demoServer.use(http.post(`*${KAV_RECHARGE_PATH}`, () => HttpResponse.json({ code: 500, msg: '充值通道维护中', data: null })));
    kavSwapPlatform({ alipay: alipay({ resultStatus: '9000', result: 'ok' }) });
    const c = await open();
    c.setAmount('100');
    await c.addMoney();
    expect(kit.toasts).toEqual(['充值通道维护中']);
    expect(paid).toHaveLength(0);
    expect(c.isSubmitting).toBe(false);
  });
});

describe('KavAddMoneyPresenter: Alipay', () => {
  // With 100 recharged, 1288.5 becomes 1388.5 only where the double reports the trade as paid. The
  // two 4000 rows differ only in `result`: without one the toast is the "no result" text, with 'x'
  // it is the "cancelled" text.
  it.each([
    ['9000', { resultStatus: '9000', result: '{"code":"10000"}' }, '充值成功', true, 1388.5],
    ['8000', { resultStatus: '8000', result: '' }, '充值结果确认中', true, 1388.5],
    ['6004', { resultStatus: '6004', result: 'x' }, '充值结果确认中', true, 1288.5],
    ['6001 without result', { resultStatus: '6001', result: '' }, '支付取消', false, 1288.5],
    ['a map without result', { resultStatus: '4000' }, '支付取消', false, 1288.5],
    ['4000 with a result', { resultStatus: '4000', result: 'x' }, '充值取消', false, 1288.5],
  ])('%s: %s', async (_, result, toast, refreshes, balance) => {
    kavSwapPlatform({ alipay: alipay(result) });
    const c = await open();
    c.setAmount('100');
    await c.addMoney();
    // The amount was typed as '100'; the two decimals come from the order string the server hands
    // back.
    expect(paid[0]).toContain('total_amount=100.00');
    expect(kit.toasts).toEqual([toast]);
    expect(reseller().balance).toBe(balance);
    if (refreshes) {
      // `aliPay` starts the refresh without awaiting it, so the event may come after `addMoney`
      // has ended.
      await kavUntil(() => kit.events.includes('userInfo'), 'user event');
      expect((await kavStoredUser())?.balance).toBe(balance);
    } else {
      // No event is expected, so there is nothing to wait for; pending work is given time to
      // finish before the list is checked.
      await kavSettle();
      expect(kit.events).toEqual([]);
    }
    expect(c.amountController.text).toBe('100');
  });

  it('records a paid recharge as money coming in by Alipay', async () => {
    kavSwapPlatform({ alipay: alipay({ resultStatus: '9000', result: 'ok' }) });
    const c = await open();
    c.setAmount('20.5');
    await c.addMoney();
    // The newest entry is expected first, and its balance is 1288.5 + 20.5 = 1309.
    expect(demoWallet().transactions[0]).toMatchObject({ transType: 'IN', bizType: 'RECHARGE', payWay: 'ALIPAY_APP', amount: 20.5, balance: 1309 });
  });

  it('without the Alipay app says so after the server answered, and pays nothing', async () => {
    const bodies = kavRecordBodies(KAV_RECHARGE_PATH, false);
    kavSwapPlatform({ alipay: alipay({ resultStatus: '9000', result: 'ok' }, false) });
    const c = await open();
    c.setAmount('100');
    await c.addMoney();
    // The presenter asks whether Alipay is installed only after the server has answered, so one
    // recharge request is recorded although nothing is paid.
    expect(bodies).toHaveLength(1);
    expect(kit.toasts).toEqual(['无法打支付宝 请检查是否安装了支付宝']);
    expect(paid).toHaveLength(0);
  });
});
