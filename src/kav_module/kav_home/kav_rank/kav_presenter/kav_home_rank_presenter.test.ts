/*
 * Runs the ranking presenters against the demo backend and checks their requests, state, toasts
 * and navigation. A recording handler notes the query of each rank request and lets the demo
 * backend answer, so `queries` shows the order of loads while the presenter shows their outcome.
 * Cases wait on presenter state, since loads are started without being awaited.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavRecordingAnalyticsSdk } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavSetUpLoginTest, kavSettle, kavSwapPlatform, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavRankingLevelController, kavRankTypeOf } from '@/kav_module/kav_ranking/kav_controller/kav_ranking_level_controller';
import { KavHomeRankPresenter } from './kav_home_rank_presenter';
import { kavRankStyle, kavRankTitle, type KavRankBasePresenter } from './kav_rank_base_presenter';

let kit: KavLoginTestKit;
let queries: Array<Record<string, string>>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_product_details', '/kav_ranking_level_page']);
  queries = [];
  // Handlers added by `use` are tried before the initial ones. Returning undefined passes the
  // request on, so the query is noted and the demo backend still gives the answer.
  demoServer.use(
    http.get(api('/product/rank/v9tw'), ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      return undefined;
    }),
  );
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

describe('rank cards', () => {
  // The index counts from 0 and the badge from 1: index 3 shows number 4. The first three carry a
  // medal instead of a number.
  it.each([
    [0, '#DCB480', '#BE7518', { medal: 'icon_top_one' }],
    [1, '#AEAFCA', '#181840', { medal: 'icon_top_two' }],
    [2, '#B88276', '#503530', { medal: 'icon_top_there' }],
    [3, '#B2A7A0', '#9A6E44', { number: 4 }],
    [20, '#B2A7A0', '#9A6E44', { number: 21 }],
  ])('card %i', (index, frame, price, mark) => {
    const s = kavRankStyle(index);
    expect([s.frame, s.price, s.mark]).toEqual([frame, price, mark]);
  });

  it.each([
    ['the brand when there is one', { articleNumber: 'A1', supplier: { brand: '青柚', title: '十三行' } }, '青柚&A1'],
    ['else the shop', { articleNumber: 'A1', supplier: { brand: '', title: '十三行' } }, '十三行&A1'],
    ['absent parts stay out', { supplier: {} }, '&'],
  ])('title: %s', (_n, json, title) => {
    expect(kavRankTitle(KavProductModel.fromJson(json))).toBe(title);
  });

  // Type 1 is the fallback for a missing argument, the text "null" and an unknown index.
  it.each([
    [{ index: '2' }, 2],
    [{ index: '1' }, 1],
    [undefined, 1],
    ['null', 1],
    [{ index: 'x' }, 1],
  ])('argument %o opens type %i', (args, type) => {
    expect(kavRankTypeOf(args)).toBe(type);
  });
});

/**
 * The first page and the categories are requested independently and may finish in either order, so
 * both are awaited. This does not suit a case where the categories fail, because `tabsCreated`
 * then stays false and the wait cannot succeed.
 */
async function started<T extends KavRankBasePresenter>(p: T): Promise<T> {
  await kavUntil(() => !p.isLoading && p.tabsCreated, 'first page and categories');
  return p;
}

describe('KavHomeRankPresenter on the demo backend', () => {
  it('the first request is type 1, "全部", page 1; the overlay ends with it; the date comes from the answer', async () => {
    const p = KavGet.put(new KavHomeRankPresenter());
    // Checked before anything is awaited, while the first answer is still outstanding and the date
    // is the bare label.
    expect(p.isLoading).toBe(true);
    expect(p.refreshDate).toBe('数据更新日期');
    await started(p);
    expect(queries[0]).toEqual({ pageSize: '20', type: '1', pageNo: '1', name: '全部' });
    // The presenter stores the server's text unchanged, so the label in front of the date is part
    // of the answer.
    expect(p.refreshDate).toMatch(/^数据更新日期：\d{4}-\d{2}-\d{2}$/);
    // The presenter adds no "全部" of its own to the list; it is the first board the server sends.
    expect(p.categoryList[0]).toBe('全部');
  });

  it('three pages, then "已加载全部数据"; a reload starts at page 1 again', async () => {
    const p = await started(KavGet.put(new KavHomeRankPresenter()));
    await p.productList.loadMore();
    await p.productList.loadMore();
    // Reaching the end sends no request. It only toasts, and only when the list's status is "end",
    // which is why all three pages are loaded first.
    p.onEndReached();
    expect(queries.map((q) => q.pageNo)).toEqual(['1', '2', '3']);
    expect(p.productList.items).toHaveLength(60);
    expect(kit.toasts).toEqual(['已加载全部数据']);
    await p.onRefresh();
    expect(queries.at(-1)?.pageNo).toBe('1');
    // The reload replaces the 60 rows with the 20 of page 1 instead of adding to them.
    expect(p.productList.items).toHaveLength(20);
  });

  it('a category without a page count is one page', async () => {
    const p = await started(KavGet.put(new KavHomeRankPresenter()));
    p.onTabChanged(p.categoryList.indexOf('家居服'));
    // The second query shows that the category was requested, and the ended overlay that its
    // answer was handled; the list status is read after both.
    await kavUntil(() => !p.isLoading && queries.length === 2, 'category');
    expect(queries[1].name).toBe('家居服');
    expect(p.productList.status).toBe('end');
  });

  it('"分销榜" on the third category asks page 1 of type 2 with the first category; on the first tab with "全部"', async () => {
    const p = await started(KavGet.put(new KavHomeRankPresenter()));
    p.onTabChanged(2);
    await kavUntil(() => queries.length === 2 && !p.isLoading, 'category');
    // Leaving tab 2 takes the name from `categoryList[0]` and sets the tab index directly. Going
    // through `onTabChanged` as well would start a second reload and a further query.
    p.switchType(2);
    await kavUntil(() => queries.length === 3 && !p.isLoading, 'type');
    expect(queries[2]).toEqual({ pageSize: '20', type: '2', pageNo: '1', name: p.categoryList[0] });
    expect(p.selectTabIndex).toBe(0);
    expect(p.cardTab).toBe('rank_fx');
    // Choosing the current type still reloads. The tab index is now 0, so the name comes from the
    // constant "全部" and not from the category list.
    p.switchType(2);
    await kavUntil(() => queries.length === 4 && !p.isLoading, 'same type');
    expect(queries[3].name).toBe('全部');
  });

  it('the pop-up moves to another category or reloads the current one', async () => {
    const p = await started(KavGet.put(new KavHomeRankPresenter()));
    p.onFilterChosen(3);
    await kavUntil(() => queries.length === 2 && !p.isLoading, 'moved');
    expect([p.selectTabIndex, queries[1].name]).toEqual([3, p.categoryList[3]]);
    // `onTabChanged` ignores the index that is already current, so the pop-up has to call the
    // reload itself for a repeated choice.
    p.onFilterChosen(3);
    await kavUntil(() => queries.length === 3 && !p.isLoading, 'reloaded');
    expect(queries[2].name).toBe(p.categoryList[3]);
  });

  // A refusal shows the server's own message, while an answer that `kavReadRankPage` rejects shows
  // the general one. A page count of "3" is rejected for being text, whereas an absent count would
  // mean one page.
  it.each([
    ['a refusal', () => fail('榜单维护中'), '榜单维护中'],
    ['records that are no list', () => ok({ records: 'x', totalPage: 1 }), '请求失败'],
    ['a page count that is no whole number', () => ok({ records: [], totalPage: '3' }), '请求失败'],
    ['a date that is no text', () => ok({ records: [], totalPage: 1, refreshDate: 5 }), '请求失败'],
  ])('%s on the first page shows the error state, the message and ends the overlay', async (_n, reply, msg) => {
    // Set before the presenter is put, because that starts the first request. This handler comes
    // ahead of the recording one and answers itself, so `queries` stays empty here.
    demoServer.use(http.get(api('/product/rank/v9tw'), reply));
    const p = KavGet.put(new KavHomeRankPresenter());
    await kavUntil(() => !p.isLoading, 'loading ended');
    expect(p.productList.status).toBe('failed');
    expect(kit.toasts).toEqual([msg]);
  });

  it('a failed category answer leaves no tabs and the list working', async () => {
    demoServer.use(http.get(api('/product/rank/category'), () => fail('类目加载失败')));
    const p = KavGet.put(new KavHomeRankPresenter());
    await kavUntil(() => !p.isLoading, 'first page');
    // The first page can be done before the category refusal arrives; settling gives the refusal
    // time to be handled before the tabs are checked.
    await kavSettle();
    expect(p.tabsCreated).toBe(false);
    expect(p.productList.status).toBe('items');
  });

  it('a card opens the product page with the events of its type', async () => {
    const sdk = new KavRecordingAnalyticsSdk();
    kavSwapPlatform({ analytics: sdk });
    // The stub keeps the statistics call from running, so only its arguments are checked.
    const addEvent = vi.spyOn(KavStatisticsUtil, 'addEvent').mockResolvedValue();
    const p = await started(KavGet.put(new KavHomeRankPresenter()));
    p.openProduct(p.productList.items[0], p.cardTab);
    expect(KavNav.current?.name).toBe('/route_product_details');
    // The id travels as text, both as the route argument and in the click event, even if the model
    // holds a number.
    expect(KavNav.current?.arguments).toBe(String(p.productList.items[0].id));
    expect(sdk.calls.find((c) => c.op === 'event')?.args).toEqual(['click_prod', { product_id: String(p.productList.items[0].id), tab: 'rank_fw' }]);
    expect(addEvent).toHaveBeenCalledWith('view_product', '/route_main', { parameter: { tab: 'rank_fw' } });
  });
});

describe('KavRankingLevelController', () => {
  it('opened with {index: "2"} starts on "分销榜" and shows its tabs once they come', async () => {
    const routeArgs = { index: '2' };
    const c = kavOpenWithControllerArgs(routeArgs);
    await started(c);
    expect(queries[0]).toEqual({ pageSize: '20', type: '2', pageNo: '1', name: '全部' });
    expect(c.isTabReady).toBe(true);
    expect(c.cardTab).toBe('rank_fx');
  });

  // Both openings use the same route name, so this checks that the second gets a controller of its
  // own and leaves the first one's type at 1.
  it('two openings keep their own lists', async () => {
    const first = await started(kavOpenWithControllerArgs({ index: '1' }));
    const second = await started(kavOpenWithControllerArgs({ index: '2' }));
    expect(first).not.toBe(second);
    expect([first.rankType, second.rankType]).toEqual([1, 2]);
  });
});

/** Opens the ranking page's route with an argument and hands back its controller. */
function kavOpenWithControllerArgs(args: unknown): KavRankingLevelController {
  // The binding registers a factory, so the controller is built when `find` asks for it inside
  // `buildWith`, with the opened route at hand.
  KavNav.setRoutes([
    ...['/route_main', '/route_product_details'].map((name) => ({ name, page: () => null })),
    { name: '/kav_ranking_level_page', page: () => null, binding: () => KavGet.lazyPut(KavRankingLevelController, () => new KavRankingLevelController()) },
  ]);
  // `preventDuplicates: false` allows the same page to be opened twice in a row. The promise is
  // not awaited, so the code relies on `KavNav.current` being the new route as soon as the call
  // returns.
  void KavNav.toNamed('/kav_ranking_level_page', { arguments: args as { index?: '1' | '2' }, preventDuplicates: false });
  const route = KavNav.current!;
  return KavNav.buildWith(route, () => KavGet.find(KavRankingLevelController));
}

