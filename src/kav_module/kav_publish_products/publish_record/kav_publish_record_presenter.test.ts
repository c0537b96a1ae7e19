/*
 * Exercises the publish record presenter against a mock server, then the pure helpers that label
 * and shorten a record row. Most presenter cases start with `open`, which signs on to the request
 * log, opens the route and waits for the first load to settle; they then choose filters or page on
 * and check the bodies sent. Server handlers, demo data and login state are shared through the
 * module, so they are set up before and reset after each test. The index of a body in the log
 * matters: the first one comes from opening the page.
 */
import { http } from 'msw';
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavRecordJsonBodies } from '../kav_publish_test_kit';
import { KAV_MY_SHOP_LIST_PATH } from '../my_shop/kav_my_shop_presenter';
import { kavCutReason, kavPublishShelfVeil, kavPublishStateLabel, KavPublishRecordInfo, panduanEnglish } from './kav_publish_record_info';
import { KAV_DISTRIBUTION_LOGS_PATH, KavPublishRecordPresenter } from './kav_publish_record_presenter';

let kit: KavLoginTestKit;

// A request that no handler covers counts as an error, so a mistyped path cannot pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.productDetails]);
  await kavSignIn();
});
// Handlers added with `demoServer.use` outlive a test that never triggers them, even `once` ones;
// the reset keeps them from answering the next test.
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Recording must start before the route opens, because opening sends the first request. A failed
 * shop list also ends the wait: the records are then never requested, and waiting for them alone
 * would time out.
 */
async function open(): Promise<{ c: KavPublishRecordPresenter; bodies: unknown[] }> {
  const bodies = kavRecordJsonBodies(KAV_DISTRIBUTION_LOGS_PATH);
  const c = kavOpenWithController(KavRoutes.publishRecord, KavPublishRecordPresenter);
  await kavUntil(() => c.shopStatus === 'failed' || (c.shopStatus === 'ready' && c.list.status !== 'loading'), 'records loaded');
  return { c, bodies };
}

/**
 * Mirrors the presenter's 3 * 24 hours. Subtracting calendar days could give another date across a
 * clock change.
 */
const threeDaysAgo = () => dayjs().subtract(72, 'hour').format('YYYY-MM-DD');

describe('publish records', () => {
  it('first opening: the shops once, then page 1 with the default filters', async () => {
    let shopLoads = 0;
    // Attached before `open` so that the request made on opening is counted.
    demoServer.events.on('request:start', ({ request }) => void (request.url.includes(KAV_MY_SHOP_LIST_PATH) && shopLoads++));
    const { c, bodies } = await open();
    expect(shopLoads).toBe(1);
    // Comparing the whole array also proves that just one records request was sent.
    expect(bodies).toEqual([{ pageNo: 1, pageSize: '20', sellerId: '', startTime: threeDaysAgo(), platformType: '', state: '' }]);
    expect(c.shopOptions[0].nickname).toBe('所有店铺');
    expect(c.shopOptions.length).toBeGreaterThan(1);
    // `resetHandlers` leaves event listeners in place, so this one is removed by hand.
    demoServer.events.removeAllListeners();
  });

  // 1688 has no entry in the presenter's platform table, so its type is sent as empty text while
  // the shop id still narrows the records.
  it.each([
    ['a Taobao shop', 'TAOBAO', '1'],
    ['a 1688 shop', '1688', ''],
  ])('choosing %s sends its id and platform type %j', async (_name, channel, type) => {
    const { c, bodies } = await open();
    const shop = c.shopOptions.find((s) => s.nameText === channel)!;
    c.choose(c.shopOptions, shop);
    await kavUntil(() => bodies.length === 2);
    expect(bodies[1]).toMatchObject({ pageNo: 1, sellerId: shop.idText, platformType: type });
  });

  it('the same option again loads nothing; another of the same name loads', async () => {
    const { c, bodies } = await open();
    c.choose(c.shopOptions, c.shopOptions[0]);
    // The absence of a request cannot be waited for, so a short pause gives a stray one time to
    // appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(bodies).toHaveLength(1);
    // With equal nicknames, a comparison by label would see no change between these two shops; the
    // third request shows that the option objects are compared.
    c.shopOptions[2].nickname = c.shopOptions[1].nickname;
    c.choose(c.shopOptions, c.shopOptions[1]);
    await kavUntil(() => bodies.length === 2);
    c.choose(c.shopOptions, c.shopOptions[2]);
    await kavUntil(() => bodies.length === 3);
    expect((bodies[2] as { sellerId: string }).sellerId).toBe(c.shopOptions[2].idText);
  });

  it.each([
    ['铺货失败', '2'],
    ['全部铺货状态', ''],
  ])('state %s sends %j; time 近30天 sends its start', async (name, value) => {
    // Both choices are made without waiting between them. The body reads the flags when it is
    // built, so the last one carries both filters. In the second row the state is already selected
    // and reloads nothing, hence the check on the last body and not on a fixed index.
    const { c, bodies } = await open();
    c.choose(c.timeOptions, c.timeOptions[2]);
    c.choose(c.stateOptions, c.stateOptions.find((o) => o.name === name)!);
    await kavUntil(() => !c.list.refreshing, 'filtered records');
    expect(bodies[bodies.length - 1]).toMatchObject({ state: value, startTime: dayjs().subtract(720, 'hour').format('YYYY-MM-DD') });
  });

  it('pages to the end over 90 days without a record twice; a failed page is asked again, not skipped', async () => {
    const { c, bodies } = await open();
    c.choose(c.timeOptions, c.timeOptions[3]);
    await kavUntil(() => !c.list.refreshing, 'filtered records');
    // Installed after page 1 has settled, so the single failure falls on page 2.
    demoServer.use(http.post(api(KAV_DISTRIBUTION_LOGS_PATH), () => fail('网络不稳定'), { once: true }));
    await c.list.loadMore();
    expect(c.list.status).toBe('moreFailed');
    await c.list.retry();
    // The loop stops on any status other than "items", a failure included; the next check tells
    // the end from a failure.
    while (c.list.status === 'items') await c.list.loadMore();
    expect(c.list.status).toBe('end');
    const ids = c.list.items.map((r) => String(r.values.id));
    expect(new Set(ids).size).toBe(ids.length);
    // At 20 a page, 45 records take three pages: 20, 20 and 5.
    expect(ids).toHaveLength(45);
    // The failed page 2 is asked again once; page 3 follows.
    expect(bodies.slice(-3).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3]);
  });

  it('a failed shop list offers a retry instead of spinning; a page answer without records fails', async () => {
    demoServer.use(http.post(api(KAV_MY_SHOP_LIST_PATH), () => fail('服务繁忙'), { once: true }));
    // This answer waits for its turn: a failed shop list returns before any records request, so it
    // is used up only after the retry below.
    demoServer.use(http.post(api(KAV_DISTRIBUTION_LOGS_PATH), () => ok({ totalPage: 1 }), { once: true }));
    const { c } = await open();
    expect([c.shopStatus, c.shopError]).toEqual(['failed', '服务繁忙']);
    // Awaiting this also awaits page 1, so the list status can be checked at once.
    await c.getShopInfoData();
    expect(c.list.status).toBe('failed');
    await c.list.retry();
    expect(c.list.items.length).toBeGreaterThan(0);
  });

  it('a deleted product says so and opens nothing; another opens its product page even over one', async () => {
    const { c } = await open();
    // A numeric -1 is used on purpose of the check: `openRecord` compares text, so the value must
    // match "-1" after `kavTextOf`.
    const deleted = KavPublishRecordInfo.fromJson({ icon: '', pstate: -1, productId: 10003 });
    c.openRecord(deleted);
    expect(kit.toasts).toEqual(['该商品已删除']);
    expect(KavNav.currentName).toBe(KavRoutes.publishRecord);
    // "0" means off the shelf, which veils the row but still opens the product. The next call
    // opens a second product page on top of the first, which works because duplicates are allowed.
    c.openRecord(KavPublishRecordInfo.fromJson({ icon: '', pstate: '0', productId: 10003 }));
    c.openRecord(KavPublishRecordInfo.fromJson({ icon: '', pstate: 1, productId: 10004 }));
    expect(KavNav.stack.filter((r) => r.name === KavRoutes.productDetails).map((r) => r.arguments)).toEqual(['10003', '10004']);
  });
});

describe('record rows', () => {
  it.each([
    ['0', '铺货中'],
    ['1', '铺货成功'],
    ['2', '铺货失败'],
    ['3', '铺货失败'],
  ])('state %s reads %s', (state, text) => expect(kavPublishStateLabel(state).text).toBe(text));

  it.each([
    ['0', '已下架'],
    ['-1', '已删除'],
    ['1', null],
  ])('shelf state %s veils with %j', (p, veil) => expect(kavPublishShelfVeil(p)).toBe(veil));

  // One Chinese character is enough for the shorter limit, as the third reason shows with its mix
  // of digits and Chinese.
  it.each([
    ['Title contains restricted words.', 40],
    ['商品标题含有违禁词', 35],
    ['主图尺寸 800x800 不符', 35],
  ])('reason %j is cut at %i', (reason, k) => expect(panduanEnglish(reason)).toBe(k));

  it('a cut never splits a character made of two code units', () => {
    // The emoji takes units 34 and 35, so a cut at 35 would keep its first half; the cut moves
    // back to 34 and drops it whole.
    const reason = 'a'.repeat(34) + '😀' + 'tail';
    expect(kavCutReason(reason, 35)).toBe('a'.repeat(34));
    expect(kavCutReason('short', 35)).toBe('short');
    expect(kavCutReason('b'.repeat(40), 35)).toBe('b'.repeat(35));
  });
});
