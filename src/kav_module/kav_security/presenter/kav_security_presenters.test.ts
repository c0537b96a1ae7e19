/*
 * Drives the three security presenters against the demo server, from the stored user through
 * navigation to the server's own record. Each test starts with a fresh kit and a signed-in user.
 * Outcomes are read from the kit's toasts and dialogs, the recorded request bodies, the navigation
 * stack and the stored user.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { DEMO_PASSWORD, DEMO_SMS_CODE, demoCore } from '@demo/kav_demo_state';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavSession } from '@/kav_common/kav_user/kav_user_utils';
import {
  RESELLER,
  kavOpenWithController,
  kavRecordBodies,
  kavSettle,
  kavSetUpLoginTest,
  kavSignIn,
  kavStackNames,
  kavStoredUser,
  kavTearDownLoginTest,
  kavUntil,
  type KavLoginTestKit,
} from '@/kav_test/kav_test_kit';
import { KavSecurityPresenter } from './kav_security_presenter';
import { KavUpdatePwdPresenter } from './kav_update_pwd_presenter';
import { KavForgetPwdPresenter } from './kav_forget_pwd_presenter';

/**
 * The routes set up for these tests: the three screens under test and the phone and wallet pages
 * they lead to.
 */
const ROUTES = [
  '/route_security',
  '/route_updatepwd',
  '/route_forgetpwd',
  '/kav_me_phone_bind_page',
  '/kav_me_phone_changed_page',
  '/route_pay_password_page',
  '/route_alipay_account_page',
];

let kit: KavLoginTestKit;

// A request that no handler covers counts as an error, so a wrong path cannot pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(ROUTES);
  await kavSignIn();
  // Set to true so that the false expected after a sign-out proves a change.
  KavSession.isMainPageAlive = true;
});
// Real timers come back first, since the countdown test switches to fake ones and the change would
// otherwise outlive it. Handler overrides and changed demo records are undone for the next test.
afterEach(() => {
  vi.useRealTimers();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Opens a route and waits until the presenter holds the stored user. It starts with a blank one
 * and reads storage asynchronously, so acting earlier would test the blank record. The wait looks
 * for `RESELLER.token`, which is why the users without a phone carry that token too.
 */
async function open<T extends { userInfo: unknown }>(route: string, cls: new () => T): Promise<T> {
  const c = kavOpenWithController(route, cls);
  await kavUntil(() => (c.userInfo as { token?: unknown }).token === RESELLER.token, 'stored user');
  return c;
}

/** Signed out: nobody stored and the sign-in page is the only screen. */
async function expectSignedOut() {
  // Signing out goes on asynchronously, so the stack is polled before the stored user and the
  // main-page flag are checked.
  await kavUntil(() => kavStackNames().join() === '/route_login', 'sign-in page alone');
  expect(await kavStoredUser()).toBeNull();
  expect(KavSession.isMainPageAlive).toBe(false);
}

describe('KavSecurityPresenter', () => {
  it('shows the masked phone and opens the pay-password page for a bound phone', async () => {
    const c = await open('/route_security', KavSecurityPresenter);
    expect(c.phoneText).toBe('138****0000');
    expect(c.usernameText).toBe(RESELLER.username);
    c.openWithPhone('/route_pay_password_page');
    expect(KavNav.currentName).toBe('/route_pay_password_page');
  });

  it('without a phone asks to bind one; 去绑定 opens the bind page', async () => {
    // Signs in again over the user from `beforeEach`, this time with no `mobile`.
    await kavSignIn({ token: RESELLER.token, userId: RESELLER.userId });
    const c = await open('/route_security', KavSecurityPresenter);
    expect(c.phoneText).toBe('去绑定');
    c.openWithPhone('/route_alipay_account_page');
    expect(kit.twoButtonDialogs.map((d) => [d.title, d.content, d.cancel, d.confirm])).toEqual([
      ['温馨提示', '您还没有绑定手机号，请先绑定', '不绑定', '去绑定'],
    ]);
    // The prompt alone must not navigate; the bind page opens on confirmation.
    expect(KavNav.currentName).toBe('/route_security');
    const d = kit.twoButtonDialogs[0];
    d.onConfirm!(() => (d.closed = true));
    expect(d.closed).toBe(true);
    expect(KavNav.currentName).toBe('/kav_me_phone_bind_page');
  });

  it('after the phone page closes shows the number the server now has', async () => {
    const c = await open('/route_security', KavSecurityPresenter);
    // Not awaited, because the promise settles after the phone page has closed, and that happens
    // further down.
    void c.updatePhone();
    expect(KavNav.currentName).toBe('/kav_me_phone_changed_page');
    // Changes the server's record and leaves the stored user alone, so the new row text can appear
    // only after a fetch from the server.
    demoCore().users[0].mobile = '13912345678';
    KavNav.back();
    await kavUntil(() => c.phoneText === '139****5678', 'new phone');
    // The refresh must update the number in storage without losing the token.
    expect(await kavStoredUser()).toMatchObject({ mobile: '13912345678', token: RESELLER.token });
  });
});

describe('KavUpdatePwdPresenter', () => {
  // `confirm` repeats the new password unless a test wants a mismatch.
  function fill(c: KavUpdatePwdPresenter, oldPwd: string, newPwd: string, confirm = newPwd) {
    c.oldPwdController.setText(oldPwd);
    c.newPwdController.setText(newPwd);
    c.confirmPwdController.setText(confirm);
  }

  it('sends the encrypted passwords once, says 修改成功 and signs out', async () => {
    const bodies = kavRecordBodies('/api/app/account/updateLoginPwd');
    const c = await open('/route_updatepwd', KavUpdatePwdPresenter);
    fill(c, DEMO_PASSWORD, 'new-pass-1');
    // Both calls start in the same tick. The first sets `isSubmitting` before it awaits, so the
    // second returns at once and a single body is recorded.
    await Promise.all([c.submit(), c.submit()]);
    await expectSignedOut();
    expect(bodies).toEqual([{ oldPwd: DEMO_PASSWORD, newPwd: 'new-pass-1', conPwd: 'new-pass-1' }]);
    expect(kit.toasts).toEqual(['修改成功']);
    expect(demoCore().users[0].password).toBe('new-pass-1');
  });

  // A wrong old password needs no arrangement because the demo server answers it itself; the
  // second row replaces the handler with a network error.
  it.each([
    ['a wrong old password', () => void 0, '旧密码错误'],
    ['the network down', () => demoServer.use(http.post('*/api/app/account/updateLoginPwd', () => HttpResponse.error())), '请求失败'],
  ])('%s shows the message and keeps the user signed in', async (_l, arrange, msg) => {
    arrange();
    const c = await open('/route_updatepwd', KavUpdatePwdPresenter);
    fill(c, 'not-it', 'new-pass-1');
    await c.submit();
    expect(kit.toasts).toEqual([msg]);
    expect(await kavStoredUser()).toMatchObject({ token: RESELLER.token });
    expect(KavNav.currentName).toBe('/route_updatepwd');
    // The flag must be down again, or the user could not retry on the same page.
    expect(c.isSubmitting).toBe(false);
  });

  it('an answer that the session ended leaves only the sign-in page', async () => {
    const c = await open('/route_updatepwd', KavUpdatePwdPresenter);
    // The password typed is correct, so the sign-out checked below comes from this answer and not
    // from a failed check.
    demoServer.use(http.post('*/api/app/account/updateLoginPwd', () => HttpResponse.json({ code: 10001, msg: '登录已失效，请重新登录' })));
    fill(c, DEMO_PASSWORD, 'new-pass-1');
    await c.submit();
    await expectSignedOut();
  });

  it('reports the first empty field before any request', async () => {
    const bodies = kavRecordBodies('/api/app/account/updateLoginPwd');
    const c = await open('/route_updatepwd', KavUpdatePwdPresenter);
    // Two faults at once: the old password is empty and `a` differs from `b`. One toast is
    // expected, for the field checked first.
    fill(c, '', 'a', 'b');
    await c.submit();
    expect(kit.toasts).toEqual(['请输入旧密码']);
    expect(bodies).toHaveLength(0);
  });

  // The last two columns are the route expected on top and the number of bind prompts.
  it.each([
    ['a bound phone', RESELLER, '/route_forgetpwd', 0],
    ['no phone', { token: RESELLER.token, userId: RESELLER.userId }, '/route_updatepwd', 1],
  ])('忘记密码 with %s', async (_l, user, top, prompts) => {
    await kavSignIn(user);
    const c = await open('/route_updatepwd', KavUpdatePwdPresenter);
    c.forgot();
    expect(KavNav.currentName).toBe(top);
    expect(kit.twoButtonDialogs).toHaveLength(prompts);
  });
});

describe('KavForgetPwdPresenter', () => {
  it('sends the code to the bound phone, once while a request runs', async () => {
    const bodies = kavRecordBodies('/api/app/account/getVcodeWithMobile');
    const c = await open('/route_forgetpwd', KavForgetPwdPresenter);
    // The spy still calls the real `startTime`; it counts how often a countdown begins.
    const start = vi.spyOn(c, 'startTime');
    // The second call comes while the first request is still running, before any countdown could
    // hold it back.
    await Promise.all([c.getPhoneCode(), c.getPhoneCode()]);
    expect(bodies).toEqual([{ mobile: RESELLER.mobile, type: 'forgetPwd' }]);
    expect(kit.toasts).toEqual(['验证码已发送']);
    expect(start).toHaveBeenCalledOnce();
  });

  it('during the countdown names the seconds left and sends nothing', async () => {
    const bodies = kavRecordBodies('/api/app/account/getVcodeWithMobile');
    const c = await open('/route_forgetpwd', KavForgetPwdPresenter);
    // Setting the value directly reaches the countdown branch without a request or a timer.
    runInAction(() => (c.countdown = 42));
    await c.getPhoneCode();
    expect(kit.toasts).toEqual(['42秒后获取']);
    expect(bodies).toHaveLength(0);
  });

  it('counts down and stops when the page closes', async () => {
    const c = await open('/route_forgetpwd', KavForgetPwdPresenter);
    // The fake clock must be in place before `startTime`, or the countdown would run on a real
    // timer that `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    c.startTime();
    vi.advanceTimersByTime(2000);
    expect(c.countdown).toBe(58);
    KavNav.back();
    vi.advanceTimersByTime(5000);
    // Another 5000 ms leave the value at 58, and the timer count of zero shows that the timer was
    // removed rather than merely ignored.
    expect(c.countdown).toBe(58);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resets the password with the code, says 修改成功 and signs out', async () => {
    const bodies = kavRecordBodies('/api/app/account/forgetPwd');
    const c = await open('/route_forgetpwd', KavForgetPwdPresenter);
    await c.getPhoneCode();
    // Drops the toast from sending the code, so the later check sees what `submit` reports. The
    // same array is emptied in place.
    kit.toasts.length = 0;
    c.codeController.setText(DEMO_SMS_CODE);
    c.newPwdController.setText('reset-1');
    c.confirmPwdController.setText('reset-1');
    await c.submit();
    await expectSignedOut();
    expect(bodies).toEqual([{ mobile: RESELLER.mobile, code: DEMO_SMS_CODE, newPwd: 'reset-1', conPwd: 'reset-1' }]);
    expect(kit.toasts).toEqual(['修改成功']);
    expect(demoCore().users[0].password).toBe('reset-1');
  });

  it('a wrong code shows the server message and keeps the user signed in', async () => {
    const c = await open('/route_forgetpwd', KavForgetPwdPresenter);
    await c.getPhoneCode();
    kit.toasts.length = 0;
    c.codeController.setText('000000');
    c.newPwdController.setText('reset-1');
    c.confirmPwdController.setText('reset-1');
    await c.submit();
    // Gives pending work time to finish, so that a late sign-out or a second toast would be
    // caught.
    await kavSettle();
    expect(kit.toasts).toEqual(['验证码错误']);
    expect(await kavStoredUser()).toMatchObject({ token: RESELLER.token });
  });

  it('reports an empty code first', async () => {
    const c = await open('/route_forgetpwd', KavForgetPwdPresenter);
    // All three fields are blank, yet the code is the one reported.
    await c.submit();
    expect(kit.toasts).toEqual(['请输入验证码']);
  });
});
