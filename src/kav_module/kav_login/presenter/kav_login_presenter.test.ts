/*
 * Exercises the sign-in presenter through its public methods, with the demo server answering the
 * requests. Every test starts on a freshly opened sign-in page above the main screen; `c` is that
 * page's presenter and `kit` collects toasts, dialogs, loading counts, events and native calls.
 * The groups follow a user's path: tabs, countdown, code request, the button's checks, then the
 * two ways of signing in. Outcomes are read from the recorded bodies, the stored user and the
 * navigation stack, so they cover what happens after the presenter hands over as well.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '@demo/kav_demo_state';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavSession } from '@/kav_common/kav_user/kav_user_utils';
import {
  FACTORY,
  RESELLER,
  kavOpenWithController,
  kavRecordBodies,
  kavSettle,
  kavSetUpLoginTest,
  kavStackNames,
  kavStoredUser,
  kavTearDownLoginTest,
  kavUntil,
  type KavLoginTestKit,
} from '@/kav_test/kav_test_kit';
import { KavLoginPresenter } from './kav_login_presenter';

let kit: KavLoginTestKit;
/**
 * Not constant within a test: one that rebuilds the stack assigns the presenter of its new page.
 */
let c: KavLoginPresenter;

// A request that no handler covers counts as an error, so a mistyped path cannot pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_x']);
  c = kavOpenWithController('/route_login', KavLoginPresenter);
});
afterEach(() => {
  // Comes first so that the fake clock of a countdown test does not reach the clean-up or the next
  // test.
  vi.useRealTimers();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Fills the fields only; the agreement tick is left to the caller, and without it `onLogin` opens
 * the dialog instead of signing in.
 */
function fillCode(phone = RESELLER.mobile, code = DEMO_SMS_CODE) {
  c.phoneController.setText(phone);
  c.codeController.setText(code);
}

/**
 * Ticks the agreement because `getPhoneCode` refuses without it. The tick stays set, so a later
 * `onLogin` passes straight to the field checks.
 */
async function requestCode(phone = RESELLER.mobile) {
  c.setAgree(true);
  c.phoneController.setText(phone);
  await c.getPhoneCode();
}

describe('tabs', () => {
  it('are ready with the SMS tab once the controller is ready; switching keeps both forms', () => {
    expect(c.isTabReady).toBe(true);
    expect(c.isCodeLogin).toBe(true);
    fillCode('138', '1');
    c.selectTab(1);
    c.accountController.setText('acc');
    expect(c.isCodeLogin).toBe(false);
    // Selecting the tab that is already open must not toggle back to the other one.
    c.selectTab(1);
    expect(c.isCodeLogin).toBe(false);
    c.selectTab(0);
    expect([c.isCodeLogin, c.phoneController.text, c.codeController.text, c.accountController.text]).toEqual([true, '138', '1', 'acc']);
  });
});

describe('countdown', () => {
  // 60 is both the first value shown and the idle value: after 1 s it reads 59, after 59 s it
  // reads 1, and at 60 s it returns to 60.
  it('reads 60 for the first second, then 59 … 1, and is idle again after 60 s', () => {
    vi.useFakeTimers();
    c.startTime();
    expect(c.countdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(c.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(60);
    // Five more seconds tell a stopped countdown from one that has started over.
    vi.advanceTimersByTime(5000);
    expect(c.countdown).toBe(60);
  });

  it('stops when the page is closed', () => {
    vi.useFakeTimers();
    c.startTime();
    vi.advanceTimersByTime(3000);
    KavNav.back();
    expect(c.isClosed).toBe(true);
    vi.advanceTimersByTime(10_000);
    // Three ticks took it from 60 to 57; the ten seconds after closing must not move it, and no
    // timer may be left behind.
    expect(c.countdown).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code request', () => {
  it('sends the encrypted phone and starts the countdown', async () => {
    const bodies = kavRecordBodies('/getValiCode');
    // The spy still runs the real method, so the countdown does start.
    const start = vi.spyOn(c, 'startTime');
    await requestCode();
    expect(bodies).toEqual([{ phone: RESELLER.mobile }]);
    expect(start).toHaveBeenCalledOnce();
    expect(kit.toasts).toEqual(['验证码已发送']);
  });

  // The phone is checked before the tick. The short number has ten digits, one fewer than the
  // other numbers used here.
  it.each([
    ['no phone', '', true, '请输入正确的手机号'],
    ['a short phone', '1380000000', true, '请输入正确的手机号'],
    ['no tick', RESELLER.mobile, false, '请同意并勾选《用户协议》《隐私政策》'],
  ])('refuses %s without a request', async (_l, phone, agree, msg) => {
    const bodies = kavRecordBodies('/getValiCode');
    c.setAgree(agree);
    c.phoneController.setText(phone);
    await c.getPhoneCode();
    expect(kit.toasts).toEqual([msg]);
    expect(bodies).toHaveLength(0);
  });

  it('does nothing while the countdown runs', async () => {
    const bodies = kavRecordBodies('/getValiCode');
    c.setAgree(true);
    c.phoneController.setText(RESELLER.mobile);
    // Any value other than 60 means that the countdown is running. The phone and the tick are
    // valid, so only this can hold the request back, and it does so without a toast.
    runInAction(() => (c.countdown = 42));
    await c.getPhoneCode();
    expect(kit.toasts).toEqual([]);
    expect(bodies).toHaveLength(0);
  });

  it('is sent once while a request runs, and again only a second after it ended', async () => {
    // A failed answer starts no countdown, so what blocks the third call below can only be the
    // one-second pause after a request.
    demoServer.use(http.post('*/getValiCode', () => HttpResponse.json({ code: 500, msg: '发送太频繁' })));
    const bodies = kavRecordBodies('/getValiCode');
    c.setAgree(true);
    c.phoneController.setText(RESELLER.mobile);
    // Both calls begin before the first answer arrives; the second must see that a request is
    // under way.
    await Promise.all([c.getPhoneCode(), c.getPhoneCode()]);
    expect(bodies).toHaveLength(1);
    expect(kit.toasts).toEqual(['发送太频繁']);
    expect(c.countdown).toBe(60);
    await c.getPhoneCode();
    expect(bodies).toHaveLength(1);
    // Slightly more than the pause of one second, after which the next request goes out.
    await kavSettle(1050);
    await c.getPhoneCode();
    expect(bodies).toHaveLength(2);
  });

  it('shows the server message for an unknown phone and starts no countdown', async () => {
    await requestCode('13700000000');
    expect(kit.toasts).toEqual(['该手机号未注册']);
    expect(c.countdown).toBe(60);
  });
});

describe('the 登录 button', () => {
  it('without the tick asks first; 同意 ticks the box and goes on at once', async () => {
    c.onLogin();
    expect(kit.twoButtonDialogs).toHaveLength(1);
    const d = kit.twoButtonDialogs[0];
    expect([d.title, d.content, d.cancel, d.confirm]).toEqual(['温馨提示', '请同意并勾选《用户协议》《隐私政策》', '不同意', '同意']);
    // The fields are still empty, yet no toast appears: the agreement is asked for before they are
    // checked.
    expect(kit.toasts).toEqual([]);
    // Plays the dialog's part: the handler receives a function that closes the dialog and has to
    // call it itself. The toast about the missing phone then proves that the sign-in went on
    // without a second press.
    d.onConfirm!(() => (d.closed = true));
    expect(c.isAgree).toBe(true);
    expect(d.closed).toBe(true);
    expect(kit.toasts).toEqual(['手机号未输入']);
  });

  // Each row leaves one field of a form empty. The check is for missing text only, as `138` passes
  // as a phone here.
  it.each([
    ['code', '', 'x', '手机号未输入'],
    ['code', '138', '', '验证码未输入'],
    ['pwd', '', 'x', '账号未输入'],
    ['pwd', 'acc', '', '密码未输入'],
  ])('%s form: %j / %j is refused with %s', (form, first, second, msg) => {
    c.setAgree(true);
    if (form === 'pwd') {
      c.selectTab(1);
      c.accountController.setText(first);
      c.pwdController.setText(second);
    } else fillCode(first, second);
    c.onLogin();
    expect(kit.toasts).toEqual([msg]);
    // The loading dialog belongs to the login request, which a refused form never reaches.
    expect(kit.loading.shown).toBe(0);
  });
});

describe('SMS sign-in', () => {
  it('sends the encrypted fields, stores the user, announces it and leaves a fresh main screen', async () => {
    const vali = kavRecordBodies('/phoneVali');
    const login = kavRecordBodies('/login');
    // Opens a screen above the sign-in page, so a stack with the main screen alone shows that
    // everything was replaced rather than one page closed.
    void KavNav.toNamed('/route_x');
    await requestCode();
    fillCode();
    c.onLogin();
    await kavUntil(() => kavStackNames().join() === '/route_main', 'main screen');
    expect(vali).toEqual([{ mobile: RESELLER.mobile, vCode: DEMO_SMS_CODE }]);
    // The user name was not typed: it comes from the answer to `/phoneVali`, so that request has
    // to finish first.
    expect(login).toEqual([{ loginType: '2', username: RESELLER.username, phone: RESELLER.mobile, vcode: DEMO_SMS_CODE }]);
    expect(await kavStoredUser()).toMatchObject({ token: RESELLER.token, userId: RESELLER.userId, type: 0 });
    expect(KavSession.loginState).toBe(true);
    expect(kit.loading).toEqual({ shown: 1, dismissed: 1 });
    await kavUntil(() => kit.events.length === 2, 'events');
    expect(kit.events).toEqual(['userInfo', 'loginSucess']);
    expect(c.isClosed).toBe(true);
  });

  it('with the main screen open goes back to the screen that asked for sign-in', async () => {
    // This flag makes the difference to the test above: the sign-in page closes and the rest of
    // the stack stays.
    KavSession.isMainPageAlive = true;
    // main → x → login
    KavNav.reset();
    void KavNav.toNamed('/route_main');
    void KavNav.toNamed('/route_x');
    // Without this, the fields below would be filled on the presenter of the earlier page.
    c = kavOpenWithController('/route_login', KavLoginPresenter);
    await requestCode();
    fillCode();
    c.onLogin();
    await kavUntil(() => KavNav.currentName === '/route_x', 'back');
    expect(kavStackNames()).toEqual(['/route_main', '/route_x']);
  });

  it('checks the phone once while a check runs and signs in with the phone and code that were checked', async () => {
    const vali = kavRecordBodies('/phoneVali');
    const login = kavRecordBodies('/login');
    await requestCode();
    fillCode();
    c.onLogin();
    // The second press falls into the running check and is dropped, so one `/phoneVali` body is
    // recorded.
    c.onLogin();
    // Edits the field while the check is under way. The login must carry the number that was
    // checked, not the one now in the field.
    c.phoneController.setText('13711111111');
    await kavUntil(() => login.length === 1, 'login');
    expect(vali).toHaveLength(1);
    expect(login[0].phone).toBe(RESELLER.mobile);
  });

  // The rows hold functions because `c` does not exist yet when the table is built.
  it.each([
    ['a wrong code', () => fillCode(RESELLER.mobile, '000000'), '验证码错误'],
    ['an unknown phone', () => fillCode('13700000000', DEMO_SMS_CODE), '该手机号未注册'],
  ])('%s shows the server message and keeps the form', async (_l, fill, msg) => {
    await requestCode();
    // Drops the toast of the code request, so the wait below ends on the sign-in's own message.
    // Emptying the array in place keeps the one the kit writes to.
    kit.toasts.length = 0;
    fill();
    const typed = [c.phoneController.text, c.codeController.text];
    c.onLogin();
    await kavUntil(() => kit.toasts.length > 0, 'toast');
    expect(kit.toasts).toEqual([msg]);
    expect([c.phoneController.text, c.codeController.text]).toEqual(typed);
    expect(await kavStoredUser()).toBeNull();
    expect(kavStackNames()).toEqual(['/route_main', '/route_login']);
  });

  it('ends with 请求失败 when the phone has no user name', async () => {
    // A successful answer without user names counts as a failure here and is reported, whereas the
    // one-click road ends silently in that case.
    demoServer.use(http.post('*/phoneVali', () => HttpResponse.json({ code: 0, data: { users: [] } })));
    c.setAgree(true);
    fillCode();
    c.onLogin();
    await kavUntil(() => kit.toasts.length > 0, 'toast');
    expect(kit.toasts).toEqual(['请求失败']);
    expect(kit.loading.shown).toBe(0);
  });
});

describe('password sign-in', () => {
  // Runs after the outer set-up, so `c` is already the presenter of the new page.
  beforeEach(() => {
    c.setAgree(true);
    c.selectTab(1);
  });

  it('sends type 1 with the account and the password', async () => {
    const login = kavRecordBodies('/login');
    c.accountController.setText(RESELLER.username);
    c.pwdController.setText(DEMO_PASSWORD);
    c.onLogin();
    await kavUntil(() => kavStackNames().join() === '/route_main', 'main screen');
    expect(login).toEqual([{ loginType: '1', username: RESELLER.username, password: DEMO_PASSWORD }]);
  });

  // The first row needs no arrangement, since the demo server itself refuses the password typed
  // below.
  it.each([
    ['a wrong password', () => void 0, '账号或密码错误'],
    ['the network down', () => demoServer.use(http.post('*/login', () => HttpResponse.error())), '请求失败'],
  ])('%s closes the loading dialog, shows the message and keeps the form', async (_l, arrange, msg) => {
    arrange();
    c.accountController.setText(RESELLER.username);
    c.pwdController.setText('wrong-password');
    c.onLogin();
    await kavUntil(() => kit.toasts.length > 0, 'toast');
    expect(kit.toasts).toEqual([msg]);
    // The dialog must be dismissed on failure too, and the cleared flag below lets the user press
    // the button again.
    expect(kit.loading).toEqual({ shown: 1, dismissed: 1 });
    expect([c.accountController.text, c.pwdController.text]).toEqual([RESELLER.username, 'wrong-password']);
    expect(await kavStoredUser()).toBeNull();
    expect(c.isLoggingIn).toBe(false);
  });

  it('refuses a factory account: nothing stored, the sign-in page closes over the screen below', async () => {
    c.accountController.setText(FACTORY.username);
    c.pwdController.setText(DEMO_PASSWORD);
    c.onLogin();
    await kavUntil(() => kit.toasts.length > 0, 'toast');
    expect(kit.toasts).toEqual(['您的账号为厂家账号，请使用厂家APP']);
    expect(await kavStoredUser()).toBeNull();
    expect(KavSession.loginState).toBe(false);
    // Only the sign-in page is gone; the main screen under it is kept as it was.
    expect(kavStackNames()).toEqual(['/route_main']);
  });

  // The host is told for both types, so the call does not depend on the account being accepted.
  it.each([
    ['a factory account', 1],
    ['a reseller account', 0],
  ])('tells the host about a new account (%s)', async (_l, type) => {
    demoServer.use(
      http.post('*/login', () => HttpResponse.json({ code: 0, data: { token: RESELLER.token, userId: RESELLER.userId, type, createNew: '1' } })),
    );
    c.accountController.setText(RESELLER.username);
    c.pwdController.setText(DEMO_PASSWORD);
    c.onLogin();
    await kavUntil(() => kit.nativeCalls.includes('dyRegister'), 'dyRegister');
  });

  it('keeps the user stored but stays on the page when the refresh fails', async () => {
    // Only the refresh of the user fails; the login before it succeeds, which is why the user is
    // already stored while no event is announced.
    demoServer.use(http.post('*/api/app/2b/account/newrwt/getUserInfo', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    c.accountController.setText(RESELLER.username);
    c.pwdController.setText(DEMO_PASSWORD);
    c.onLogin();
    await kavUntil(() => kit.toasts.includes('服务繁忙'), 'refresh failure');
    await kavSettle();
    expect(await kavStoredUser()).toMatchObject({ token: RESELLER.token });
    expect(kit.events).toEqual([]);
    expect(kavStackNames()).toEqual(['/route_main', '/route_login']);
  });

  it('writes no password, code or token to the console', async () => {
    // The spies have to be in place before the sign-in starts, or early output would be missed.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m));
    c.accountController.setText(RESELLER.username);
    c.pwdController.setText(DEMO_PASSWORD);
    c.onLogin();
    await kavUntil(() => kavStackNames().join() === '/route_main', 'main screen');
    await kavSettle();
    // Joining all arguments into one JSON text also finds a secret nested inside a logged plain
    // object.
    const printed = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    for (const secret of [DEMO_PASSWORD, RESELLER.token]) expect(printed).not.toContain(secret);
  });
});
