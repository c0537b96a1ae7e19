/*
 * Checks the follow presenter at two levels: its pure rule functions against tables of cases, then
 * the presenter itself against a mock server with demo answers. Each test gets a new login kit,
 * and afterwards the handlers and the demo world are reset, so one test's override does not reach
 * the next. The presenter tests sign in before open(), except the one about being signed out,
 * because the first load checks the login before it sends anything.
 */
import { runInAction } from 'mobx';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoHome } from '@demo/handlers/kav_home_handlers';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavNav } from '@/kav_routes/kav_navigator';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { RESELLER, kavSetUpLoginTest, kavSettle, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { FocusProductInfo, KavSubscribeModel } from '@/kav_module/kav_subscribe/models/kav_subscribe_model';
import { KavHomePresenter } from './kav_home_presenter';
import { KavHomeFollowPresenter, kavFollowCountLine, kavFollowImpressionIndex, kavFollowVeil } from './kav_home_follow_presenter';

let kit: KavLoginTestKit;

// A request that no handler matches counts as an error, so a wrong path fails instead of reaching
// the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_product_details', '/route_supplier', '/route_factory_page']);
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

describe('the follow list rules', () => {
  // Slot 0 is the header, so four suppliers make five entries. With 3 first on screen the result
  // is 4, the last supplier; with 1 first it stays 1. Recommend mode gives 5 whatever is on
  // screen.
  it.each([
    ['four followed suppliers with the fourth heading the screen report the fifth entry', 3, 5, false, 4],
    ['recommend mode reports the sixth entry', 1, 7, true, 5],
    ['otherwise the first entry on screen', 2, 9, false, 2],
    ['five entries with another first entry', 1, 5, false, 1],
  ])('%s', (_n, first, count, recommend, index) => {
    expect(kavFollowImpressionIndex(first, count, recommend)).toBe(index);
  });

  // For an advert, num "0" switches the line to saleNum, here 41. The last case has no num at all
  // and must still read "0".
  it.each([
    ['an advert with num "0" counts its goods on sale', { isAd: true, num: '0', saleNum: '41' }, false, ['在售', '41']],
    ['an advert with new goods counts them', { isAd: true, num: '3', saleNum: '41' }, false, ['上新', '3']],
    ['a recommendation counts its num as on sale', { num: '12' }, true, ['在售', '12']],
    ['a followed supplier counts new goods', {}, false, ['上新', '0']],
  ])('%s', (_n, json, recommend, [label, count]) => {
    expect(kavFollowCountLine(KavSubscribeModel.fromJson(json), recommend)).toEqual({ label, count });
  });

  // Only 1 and 0 have a meaning of their own; other numbers fall through to the deleted veil,
  // which is why 2 and -1 agree.
  it.each([
    [1, ''],
    [0, '已下架'],
    [2, '已删除'],
    [-1, '已删除'],
  ])('state %s veils with "%s"', (state, veil) => {
    expect(kavFollowVeil(FocusProductInfo.fromJson({ state }))).toBe(veil);
  });
});

async function open(): Promise<KavHomeFollowPresenter> {
  const p = KavGet.put(new KavHomeFollowPresenter());
  // Signed out, the load ends as dropped without a request, so signedOut counts as a first answer
  // too.
  await kavUntil(() => p.supplierList.status !== 'loading' || p.signedOut, 'first answer');
  return p;
}

describe('KavHomeFollowPresenter on the demo backend', () => {
  it('signed out, the tab offers sign-in instead of loading; signing in loads it without a pull', async () => {
    // With login replaced by an empty function, signIn is checked only for calling it; kavSignIn
    // does the actual sign-in below.
    const login = vi.spyOn(QoxAliAuthUtil, 'login').mockImplementation(() => {});
    const p = await open();
    expect(p.signedOut).toBe(true);
    p.signIn();
    expect(login).toHaveBeenCalledTimes(1);
    await kavSignIn();
    // The presenter is already listening here: it subscribes right after launching its first load,
    // and signedOut is set only later in that load. The event makes it read the user again and
    // reload page 1.
    KavEventBusUtil.fire(new KavEventBusUserInfo());
    await kavUntil(() => p.supplierList.status === 'end', 'followed suppliers');
    expect(p.signedOut).toBe(false);
  });

  it.each<[string, number, boolean]>([
    ['loaded in the background, while "推荐" shows', 1, false],
    ['loaded while "关注" shows', 0, true],
  ])('the follow list %s (tab %s) records the visit: %s', async (_, tab, recorded) => {
    await kavSignIn();
    const home = KavGet.put(new KavHomePresenter());
    // The tab must be set before open(), because the presenter compares currentIndex with the
    // follow tab's index when the answer arrives.
    runInAction(() => (home.currentIndex = tab));
    // An old stored time makes a write visible: if it is unchanged after the load, no visit was
    // recorded.
    await KavSPUtil.setString(KavSPKeys.fouceRedPoing, '2020-01-01 00:00:00');
    const p = await open();
    expect(p.supplierList.items).toHaveLength(4);
    expect((await KavSPUtil.getString(KavSPKeys.fouceRedPoing)) !== '2020-01-01 00:00:00').toBe(recorded);
  });

  it('the demo reseller follows four suppliers', async () => {
    await kavSignIn();
    KavGet.put(new KavHomePresenter());
    const p = await open();
    expect(p.recommendMode).toBe(false);
    const list = p.supplierList.items;
    expect(list).toHaveLength(4);
    expect(list.map((s) => s.isAd)).toEqual([true, false, false, false]);
    expect(list.map((s) => s.products.length)).toEqual([7, 1, 7, 7]);
    // Products on sale give an empty veil, which filter(Boolean) drops, leaving only the texts for
    // the other states.
    const veils = list.flatMap((s) => s.products.map(kavFollowVeil)).filter(Boolean);
    expect(new Set(veils)).toEqual(new Set(['已下架', '已删除']));
    // Four suppliers plus the header slot.
    expect(p.entries).toHaveLength(5);
  });

  it('a reseller who follows nobody gets recommendations, and no further page', async () => {
    await kavSignIn({ token: 'demo-token-10087', userId: 10087, type: 0 });
    const p = await open();
    expect(p.recommendMode).toBe(true);
    expect(p.supplierList.items.length).toBeGreaterThan(0);
    // Recommend mode forces hasMore to false, so the list ends after its first page whatever the
    // server says about more.
    expect(p.supplierList.status).toBe('end');
  });

  it('an answer without data is reported instead of leaving the tab loading', async () => {
    await kavSignIn();
    // This answer succeeds but carries no data, so it is the decoding that refuses it; the list
    // then fails and its onError shows the toast.
    demoServer.use(http.post(api('/supplier/subscription/list'), () => ok()));
    const p = await open();
    expect(p.supplierList.status).toBe('failed');
    expect(kit.toasts).toEqual(['请求失败']);
  });

  it('reports the advertised supplier when it heads the screen, with remark "f"', async () => {
    await kavSignIn({ ...RESELLER, userLevel: 1 });
    const p = await open();
    p.onShownChanged(1);
    // The repeated call is deliberate: the same advert heading the screen twice must be reported
    // once.
    p.onShownChanged(1);
    await kavUntil(() => demoHome().adReports.length === 1, 'report');
    // Waiting on after the first report gives an unwanted second one time to arrive before the
    // list is compared.
    await kavSettle();
    expect(demoHome().adReports).toEqual([expect.objectContaining({ costPosition: 'App-关注', remark: 'f', orderId: 'AD24G0001', userLevel: '1' })]);
  });

  it('a product picture opens the product page; a deleted one says so', async () => {
    await kavSignIn();
    const p = await open();
    // State 0, off the shelf, still opens the page; only a negative state is refused, as the -1
    // below shows.
    p.openProduct(FocusProductInfo.fromJson({ id: 10032, userId: 30003, state: 0 }));
    expect(KavNav.current?.name).toBe('/route_product_details');
    expect(KavNav.current?.parameters).toEqual({ tab: 'follow', product_id: '10032', ad_order_id: '', userId: '30003', isAd: 'false', spread: '' });
    p.openProduct(FocusProductInfo.fromJson({ id: 1, state: -1 }));
    expect(kit.toasts).toEqual(['该商品已删除']);
    // The first supplier in the demo list is the advert, so its page gets the smart_follow tab and
    // the advert's order id.
    const ad = p.supplierList.items[0];
    p.openSupplier(ad);
    expect(KavNav.current?.name).toBe('/route_supplier');
    expect(KavNav.current?.parameters).toMatchObject({ tab: 'smart_follow', ad_order_id: 'AD24G0001', isAd: 'true' });
  });
});
