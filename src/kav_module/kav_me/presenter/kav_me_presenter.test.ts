/*
 * Runs the account tab's presenter against the demo server, with the test kit supplying routes,
 * storage and a record of toasts. Every test starts with a new kit and a mocked sign-in, and
 * afterwards the handlers and demo data are reset, so a test may change either freely. Tests that
 * need a loaded account go through openSignedIn and only then install recorders or faulty answers,
 * which keeps the first load out of what they measure.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoCore } from '@demo/kav_demo_state';
import { demoOrdersOf, demoTransfersOf } from '@demo/handlers/kav_order_store';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavNav } from '@/kav_routes/kav_navigator';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { kavOpenWithController, kavSetUpLoginTest, kavSettle, kavSignIn, kavStackNames, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KAV_ME_ORDER_ENTRIES, KavMePresenter } from './kav_me_presenter';

/**
 * The routes handed to the kit: the tab itself and pages its entries lead to. '/route_main' is not
 * among them, though it shows up at the bottom of the stack.
 */
const ROUTES = ['/kav_me_pages', '/route_order_main_page', '/route_sale_order_main_list_page', '/kav_abnormal_order_main_page', '/route_kav_me_wallet_pages', '/route_collect', '/route_feedback_page', '/route_kav_my_setting_page', '/route_my_shop_page'];
let kit: KavLoginTestKit;
let login: ReturnType<typeof vi.fn<() => void>>;

// With 'error', a request that no handler matches fails instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(ROUTES);
  login = vi.fn<() => void>();
  // Replaces the real sign-in, so a signed-out tap can be counted through `login`.
  vi.spyOn(QoxAliAuthUtil, 'login').mockImplementation(login);
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

function open(): KavMePresenter {
  return kavOpenWithController('/kav_me_pages', KavMePresenter);
}

async function openSignedIn(): Promise<KavMePresenter> {
  await kavSignIn();
  const c = open();
  // The user, counters, reply count and banners arrive by separate requests in no fixed order, so
  // the wait names all four. It relies on demo data with a reply count other than 0 and at least
  // one banner, since '0' and an empty list are the starting values.
  await kavUntil(() => c.isLogin && c.homeInfo.orderData !== undefined && c.feedbackNum !== '0' && c.bannerList.length > 0, 'account loaded');
  return c;
}

/**
 * Install it before the request of interest, as earlier ones are not recorded.
 */
function recordQueries(path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  demoServer.use(
    http.get(`*${path}`, ({ request }) => {
      seen.push(new URL(request.url).searchParams);
      // Returning undefined lets msw go on to the next matching handler, so the demo server still
      // gives its normal answer.
      return undefined;
    }),
  );
  return seen;
}

describe('KavMePresenter', () => {
  it('signed in, loads the user, the counters, the balance, the reply count and the banners', async () => {
    const lastTimes = recordQueries('/api/app/research/getPlatformResearchReplyNum');
    const c = await openSignedIn();
    expect(c.nameText).toBe('青柚小店');
    expect(c.homeInfo.balanceText).toBe('1288.5');
    // Counts the demo user's orders in one state, as text because the badges are text.
    const n = (state: Parameters<typeof demoOrdersOf>[1]) => String(demoOrdersOf(10086, state).length);
    // "待发货" counts the orders of the tab it opens.
    expect(KAV_ME_ORDER_ENTRIES.map((e) => c.orderBadge(e))).toEqual([n('WAITING_PAYMENT'), n('TAKING'), n('DELIVERED'), '1', '2']);
    expect(c.supplementText).toBe(String(demoTransfersOf(10086).length));
    expect(c.feedbackNum).toBe('3');
    expect(lastTimes[0].get('lastTime')).toBe('');
    expect(c.bannerList.map((b) => b.urlText)).toEqual([expect.stringContaining('/demo/activity/drop-ship.html'), 'native:///route_collect?id=']);
    expect(c.opeationList).toHaveLength(8);
  });

  it('sends the time the feedback form was last opened, and counts only newer replies', async () => {
    const lastTimes = recordQueries('/api/app/research/getPlatformResearchReplyNum');
    // Stored before the page opens, because the presenter reads it while loading the reply count.
    await KavSPUtil.setString('app_feedback_time_key', '2000-01-01 00:00:00');
    await kavSignIn();
    const c = open();
    await kavUntil(() => c.feedbackNum !== '0', 'reply count');
    expect(lastTimes[0].get('lastTime')).toBe('2000-01-01 00:00:00');
    // Two runs on top of the one in onReady: the list is replaced each time, not appended to, so
    // it still holds eight entries rather than 24.
    c.getOpeationData();
    c.getOpeationData();
    expect(c.opeationList.map((o) => o.id)).toEqual(['SHOP', 'PUBLISH', 'SETTING', 'HISTORY', 'SUPPLER', 'FEEDBACK', 'SERVICE', 'ACCESSPC']);
  });

  it('signed out, ends the pull-down at once, shows banners and starts sign-in on every entry', async () => {
    const c = open();
    await kavUntil(() => c.bannerList.length > 0, 'banners');
    const pulled = c.initData();
    await pulled;
    expect([c.isLogin, c.nameText, c.homeInfo.balanceText, c.feedbackNum]).toEqual([false, '登录/注册', '0.0', '0']);
    expect(KAV_ME_ORDER_ENTRIES.map((e) => c.orderBadge(e))).toEqual([null, null, null, null, null]);
    c.openAllOrders();
    c.openWallet();
    c.openSetting();
    c.openPersonal();
    c.onOpeationTap(c.opeationList[0]);
    // Awaited because this entry reads the stored sign-in asynchronously, while the five calls
    // above check the isLogin field at once. Together they make the six sign-in calls expected
    // below.
    await c.openOrderEntry(KAV_ME_ORDER_ENTRIES[3]);
    expect(login).toHaveBeenCalledTimes(6);
    expect(kavStackNames()).toEqual(['/route_main', '/kav_me_pages']);
    // The banners open their links for signed-out users too.
    c.jumpToUrl(c.bannerList[1].urlText);
    expect(kavStackNames().at(-1)).toBe('/route_collect');
  });

  it('a sign-out seen on a refresh clears the previous user from the tab', async () => {
    const c = await openSignedIn();
    // Empties the stored record while the presenter still has isLogin true; only the next refresh
    // finds out.
    await KavSPUtil.setString('user_info_key', '');
    // The signed-out branch resolves the pull just before it clears the fields, but in the same
    // synchronous stretch, so the code after this await already sees them cleared.
    await c.initData();
    expect([c.isLogin, c.nameText, c.supplementText, c.feedbackNum, c.homeInfo.balanceText]).toEqual([false, '登录/注册', null, '0', '0.0']);
  });

  it('hears the user-changed event, and stops hearing it once closed', async () => {
    const c = await openSignedIn();
    // Changes the server's record only; the event is what makes the presenter fetch it.
    demoCore().users[0].nickname = '新名字';
    KavEventBusUtil.fire(new KavEventBusUserInfo());
    await kavUntil(() => c.nameText === '新名字', 'new name');
    KavGet.delete(KavMePresenter);
    expect(c.isClosed).toBe(true);
    demoCore().users[0].nickname = '再改';
    KavEventBusUtil.fire(new KavEventBusUserInfo());
    // That nothing happens cannot be polled for, so the test allows a fixed time in which a
    // wrongly kept listener would have changed the name.
    await kavSettle(100);
    expect(c.nameText).toBe('新名字');
  });

  // Both answers carry code 0 and fail only in decoding: an array in place of the home object, and
  // the string '7' in place of a number.
  it.each([
    ['home data not an object', '/api/app/2b/home/newrwt/data', 'post', [1, 2]],
    ['reply count not a number', '/api/app/research/getPlatformResearchReplyNum', 'get', '7'],
  ] as const)('%s keeps the previous values and shows nothing', async (_what, path, method, data) => {
    const c = await openSignedIn();
    demoServer.use(http[method](`*${path}`, () => HttpResponse.json({ code: 0, msg: 'ok', data })));
    await c.initData();
    // The pull ends with the first request that completes it, which may be the banners, so the
    // others get time to finish before the values are checked.
    await kavSettle(100);
    expect([c.homeInfo.balanceText, c.feedbackNum]).toEqual(['1288.5', '3']);
    expect(kit.toasts).toEqual([]);
  });

  // A refusal shows the server's own message, while an answer that cannot be decoded shows the
  // general one.
  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['a data that is no list', { code: 0, msg: 'ok', data: {} }, '请求失败'],
  ])('banners: %s toasts and keeps the previous banners', async (_what, envelope, toast) => {
    const c = await openSignedIn();
    demoServer.use(http.get('*/banner/banners', () => HttpResponse.json(envelope)));
    await c.initData();
    expect(kit.toasts).toEqual([toast]);
    expect(c.bannerList).toHaveLength(2);
  });

  it('opens the card entries with their arguments and reloads the counters when they close', async () => {
    const c = await openSignedIn();
    // Installed after the first load, so it counts only the reloads caused by closing pages.
    const homeCalls = recordPosts('/api/app/2b/home/newrwt/data');
    const cases: Array<[number, string, unknown]> = [
      [0, '/route_order_main_page', 1],
      [1, '/route_order_main_page', 3],
      [2, '/route_order_main_page', 4],
      [3, '/route_sale_order_main_list_page', { index: '1', filter: '' }],
      [4, '/kav_abnormal_order_main_page', undefined],
    ];
    for (const [i, route, arg] of cases) {
      // Not awaited here: the promise settles only after the opened page closes, so awaiting it
      // before KavNav.back() would never end.
      const done = c.openOrderEntry(KAV_ME_ORDER_ENTRIES[i]);
      await kavUntil(() => kavStackNames().at(-1) === route, route);
      expect(KavNav.current?.arguments).toEqual(arg);
      KavNav.back();
      await done;
    }
    // Five entries opened and closed make five reloads. They are not awaited by openOrderEntry,
    // hence the wait.
    await kavUntil(() => homeCalls.length === 5, 'counter reloads');
    c.openWallet();
    expect([KavNav.currentName, KavNav.current?.arguments]).toEqual(['/route_kav_me_wallet_pages', '1288.5']);
    KavNav.back();
    // The feedback page receives the reply count as the badge text '3', not as a number.
    c.onOpeationTap(c.opeationList.find((o) => o.id === 'FEEDBACK')!);
    expect([KavNav.currentName, KavNav.current?.arguments]).toEqual(['/route_feedback_page', '3']);
    expect(login).not.toHaveBeenCalled();
  });
});

function recordPosts(path: string): number[] {
  const calls: number[] = [];
  demoServer.use(
    http.post(`*${path}`, () => {
      // Only the number of entries is read; the time is just something to push.
      calls.push(Date.now());
      return undefined;
    }),
  );
  return calls;
}
