/*
 * Tests one-step publishing at two levels. The pure decisions, what a tap does and which warning
 * shows, run on hand-made shops; the rest opens the page with a signed-in user against the demo
 * server and follows taps through queries, navigation and the publish request. Single tests
 * override a server answer once, and the handlers are reset after each test so nothing leaks into
 * the next.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSettle, kavSignIn, kavStackNames, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavRecordJsonBodies } from '../../kav_publish_test_kit';
import { BindList } from '../model/kav_shop_list_info';
import {
  KAV_ONE_KEY_PUBLISH_PATH,
  KAV_PUB_SHOP_PATH,
  KAV_SHOP_AUTH_PATH,
  KavOnePublishProductsPresenter,
  kavShopTapAction,
  kavShopWarning,
  type KavShopTap,
} from './kav_one_publish_products_presenter';

/**
 * Made anew for each test, so toasts and loading counts start from nothing.
 */
let kit: KavLoginTestKit;

// A request with no handler is an error, so a wrong path can't go unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.onePublishResult, KavRoutes.onePublishPdd]);
  await kavSignIn();
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function open(channel = 'TAOBAO', productId = '10001'): Promise<KavOnePublishProductsPresenter> {
  const c = kavOpenWithController(KavRoutes.onePublishProducts, KavOnePublishProductsPresenter, { productId, channel, title: '淘宝', icon: '', page: KavRoutes.productDetails });
  // `loading` also ends when the first load fails, so the failure tests can open the page this way
  // too.
  await kavUntil(() => !c.loading, 'shops loaded');
  return c;
}

/**
 * The flags are set after reading because `fromJson` takes only server values.
 */
const shop = (json: Record<string, unknown>, flags: Partial<Pick<BindList, 'select' | 'needAction'>> = {}) => Object.assign(BindList.fromJson(json), flags);

describe('a tap on a shop', () => {
  // The rows follow the order of the checks: the warning first, then PDD, then an expired
  // authorisation, then the platforms that are never sent to renewal. TAOBAO with both states at 1
  // therefore gives 'authorise', not 'renew', and text states count as not expired and end in
  // 'toggle'.
  it.each<[string, BindList, KavShopTap]>([
    ['ticked, no warning', shop({ name: 'TAOBAO' }, { select: true }), 'untick'],
    ['unticked, no warning', shop({ name: 'TAOBAO' }), 'query'],
    ['PDD with a warning', shop({ name: 'PDD', overdue: 0, applyOverdue: 1 }, { needAction: true }), 'pddGuide'],
    ['1688, authorisation expired', shop({ name: '1688', overdue: 1, applyOverdue: 0 }, { needAction: true }), 'authorise'],
    ['1688, app expired', shop({ name: '1688', overdue: 0, applyOverdue: 1 }, { needAction: true }), 'toggle'],
    ['VDIAN, app expired', shop({ name: 'VDIAN', overdue: 0, applyOverdue: 1 }, { needAction: true }), 'toggle'],
    ['TAOBAO, authorisation expired', shop({ name: 'TAOBAO', overdue: 1, applyOverdue: 1 }, { needAction: true }), 'authorise'],
    ['TAOBAO, app expired', shop({ name: 'TAOBAO', overdue: 0, applyOverdue: 1 }, { needAction: true }), 'renew'],
    ['TIKTOK, states given as text', shop({ name: 'TIKTOK', overdue: '1', applyOverdue: '1' }, { needAction: true }), 'toggle'],
  ])('%s', (_name, s, expected) => {
    expect(kavShopTapAction(s)).toBe(expected);
  });

  // With both states at 1 the authorisation warning wins, in line with the tap, which authorises
  // before it renews.
  it.each([
    [{ overdue: 1, applyOverdue: 1 }, ['店铺授权已过期，请', '更新授权>']],
    [{ overdue: 0, applyOverdue: 1 }, ['应用授权已过期，请', '前往续费>']],
    [{ overdue: 0, applyOverdue: 0 }, ['', '']],
  ])('warning for %j', (json, expected) => {
    expect(kavShopWarning(shop(json))).toEqual(expected);
  });
});

describe('one-step publishing', () => {
  it('ticks the usable shops, appends the add-shop row and publishes to the ticked ones only', async () => {
    const c = await open();
    const shops = c.shopList[0].shops;
    // 503 is not usable, so it starts unticked. The last row is the add-shop row, which has no id.
    expect(shops.map((s) => [s.idText, s.select, s.isAddShop])).toEqual([
      ['501', true, false],
      ['502', true, false],
      ['503', false, false],
      ['', false, true],
    ]);
    const bodies = kavRecordJsonBodies(KAV_ONE_KEY_PUBLISH_PATH);
    await c.publish(c.firstTitle);
    expect(bodies).toEqual([{ deviceType: 2, productIds: '10001', shopList: [{ shopType: 'TAOBAO', shopIds: '501,502' }] }]);
    expect(KavNav.currentName).toBe(KavRoutes.onePublishResult);
    expect(KavNav.current?.arguments).toEqual({ productId: '10001', title: '淘宝', page: KavRoutes.productDetails });
    // The result page replaces this one, so going back can't return to a page already published
    // from.
    expect(kavStackNames()).not.toContain(KavRoutes.onePublishProducts);
  });

  it('two quick taps on "立即铺货" send one request', async () => {
    const c = await open();
    const bodies = kavRecordJsonBodies(KAV_ONE_KEY_PUBLISH_PATH);
    // The first call sets its busy flag before it waits for the answer, so the second returns at
    // once.
    await Promise.all([c.publish('淘宝'), c.publish('淘宝')]);
    expect(bodies).toHaveLength(1);
  });

  it('with nothing ticked says "请选择店铺" and sends nothing', async () => {
    const c = await open();
    // Both usable shops start ticked, so one toggle each leaves no ids and the platform drops out
    // of the selection.
    c.selectShop(0, 0);
    c.selectShop(0, 1);
    const bodies = kavRecordJsonBodies(KAV_ONE_KEY_PUBLISH_PATH);
    await c.publish('淘宝');
    expect(kit.toasts).toEqual(['请选择店铺']);
    expect(bodies).toEqual([]);
  });

  it('a refused publish keeps the page and its ticks, and says why', async () => {
    demoServer.use(http.post(api(KAV_ONE_KEY_PUBLISH_PATH), () => fail('铺货太频繁'), { once: true }));
    const c = await open();
    await c.publish('淘宝');
    expect(kit.toasts).toEqual(['铺货太频繁']);
    expect(KavNav.currentName).toBe(KavRoutes.onePublishProducts);
    // A failed request returns before any navigation, and the ticks are not touched.
    expect(c.getSelectShop()).toEqual([{ shopType: 'TAOBAO', shopIds: '501,502' }]);
  });

  it('an unticked shop is queried; an expired one shows its warning and leads to re-authorisation', async () => {
    const c = await open();
    const queried = kavRecordJsonBodies(KAV_SHOP_AUTH_PATH);
    // Index 2 is shop 503, unticked and without a warning yet, so the first tap queries it. The
    // answer sets `needAction`, which turns the second tap into 'authorise'.
    c.shopItemDidAcation(0, 2);
    await kavUntil(() => c.shopList[0].shops[2].needAction, 'queried');
    // The shop's id goes as the server gave it: a number stays a number.
    expect(queried).toEqual([{ channel: 'TAOBAO', shopId: 503 }]);
    // The dialog is dismissed in a finally block, so each one shown is also closed.
    expect(kit.loading).toEqual({ shown: 1, dismissed: 1 });
    expect(kavShopWarning(c.shopList[0].shops[2])).toEqual(['店铺授权已过期，请', '更新授权>']);
    c.shopItemDidAcation(0, 2);
    // On the Taobao page, adding or re-authorising opens the help page instead.
    expect(KavNav.currentName).toBe(KavRoutes.wb);
    expect((KavNav.current?.arguments as { url: string }).url).toMatch(/\/special\/app-show\/966\.html$/);
  });

  it('a ticked shop tapped is unticked without a request; tapped again it is queried and ticked', async () => {
    const c = await open();
    let queries = 0;
    // Counts requests as they start, so one still unanswered is counted too.
    demoServer.events.on('request:start', ({ request }) => void (request.url.includes(KAV_SHOP_AUTH_PATH) && queries++));
    c.shopItemDidAcation(0, 0);
    // Unticking is synchronous, so it can be checked without waiting.
    expect([c.shopList[0].shops[0].select, queries]).toEqual([false, 0]);
    c.shopItemDidAcation(0, 0);
    await kavUntil(() => c.shopList[0].shops[0].select, 'ticked again');
    expect(queries).toBe(1);
    demoServer.events.removeAllListeners();
  });

  it('quick taps on a shop being queried send one query', async () => {
    const c = await open();
    const queried = kavRecordJsonBodies(KAV_SHOP_AUTH_PATH);
    for (let i = 0; i < 3; i++) c.shopItemDidAcation(0, 2);
    await kavUntil(() => c.shopList[0].shops[2].needAction, 'queried');
    // Gives a stray second query time to go out before the count is checked.
    await kavSettle();
    expect(queried).toHaveLength(1);
  });

  it('a PDD shop whose app expired opens the guide; a renewal page closed reloads the list', async () => {
    // The same two steps as for an expired Taobao shop, but the PDD check comes before the states
    // and leads to the guide.
    const c = await open('PDD');
    c.shopItemDidAcation(0, 0);
    await kavUntil(() => c.shopList[0].shops[0].needAction, 'queried');
    c.shopItemDidAcation(0, 0);
    expect(KavNav.currentName).toBe(KavRoutes.onePublishPdd);
    let loads = 0;
    // Attached after the page has loaded, so the first load is not counted.
    demoServer.events.on('request:start', ({ request }) => void (request.url.includes(KAV_PUB_SHOP_PATH) && loads++));
    // Not awaited here: `buyApply` stays pending until the web page closes, and `back` is what
    // lets it go on to the reload.
    const renewal = c.buyApply('https://shop.example.com/renew');
    expect(KavNav.current?.arguments).toEqual({ url: 'https://shop.example.com/renew', title: '' });
    KavNav.back();
    await renewal;
    expect(loads).toBe(1);
    demoServer.events.removeAllListeners();
  });

  it('a failed first load offers a retry instead of an empty page; a failed query says so', async () => {
    // The failure is used up by the first load, so the retry gets the demo server's normal answer.
    demoServer.use(http.get(api(KAV_PUB_SHOP_PATH + 'TAOBAO'), () => fail('服务繁忙'), { once: true }));
    const c = await open();
    expect([c.loadFailed, c.errorMsg]).toEqual([true, '服务繁忙']);
    c.retry();
    await kavUntil(() => !c.loading && !c.loadFailed, 'loaded');
    // Three shops and the add-shop row.
    expect(c.shopList[0].shops).toHaveLength(4);
    demoServer.use(http.post(api(KAV_SHOP_AUTH_PATH), () => fail('授权查询失败'), { once: true }));
    // Called directly to get past the tap decision. A refused query returns before it writes
    // anything, so both flags keep their values.
    await c.getShopAuth(0, 2, 'TAOBAO', 503);
    expect(kit.toasts).toEqual(['授权查询失败']);
    expect([c.shopList[0].shops[2].select, c.shopList[0].shops[2].needAction]).toEqual([false, false]);
  });

  // With no platform, `publish` returns at once. A platform without a list still gets the add-shop
  // row, so there `publish` goes on to the empty selection and stops at that.
  it.each([
    ['no platform', []],
    ['a platform without a shop list', [{ name: 'TIKTOK', icon: '/i.webp' }]],
  ])('an answer with %s shows no shop and "立即铺货" does nothing', async (_name, data) => {
    demoServer.use(http.get(api(KAV_PUB_SHOP_PATH + 'TAOBAO'), () => ok(data), { once: true }));
    const c = await open();
    const bodies = kavRecordJsonBodies(KAV_ONE_KEY_PUBLISH_PATH);
    await c.publish(c.firstTitle);
    expect(bodies).toEqual([]);
    // The add-shop row is filtered out because it is appended even when there are no shops.
    expect(c.shopList.flatMap((p) => p.shops).filter((s) => !s.isAddShop)).toEqual([]);
  });

  it('only the first platform of an answer is used; several ids go joined', async () => {
    // The ids are already joined in the route argument, and the presenter sends that text on
    // unsplit.
    const c = await open('TAOBAO', '10001,10002');
    expect(c.shopList).toHaveLength(1);
    const bodies = kavRecordJsonBodies(KAV_ONE_KEY_PUBLISH_PATH);
    await c.publish('淘宝');
    expect((bodies[0] as { productIds: string }).productIds).toBe('10001,10002');
  });
});
