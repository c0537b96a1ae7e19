/*
 * Checks the home page's presenter: its tabs, the red dot on the follow tab, the click events and
 * the ways to switch tabs from outside. Each test prepares sign-in, request recording and mocks
 * first and only then opens the presenter, because opening it already starts the red-dot check.
 * Tab changes go through the tab controller, a link or the event bus, and the results are read
 * from the presenter, the stored visit time and the recorded calls.
 */
import { http, delay } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventSwitchHomeTab } from '@/kav_common/kav_bus/kav_event_bus';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavTimeDateUtil } from '@/kav_common/kav_time/kav_time_date_util';
import { KavRecordingAnalyticsSdk } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavHomeTabs } from '@/kav_push/kav_home_tab_target';
import { KavJpushToPage } from '@/kav_push/kav_jpush_to_page';
import { kavRecordBodies, kavSetUpLoginTest, kavSettle, kavSignIn, kavSwapPlatform, kavTearDownLoginTest, kavUntil } from '@/kav_test/kav_test_kit';
import { KavHomePresenter } from './kav_home_presenter';

let sdk: KavRecordingAnalyticsSdk;
let addEvent: ReturnType<typeof vi.spyOn>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await kavSetUpLoginTest(['/route_product_details', '/route_supplier']);
  sdk = new KavRecordingAnalyticsSdk();
  kavSwapPlatform({ analytics: sdk });
  // Replaced by a stub that resolves at once, so the server side of an event is seen as a call and
  // sends nothing.
  addEvent = vi.spyOn(KavStatisticsUtil, 'addEvent').mockResolvedValue();
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

const open = () => KavGet.put(new KavHomePresenter());
const events = () => sdk.calls.filter((c) => c.op === 'event').map((c) => c.args[0]);

describe('KavHomePresenter', () => {
  it('starts on "推荐" with six tabs and takes the "route_main" links while it stands', () => {
    const p = open();
    // Read right after `open` with no wait, so the tabs must be ready as soon as the presenter is
    // put.
    expect(p.tabsReady).toBe(true);
    expect(p.tabController?.index).toBe(1);
    expect(p.tabs).toEqual(['关注', '推荐', '新品首发', '当季好货', '排行榜', '源头厂商']);
    expect(KavHomeTabs.target).toBe(p);
    KavJpushToPage.openScreenjumpToUrl('native://route_main?2');
    expect(p.tabController?.index).toBe(2);
    // Deleting the presenter must also clear the link target, or later "route_main" links would go
    // to a presenter that is gone.
    KavGet.delete(KavHomePresenter);
    expect(KavHomeTabs.target).toBeNull();
  });

  it('first start, signed in: the red-dot request carries the epoch, which is stored', async () => {
    await kavSignIn();
    const bodies = kavRecordBodies('/supplier/subscription/newTag', false);
    const p = open();
    await kavUntil(() => p.followRedDot, 'red dot');
    const epoch = KavTimeDateUtil.getStringTimeToData(0);
    // With no visit stored yet, the request carries the time for 0, and the same text is stored,
    // so the next check has a value to send.
    expect(bodies).toEqual([{ visitTime: epoch }]);
    expect(await KavSPUtil.getString(KavSPKeys.fouceRedPoing)).toBe(epoch);
  });

  it('settling on the follow tab hides the dot and stores the visit; another tab asks again', async () => {
    await kavSignIn();
    const bodies = kavRecordBodies('/supplier/subscription/newTag', false);
    const p = open();
    await kavUntil(() => p.followRedDot, 'red dot');
    p.tabController!.select(0);
    // The start already stored the epoch, so only a different value shows that the visit itself
    // was written.
    await kavUntil(async () => (await KavSPUtil.getString(KavSPKeys.fouceRedPoing)) !== KavTimeDateUtil.getStringTimeToData(0), 'visit stored');
    expect(p.followRedDot).toBe(false);
    p.tabController!.select(4);
    await kavUntil(() => bodies.length === 2, 'second check');
    // The request is counted before its answer is applied; without this pause the dot would be
    // checked too early and be false in any case.
    await kavSettle();
    // Nothing is newer than the visit now.
    expect(p.followRedDot).toBe(false);
  });

  it('a red-dot answer asked before the visit of the follow tab is dropped', async () => {
    await kavSignIn();
    // The answer is held back for 80 ms, so the visit to the follow tab falls between the request
    // and its answer. The longer pause after the visit lets the late answer arrive before the dot
    // is checked.
    demoServer.use(http.post(api('/supplier/subscription/newTag'), async () => (await delay(80), ok(1))));
    const p = open();
    await kavSettle(20);
    p.tabController!.select(0);
    await kavSettle(150);
    expect(p.followRedDot).toBe(false);
  });

  it('signed out: no red-dot request, and the follow tab starts sign-in', async () => {
    // Sign-in is replaced by an empty function, so the test only counts that it was started.
    const login = vi.spyOn(QoxAliAuthUtil, 'login').mockImplementation(() => {});
    const bodies = kavRecordBodies('/supplier/subscription/newTag', false);
    const p = open();
    p.tabController!.select(0);
    await kavUntil(() => login.mock.calls.length === 1, 'sign-in');
    await kavSettle();
    expect(bodies).toEqual([]);
    // The follow tab stays selected although sign-in was started.
    expect(p.currentIndex).toBe(0);
  });

  // Tab 1 has no row because the presenter starts on it.
  it.each([
    [0, 'click_follow'],
    [2, 'click_newstyle'],
    [3, 'click_season'],
    [4, 'click_rank'],
    [5, 'click_supplier'],
  ])('tab %i sends %s once, to the server and the SDK', async (index, name) => {
    // Tab 0 starts sign-in for a signed-out user, and nobody is signed in here.
    vi.spyOn(QoxAliAuthUtil, 'login').mockImplementation(() => {});
    const p = open();
    p.tabController!.select(index);
    // The second selection of the same tab must not send a second event.
    p.tabController!.select(index);
    await kavUntil(() => events().length === 1, 'event');
    expect(sdk.calls.find((c) => c.op === 'event')?.args).toEqual([name, { tab: 'navi' }]);
    expect(addEvent).toHaveBeenCalledWith(name, '/route_main', { parameter: { tab: 'navi' } });
    expect(addEvent).toHaveBeenCalledTimes(1);
  });

  it('the switch-home-tab event moves to its tab with the animation; an index outside 0 to 5 is ignored', async () => {
    const p = open();
    KavEventBusUtil.fire(new KavEventSwitchHomeTab(9));
    KavEventBusUtil.fire(new KavEventSwitchHomeTab(-1));
    // 6 is the first index past the last tab, passed straight to the method; 9 and -1 come over
    // the event bus. The index must still be the starting 1 after all three.
    p.jumpToTab(6);
    await kavSettle(10);
    expect(p.tabController?.index).toBe(1);
    KavEventBusUtil.fire(new KavEventSwitchHomeTab(3));
    await kavUntil(() => p.tabController?.index === 3, 'tab 3');
    // The index alone would not tell an animated move from a jump.
    expect(p.tabController?.animated).toBe(true);
    expect(p.currentIndex).toBe(3);
  });
});
