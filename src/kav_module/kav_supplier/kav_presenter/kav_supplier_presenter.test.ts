/*
 * Drives the presenters of the shop page, the in-shop search and its results against the demo
 * server, and judges them by their public state and by the requests they send. A test opens a
 * route, puts a presenter under its own tag, waits until loading has ended and then acts on it as
 * a page would. A listener on the server records each request into `requests`, which
 * `productQueries` and `sent` read back, so the indices and counts in the tests include the
 * queries made while opening. Overrides must be installed before the request they are meant to
 * answer.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoHome } from '@demo/handlers/kav_home_handlers';
import { demoSuppliers } from '@demo/fixtures/kav_catalogue';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusFocus, KavEventBusSearchThinkClose } from '@/kav_common/kav_bus/kav_event_bus';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSetUpLoginTest, kavSettle, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavSupplierPresenter } from './kav_supplier_presenter';
import { KavSupplierSearchResultPresenter } from './kav_supplier_search_result_presenter';
import { KavSupplierSearchPresenter } from './kav_supplier_search_presenter';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KAV_HISTORY_KEYWORDS_SHOWN } from '@/kav_module/kav_search/presenter/kav_search_start_presenter';

/** A shop with three pages of products; index 0 is followed by nobody at first. */
const SHOP = demoSuppliers[0];
let kit: KavLoginTestKit;
/**
 * Refilled for each test by the listener in `beforeEach`; the order is that in which requests
 * started, except that a POST is added only after its body has been read.
 */
let requests: Array<{ path: string; query: Record<string, string>; body?: string }>;
/**
 * Counts on across the tests and is not reset, so that no two presenters share a tag made from it.
 */
let n = 0;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// Signing in comes before the listener is attached, so its requests are not in the record and
// index 0 of the product queries is the page's own first one.
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.supplier, KavRoutes.subscribe, KavRoutes.supplierSearch, KavRoutes.supplierSearchResult]);
  await kavSignIn();
  requests = [];
  demoServer.events.on('request:start', async ({ request }) => {
    const u = new URL(request.url);
    // A request body can be read only once, so a clone is read here and the original is left for
    // the handler that answers.
    const body = request.method === 'POST' ? await request.clone().text() : undefined;
    requests.push({ path: u.pathname, query: Object.fromEntries(u.searchParams), body });
  });
});
// The listener has to go, or the next test would record each request twice. Resetting the handlers
// drops overrides that were not used up, and resetting the demo world undoes changes such as the
// follows edited below.
afterEach(() => {
  demoServer.events.removeAllListeners();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

const productQueries = () => requests.filter((r) => r.path.endsWith('/search/product')).map((r) => r.query);
const sent = (path: string) => requests.filter((r) => r.path.endsWith(path)).length;

/**
 * The presenter takes no arguments, so the shop id reaches it through the route, which is why
 * navigation comes first.
 */
async function open(userId = SHOP.userId): Promise<KavSupplierPresenter> {
  void KavNav.toNamed(KavRoutes.supplier, { arguments: String(userId) });
  const c = KavGet.put(new KavSupplierPresenter(), { tag: `shop-${n++}` });
  // A failed record or a failed first page ends the wait as well, so the failure tests can open a
  // shop the same way. The three filter lists are not waited for; a test that needs them waits
  // itself.
  await kavUntil(() => (c.supplierModel.isLoaded || c.supplierError !== '') && c.productList.status !== 'loading', 'shop and first page');
  return c;
}

describe('shop record and products', () => {
  it('loads the record, the three lists and page 1 with the shop query', async () => {
    const c = await open();
    await kavUntil(() => c.customCategoryList.length > 0 && c.materialList.length > 0 && c.categoryList.length > 0, 'lists');
    expect(c.supplierModel.title).toBe(SHOP.title);
    // An exact match: a filter key slipping into the first query would fail here.
    expect(productQueries()[0]).toEqual({ sort: 'weightSort', pageSize: '20', pageNo: '1', supplierUserId: String(SHOP.userId) });
    expect(c.productList.items).toHaveLength(20);
  });

  it('pages one at a time to the end, every product once, and keeps its page after a failed load-more', async () => {
    const c = await open();
    // Installed after page 1 has arrived and valid for one answer, so it hits page 2 and the retry
    // gets the demo's own answer.
    demoServer.use(http.get(api('/search/product'), () => fail('服务繁忙'), { once: true }));
    await c.onLoading();
    expect(c.productList.status).toBe('moreFailed');
    expect(kit.toasts).toEqual(['服务繁忙']);
    await c.productList.retry();
    // A failed load would also leave this loop, and the next line would then catch it, since only
    // 'end' passes.
    while (c.productList.status === 'items') await c.onLoading();
    expect(c.productList.status).toBe('end');
    // Page 1 comes from opening, the first 2 fails, the second 2 is the retry, and 3 ends the
    // list. A page number that advanced on failure would give 1, 2, 3 and lose a page of products.
    expect(productQueries().map((q) => q.pageNo)).toEqual(['1', '2', '2', '3']);
    const ids = c.productList.items.map((m) => String(m.id));
    expect(new Set(ids).size).toBe(ids.length);
    await c.onLoading();
    expect(productQueries()).toHaveLength(4);
  });

  it('drops the answer of an older sort that comes after the newer one', async () => {
    const c = await open();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.get(api('/search/product'), async ({ request }) => {
        // Only the "hotSort" answer is held back. Returning undefined hands the request on to the
        // demo's own handler, so both sorts still get real products.
        if (new URL(request.url).searchParams.get('sort') === 'hotSort') await gate;
        return undefined;
      }),
    );
    c.tapSort('人气');
    await kavUntil(() => productQueries().length === 2, 'hot asked');
    c.tapSort('最新');
    // The request is counted when it starts, before its answer is there, so the end of
    // `refreshing` must be awaited too before the shown ids are taken.
    await kavUntil(() => productQueries().length === 3 && !c.productList.refreshing, 'newest shown');
    const shown = c.productList.items.map((m) => String(m.id));
    // Released only now, so the older answer surely comes last; the ids must still be those of the
    // newer sort.
    release();
    await kavSettle();
    expect(c.productList.items.map((m) => String(m.id))).toEqual(shown);
    expect(c.sort).toBe('newestSort');
  });

  // The last three answers carry code 0 and still have to count as failures, because none of them
  // yields a record with a shop id.
  it.each([
    ['an error envelope', () => fail('店铺不存在')],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['success without data', () => HttpResponse.json({ code: 0, msg: '', data: null })],
    ['success with a number', () => HttpResponse.json({ code: 0, msg: '', data: 7 })],
    ['success with a record without the shop id', () => HttpResponse.json({ code: 0, msg: '', data: { title: '店' } })],
  ])('shows a failed shop record (%s) as a failure with a retry', async (_n, answer) => {
    // Used up by the request made on opening, so that `getSupplier` below meets the demo's normal
    // answer and the error text must be cleared again.
    demoServer.use(http.post(api('/supplier/detail/:id'), answer, { once: true }));
    const c = await open();
    expect(c.supplierModel.isLoaded).toBe(false);
    expect(c.supplierError).not.toBe('');
    await c.getSupplier();
    expect(c.supplierModel.isLoaded).toBe(true);
    expect(c.supplierError).toBe('');
  });

  it('shows a failed first page as a failure, not as an empty shop', async () => {
    // The envelope reports success but holds no list of records; 'empty' is reserved for a list
    // that really came back without products.
    demoServer.use(http.get(api('/search/product'), () => HttpResponse.json({ code: 0, msg: '', data: { records: null } }), { once: true }));
    const c = await open();
    expect(c.productList.status).toBe('failed');
    await c.productList.retry();
    expect(c.productList.status).toBe('items');
  });

  it('shows a shop without products as empty, and leaves a failed list out silently', async () => {
    demoServer.use(http.get(api('/supplier/products/categories'), () => fail('x')));
    const empty = demoSuppliers[demoSuppliers.length - 1];
    const c = await open(empty.userId);
    // `open` does not wait for the filter lists, and `categoryList` starts out empty, so the
    // failing answer needs time to arrive before its silence can be judged.
    await kavSettle();
    expect(c.productList.status).toBe('empty');
    expect(c.categoryList).toEqual([]);
    expect(kit.toasts).toEqual([]);
  });
});

describe('follow', () => {
  it('follows once for a double tap, shows the change on success only, then unfollows', async () => {
    const c = await open();
    expect(c.supplierModel.followed).toBe(false);
    // Both calls start before either answer is in. A second one let through would send another
    // request, and the counts of 1 here and below rule that out.
    await Promise.all([c.onFollow(), c.onFollow()]);
    expect(sent('/api/app/2b/followSidA')).toBe(1);
    expect(c.supplierModel.followed).toBe(true);
    // The demo stores follows as supplier indices; 0 is `SHOP`, the first of `demoSuppliers`.
    expect(demoHome().follows['10086']).toContain(0);
    await c.onFollow();
    expect(sent('/api/app/2b/followSidC')).toBe(1);
    expect(c.supplierModel.followed).toBe(false);
  });

  it('keeps the button as it was when the follow fails', async () => {
    const c = await open();
    demoServer.use(http.post(api('/api/app/2b/followSidA'), () => fail('关注失败'), { once: true }));
    await c.onFollow();
    expect(c.supplierModel.followed).toBe(false);
    expect(kit.toasts).toEqual(['关注失败']);
    expect(c.following).toBe(false);
  });

  it('reads a follow flag that is no integer as not followed, and follows then', async () => {
    // "1.0" equals 1 as a number but is not written as an integer, so `kavFollowFlag` gives 0, and
    // the tap must then send a follow, not an unfollow.
    demoServer.use(http.post(api('/supplier/detail/:id'), () => HttpResponse.json({ code: 0, msg: '', data: { userId: SHOP.userId, title: 't', isFollow: '1.0' } }), { once: true }));
    const c = await open();
    expect(c.supplierModel.followed).toBe(false);
    await c.onFollow();
    expect(sent('/api/app/2b/followSidA')).toBe(1);
  });

  it('signed out, asks for sign-in and sends nothing', async () => {
    const c = await open();
    // Replaces the signed-in session by a fresh one without signing in, while the presenter opened
    // before stays in use.
    kavTearDownLoginTest();
    kit = await kavSetUpLoginTest([KavRoutes.supplier]);
    await c.onFollow();
    expect(sent('/api/app/2b/followSidA')).toBe(0);
  });

  it('reloads its record when a supplier is unfollowed elsewhere', async () => {
    demoHome().follows['10086'].push(0);
    const c = await open();
    expect(c.supplierModel.followed).toBe(true);
    // Changed on the server side only, so the button can turn to not followed only if the event
    // makes the presenter fetch the record anew.
    demoHome().follows['10086'] = demoHome().follows['10086'].filter((i) => i !== 0);
    KavEventBusUtil.fire(new KavEventBusFocus());
    await kavUntil(() => !c.supplierModel.followed, 'record reloaded');
  });
});

describe('filters', () => {
  it('reloads on another chosen entry even of the same name, not on the same one', async () => {
    const c = await open();
    await kavUntil(() => c.customCategoryList.length > 0, 'lists');
    const list = c.customCategoryList;
    // Two entries share this name but differ in id, so comparing labels would miss the change from
    // one to the other; the entries themselves have to be compared.
    const [first, second] = list.filter((e) => e.label === '店长推荐');
    const before = c.filters.selected('custom');
    list.forEach((e) => (e.select = e === first));
    expect(c.filterClosed('custom', before)).toBe(true);
    await kavUntil(() => productQueries().length === 2);
    expect(productQueries()[1]).toMatchObject({ pageNo: '1', customCid: String(first.categoryId) });
    list.forEach((e) => (e.select = e === second));
    expect(c.filterClosed('custom', first)).toBe(true);
    expect(c.filterClosed('custom', second)).toBe(false);
  });

  it('turns "价格" between rising and falling, each from page 1', async () => {
    const c = await open();
    // Taps follow each other without waiting, starting from "weightSort": the first gives "price",
    // the second "priceLow", the third "price" again. Each sends its own query although earlier
    // ones may still be running.
    for (let i = 0; i < 3; i++) c.tapSort('价格');
    await kavUntil(() => productQueries().length === 4);
    expect(productQueries().map((q) => [q.sort, q.pageNo])).toEqual([
      ['weightSort', '1'],
      ['price', '1'],
      ['priceLow', '1'],
      ['price', '1'],
    ]);
  });
});

describe('in-shop search start', () => {
  it('a history of 20,000 keywords is kept whole, but only the newest chips are drawn', async () => {
    const words = Array.from({ length: 20_000 }, (_, i) => `款式${i}`);
    await KavSPUtil.setStringList(KavSPKeys.searchSupplierHistory, words);
    void KavNav.toNamed(KavRoutes.supplierSearch, { arguments: String(SHOP.userId) });
    const c = KavGet.put(new KavSupplierSearchPresenter(), { tag: `s-${n++}` });
    await kavUntil(() => c.historyTags.length === 20_000, 'history read');
    expect(c.shownHistoryTags).toEqual(words.slice(0, KAV_HISTORY_KEYWORDS_SHOWN));
    // The tapped keyword was the last of the 20,000. It moves to the front instead of being added
    // again, so "款式0" comes second and the stored length below is unchanged.
    c.onKeywordTap('款式19999');
    expect(c.shownHistoryTags.slice(0, 2)).toEqual(['款式19999', '款式0']);
    // The tap is not awaited and the shown list changes ahead of storage, so the stored list is
    // polled until the write has landed.
    await kavUntil(async () => (await KavSPUtil.getStringList(KavSPKeys.searchSupplierHistory))[0] === '款式19999', 'history written');
    expect((await KavSPUtil.getStringList(KavSPKeys.searchSupplierHistory)).length).toBe(20_000);
  });
});

describe('in-shop results', () => {
  it('each results page keeps its own controller, and the first request carries the keyword and shop only', async () => {
    void KavNav.toNamed(KavRoutes.supplierSearchResult, { arguments: { shopId: String(SHOP.userId), keyWord: '衬衫' } });
    const a = KavGet.put(new KavSupplierSearchResultPresenter(), { tag: 'a' });
    // The same route is opened on top of itself, hence `preventDuplicates: false`. `a` was put
    // before this step, so it must hold on to its own shop id once the route's arguments differ.
    void KavNav.toNamed(KavRoutes.supplierSearchResult, { arguments: { shopId: String(demoSuppliers[5].userId), keyWord: '' }, preventDuplicates: false });
    const b = KavGet.put(new KavSupplierSearchResultPresenter(), { tag: 'b' });
    await kavUntil(() => a.productList.status !== 'loading' && b.productList.status !== 'loading');
    expect([a.shopId, b.shopId]).toEqual([String(SHOP.userId), String(demoSuppliers[5].userId)]);
    expect(productQueries()[0]).toEqual({ sort: 'weightSort', pageSize: '20', pageNo: '1', keyword: '衬衫', supplierUserId: String(SHOP.userId) });
    expect(a.productList.items.every((m) => String(m.userId) === String(SHOP.userId))).toBe(true);
  });

  async function openResults(keyWord: string): Promise<KavSupplierSearchResultPresenter> {
    void KavNav.toNamed(KavRoutes.supplierSearchResult, { arguments: { shopId: String(SHOP.userId), keyWord } });
    const c = KavGet.put(new KavSupplierSearchResultPresenter(), { tag: `r-${n++}` });
    // Waits for the shop's own categories too, because the filter test picks an entry by index
    // straight away.
    await kavUntil(() => c.productList.status !== 'loading' && c.filters.customCategoryList.length > 0, 'results and lists');
    return c;
  }

  it('sends the typed text with the next sort, reloads nothing on clear, and "搜索" closes the suggestions and asks page 1', async () => {
    const c = await openResults('');
    let closes = 0;
    const sub = KavEventBusUtil.on(KavEventBusSearchThinkClose, () => closes++);
    c.setText('衬衫');
    c.tapSort('人气');
    await kavUntil(() => productQueries().length === 2);
    // Index 1 is the sort's query: typing sent none of its own, and the typed text went along with
    // the sort.
    expect(productQueries()[1]).toMatchObject({ sort: 'hotSort', pageNo: '1', keyword: '衬衫' });
    c.clearText();
    await kavSettle();
    expect([productQueries().length, c.fieldText, closes]).toEqual([2, '', 0]);
    c.onSearchButton();
    await kavUntil(() => productQueries().length === 3);
    // The button sends the cleared field as an empty keyword and fires the close event once;
    // clearing alone had done neither.
    expect([productQueries()[2].keyword, closes]).toEqual(['', 1]);
    sub.cancel();
  });

  it('a suggestion chosen after several pages shows its products from page 1', async () => {
    const c = await openResults('');
    // Brings in page 2, so the list holds more than 20 products and a suggestion that kept the
    // page number would show up as a query other than page 1.
    await c.onLoading();
    expect(c.productList.items.length).toBeGreaterThan(20);
    c.onThinkTap('衬衫');
    await kavUntil(() => productQueries().length === 3 && !c.productList.refreshing);
    expect(productQueries()[2]).toMatchObject({ pageNo: '1', keyword: '衬衫', supplierUserId: String(SHOP.userId) });
    expect([c.fieldText, c.currentPage]).toEqual(['衬衫', 1]);
  });

  it('a shop filter reloads with its key, and counts as on until "全部" is chosen again', async () => {
    const c = await openResults('');
    const list = c.filters.customCategoryList;
    const before = c.filters.selected('custom');
    // Index 0 is the "全部" heading and index 1 the first real entry, whose id becomes `customCid`.
    list.forEach((e, i) => (e.select = i === 1));
    expect([c.hasFilter, c.filterClosed('custom', before)]).toEqual([true, true]);
    await kavUntil(() => productQueries().length === 2);
    expect(productQueries()[1]).toMatchObject({ pageNo: '1', customCid: String(list[1].categoryId) });
    // Only the flags change here and `filterClosed` is not called, so `hasFilter` has to follow
    // the chosen entry itself.
    list.forEach((e, i) => (e.select = i === 0));
    expect(c.hasFilter).toBe(false);
  });
});
