/*
 * Runs the claim payment and the mail-back controllers against the demo server, with Alipay
 * replaced by stubs. Each test starts signed in, with the problem parcel list open beneath, so
 * that closing the payment has a page to return to. Results are read from recorded toasts and
 * dialogs, the current route, the demo parcels' states and a count of claim events. The demo world
 * is shared state that tests change, so it is reset after each one.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoCore } from '@demo/kav_demo_state';
import { demoSetPayPassword } from '@demo/handlers/kav_order_store';
import { demoProblems } from '@demo/handlers/kav_problem_order_store';
import { EventBusClaim } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSignIn, kavSwapPlatform, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KAV_CLAIM_PAY_PATH, KAV_CLAIM_SETTLE_PATH, KavClaimPayController } from './kav_claim_pay_controller';
import { KavAbnormalMailController, kavOneDefault } from './kav_abnormal_mail_controller';
import { KavExpressInfo } from '@/kav_module/kav_order/create/models/kav_express_info';
import { KavAddressInfo } from '@/kav_module/kav_address/address_list/models/kav_address_info';
import { KavProblemInfo } from '../model/kav_problem_info';

let kit: KavLoginTestKit;
/**
 * Number of `EventBusClaim` events since the test began; the parcel lists reload on this event, so
 * it stands for "the lists were told".
 */
let claims: number;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// The order matters: the kit and the sign-in come first, the counter starts at zero before its
// subscription, and the list is opened last so that it lies under the page a test opens.
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.abnormalOrderMain, KavRoutes.payPassword, KavRoutes.addMoney, KavRoutes.addressList, KavRoutes.claimPay]);
  await kavSignIn();
  claims = 0;
  const sub = KavEventBusUtil.on(EventBusClaim, () => claims++);
  stops.push(() => sub.cancel());
  void KavNav.toNamed(KavRoutes.abnormalOrderMain);
});
/**
 * Clean-up calls of the running test. The hook above may name this constant before its declaration
 * because it runs only after the module has been evaluated. `splice(0)` empties the list while
 * handing out its entries, so no call runs twice.
 */
const stops: Array<() => void> = [];
afterEach(() => {
  stops.splice(0).forEach((f) => f());
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

const reseller = () => demoCore().users.find((u) => u.userId === 10086)!;

/**
 * Waits for two separate answers, the settled amount and the user's record. `pay()` looks at both,
 * and a test that went on after only one could take the wrong branch.
 */
async function open(orders = ['PO20261201001']): Promise<KavClaimPayController> {
  const c = kavOpenWithController(KavRoutes.claimPay, KavClaimPayController, { orders });
  await kavUntil(() => c.settled && c.userInfo.userId !== undefined && c.userInfo.userId !== null, 'settled');
  return c;
}

describe('claim payment', () => {
  it('the amount is the server\'s; without the agreement nothing is sent', async () => {
    const c = await open();
    expect(c.amountText).toBe('12.5');
    c.pay();
    await kavUntil(() => kit.toasts.length > 0);
    expect(kit.toasts).toEqual(['请阅读并同意《集货舟系统支付服务协议》']);
  });

  // Both cases stop before any password is asked for. The first leaves the pay password unset; the
  // second sets it but leaves a balance of 5 against an amount of 12.5, so the check for the
  // password passes and the one for the balance does not.
  it.each([
    ['no pay password', () => {}, '您还没有设置支付密码'],
    ['a balance short of it', () => (demoSetPayPassword(reseller(), '123456'), (reseller().balance = 5)), '您的余额不足'],
  ])('by balance with %s asks first', async (_name, arrange, text) => {
    arrange();
    const c = await open();
    c.toggleAgree();
    c.pay();
    await kavUntil(() => kit.twoButtonDialogs.length > 0);
    expect(kit.twoButtonDialogs[0].content).toBe(text);
  });

  it('a balance equal to the amount pays once, closes the page and tells the lists', async () => {
    demoSetPayPassword(reseller(), '123456');
    reseller().balance = 12.5;
    const c = await open();
    let sent = 0;
    // Counts the payment requests that really leave the client, whatever their answer.
    demoServer.events.on('request:start', ({ request }) => void (request.url.includes(KAV_CLAIM_PAY_PATH) && sent++));
    await c.submitPay('000000');
    expect(c.errorMsg).toBe('支付密码错误');
    // Two calls started together must share one request. With the wrong password before them the
    // count is 1 + 1 = 2; a missing guard against double taps would give 3.
    await Promise.all([c.submitPay('123456'), c.submitPay('123456')]);
    expect(sent).toBe(2);
    await kavUntil(() => claims > 0);
    expect(kit.toasts).toContain('支付成功！');
    expect(KavNav.currentName).toBe(KavRoutes.abnormalOrderMain);
    expect(demoProblems().parcels.find((p) => p.postOrderNo === 'PO20261201001')?.state).toBe('WAITING_RETURN');
    demoServer.events.removeAllListeners();
  });

  // The three outcomes of Alipay: 9000 is paid and closes the page, 6001 is refused and leaves it
  // open for another try, 8000 is undecided and closes it. The lists are told in all three, which
  // is why each case can wait for a claim event.
  it.each([
    ['9000', '支付成功！', true],
    ['6001', '支付失败，请重新支付！', false],
    ['8000', '支付结果确认中', true],
  ])('Alipay %s: %s', async (status, toast, closes) => {
    kavSwapPlatform({ alipay: { isInstalled: async () => true, pay: async () => ({ resultStatus: status, result: status === '6001' ? null : 'ok' }) } });
    const c = await open();
    c.setPayWay('ALIPAY_APP');
    await c.submitPay();
    await kavUntil(() => claims > 0);
    expect(kit.toasts.at(-1)).toBe(toast);
    expect(KavNav.currentName === KavRoutes.claimPay).toBe(!closes);
  });

  // The stub would answer 9000 if it were asked, so a claim count of 0 shows that the flow ended
  // at the installation check.
  it('Alipay not installed says so and tells nobody', async () => {
    kavSwapPlatform({ alipay: { isInstalled: async () => false, pay: async () => ({ resultStatus: '9000', result: 'ok' }) } });
    const c = await open();
    c.setPayWay('ALIPAY_APP');
    await c.submitPay();
    expect([kit.toasts.at(-1), claims]).toEqual(['无法打支付宝 请检查是否安装了支付宝', 0]);
  });

  it('before a settle answer the button asks again and never pays 0.0', async () => {
    // Only the first settle request fails. The one sent by the pay button reaches the normal
    // handler again.
    demoServer.use(http.post(api(KAV_CLAIM_SETTLE_PATH), () => fail('服务繁忙'), { once: true }));
    // `open()` can't be used here, since it waits for a settled amount and this page starts
    // without one.
    const c = kavOpenWithController(KavRoutes.claimPay, KavClaimPayController, { orders: ['PO20261201001'] });
    await kavUntil(() => kit.toasts.includes('服务繁忙'));
    c.toggleAgree();
    c.setPayWay('ALIPAY_APP');
    // Once the amount has come, `pay()` goes straight on to the payment; reporting Alipay as not
    // installed ends it there, so the test sees just the new settle request and its amount.
    kavSwapPlatform({ alipay: { isInstalled: async () => false, pay: async () => ({}) } });
    c.pay();
    await kavUntil(() => c.settled);
    expect(c.amountText).toBe('12.5');
  });
});

describe('mail-back', () => {
  it('keeps one default offer ticked, the first of several', () => {
    // Marks of 1, 1, 0 leave only the first offer ticked. The second expectation covers the other
    // end: with no mark at all, the first offer is ticked.
    const offers = [1, 1, 0].map((d, i) => KavExpressInfo.fromJson({ id: i, defaultState: d }));
    expect(kavOneDefault(offers).map((o) => o.select)).toEqual([true, false, false]);
    expect(kavOneDefault([KavExpressInfo.fromJson({ id: 9 })])[0].select).toBe(true);
  });

  it('checks, prices the current choice, creates once and hands the new order to the payment', async () => {
    const parcel = KavProblemInfo.fromJson({ id: 8100, state: 'WAITING_PROCESS' });
    const c = kavOpenWithController(KavRoutes.abnormalMail, KavAbnormalMailController, parcel);
    await kavUntil(() => c.offers.length > 0);
    expect(c.offers.map((o) => o.code)).not.toContain('ZT');
    await c.submit();
    expect(kit.toasts).toEqual(['请添加收货地址']);
    // Not awaited yet, because the promise settles only when the address page closes. `back` hands
    // over the picked address, and awaiting afterwards makes sure the controller has stored it.
    const picked = c.showAddressDialog();
    KavNav.back(KavAddressInfo.fromJson({ id: 1, name: '张三', mobile: '13800000000', provinceName: '浙江省', cityName: '杭州市', districtName: '余杭区', address: '梦想小镇 8 号' }));
    await picked;
    await c.submit();
    // Still the single toast of the first attempt: the second `submit` passed its checks, got its
    // fee and created the order without a complaint.
    expect(kit.toasts).toEqual(['请添加收货地址']);
    expect(KavNav.currentName).toBe(KavRoutes.claimPay);
    const args = KavNav.current?.arguments as { orders: string[] };
    expect(args.orders).toHaveLength(1);
    expect(demoProblems().parcels.find((p) => p.id === 8100)?.state).toBe('WAITING_PAYMENT');
  });
});
