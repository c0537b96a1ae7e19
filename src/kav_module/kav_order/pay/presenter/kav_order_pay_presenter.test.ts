/*
 * Drives the order pay controller against the demo backend and checks the results a user would
 * notice: toasts, dialogs, the current route, order states and bus events. Before each test a new
 * login kit, a signed-in user, an event counter and an empty dialog list are set up; open() then
 * starts the pay page and waits for the user refresh. The password dialog is replaced by a
 * recorder, so tests call submitPay themselves where a user would press 确定. For Alipay, a fake app
 * returns a chosen answer and reports the trade to the backend.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoCore } from '@demo/kav_demo_state';
import { demoAlipayReport, demoSetPayPassword, type DemoOrder } from '@demo/handlers/kav_order_store';
import type { KavAlipayResult } from '@/kav_common/kav_alipay/kav_alipay_utils';
import { KavEventBusOrder } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import {
  kavOpenWithController,
  kavRecordBodies,
  kavSetUpLoginTest,
  kavSettle,
  kavSignIn,
  kavStackNames,
  kavSwapPlatform,
  kavTearDownLoginTest,
  kavUntil,
  type KavLoginTestKit,
} from '@/kav_test/kav_test_kit';
import { KavPasswordDialog } from '../dialogs/kav_password_dialog';
import { KavCancelPaymentDialog } from '../dialogs/kav_cancel_payment_dialog';
import { KavOrderPayPresenter } from './kav_order_pay_presenter';
import { kavNewDemoOrder, kavRecordJson } from '../../kav_order_test_kit';

const PAY = '/api/app/2b/pay/newrwt/order';
let kit: KavLoginTestKit;
let orderEvents: number;
let dialogs: Array<{ closed: boolean }>;

// A request that no handler covers fails with an error instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([
    '/route_create_order_page',
    '/route_order_pay_page',
    '/route_pay_success_page',
    '/route_pay_fail_page',
    '/route_pay_password_page',
    '/route_add_money_page',
    '/route_order_details_page',
    '/route_order_main_page',
  ]);
  await kavSignIn();
  orderEvents = 0;
  const sub = KavEventBusUtil.on(KavEventBusOrder, () => orderEvents++);
  dialogs = [];
  // Each show() records an object whose isOpen getter reads the flag live, so a test can set
  // closed = true by hand to play a user closing the dialog.
  vi.spyOn(KavPasswordDialog, 'show').mockImplementation(() => {
    const d = { closed: false };
    dialogs.push(d);
    return {
      close: () => (d.closed = true),
      get isOpen() {
        return !d.closed;
      },
    };
  });
  // Without the cancel, listeners of earlier tests would go on raising the shared orderEvents, and
  // one event would count several times.
  afterEachCleanups.push(() => sub.cancel());
});
/**
 * Declared below the hook that pushes to it, which works because hooks run only after the whole
 * module has been evaluated.
 */
const afterEachCleanups: Array<() => void> = [];
afterEach(() => {
  // Popping runs the newest cleanup first and leaves the array empty for the next test.
  while (afterEachCleanups.length) afterEachCleanups.pop()!();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Looked up at each call, so a test gets the demo world's current first user and not one kept from
 * before a reset.
 */
const reseller = () => demoCore().users[0];


/**
 * The amount defaults to the sum of the orders' payAmount: orders of 100 and 28 would open the
 * page with 128.
 */
async function open(orders: DemoOrder[], amount: unknown = orders.reduce((a, o) => a + o.payAmount, 0)): Promise<KavOrderPayPresenter> {
  const c = kavOpenWithController('/route_order_pay_page', KavOrderPayPresenter, { amount, orders: orders.map((o) => o.orderNo) });
  // Without an opener, showPasswordDialog would yield null and the dialogs list would stay empty.
  c.setPasswordDialog((owner) => KavPasswordDialog.show(owner));
  // The token shows that the refreshed user has arrived. Before that, userInfo is still the
  // controller's blank one, and pay() could not see the account's isSetPwd or balance.
  await kavUntil(() => c.userInfo.token !== null, 'refreshed user');
  return c;
}

/**
 * This toggles the tick, so a second call on the same controller would take the agreement back.
 */
function agreeWith(c: KavOrderPayPresenter, way: 'BALANCE' | 'ALIPAY_APP' = 'BALANCE') {
  c.toggleAgree();
  c.setPayWay(way);
}

/** A fake Alipay app: answers `answer`, and tells the demo backend the trade was paid when `pays`. */
function fakeAlipay(answer: KavAlipayResult, pays: boolean, opts: { installed?: boolean; hold?: Promise<void> } = {}) {
  const orderStrings: string[] = [];
  kavSwapPlatform({
    alipay: {
      isInstalled: async () => opts.installed ?? true,
      pay: async (s) => {
        orderStrings.push(s);
        // While hold is pending the app has not answered, which keeps submitPay waiting inside its
        // guard.
        await opts.hold;
        // The backend hears of the trade before the answer is returned, so a confirmPaid that
        // follows reads the final order state.
        demoAlipayReport(/trade_no=([^&]+)/.exec(s)![1], pays);
        return answer;
      },
    },
  });
  return orderStrings;
}

describe('KavOrderPayPresenter: the pay page', () => {
  it('reads the amount exactly and shows it with one decimal', async () => {
    const o = kavNewDemoOrder();
    const c = await open([o], '128');
    expect([c.amountText, c.orders]).toEqual(['128.0', [o.orderNo]]);
    KavNav.back();
    const d = await open([o], 99.5);
    expect(d.amountText).toBe('99.5');
    expect([d.payWay, d.isAgree, d.errorMsg]).toEqual(['BALANCE', false, '']);
  });

  it('offers the recharge while the balance does not cover the amount, but pays anyway', async () => {
    reseller().balance = 10;
    const c = await open([kavNewDemoOrder()]);
    expect([c.balanceText, c.showRecharge]).toEqual(['10', true]);
    // Changed while the controller still shows 10, so 5000 can appear only through the refresh
    // that openRecharge makes after the recharge page closes.
    reseller().balance = 5000;
    void c.openRecharge();
    expect(KavNav.currentName).toBe('/route_add_money_page');
    KavNav.back();
    await kavUntil(() => c.balanceText === '5000', 'new balance');
    expect(c.showRecharge).toBe(false);
  });

  it.each(['BALANCE', 'ALIPAY_APP'] as const)('with the agreement unticked, %s only says so', async (way) => {
    const bodies = kavRecordBodies(PAY, false);
    const c = await open([kavNewDemoOrder()]);
    c.setPayWay(way);
    c.pay();
    expect(kit.toasts).toEqual(['请阅读并同意《集货舟系统支付服务协议》']);
    expect(bodies).toHaveLength(0);
    expect(dialogs).toHaveLength(0);
  });

  it.each([
    ['absent', undefined, 1],
    ['0', 0, 1],
    ['the text "1"', '1', 1],
    ['1', 1, 0],
  ])('isSetPwd %s: the set-password prompt only without the number 1', async (_l, isSetPwd, prompts) => {
    // The cast allows values the type may forbid. The controller compares with === 1, so the text
    // '1' still leads to the prompt.
    (reseller() as unknown as Record<string, unknown>).isSetPwd = isSetPwd;
    const c = await open([kavNewDemoOrder()]);
    agreeWith(c);
    c.pay();
    expect(kit.twoButtonDialogs.map((d) => [d.title, d.content, d.cancel, d.confirm])).toEqual(prompts ? [['友情提示', '您还没有设置支付密码', '取消', '去设置']] : []);
    // The last column gives the prompts: 1 prompt means 1 - 1 = 0 password dialogs, 0 prompts mean
    // 1 dialog.
    expect(dialogs).toHaveLength(1 - prompts);
  });

  // The last column holds functions because the table is built before beforeEach assigns kit and
  // dialogs.
  it.each([
    ['the password dialog', () => demoSetPayPassword(reseller(), '112233'), () => dialogs],
    ['the set-password prompt', () => undefined, () => kit.twoButtonDialogs],
  ])('five quick taps open %s once; closed, the next tap opens it again', async (_, arrange, opened) => {
    arrange();
    const c = await open([kavNewDemoOrder()]);
    agreeWith(c);
    for (let i = 0; i < 5; i++) c.pay();
    expect(opened()).toHaveLength(1);
    opened()[0].closed = true;
    c.pay();
    expect(opened()).toHaveLength(2);
  });

  it('"去设置" opens the pay-password page and reads the user again when it closes', async () => {
    const c = await open([kavNewDemoOrder()]);
    agreeWith(c);
    c.pay();
    const d = kit.twoButtonDialogs[0];
    d.onConfirm!(() => (d.closed = true));
    expect(d.closed).toBe(true);
    expect(KavNav.currentName).toBe('/route_pay_password_page');
    // Set while the pay-password page is open, so isSetPwd can become 1 only by reading the user
    // again after Back.
    demoSetPayPassword(reseller(), '112233');
    KavNav.back();
    await kavUntil(() => c.userInfo.isSetPwd === 1, 'password counts');
    c.pay();
    expect(dialogs).toHaveLength(1);
  });

  it('Back asks first; only "确定" leaves the page', async () => {
    let leave: (() => void) | undefined;
    vi.spyOn(KavCancelPaymentDialog, 'show').mockImplementation((onLeave) => {
      leave = onLeave;
      return { close: () => {}, isOpen: true };
    });
    // Puts a page under the pay page, so that leaving lands on a name the test can check.
    void KavNav.toNamed('/route_create_order_page');
    const c = await open([kavNewDemoOrder()]);
    c.back();
    expect(KavNav.currentName).toBe('/route_order_pay_page');
    leave!();
    expect(KavNav.currentName).toBe('/route_create_order_page');
  });
});

describe('KavOrderPayPresenter: the balance', () => {
  beforeEach(() => demoSetPayPassword(reseller(), '112233'));

  it.each([
    ['a wrong password', () => undefined, '支付密码错误'],
    ['a low balance', () => (reseller().balance = 1), '余额不足'],
  ])('%s shows the server message in the open dialog', async (_l, arrange, msg) => {
    arrange();
    const o = kavNewDemoOrder();
    const c = await open([o]);
    agreeWith(c);
    c.pay();
    // The low-balance row sends the right password, leaving the balance as the only reason for
    // refusal.
    await c.submitPay(msg === '余额不足' ? '112233' : '999999');
    expect(c.errorMsg).toBe(msg);
    expect(dialogs[0].closed).toBe(false);
    expect(KavNav.currentName).toBe('/route_order_pay_page');
    expect(o.orderState).toBe('WAITING_PAYMENT');
    expect(orderEvents).toBe(0);
  });

  it('pays once, closes the dialog, opens the success page at once and then tells the wallet screens', async () => {
    const bodies = kavRecordJson(PAY);
    const o = kavNewDemoOrder();
    const before = reseller().balance;
    const c = await open([o]);
    agreeWith(c);
    c.pay();
    // The first call clears canSubmit before it awaits anything, so the second returns at once and
    // one body is recorded.
    await Promise.all([c.submitPay('112233'), c.submitPay('112233')]);
    expect(bodies).toHaveLength(1);
    // Comparing the JSON texts also checks the key order, which toEqual would ignore.
    expect(JSON.stringify(bodies[0])).toBe(JSON.stringify({ password: '112233', orderNos: [o.orderNo], payWay: 'BALANCE' }));
    expect(dialogs[0].closed).toBe(true);
    expect(kavStackNames()).toEqual(['/route_main', '/route_pay_success_page']);
    expect(KavNav.current?.arguments).toMatchObject({ amount: String(o.payAmount), orders: [o.orderNo], type: 'BALANCE' });
    expect((KavNav.current?.arguments as { time: string }).time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The order event fires right after the page opens, but the user event waits for the wallet
    // refresh, hence the polling.
    await kavUntil(() => orderEvents === 1 && kit.events.includes('userInfo'), 'events');
    expect(reseller().balance).toBeCloseTo(before - o.payAmount, 6);
    expect(o.orderState).toBe('WAITING_DELIVERING');
  });

  it('a failed refresh after an accepted payment still shows the success page', async () => {
    const o = kavNewDemoOrder();
    const c = await open([o]);
    // Installed after open(), so the first refresh succeeds and only the one following the payment
    // fails; its onSuccess, which fires the user event, does not run.
    demoServer.use(http.post('*/api/app/2b/account/newrwt/getUserInfo', () => HttpResponse.error()));
    agreeWith(c);
    c.pay();
    await c.submitPay('112233');
    expect(KavNav.currentName).toBe('/route_pay_success_page');
    await kavSettle();
    expect(orderEvents).toBe(1);
    expect(kit.events).not.toContain('userInfo');
    expect(o.orderState).toBe('WAITING_DELIVERING');
  });

  it('a payment whose dialog was closed meanwhile still ends on the success page', async () => {
    const o = kavNewDemoOrder();
    const c = await open([o]);
    agreeWith(c);
    c.pay();
    dialogs[0].closed = true;
    await c.submitPay('112233');
    expect(kavStackNames()).toEqual(['/route_main', '/route_pay_success_page']);
  });
});

describe('KavOrderPayPresenter: Alipay', () => {
  // The columns are the app's answer, whether the backend records the payment, the resulting page
  // and the number of order events. For 8000 the controller asks the server: a paid order gives
  // the success page and 1 event, an unpaid one the failure page and 0.
  it.each([
    ['9000', { resultStatus: '9000', result: '{}' }, true, '/route_pay_success_page', 1],
    ['6001 (cancelled)', { resultStatus: '6001', result: '' }, false, '/route_pay_fail_page', 0],
    ['8000, paid at the server', { resultStatus: '8000', result: '' }, true, '/route_pay_success_page', 1],
    ['8000, not paid', { resultStatus: '8000', result: '' }, false, '/route_pay_fail_page', 0],
    ['6004, paid at the server', { resultStatus: '6004', result: '' }, true, '/route_pay_success_page', 1],
    ['no result, paid at the server', { resultStatus: '4000' }, true, '/route_pay_fail_page', 0],
    ['an unreadable status, paid at the server', { resultStatus: 'x', result: '' }, true, '/route_pay_success_page', 1],
  ])('%s', async (_l, answer, pays, page, events) => {
    const orderStrings = fakeAlipay(answer, pays);
    const o = kavNewDemoOrder();
    const c = await open([o]);
    agreeWith(c, 'ALIPAY_APP');
    c.pay();
    await kavUntil(() => KavNav.currentName !== '/route_order_pay_page', 'result page');
    expect(KavNav.currentName).toBe(page);
    expect(orderStrings[0]).toContain('total_amount=');
    expect(KavNav.current?.arguments).toMatchObject({ type: 'ALIPAY_APP', orders: [o.orderNo] });
    // Leaves time for a late event, so that an expected count of 0 means something.
    await kavSettle(10);
    expect(orderEvents).toBe(events);
  });

  it('without the Alipay app says so and stays, the order unpaid', async () => {
    // The fake would answer 9000 and report the trade as paid, so an order still unpaid shows that
    // pay was not reached.
    fakeAlipay({ resultStatus: '9000' }, true, { installed: false });
    const o = kavNewDemoOrder();
    const c = await open([o]);
    agreeWith(c, 'ALIPAY_APP');
    await c.submitPay();
    expect(kit.toasts).toEqual(['无法打支付宝 请检查是否安装了支付宝']);
    expect(KavNav.currentName).toBe('/route_order_pay_page');
    expect(o.orderState).toBe('WAITING_PAYMENT');
    expect(c.canSubmit).toBe(true);
  });

  it('a refused Alipay payment says why and opens the failure page', async () => {
    const o = kavNewDemoOrder();
    // The backend refuses a cancelled order. Unlike a refused balance payment, which stays in the
    // dialog, this leads to a toast and the failure page.
    o.orderState = 'CANCELED';
    const c = await open([o]);
    agreeWith(c, 'ALIPAY_APP');
    await c.submitPay();
    expect(kit.toasts).toEqual(['订单状态已变更']);
    expect(KavNav.currentName).toBe('/route_pay_fail_page');
  });

  it('holds the guard until Alipay has answered', async () => {
    let release!: () => void;
    // The Promise executor runs synchronously, so release is assigned before anything can call it.
    const hold = new Promise<void>((r) => (release = r));
    const bodies = kavRecordBodies(PAY, false);
    fakeAlipay({ resultStatus: '9000', result: '{}' }, true, { hold });
    const c = await open([kavNewDemoOrder()]);
    agreeWith(c, 'ALIPAY_APP');
    const first = c.submitPay();
    await kavUntil(() => bodies.length === 1, 'first request');
    await kavSettle(20);
    // Returns at once: the request has been answered, but canSubmit stays false until the Alipay
    // step ends.
    await c.submitPay();
    expect(bodies).toHaveLength(1);
    release();
    await first;
    expect(KavNav.currentName).toBe('/route_pay_success_page');
  });
});
