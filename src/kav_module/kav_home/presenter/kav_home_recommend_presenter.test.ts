/*
 * Checks the recommend tab from its pure merge helpers up to whole presenter flows against the
 * demo backend. The helper tables compare short text forms of rows and chips. The presenter tests
 * register a controller, wait for its first feed page and then drive chips, paging and refresh,
 * while extra handlers delay, fail or record single calls. The last two groups cover banner links,
 * which act on the navigator and the home tabs, and the calls sent ahead of the tab, whose answers
 * the presenter must take instead of asking again. Storage, toasts and handlers are shared state,
 * so the hooks set up and undo them around each test.
 */
import { http, delay, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoHome } from '@demo/handlers/kav_home_handlers';
import { DEMO_FEED_ADS, DEMO_SHORT_FEED_CATEGORY } from '@demo/fixtures/kav_home_fixture';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavRecordingAnalyticsSdk } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavUpdateAppUtils } from '@/kav_common/kav_update/kav_update_app_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { RESELLER, kavSetUpLoginTest, kavSettle, kavSignIn, kavSwapPlatform, kavRecordBodies, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { CategoryList, NewSupplierProductList } from '../models/kav_home_recommend_model';
import { kavValueText } from '../models/kav_product_model';
import { kavReadHistoryCategories } from '../kav_home_utils/public/kav_location_category';
import { KavHomePresenter } from './kav_home_presenter';
import { KavHomeRecommendPresenter, kavMergeChips, kavMergeRowAds } from './kav_home_recommend_presenter';
import { kavSendHomeFirstCalls } from './kav_home_first_calls';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';

let kit: KavLoginTestKit;
let sdk: KavRecordingAnalyticsSdk;

// A request that no handler matches is an error here, so a mistyped or unexpected path shows up
// instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // The route names the banner tests open have to be given here; "/route_nothing" is left out on
  // purpose, as its link must open nothing.
  kit = await kavSetUpLoginTest(['/route_product_details', '/route_supplier', '/route_search', '/route_factory_page']);
  sdk = new KavRecordingAnalyticsSdk();
  kavSwapPlatform({ analytics: sdk });
  // The presenter's start schedules the update check once the first screen has settled; the stub
  // keeps that late step from running its real work in the middle of a test.
  vi.spyOn(KavUpdateAppUtils.prototype, 'appUpdate').mockResolvedValue();
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * A bare number is a plain product and a pair sets the advert flag, so row(1, [8, true]) gives
 * product 1 followed by advert 8.
 */
const row = (...ids: Array<number | [number, boolean]>) =>
  ids.map((x) => NewSupplierProductList.fromJson(Array.isArray(x) ? { productId: x[0], isAd: x[1] } : { productId: x }));
/**
 * An entry without a product id is the closing tile and reads "more"; an advert carries the suffix
 * "ad", so both order and flag show in one text.
 */
const idsOf = (list: NewSupplierProductList[]) => list.map((e) => (e.productId === undefined ? 'more' : `${e.productId}${e.isAd ? 'ad' : ''}`));
const chip = (id: number, name: string) => CategoryList.fromJson({ categoryId: id, categoryName: name });
/**
 * Entries go through the real history reader as JSON text, newest first, so the ids compared by
 * the merge are derived as they are from storage.
 */
const history = (...entries: Array<[unknown, string]>) => kavReadHistoryCategories(entries.map(([categoryId, categoryName]) => JSON.stringify({ categoryId, categoryName })));

describe('kavMergeRowAds', () => {
  it.each([
    ['no adverts keeps every product', row(1, 2, 3, 4, 5, 6), [], 'new', ['1', '2', '3', '4', '5', '6', 'more']],
    ['new-release adverts go in at position 2, five kept', row(1, 2, 3, 4, 5, 6), row([8, true]), 'new', ['1', '2', '8ad', '3', '4', 'more']],
    ['an advert that is also a row product shows once, as the advert', row(1, 2, 3, 4), row([3, true]), 'new', ['1', '2', '3ad', '4', 'more']],
    ['with fewer than two products the adverts follow them', row(1), row([8, true], [9, true]), 'new', ['1', '8ad', '9ad', 'more']],
    ['an empty row gets its adverts', [], row([8, true]), 'new', ['8ad', 'more']],
    ['in-season adverts lead', row(1, 2, 3, 4, 5), row([8, true]), 'season', ['8ad', '1', '2', '3', '4', 'more']],
  ] as const)('%s', (_n, list, ads, which, expected) => {
    // Traced for the second case: no product shares id 8, the insert position is min(2, 6) = 2,
    // giving 1, 2, 8, 3, 4, 5, 6; the cut to five leaves 1, 2, 8, 3, 4 and the tile is added after
    // the cut. Without adverts there is no cut, which is why the first case keeps all six.
    expect(idsOf(kavMergeRowAds(list as NewSupplierProductList[], ads as NewSupplierProductList[], which))).toEqual(expected);
  });
});

describe('kavMergeChips', () => {
  // A function and not a shared list, because the merge sets isSelect on the server's own chip
  // objects; a selection from one case would otherwise carry over to the next.
  const server = () => [chip(1, 'T恤'), chip(2, '衬衫'), chip(3, '卫衣')];
  const names = (list: CategoryList[]) => list.map((c) => `${kavValueText(c.categoryName)}${c.isSelect ? '*' : ''}`);

  it.each([
    ['no history', history(), '', ['推荐*', 'T恤', '衬衫', '卫衣']],
    ['one entry moves its chip after 推荐', history([2, '衬衫']), '', ['推荐*', '衬衫', 'T恤', '卫衣']],
    ['a category the server lacks becomes a chip', history([9, '夹克']), '', ['推荐*', '夹克', 'T恤', '衬衫', '卫衣']],
    ['only the two newest of three entries move', history([3, '卫衣'], [2, '衬衫'], [1, 'T恤']), '', ['推荐*', '卫衣', '衬衫', 'T恤']],
    ['the chip of the chosen id is selected', history(), '2', ['推荐', 'T恤', '衬衫*', '卫衣']],
    ['"null" selects 推荐', history(), 'null', ['推荐*', 'T恤', '衬衫', '卫衣']],
  ])('%s', (_n, h, cid, expected) => {
    // With three history entries only 3 and 2 are taken to the front, and 1 stays among the
    // server's remaining chips. The text "null" counts as no id, so selection falls back to the
    // chip's name.
    expect(names(kavMergeChips(server(), h, cid))).toEqual(expected);
  });
});

/**
 * Registering the controller starts its loading by itself. The wait ends on any status other than
 * "loading", a failure included, so a test that needs products must still check the status.
 */
async function open(): Promise<KavHomeRecommendPresenter> {
  const p = KavGet.put(new KavHomeRecommendPresenter());
  await kavUntil(() => p.productList.status !== 'loading', 'first feed page');
  return p;
}

const feedIds = (p: KavHomeRecommendPresenter) => p.productList.items.map((m) => Number(m.id));

describe('KavHomeRecommendPresenter on the demo backend', () => {
  it('starts with the adverts at the head of the feed and the merged home data', async () => {
    const p = await open();
    expect(feedIds(p).slice(0, 2)).toEqual(DEMO_FEED_ADS.map((a) => a.id));
    expect(p.productList.items[0].isAd).toBe(true);
    // Two adverts at the head plus twenty products from the first page.
    expect(p.productList.items).toHaveLength(22);
    expect(p.productList.status).toBe('items');
    const h = p.homeData;
    // The last category and the last supplier are appended by the presenter when it takes the home
    // data in. They carry no id, which tells them apart from real entries.
    expect(kavValueText(h.categoryList.at(-1)!.categoryName)).toBe('更多分类');
    expect(h.categoryList.at(-1)!.categoryId).toBeUndefined();
    expect(h.originSupplierList.at(-1)!.userId).toBeUndefined();
    // Five entries kept by the advert merge plus the "more" tile.
    expect(h.newSupplierProductList).toHaveLength(6);
    // Product 10004 is expected exactly once and as an advert: the merge removes the plain copy
    // before it inserts the advert.
    expect(h.newSupplierProductList.filter((e) => kavValueText(e.productId) === '10004').map((e) => e.isAd)).toEqual([true]);
    expect(h.recommendCategoryList[0].categoryName).toBe('推荐');
    expect(h.recommendCategoryList[0].isSelect).toBe(true);
    await kavUntil(() => p.bannerList.length === 3, 'banners');
  });

  it('sends the viewed products as pids and the chosen chip as cid', async () => {
    await KavSPUtil.setStringList(KavSPKeys.userProduct, ['10003', '10009']);
    const bodies = kavRecordBodies('/recommend/goodList', false);
    const p = await open();
    p.didActionCategoryItem(p.homeData.recommendCategoryList[1]);
    // A chip change keeps the old feed on show, so the status alone may already look finished; the
    // second recorded body proves that the chip's own request went out.
    await kavUntil(() => bodies.length === 2 && p.productList.status !== 'loading', 'chip page');
    expect(bodies).toEqual([
      { page: '1', pids: '10003,10009', cid: '' },
      { page: '1', pids: '10003,10009', cid: String(p.homeData.recommendCategoryList[1].categoryId) },
    ]);
    expect(p.selectCategoryName).toBe(kavValueText(p.homeData.recommendCategoryList[1].categoryName));
  });

  it('a chip whose advert is also on its first page shows that product once, as the advert', async () => {
    const p = await open();
    const chip = p.homeData.recommendCategoryList[1];
    p.didActionCategoryItem(chip);
    // The tap sets chipFeedWaiting at once, and it is cleared only when the latest chip's reload
    // is done, which makes it a firmer signal than the list's status.
    await kavUntil(() => !p.chipFeedWaiting && p.cid === kavValueText(chip.categoryId), 'chip feed');
    const ids = feedIds(p);
    expect(p.productList.items[0].isAd).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    // Later pages are filtered against everything already shown, adverts included, so uniqueness
    // has to hold after the second page as well.
    await p.productList.loadMore();
    const more = feedIds(p);
    expect(new Set(more).size).toBe(more.length);
  });

  it('a stored viewed product that is no id is left out of pids, so the feed still comes', async () => {
    await KavSPUtil.setStringList(KavSPKeys.userProduct, ['abc', '10003', 7 as unknown as string, '10009x']);
    const bodies = kavRecordBodies('/recommend/goodList', false);
    const p = await open();
    // Only whole ids survive: "abc" and "10009x" are dropped, while the stored number 7 is kept as
    // text.
    expect(bodies.map((b) => b.pids)).toEqual(['10003,7']);
    expect(p.productList.status).toBe('items');
  });

  it('a chip whose feed has two pages ends after the second; a failed load-more keeps its page', async () => {
    const p = await open();
    const short = p.homeData.recommendCategoryList.find((c) => kavValueText(c.categoryId) === String(DEMO_SHORT_FEED_CATEGORY))!;
    p.didActionCategoryItem(short);
    await kavUntil(() => !p.chipFeedWaiting, 'chip page 1');
    expect(p.productList.status).toBe('items');
    // The chip's advert is its first product: shown once, as the advert.
    expect(p.productList.items).toHaveLength(20);
    // The handler fails a single call, so the load-more hits it and the retry below reaches the
    // demo backend again.
    demoServer.use(http.post(api('/recommend/goodList'), () => HttpResponse.error(), { once: true }));
    await p.productList.loadMore();
    expect(p.productList.status).toBe('moreFailed');
    // The page number moves only on success; were it to advance here, the retry would skip page 2.
    expect(p.productList.page).toBe(1);
    expect(kit.toasts).toContain('请求失败');
    await p.productList.retry();
    expect(p.productList.page).toBe(2);
    // The feed has more pages only while page < totalPages; 2 < 2 is false, so the list ends with
    // 20 + 10 = 30 products.
    expect(p.productList.status).toBe('end');
    expect(p.productList.items).toHaveLength(30);
  });

  it('drops an older chip answer that arrives after a newer one', async () => {
    const p = await open();
    const [, first, second] = p.homeData.recommendCategoryList;
    // Only the first feed call after this point is held back for 120 ms. Returning undefined
    // passes each request on to the demo backend's own handler.
    let slow = true;
    demoServer.use(
      http.post(api('/recommend/goodList'), async () => {
        if (slow) {
          slow = false;
          await delay(120);
        }
        return undefined;
      }),
    );
    p.didActionCategoryItem(first);
    // Gives the first chip's request time to leave and take the delay; otherwise the second chip's
    // request could be the slow one.
    await kavSettle(30);
    p.didActionCategoryItem(second);
    await kavUntil(() => p.productList.status === 'items', 'second chip');
    // Outlasts the 120 ms delay, so the stale answer has arrived before the check. The presenter's
    // chain counter has moved on by then and drops it.
    await kavSettle(200);
    expect(p.productList.items.every((m) => m.isAd || kavValueText(m.categoryId) === kavValueText(second.categoryId))).toBe(true);
  });

  it.each([
    ['a failed advert answer', '/ad/mainPage', () => fail('广告服务繁忙'), false],
    ['an advert answer without data', '/ad/mainPage', () => HttpResponse.json({ code: 0, msg: 'ok' }), false],
    ['a failed home-data answer', '/search/getHomeData', () => fail('首页数据异常'), true],
  ])('%s never stops the feed', async (_n, path, reply, toasted) => {
    // Only the GET at this path is replaced; the feed is a POST and still answers normally.
    demoServer.use(http.get(api(path), reply));
    const p = await open();
    expect(p.productList.status).toBe('items');
    expect(p.productList.items.length).toBeGreaterThanOrEqual(20);
    // Adverts are missing only when their own call fails; failed home data leaves them in the
    // feed.
    expect(p.productList.items.some((m) => m.isAd)).toBe(path !== '/ad/mainPage');
    expect(kit.toasts.includes('首页数据异常')).toBe(toasted);
  });

  it('a refresh goes back to 推荐 and keeps the name of the chip tapped last', async () => {
    const p = await open();
    p.didActionCategoryItem(p.homeData.recommendCategoryList[2]);
    await kavUntil(() => p.productList.status === 'items', 'chip page');
    const name = p.selectCategoryName;
    await p.onRefresh();
    expect(p.cid).toBe('');
    expect(p.homeData.recommendCategoryList[0].isSelect).toBe(true);
    // The refresh clears cid but leaves selectCategoryName alone, so the name goes on describing
    // the last tapped chip although "推荐" is selected.
    expect(p.selectCategoryName).toBe(name);
    expect(feedIds(p).slice(0, 2)).toEqual(DEMO_FEED_ADS.map((a) => a.id));
  });

  it('reports the feed adverts in view only while a user is signed in', async () => {
    const p = await open();
    // Signed out, the call returns before it counts the range, so nothing is reported.
    await p.onFeedRange(0, 5);
    await kavSettle();
    expect(demoHome().adReports).toEqual([]);
    await kavSignIn({ ...RESELLER, userLevel: 1 });
    // The presenter read the user at its start, before this sign-in; without reading again the
    // reports would lack the user level "1".
    await p.getUserInfo();
    await p.onFeedRange(0, 5);
    await kavUntil(() => demoHome().adReports.length === 2, 'reports');
    expect(demoHome().adReports.map((r) => [r.productId, r.remark, r.userLevel])).toEqual([
      ['10008', '1', '1'],
      ['10015', '2', '1'],
    ]);
  });
});

describe('bannerJumpToUrl', () => {
  // Leaves out the entry at the bottom of the stack, so an empty list means the link opened
  // nothing.
  const stack = () => KavNav.stack.slice(1).map((r) => [r.name, r.arguments]);
  const clicks = () => sdk.calls.filter((c) => c.op === 'event' && c.args[0] === 'click_banner').map((c) => c.args[1]);

  it.each([
    ['https://m.example.com/a', [['/route_wb', { url: 'https://m.example.com/a' }]], { url: 'https://m.example.com/a', tab: '', card: '' }],
    ['native://route_product_details?10001', [['/route_product_details', '10001']], { url: '', tab: '/route_product_details' }],
    ['native://route_supplier?30002', [['/route_supplier', '30002']], { url: '', tab: '/route_supplier' }],
    ['native:///route_factory_page?1', [['/route_factory_page', undefined]], { url: '', tab: '/route_factory_page' }],
    ['native:///route_factory_page', [], null],
    ['native:///route_nothing?1', [], null],
    ['ftp://x', [], null],
  ])('%s', (link, opened, record) => {
    // The presenter is not registered with KavGet, as following a link needs neither its feed nor
    // its home data.
    const p = new KavHomeRecommendPresenter();
    p.bannerJumpToUrl(link);
    expect(stack()).toEqual(opened);
    expect(clicks()).toEqual(record ? [record] : []);
  });

  it('"route_main" selects the home tab while the home page stands, and nothing otherwise', () => {
    const p = new KavHomeRecommendPresenter();
    // No home presenter is registered yet, so the switch returns false and no click is recorded.
    p.bannerJumpToUrl('native://route_main?2');
    expect(clicks()).toEqual([]);
    const home = KavGet.put(new KavHomePresenter());
    p.bannerJumpToUrl('native://route_main?2');
    // Index 8 is outside the six tabs: the selection stays at 2 and only the earlier link leaves a
    // click record.
    p.bannerJumpToUrl('native://route_main?8');
    expect(home.tabController?.index).toBe(2);
    expect(clicks()).toEqual([{ url: '', tab: '/route_main' }]);
  });
});

describe('the first calls sent ahead of the tab', () => {
  // Kept in alphabetical order, because the test below compares it with the sorted list of seen
  // paths.
  const PATHS = ['/ad/mainPage', '/injectionBanner', '/recommend/goodList', '/search/getHomeData'];
  /** The four calls as they reach the demo backend: path and the token they carry. */
  function recordCalls() {
    const seen: Array<[string, string | null]> = [];
    demoServer.use(
      http.all('*', ({ request }) => {
        const hit = PATHS.find((p) => new URL(request.url).pathname.endsWith(p));
        if (hit) seen.push([hit, request.headers.get('token')]);
        // Recording only: undefined lets the request go on to the next matching handler.
        return undefined;
      }),
    );
    return seen;
  }
  // Answers sent ahead are held outside the presenter, so leftovers are dropped here before
  // another test could take them.
  afterEach(() => KavHttpUtils.dropKept());

  it('the tab takes their answers: each call reaches the server once, signed in, and the tab fills', async () => {
    await kavSignIn();
    // The stored product and category feed the pids and the advert query, so they must be in place
    // before the calls go out; the tab then builds its own requests from the same values.
    await KavSPUtil.setStringList(KavSPKeys.userProduct, ['10003']);
    await KavSPUtil.setStringList(KavSPKeys.newSearchHistoryType, [JSON.stringify({ categoryId: 2, categoryName: '衬衫' })]);
    const seen = recordCalls();
    await kavSendHomeFirstCalls();
    const p = await open();
    await kavUntil(() => p.bannerList.length === 3, 'banners');
    // Leaves time for a late duplicate call to show up in the record before it is compared.
    await kavSettle();
    expect(seen.map(([path]) => path).sort()).toEqual(PATHS);
    expect(seen.every(([, token]) => token === RESELLER.token)).toBe(true);
    expect(p.productList.status).toBe('items');
    expect(p.homeData.recommendCategoryList.length).toBeGreaterThan(1);
    // A pull-down asks afresh.
    await p.onRefresh();
    // One call sent ahead and one from the pull-down; the tab's first load added none.
    expect(seen.filter(([path]) => path === '/recommend/goodList')).toHaveLength(2);
  });

  it("a failed feed call sent ahead ends in the tab's error view, and its retry asks again", async () => {
    demoServer.use(http.post(api('/recommend/goodList'), () => fail('推荐服务繁忙'), { once: true }));
    // Added after the failing handler, so it sees each request first and counts the failed call
    // too before passing it on.
    const seen = recordCalls();
    await kavSendHomeFirstCalls();
    const p = await open();
    expect(p.productList.status).toBe('failed');
    expect(p.productList.errorMsg).toBe('推荐服务繁忙');
    expect(kit.toasts).toContain('推荐服务繁忙');
    await p.productList.retry();
    expect(p.productList.status).toBe('items');
    // The failed call sent ahead plus the retry: the tab took the failure as its answer and did
    // not ask a second time by itself.
    expect(seen.filter(([path]) => path === '/recommend/goodList')).toHaveLength(2);
  });
});
