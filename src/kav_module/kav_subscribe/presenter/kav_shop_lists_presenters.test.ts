/*
 * Tests the presenters of four list screens, followed suppliers, collection, browsing history and
 * factories, against a demo server that intercepts their requests. A test puts a real presenter
 * into KavGet, waits for its list to leave the loading status, and then checks items, toasts,
 * dialogs or the requests sent. The hooks sign in and record requests before each test, and
 * afterwards drop listeners, handlers and changed demo data so that the next test starts afresh.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoHome } from '@demo/handlers/kav_home_handlers';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusFocus } from '@/kav_common/kav_bus/kav_event_bus';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSetUpLoginTest, kavSettle, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KAV_FOLLOWED_PATH, KavMySubscribeListPresenter } from './kav_subscribe_presenter';
import { KavCollectPresenter } from '@/kav_module/kav_collect/presenter/kav_collect_presenter';
import { KavBrowHistoryPresenter } from '@/kav_module/kav_me_brow_history/presenter/kav_brow_history_presenter';
import { KavFactoryPresenter } from '@/kav_module/kaw_factory/presenter/kav_factory_presenter';
import { demoSelection } from '@demo/handlers/kav_widget_handlers';

let kit: KavLoginTestKit;
let paths: string[];
let bodies: string[];
/**
 * Not reset between tests, so each controller put in this file gets a tag of its own: t0, t1 and
 * so on.
 */
let n = 0;

// A request that no handler matches fails instead of going out to the network, so a wrong path
// shows up in the test.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.subscribe, KavRoutes.factory, KavRoutes.collect, KavRoutes.browHistory]);
  await kavSignIn();
  // The records are renewed and the listener is added after the sign-in, so whatever signing in
  // sends stays out of the counts.
  paths = [];
  bodies = [];
  demoServer.events.on('request:start', async ({ request }) => {
    // Drops the demo prefix so that tests can compare with the plain API paths.
    paths.push(new URL(request.url).pathname.replace('/demo-api', ''));
    // A body can be read only once, so the text comes from a clone and the handler keeps the
    // original. The read is asynchronous, so a body may be recorded a little later than its path.
    if (request.method === 'POST') bodies.push(await request.clone().text());
  });
});
afterEach(() => {
  // This also removes the listeners that a test adds for itself, such as the one that collects the
  // filter group requests.
  demoServer.events.removeAllListeners();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

const count = (p: string) => paths.filter((x) => x === p).length;

/**
 * The collection, history and factory presenters load without a further call once put, whereas the
 * followed suppliers wait for init.
 */
function put<T extends object>(c: T): T {
  return KavGet.put(c, { tag: `t${n++}`, global: true });
}

/**
 * Returns once the first page has settled either way, so a caller can go on to expect 'failed' as
 * well as items.
 */
async function tab(sortType: number): Promise<KavMySubscribeListPresenter> {
  const c = put(new KavMySubscribeListPresenter(sortType));
  c.init();
  await kavUntil(() => c.supplierList.status !== 'loading', 'first page');
  return c;
}

describe('followed suppliers', () => {
  it('pages a long list of follows without repeats and keeps its page after a failed load-more', async () => {
    demoHome().follows['10086'] = Array.from({ length: 30 }, (_, i) => i);
    const c = await tab(2);
    expect(c.supplierList.items).toHaveLength(20);
    demoServer.use(http.post(api(KAV_FOLLOWED_PATH), () => fail('网络繁忙'), { once: true }));
    await c.onLoading();
    expect(c.supplierList.status).toBe('moreFailed');
    // Thirty follows at 20 a page make pages of 20 and 10. A retry that began again at page 1
    // would end with 20 items, so the status 'end' and 30 different ids show that page 2 was asked
    // for.
    await c.supplierList.retry();
    expect(c.supplierList.status).toBe('end');
    expect(new Set(c.supplierList.items.map((s) => String(s.userId))).size).toBe(30);
  });

  it('shows the empty view only after an empty answer, and a failure as a failure', async () => {
    demoServer.use(http.post(api(KAV_FOLLOWED_PATH), () => fail('网络繁忙'), { once: true }));
    const failed = await tab(1);
    expect(failed.supplierList.status).toBe('failed');
    // The failing handler answered once and is used up, so the retry reaches the usual handler,
    // which now finds no follows.
    demoHome().follows['10086'] = [];
    await failed.supplierList.retry();
    expect(failed.supplierList.status).toBe('empty');
  });

  it('unfollows once after the confirmation, reloads and tells an open shop page', async () => {
    const c = await tab(2);
    const focus: number[] = [];
    const sub = KavEventBusUtil.on(KavEventBusFocus, () => focus.push(1));
    const userId = String(c.supplierList.items[0].userId);
    c.onCancel(userId);
    expect(kit.twoButtonDialogs[0]).toMatchObject({ title: '温馨提示', content: '是否确认取消关注?', cancel: '取消', confirm: '确认' });
    const confirm = kit.twoButtonDialogs[0].onConfirm!;
    // The callback runs twice, like a double tap. The first run puts the id into cancelling before
    // it waits for anything, so the second returns from cancelFollow without a request.
    confirm(() => {});
    confirm(() => {});
    // The focus event fires before the reload has finished, so the wait needs both the event and
    // the shorter list.
    await kavUntil(() => focus.length === 1 && c.supplierList.items.length === 3, 'unfollowed');
    expect(count('/api/app/2b/followSidC')).toBe(1);
    expect(c.supplierList.items.map((s) => String(s.userId))).not.toContain(userId);
    // The removeAllListeners call in afterEach covers the server's events only, so the bus
    // subscription is ended here.
    sub.cancel();
  });

  it('keeps the card when the unfollow fails', async () => {
    const c = await tab(1);
    demoServer.use(http.post(api('/api/app/2b/followSidC'), () => fail('取消失败'), { once: true }));
    // Goes past the dialog. On a failed answer cancelFollow toasts the message and returns before
    // the event and the reload, so the four cards stay.
    await c.cancelFollow(String(c.supplierList.items[0].userId));
    expect(kit.toasts).toEqual(['取消失败']);
    expect(c.supplierList.items).toHaveLength(4);
  });
});

describe('collection', () => {
  it('removes once for a double tap and reloads; an emptied collection shows empty', async () => {
    const c = put(new KavCollectPresenter());
    await kavUntil(() => c.collectList.status !== 'loading');
    const groups = c.collectList.items;
    expect(groups.length).toBeGreaterThanOrEqual(2);
    const id = String(groups[0].itemList![0].id);
    // Both calls start before either is answered, so the second meets the first still under way
    // and must not send another request.
    await Promise.all([c.onCancel(id), c.onCancel(id)]);
    expect(count('/api/app/2b/pcollect/cancel')).toBe(1);
    // Empties the array in place, because a new array would leave the demo server's own data as it
    // was.
    demoSelection(10086).splice(0);
    await c.getCollectProductData();
    expect(c.collectList.status).toBe('empty');
  });

  // Both rows must end as 'failed' and differ only in the toast: the expired sign-in message is
  // expected to raise none from this list.
  it.each([
    ['a message', '服务繁忙', ['服务繁忙']],
    ['an expired sign-in', '登录失效，请重新登录', []],
  ])('shows a failed list as a failure; toasts %s as %j', async (_n, msg, toasts) => {
    demoServer.use(http.post(api('/api/app/2b/pcollect/list'), () => fail(msg), { once: true }));
    const c = put(new KavCollectPresenter());
    await kavUntil(() => c.collectList.status !== 'loading');
    expect(c.collectList.status).toBe('failed');
    expect(kit.toasts).toEqual(toasts);
  });
});

describe('history', () => {
  // 120 rows at 50 a page take three requests, of 50, 50 and 20. One day stands twice among the
  // expected headers because page 2 opens with the rest of the day that page 1 broke off. The last
  // onLoading comes after the end and must send nothing, so the count stays at 3.
  it('pages 50 at a time to its end, a day running on into page 2 under a second header', async () => {
    const c = put(new KavBrowHistoryPresenter());
    await kavUntil(() => c.historyList.status !== 'loading');
    // A function, so that each check filters the list as it is after the latest load.
    const rows = () => c.historyList.items.filter((m) => !m.isHeader);
    expect(rows()).toHaveLength(50);
    // Both the end of the list and a failed load change the status, so the loop stops in either
    // case.
    while (c.historyList.status === 'items') await c.onLoading();
    expect(rows()).toHaveLength(120);
    const heads = c.historyList.items.filter((m) => m.isHeader).map((m) => m.createTime);
    expect(heads).toEqual(['2026年12月20日', '2026年12月19日', '2026年12月17日', '2026年12月17日', '2026年12月16日', '2026年12月12日', '2026年12月08日']);
    await c.onLoading();
    expect(count('/api/app/user/products/visit/history')).toBe(3);
  });

  it('shows a failed first page as a failure with a retry', async () => {
    demoServer.use(http.post(api('/api/app/user/products/visit/history'), () => fail('x'), { once: true }));
    const c = put(new KavBrowHistoryPresenter());
    await kavUntil(() => c.historyList.status !== 'loading');
    expect(c.historyList.status).toBe('failed');
    await c.historyList.retry();
    expect(c.historyList.status).toBe('items');
  });
});

describe('factories', () => {
  it('shows an empty market as empty with its bars, and sends the factory type', async () => {
    const c = put(new KavFactoryPresenter());
    await kavUntil(() => c.factoryList.status !== 'loading' && c.marketList.length > 0);
    const market = c.marketList.find((m) => m.code === '7')!;
    // filterClosed is given the choice from before the marks change, so it can compare the two; a
    // different market must make it return true.
    const before = c.selected('market');
    c.marketList.forEach((m) => (m.select = m === market));
    expect(c.filterClosed('market', before)).toBe(true);
    await kavUntil(() => c.factoryList.status === 'empty', 'empty market');
    c.marketList.forEach((m) => (m.select = m.code === ''));
    c.shopTypeList.forEach((t) => (t.select = t.code === '12'));
    c.filterClosed('shopType', undefined);
    // A reload may keep the old items on show while it runs, so the wait also asks for refreshing
    // to be over and for items to be there.
    await kavUntil(() => c.factoryList.status !== 'loading' && !c.factoryList.refreshing && c.factoryList.items.length > 0);
    // A multipart body writes each field as name="...", so this text shows that a tags field went
    // out with the last POST.
    expect(bodies[bodies.length - 1]).toContain('name="tags"');
    await kavSettle();
  });

  it('asks for its filter groups with an empty JSON object', async () => {
    const sent: Array<[string, string | null]> = [];
    // A listener of its own, because the shared records hold neither the content type nor which
    // path a body belongs to.
    demoServer.events.on('request:start', async ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/app/home/originSearchOrigin')) sent.push([await request.clone().text(), request.headers.get('content-type')]);
    });
    const c = put(new KavFactoryPresenter());
    await kavUntil(() => c.sortList.length > 0 && c.factoryList.status !== 'loading');
    expect(sent).toHaveLength(1);
    expect(sent[0][0]).toBe('{}');
    // toContain leaves room for a charset after the media type.
    expect(sent[0][1]).toContain('application/json');
  });

  it('leaves the sort alone for a code the server does not offer', async () => {
    const c = put(new KavFactoryPresenter());
    await kavUntil(() => c.sortList.length > 0 && c.factoryList.status !== 'loading');
    const before = count('/supplier/search/origin');
    c.tapSort('nope');
    c.tapSort('productCountSort');
    // Two taps may add one search only: the unknown code comes first and must neither send a
    // request nor change sortValue.
    await kavUntil(() => count('/supplier/search/origin') === before + 1);
    expect(c.sortValue).toBe('productCountSort');
  });
});
