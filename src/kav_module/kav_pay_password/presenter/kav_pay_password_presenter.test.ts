/*
 * Exercises the pay password presenter against the demo server: phone display, input checks, the
 * SMS countdown and the final request. Each test signs in and puts the order payment page on the
 * stack first, so that a successful change has a page to go back to. Toasts and recorded request
 * bodies show what the user saw and what was sent.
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
  kavStoredUser,
  kavTearDownLoginTest,
  kavUntil,
  type KavLoginTestKit,
} from '@/kav_test/kav_test_kit';
import { KavPayPassWordPresenter } from './kav_pay_password_presenter';

let kit: KavLoginTestKit;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_order_pay_page', '/route_pay_password_page']);
  await kavSignIn();
  void KavNav.toNamed('/route_order_pay_page');
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function open(): Promise<KavPayPassWordPresenter> {
  const c = kavOpenWithController('/route_pay_password_page', KavPayPassWordPresenter);
  // The presenter reads the stored user asynchronously; a request made earlier would lack the
  // phone.
  await kavUntil(() => c.userInfo.token !== null, 'stored user');
  return c;
}

/**
 * With only a given, both passwords match and no code is entered.
 */
function fill(c: KavPayPassWordPresenter, a: string, b = a, code = '') {
  c.newPwdController.setText(a);
  c.confirmPwdController.setText(b);
  c.codeController.setText(code);
}

describe('KavPayPassWordPresenter', () => {
  // An 11-character mobile is masked in the middle, a missing one gives the prompt to bind, and
  // the 9-character landline is shown unchanged.
  it.each([
    [RESELLER, '138****0000'],
    [{ token: RESELLER.token, userId: RESELLER.userId }, '去绑定'],
    [{ ...RESELLER, mobile: '0571-8888' }, '0571-8888'],
  ])('shows the bound phone of %j as %s', async (user, text) => {
    // Replaces the user from beforeEach, and must come before opening because the presenter reads
    // the user when it becomes ready.
    await kavSignIn(user);
    const c = await open();
    expect(c.phoneText).toBe(text);
  });

  it.each([
    ['', '', '请输入新密码'],
    ['abc123', '', '请再次输入新密码'],
    ['abc123', 'abc124', '两次密码不一致'],
  ])('asks for a code only with two equal passwords (%j, %j)', async (a, b, msg) => {
    const bodies = kavRecordBodies('/api/app/2b/sms/newrwt/code', false);
    const c = await open();
    fill(c, a, b);
    await c.getPhoneCode();
    // Just one toast: the first problem found ends the call before any request.
    expect(kit.toasts).toEqual([msg]);
    expect(bodies).toHaveLength(0);
  });

  it('sends the phone as typed, starts the countdown, and during it only says how long to wait', async () => {
    const bodies = kavRecordBodies('/api/app/2b/sms/newrwt/code', false);
    const c = await open();
    fill(c, 'abc123');
    // Both calls start before an answer can arrive; one request and one toast show that the second
    // does nothing.
    await Promise.all([c.getPhoneCode(), c.getPhoneCode()]);
    expect(bodies).toEqual([{ phone: '13800000000' }]);
    expect(kit.toasts).toEqual(['验证码已发送']);
    // Real time, slightly over one second, so the countdown has made one step, to 59.
    await new Promise((r) => setTimeout(r, 1100));
    expect(c.countdown).toBe(59);
    await c.getPhoneCode();
    expect(kit.toasts.at(-1)).toBe('59秒后获取');
    expect(bodies).toHaveLength(1);
  });

  it('sets the password once, says so, goes back and refreshes the user', async () => {
    const bodies = kavRecordBodies('/api/app/2b/account/newrwt/password/forgot', false);
    const c = await open();
    fill(c, 'abc123');
    await c.getPhoneCode();
    c.codeController.setText('123456');
    // The first call sets isSubmitting before its first await, so the second returns without a
    // request.
    await Promise.all([c.updatePayPassword(), c.updatePayPassword()]);
    expect(bodies).toEqual([{ phone: '13800000000', code: '123456', pwd: 'abc123' }]);
    expect(kit.toasts.at(-1)).toBe('设置成功');
    expect(KavNav.currentName).toBe('/route_order_pay_page');
    // The presenter goes back without awaiting the user refresh, so the stored user has to be
    // polled.
    await kavUntil(async () => (await kavStoredUser())?.isSetPwd === 1, 'refreshed user');
    expect(demoCore().users[0].isSetPwd).toBe(1);
  });

  it('a wrong code keeps the page with the server message', async () => {
    const c = await open();
    fill(c, 'abc123', 'abc123', '000000');
    await c.getPhoneCode();
    await c.updatePayPassword();
    expect(kit.toasts.at(-1)).toBe('验证码错误');
    expect(KavNav.currentName).toBe('/route_pay_password_page');
    // The flag is reset on failure too; otherwise the user could not try again.
    expect(c.isSubmitting).toBe(false);
  });

  it('asks for the code before sending the password', async () => {
    const c = await open();
    fill(c, 'abc123');
    await c.updatePayPassword();
    // The password check passes and the code check comes next; no SMS was requested, so this is
    // the only toast.
    expect(kit.toasts).toEqual(['请输入验证码']);
  });
});
