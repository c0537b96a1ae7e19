/*
 * Exercises the presenter through real navigation against the in-process demo server, from the
 * display texts to a finished binding. Each test signs a user in, opens the page through `open`,
 * types with `fill` and calls the presenter as the buttons would. Results are read from three
 * places: the toasts in `kit`, the recorded request bodies and the route stack. The demo world and
 * the login state are shared, so they are reset after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoCore } from '@demo/kav_demo_state';
import { KavNav } from '@/kav_routes/kav_navigator';
import {
  RESELLER,
  kavOpenWithController,
  kavRecordBodies,
  kavSetUpLoginTest,
  kavSignIn,
  kavStackNames,
  kavStoredUser,
  kavTearDownLoginTest,
  kavUntil,
  type KavLoginTestKit,
} from '@/kav_test/kav_test_kit';
import { KAV_ALIPAY_BIND_PATH, KAV_ALIPAY_CODE_PATH, KavAlipayAccountPresenter, kavMaskAliAccount } from './kav_alipay_account_presenter';

let kit: KavLoginTestKit;

// A request without a handler fails instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_cash_page', '/route_alipay_account_page']);
  // The cash page lies under the account page, so that going back after a binding has somewhere to
  // land; the last test checks for it.
  void KavNav.toNamed('/route_cash_page');
});
// A binding changes the demo user, so without the reset the next test would start with an account
// already bound.
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Signs in before opening, because the presenter reads the stored user once, in `onReady`.
 * `phoneText` starts empty and gets a text even for a user without a phone, so a non-empty value
 * means the user has arrived.
 */
async function open(user: Record<string, unknown> = RESELLER): Promise<KavAlipayAccountPresenter> {
  await kavSignIn(user);
  const c = kavOpenWithController('/route_alipay_account_page', KavAlipayAccountPresenter);
  await kavUntil(() => c.phoneText !== '', 'stored user');
  return c;
}

/**
 * Sets the texts directly; `code` may be left out because asking for an SMS code does not check
 * it.
 */
function fill(c: KavAlipayAccountPresenter, account: string, name: string, code = '') {
  c.accountController.setText(account);
  c.nameController.setText(name);
  c.codeController.setText(code);
}

describe('KavAlipayAccountPresenter: display', () => {
  // Only the eleven-digit number is masked: 13800000000 keeps its first three and last four
  // digits, while seven and twelve digits are shown whole.
  it.each([
    ['13800000000', '138****0000'],
    ['0571888', '0571888'],
    ['138000000001', '138000000001'],
    [null, '去绑定'],
  ])('shows the phone %j as %s', async (mobile, text) => {
    const c = await open({ ...RESELLER, mobile });
    expect(c.phoneText).toBe(text);
  });

  // The stars are four whatever the length, and a single character serves as both first and last,
  // hence "a****a". Empty text stays empty, so no row of bare stars can appear.
  it.each([
    ['a', 'a****a'],
    ['13812345678', '1****8'],
    ['qy@example.com', 'q****m'],
    ['', ''],
  ])('masks the account %j as %j', (account, masked) => {
    expect(kavMaskAliAccount(account)).toBe(masked);
  });

  // A missing account and an empty one count alike as unbound.
  it.each([
    [{ ...RESELLER }, '绑定支付宝', false],
    [{ ...RESELLER, alipayAccount: '' }, '绑定支付宝', false],
    [{ ...RESELLER, alipayAccount: '13812345678' }, '修改支付宝', true],
  ])('titles %j as %s', async (user, title, bound) => {
    const c = await open(user);
    expect(c.title).toBe(title);
    expect(c.hasBoundAccount).toBe(bound);
  });
});

describe('KavAlipayAccountPresenter: SMS code', () => {
  // The account is checked before the name, so with both empty only the account message appears.
  it.each([
    ['', '', '请输入支付宝账户'],
    ['', '张三', '请输入支付宝账户'],
    ['qy@example.com', '', '请输入真是姓名'],
  ])('with %j and %j says %s and sends nothing', async (account, name, msg) => {
    const bodies = kavRecordBodies(KAV_ALIPAY_CODE_PATH, false);
    const c = await open();
    fill(c, account, name);
    await c.getPhoneCode();
    expect(kit.toasts).toEqual([msg]);
    expect(bodies).toHaveLength(0);
  });

  it('sends the stored phone as typed once, counts down, and meanwhile only says how long to wait', async () => {
    const bodies = kavRecordBodies(KAV_ALIPAY_CODE_PATH, false);
    const c = await open();
    fill(c, 'qy@example.com', '张三');
    // Neither call waits for the other; one body and one toast show that the second press sends
    // nothing.
    await Promise.all([c.getPhoneCode(), c.getPhoneCode()]);
    expect(bodies).toEqual([{ phone: '13800000000' }]);
    expect(kit.toasts).toEqual(['验证码已发送']);
    // Waiting for the first tick fixes the number in the next message at 59.
    await kavUntil(() => c.countdown === 59, 'first tick');
    await c.getPhoneCode();
    expect(kit.toasts.at(-1)).toBe('59秒后获取');
    expect(bodies).toHaveLength(1);
  });

  it('stops the countdown when the page closes', async () => {
    const c = await open();
    fill(c, 'qy@example.com', '张三');
    await c.getPhoneCode();
    KavNav.back();
    expect(c.isClosed).toBe(true);
    // Longer than one tick of a second: a timer still running would have brought the countdown
    // from 60 to 59.
    await new Promise((r) => setTimeout(r, 1100));
    expect(c.countdown).toBe(60);
  });
});

describe('KavAlipayAccountPresenter: binding', () => {
  // Each row leaves out one field, in the order of the checks: account, name, code. The account
  // message ends in 账号 here but in 账户 when a code is requested, and the texts are compared
  // exactly.
  it.each([
    ['', '张三', '123456', '请输入支付宝账号'],
    ['qy@example.com', '', '123456', '请输入真是姓名'],
    ['qy@example.com', '张三', '', '请输入验证码'],
  ])('with %j, %j and %j says %s', async (account, name, code, msg) => {
    const bodies = kavRecordBodies(KAV_ALIPAY_BIND_PATH, false);
    const c = await open();
    fill(c, account, name, code);
    await c.updateAliAccount();
    expect(kit.toasts).toEqual([msg]);
    expect(bodies).toHaveLength(0);
  });

  // The presenter only requires that the code is not empty; whether one was ever requested is the
  // server's decision. Its message is shown as received, and the page stays open for another try.
  it('sends even without a code asked for here, and shows the server refusal', async () => {
    const c = await open();
    fill(c, 'qy@example.com', '张三', '123456');
    await c.updateAliAccount();
    expect(kit.toasts).toEqual(['请先获取验证码']);
    expect(kavStackNames().at(-1)).toBe('/route_alipay_account_page');
  });

  it('binds with the code once, refreshes the user and closes', async () => {
    const bodies = kavRecordBodies(KAV_ALIPAY_BIND_PATH, false);
    const c = await open();
    // The leading space is deliberate: it must reach the request and the stored account untrimmed.
    fill(c, ' qy@example.com', '张三', '');
    await c.getPhoneCode();
    c.codeController.setText('123456');
    // `isBinding` is set before the first await, so the second call returns silently and "绑定成功"
    // appears once.
    await Promise.all([c.updateAliAccount(), c.updateAliAccount()]);
    expect(bodies).toEqual([{ phone: '13800000000', code: '123456', alipayAccount: ' qy@example.com', alipayName: '张三' }]);
    expect(kit.toasts).toEqual(['验证码已发送', '绑定成功']);
    expect(kavStackNames().at(-1)).toBe('/route_cash_page');
    const user = demoCore().users.find((u) => u.userId === RESELLER.userId)!;
    expect([user.alipayAccount, user.alipayAccountName]).toEqual([' qy@example.com', '张三']);
    // `updateAliAccount` does not wait for the user refresh, so the stored user is polled until
    // the new name shows up.
    await kavUntil(async () => (await kavStoredUser())?.alipayAccountName === '张三', 'user refreshed');
  });
});
