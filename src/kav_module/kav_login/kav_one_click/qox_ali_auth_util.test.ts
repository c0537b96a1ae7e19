/*
 * Drives the sign-in gate from an SDK result event to the requests, the stored user and the
 * navigation stack. A scripted SDK stands in for the carrier and the demo server answers the HTTP
 * calls. Each test plugs in its script before calling `login`, because the gate picks up the
 * current SDK at that moment. Events and answers arrive later, so the tests wait for an outcome,
 * or let things settle where the point is that nothing happens. The last group checks the page's
 * measurements without any of this.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { DEMO_ONE_CLICK_FACTORY_TOKEN, DEMO_ONE_CLICK_TOKEN } from '@demo/handlers/kav_login_handlers';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavSession } from '@/kav_common/kav_user/kav_user_utils';
import {
  RESELLER,
  kavRecordBodies,
  kavSettle,
  kavSetUpLoginTest,
  kavStackNames,
  kavStoredUser,
  kavTearDownLoginTest,
  kavUntil,
  type KavLoginTestKit,
} from '@/kav_test/kav_test_kit';
import { KavOneClickLogin, KavScriptedOneClickLoginSdk, type KavOneClickResult } from './kav_one_click_login_sdk';
import { QoxAliAuthUtil } from './qox_ali_auth_util';
import { kavAliAuthPageConfig, kavAliAuthUnit } from './kav_ali_auth_config';

let kit: KavLoginTestKit;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_x']);
  // Puts a screen above the main one, so the tests can tell going back to the caller from starting
  // afresh.
  void KavNav.toNamed('/route_x');
});
afterEach(() => {
  // The gate's own subscription variable outlives a test; the next `login` cancels it before
  // listening to the new SDK.
  KavOneClickLogin.use(null);
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Replaces the global SDK and returns the double, whose counters show how often the gate closed
 * the page and how many listeners remain.
 */
function scripted(...events: KavOneClickResult[]): KavScriptedOneClickLoginSdk {
  const sdk = new KavScriptedOneClickLoginSdk(events);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a service swap, not a React hook
  KavOneClickLogin.use(sdk);
  return sdk;
}

describe('QoxAliAuthUtil.login', () => {
  it('in a browser falls back to the sign-in page over the screen that started it', async () => {
    // The browser SDK is in place here; it answers 600002 from a zero timeout, which is one of the
    // codes that open the sign-in page.
    QoxAliAuthUtil.login();
    await kavUntil(() => KavNav.currentName === '/route_login', 'sign-in page');
    expect(kavStackNames()).toEqual(['/route_main', '/route_x', '/route_login']);
  });

  it('signs a reseller in with the phone token and starts afresh on the main screen', async () => {
    // The phone token goes out through `kavFormData`, whereas the `/login` body is encrypted.
    const exchange = kavRecordBodies('/oneClickLogin', false);
    const login = kavRecordBodies('/login');
    // The code is a number here and text in other tests; `onResult` turns it into text before
    // comparing, so both forms match.
    scripted({ code: 600000, data: DEMO_ONE_CLICK_TOKEN });
    QoxAliAuthUtil.login();
    await kavUntil(() => kavStackNames().join() === '/route_main', 'main screen');
    expect(exchange).toEqual([{ phoneToken: DEMO_ONE_CLICK_TOKEN }]);
    expect(login).toEqual([{ loginType: '3', phone: RESELLER.mobile, username: RESELLER.username }]);
    expect(await kavStoredUser()).toMatchObject({ token: RESELLER.token, userId: RESELLER.userId });
    expect(KavSession.loginState).toBe(true);
    // The announcement follows the navigation, so an empty stack above the main screen does not
    // yet mean that both events have arrived.
    await kavUntil(() => kit.events.length === 2, 'events');
    expect(kit.events).toEqual(['userInfo', 'loginSucess']);
  });

  it('refuses a factory account like the sign-in page does', async () => {
    scripted({ code: '600000', data: DEMO_ONE_CLICK_FACTORY_TOKEN });
    QoxAliAuthUtil.login();
    await kavUntil(() => kit.toasts.length > 0, 'toast');
    // Gives a late store or navigation the time to show up before their absence is checked.
    await kavSettle();
    expect(kit.toasts).toEqual(['您的账号为厂家账号，请使用厂家APP']);
    expect(await kavStoredUser()).toBeNull();
    expect(KavSession.loginState).toBe(false);
    expect(kavStackNames()).toEqual(['/route_main', '/route_x']);
  });

  it.each(['500000', '600002', '600011', '600025'])('code %s closes the SDK page and opens the sign-in page', async (code) => {
    const sdk = scripted({ code });
    QoxAliAuthUtil.login();
    await kavUntil(() => KavNav.currentName === '/route_login', 'sign-in page');
    // One close before the start, one for the code.
    expect(sdk.quits).toBe(2);
    // This branch keeps listening; the subscription ends with the next `login`.
    expect(sdk.listenerCount).toBe(1);
  });

  it.each(['700001', '700005', '600019'])('code %s opens the sign-in page and ends the subscription', async (code) => {
    const sdk = scripted({ code });
    QoxAliAuthUtil.login();
    await kavUntil(() => KavNav.currentName === '/route_login', 'sign-in page');
    // The single close is the one `login` makes before the start, since the SDK leaves its own
    // page for these codes.
    expect(sdk.quits).toBe(1);
    expect(sdk.listenerCount).toBe(0);
  });

  // These codes are in neither of the gate's sets, so `onResult` falls through all its branches.
  it.each(['600024', '500004', '700000', '123'])('code %s changes nothing', async (code) => {
    const sdk = scripted({ code });
    QoxAliAuthUtil.login();
    await kavSettle();
    expect(kavStackNames()).toEqual(['/route_main', '/route_x']);
    expect(sdk.listenerCount).toBe(1);
  });

  it('a second start replaces the first subscription, so one listener reacts', async () => {
    // An empty script keeps both starts silent; the only event is the one sent below. Two live
    // listeners would each open the sign-in page, and the exact stack would show it twice.
    const sdk = scripted();
    QoxAliAuthUtil.login();
    QoxAliAuthUtil.login();
    expect(sdk.listenerCount).toBe(1);
    expect(sdk.quits).toBe(2);
    sdk.send({ code: '600002' });
    await kavSettle();
    expect(kavStackNames()).toEqual(['/route_main', '/route_x', '/route_login']);
  });

  // A failed answer reaches `onError` and its toast. An empty list of users returns early without
  // a message, hence the empty list of toasts.
  it.each([
    ['a failed exchange', () => HttpResponse.json({ code: 500, msg: '一键登录失败' }), ['一键登录失败']],
    ['no user names', () => HttpResponse.json({ code: 0, data: { users: [], mobile: RESELLER.mobile } }), []],
  ])('%s ends the attempt without signing in', async (_l, answer, toasts) => {
    const login = kavRecordBodies('/login');
    demoServer.use(http.post('*/oneClickLogin', answer));
    scripted({ code: '600000', data: 'any' });
    QoxAliAuthUtil.login();
    await kavSettle(100);
    expect(kit.toasts).toEqual(toasts);
    expect(login).toHaveLength(0);
    expect(kavStackNames()).toEqual(['/route_main', '/route_x']);
  });
});

describe('the SDK page configuration', () => {
  it('measures in tenths of the upper part of the screen', () => {
    // The same screen runs through the checks below: 2 × 54 = 108 for the logo, and 412 − 32 = 380
    // for the picture, whose height 55.1 is cut to 55.
    expect(kavAliAuthUnit(915)).toBe(54);
    const config = kavAliAuthPageConfig({ width: 412, height: 915 });
    expect(config.logo.logoOffsetY).toBe(108);
    expect(config.loginButton.logBtnHeight).toBe(63);
    expect(config.extraViews[0]).toMatchObject({ width: 380, height: 55 });
  });
});
