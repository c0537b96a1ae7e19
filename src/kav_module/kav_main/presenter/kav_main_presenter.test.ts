/*
 * Exercises KavMainPresenter with its real logic while its surroundings are replaced: an in-memory
 * settings store, a set of granted permissions, a recording analytics SDK and the demo server.
 * Each test seeds the store through `start`, which also registers the presenter, then taps tabs or
 * fires bus events and checks the presenter's fields, the stored settings and the recorded calls.
 * Sign-in and the push prompt are spied on, so the tests count openings instead of showing
 * anything. The ready hook starts work that nobody awaits, so many tests pause or poll before they
 * check its results.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { demoCore } from '@demo/kav_demo_state';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusMsgInfo, KavEventBusUserInfo, KavEventSwitchHomeTab } from '@/kav_common/kav_bus/kav_event_bus';
import { KavPermissions, type KavPermission } from '@/kav_common/kav_permission/kav_permission_service';
import { KavAnalytics, KavRecordingAnalyticsSdk } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavTimeDateUtil } from '@/kav_common/kav_time/kav_time_date_util';
import { KavSession } from '@/kav_common/kav_user/kav_user_utils';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavMainPushPrompt } from '../dialogs/kav_main_push_prompt';
import { KavMainPresenter } from './kav_main_presenter';

/** Swaps the settings store (a plain function, so it may be called from helpers). */
const setSettingsStore = KavSPUtil.useBackend.bind(KavSPUtil);

const DAY = 24 * 60 * 60 * 1000;
const USER = { token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000', identitys: '' };
/**
 * Waits in real time for work the presenter starts with `void`, such as the ready hook's reads and
 * writes, because it hands out no promise to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * The fake permission service looks in this set at each status call, so a test may add a
 * permission even after `start`.
 */
let granted: Set<KavPermission>;
let signIn: ReturnType<typeof vi.fn<() => void>>;
let prompt: ReturnType<typeof vi.fn<() => void>>;
let sdk: KavRecordingAnalyticsSdk;

/**
 * The store has to be in place before `put`: opening the presenter at once reads the first-start
 * flag, and the ready hook then reads the other settings.
 */
function start(stored: Record<string, string> = {}): KavMainPresenter {
  setSettingsStore(kavMemoryBackend(stored));
  return KavGet.put(new KavMainPresenter());
}

/**
 * The raw store keeps a string behind an `s:` prefix that reading removes: a seeded `s:1` comes
 * back as `1`.
 */
const signedIn = (user: Record<string, unknown> = USER) => ({ user_info_key: `s:${JSON.stringify(user)}` });
const ago = (ms: number) => KavTimeDateUtil.getStringTimeToData(Date.now() - ms);

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  // Runs the ready hook immediately, so the bus listeners are already registered when `start`
  // returns.
  KavGet.setReadyScheduler((fn) => fn());
  granted = new Set();
  KavPermissions.use({
    status: async (p) => (granted.has(p) ? 'granted' : 'denied'),
    request: async () => 'denied',
    openAppSettings: async () => false,
  });
  signIn = vi.fn<() => void>();
  prompt = vi.fn<() => void>();
  vi.spyOn(QoxAliAuthUtil, 'login').mockImplementation(signIn);
  vi.spyOn(KavMainPushPrompt, 'open').mockImplementation(prompt);
  sdk = new KavRecordingAnalyticsSdk();
  KavAnalytics.use(sdk);
});
afterEach(() => {
  KavGet.deleteAll();
  KavPermissions.use(null);
  demoServer.resetHandlers();
  resetDemoWorld();
  vi.restoreAllMocks();
});

describe('KavMainPresenter tabs', () => {
  // Tabs 2 and 3 need a session. Row `[2, false, 0, true]`: the tap on 2 makes no jump, the page
  // stays at its initial 0 and the gate opens instead.
  it.each([
    [0, false, 0, false],
    [1, false, 1, false],
    [2, false, 0, true],
    [3, false, 0, true],
    [4, false, 4, false],
    [2, true, 2, false],
    [3, true, 3, false],
  ])('tab %i, signed in: %s → shows tab %i, sign-in gate: %s', async (tab, isSignedIn, shown, gate) => {
    // With notifications granted, the tap on tab 3 leaves the prompt check at its first line.
    granted.add('notification');
    const p = start(isSignedIn ? signedIn() : {});
    await p.onTabChang(tab);
    expect(p.currentIndex).toBe(shown);
    expect(p.pageController.page).toBe(shown);
    // The gate's code loads on its first use: the gate starts a moment after the tap.
    if (gate) await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    else await new Promise((r) => setTimeout(r, 20));
    expect(signIn).toHaveBeenCalledTimes(gate ? 1 : 0);
  });

  it('has its tab pages and bar icons when it is made, so the first frame draws them', () => {
    // No ready hook yet: the screen's first frame comes before it.
    KavGet.setReadyScheduler(() => {});
    const p = start();
    expect(p.pageState).toBe(1);
    expect(p.pages).toHaveLength(5);
    expect(p.bottomBarItems(0).icon.image).toBe('home_tab_n');
    expect(p.bottomBarItems(4).activeIcon.image).toBe('mine_tab_p');
  });

  it('builds the five pages and shows the sign-in bar to a signed-out user', async () => {
    const p = start();
    await settle();
    expect(p.pageState).toBe(1);
    expect(p.pages).toHaveLength(5);
    expect(p.tabTitles).toEqual(['主页', '分类', '消息', '选货单', '我的']);
    expect(p.showLoginButton).toBe(true);
    expect(KavSession.isMainPageAlive).toBe(true);
    KavGet.delete(KavMainPresenter);
    expect(KavSession.isMainPageAlive).toBe(false);
  });

  it('records each tab tap', async () => {
    granted.add('notification');
    const p = start(signedIn());
    // Each tap is awaited before the next, which keeps the recorded order equal to the tab order.
    for (const tab of [0, 1, 2, 3, 4]) await p.onTabChang(tab);
    await settle();
    // Only tabs 0, 2 and 3 reach the SDK. Tab 1 is logged through the server alone, tab 3 goes to
    // both, and tab 4 records nothing.
    expect(sdk.calls).toEqual([
      { op: 'eventWithPage', args: ['page_homepage', '/route_main'] },
      { op: 'event', args: ['click_message_tag', { tab: 'official' }] },
      { op: 'eventWithPage', args: ['page_cart', '/route_cart_title_page'] },
    ]);
    // These log entries travel to the demo server in requests the tap does not await, hence the
    // polling.
    await vi.waitFor(() => expect(demoCore().logs.map((l) => [l.activity_name, l.page, l.parameter])).toEqual([
      ['click_category', '/route_main', '{"tab":"navi"}'],
      ['click_cart', '/route_main', '{"tab":"navi"}'],
    ]));
  });
});

describe('KavMainPresenter notification prompt', () => {
  // Days count from 1. An age of 6 days and one hour is 6 whole days, so day 7: a count of 1 is
  // reset to 0, the prompt shows and 1 is stored again. One day more gives day 8, which shows
  // nothing. A count of 2 is not reset, so it blocks the prompt even on day 7.
  it.each([
    ['never prompted', {}, true, '1'],
    ['prompted earlier today', { time: ago(60_000), num: '1' }, false, '1'],
    ['prompted 6 whole days ago (day 7)', { time: ago(6 * DAY + 3600_000), num: '1' }, true, '1'],
    ['prompted 7 whole days ago (day 8)', { time: ago(7 * DAY + 3600_000), num: '1' }, false, '1'],
    ['day 7 but the repeat was shown already', { time: ago(6 * DAY + 60_000), num: '2' }, false, '2'],
    ['an unreadable stored time', { time: 'gestern', num: '' }, true, '1'],
  ])('%s → prompt: %s', async (_label, stored: { time?: string; num?: string }, shows, numAfter) => {
    // A missing field leaves its key out of the store altogether, which is the state before any
    // prompt.
    const p = start({
      ...(stored.time !== undefined ? { notification_time_key: `s:${stored.time}` } : {}),
      ...(stored.num !== undefined ? { notification_time_num_key: `s:${stored.num}` } : {}),
    });
    await p.onTabChang(3);
    expect(prompt).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(await KavSPUtil.getString('notification_time_num_key')).toBe(numAfter);
    // Showing the prompt also stores the current time, so zero whole days have passed and the day
    // reads 1.
    if (shows) expect(await p.getNotificationTime()).toBe(1);
  });

  it('signed out, tab 3 starts the sign-in gate and the prompt; a second tap the same day shows nothing', async () => {
    const p = start();
    await p.onTabChang(3);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(prompt).toHaveBeenCalledTimes(1);
    // The first tap stored count 1 and today's time, so this one finds day 1, neither 0 nor 7, and
    // stops.
    await p.onTabChang(3);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  // Notifications are denied here, so a prompt check on these tabs would open the prompt; the
  // presenter runs it for index 3 alone.
  it.each([[0], [1], [2], [4]])('tab %i never prompts', async (tab) => {
    const p = start(signedIn());
    await p.onTabChang(tab);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('shows nothing while notifications are on', async () => {
    granted.add('notification');
    const p = start();
    await p.onTabChang(3);
    expect(prompt).not.toHaveBeenCalled();
    // The check returns before it saves anything, so time spent with notifications on does not use
    // up the first prompt.
    expect(await KavSPUtil.getString('notification_time_key')).toBe('');
  });
});

describe('KavMainPresenter events and dots', () => {
  it('the message dot follows the last unread event', async () => {
    const p = start();
    KavEventBusUtil.fire(new KavEventBusMsgInfo(true));
    await settle();
    expect(p.msgRedPoint).toBe(true);
    expect(p.bottomBarItems(2).dot).toBe(true);
    KavEventBusUtil.fire(new KavEventBusMsgInfo(false));
    await settle();
    expect(p.msgRedPoint).toBe(false);
  });

  it('switching the home tab shows the home page', async () => {
    const p = start(signedIn());
    granted.add('notification');
    await p.onTabChang(3);
    // The 2 names a tab inside the home page. The presenter ignores it and jumps to its own page
    // 0, away from page 3.
    KavEventBusUtil.fire(new KavEventSwitchHomeTab(2));
    await settle();
    expect(p.currentIndex).toBe(0);
  });

  // The event makes the presenter fetch the user from the server, and on success it reads the
  // stored user again and recomputes the dot. The changed server record therefore shows only after
  // that round trip, which is why the test polls.
  it('a signed-in user without identity tags has the account dot until the server record has tags', async () => {
    const p = start(signedIn());
    await settle();
    expect(p.mineRedPoint).toBe(true);
    demoCore().users[0].identitys = '网店店主';
    KavEventBusUtil.fire(new KavEventBusUserInfo());
    await vi.waitFor(() => expect(p.mineRedPoint).toBe(false));
    expect(p.showLoginButton).toBe(false);
  });

  it('a closed main screen no longer hears events', async () => {
    const p = start();
    // Removing the presenter must also end its bus subscriptions; otherwise the event below would
    // still set the dot on the closed instance.
    KavGet.delete(KavMainPresenter);
    KavEventBusUtil.fire(new KavEventBusMsgInfo(true));
    await settle();
    expect(p.msgRedPoint).toBe(false);
  });
});

describe('KavMainPresenter launch bookkeeping', () => {
  it('stores that the first main screen has been ready', async () => {
    const p = start();
    // This promise was created in the init hook, before the ready hook stores false, so it still
    // gives the value from before this launch.
    expect(await p.bootFirstStartAtOpen).toBe(true);
    await settle();
    // The fallback is true, so reading false proves that the flag was really written.
    expect(await KavSPUtil.getBool('user_boot_first_start_key', true)).toBe(false);
  });

  // The stored value moves from nothing to 1, and from 1 to 2 only when camera, photos and storage
  // are all granted. A stored 2 matches neither branch and stays.
  it.each([
    ['first main screen', undefined, false, '1'],
    ['second start, permissions missing', '1', false, '1'],
    ['second start, camera, photos and storage granted', '1', true, '2'],
    ['already 2, permissions missing', '2', false, '2'],
  ])('%s', async (_label, before, all, after) => {
    // Permissions are granted before `start`, because the ready hook checks them during that call.
    if (all) for (const p of ['camera', 'photos', 'storage'] as const) granted.add(p);
    start(before === undefined ? {} : { user_first_anzhuang_key: `s:${before}` });
    await settle();
    expect(await KavSPUtil.getString('user_first_anzhuang_key')).toBe(after);
  });
});
