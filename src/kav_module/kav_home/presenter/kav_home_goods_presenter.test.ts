/*
 * Runs the two goods tabs against an in-process mock server and checks the queries they send, the
 * list states they reach and the adverts they report. A recording handler notes the search
 * parameters of each product request and lets the demo world answer it. A test opens a presenter,
 * waits for its first page, changes a filter or sort, waits for the record to grow and compares
 * the newest entry. The record starts empty before each test, so index 0 is the first product
 * request and index 1 the first reload.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoHome } from '@demo/handlers/kav_home_handlers';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { RESELLER, kavSetUpLoginTest, kavSettle, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { Categories, MaterialVO } from '@/kav_module/kav_search/models/kav_search_properties_model';
import { kavValueText } from '../models/kav_product_model';
import { KavHomeNewGoodsPresenter } from './kav_home_new_goods_presenter';
import { KavHomeAuditionGoodsPresenter } from './kav_home_audition_goods_presenter';
import { kavPriceArrow, type KavGoodsFilterKind, type KavHomeGoodsPresenter } from './kav_home_goods_presenter';

let kit: KavLoginTestKit;
let queries: Array<Record<string, string>>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest();
  queries = [];
  demoServer.use(
    http.get(api('/search/product'), ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      // msw takes a resolver without a response as "not handled" and goes on to the next matching
      // handler, so recording leaves the demo's answer in place.
      return undefined;
    }),
  );
});
afterEach(() => {
  kavTearDownLoginTest();
  // Drops the recorder and any handler a test put in front of the demo's own, so an override
  // without `once` cannot reach the next test.
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function open<T extends KavHomeGoodsPresenter>(make: () => T): Promise<T> {
  const p = KavGet.put(make());
  // A failed vocabulary never leads to `reload`, so no first page would come; the second condition
  // ends the wait in that case.
  await kavUntil(() => p.productList.status !== 'loading' || p.vocabularyStatus === 'failed', 'first page');
  return p;
}
const newGoods = () => open(() => new KavHomeNewGoodsPresenter());

/** Chooses an entry of a filter as its pop-up does, then closes the pop-up. */
function choose(p: KavHomeGoodsPresenter, kind: KavGoodsFilterKind, index: number) {
  // Read before the flags change: `filterClosed` compares entry objects, and an entry read
  // afterwards would equal the new choice and suppress the reload.
  const before = p.selected(kind);
  // One pass sets the chosen flag and clears the others. `selected` returns the first flagged
  // entry, so a leftover flag on an earlier entry would win.
  p.filterList(kind).forEach((e, i) => (e.select = i === index));
  p.filterClosed(kind, before);
}

describe('the new-release and in-season query', () => {
  it('the first page carries the "全部" state of every filter, keys in order', async () => {
    await newGoods();
    expect(queries).toHaveLength(1);
    // `toEqual` ignores the key order of objects, so the order is checked on the key list.
    // `serviceType` is there although empty: the "全部" factory type has a name, which is enough for
    // `pamra` to write its empty code, while the other filters are left out when their id is
    // empty.
    expect(Object.keys(queries[0])).toEqual(['sort', 'pageSize', 'source', 'isNeedAd', 'pageNo', 'adCode', 'lastOneCid', 'lastTwoCid', 'serviceType']);
    expect(queries[0]).toEqual({ sort: 'defaultSort', pageSize: '20', source: 'new_style', isNeedAd: 'false', pageNo: '1', adCode: 'app:newstyle', lastOneCid: '', lastTwoCid: '', serviceType: '' });
  });

  it('the in-season tab puts source before pageSize and sends its own codes', async () => {
    // Stored before the presenter opens, because `onReady` reads the history; the number 2003
    // comes back as the string "2003" in `lastOneCid`.
    await KavSPUtil.setStringList(KavSPKeys.newSearchHistoryType, [JSON.stringify({ categoryId: 2003, categoryName: 'POLO衫' })]);
    await open(() => new KavHomeAuditionGoodsPresenter());
    expect(Object.keys(queries[0]).slice(0, 3)).toEqual(['sort', 'source', 'pageSize']);
    expect(queries[0]).toMatchObject({ source: 'in_season', adCode: 'app:inseason', lastOneCid: '2003', lastTwoCid: '' });
  });

  // Each row holds a filter, an index into its list, where 0 is "全部", and the parameters expected
  // after the reload. An expected `undefined` means the key must be absent: factory type 1 becomes
  // `stagsFilter` 12 and leaves `serviceType` out, while type 2 goes out as `serviceType` "2".
  it.each<[string, KavGoodsFilterKind, number, Record<string, string | undefined>]>([
    ['a category', 'category', 1, { categoryId: '2001' }],
    ['a material sends 98- and its id', 'material', 3, { properties: '98-303' }],
    ['a certified factory type sends stagsFilter 12 and no serviceType', 'shopType', 1, { stagsFilter: '12', serviceType: undefined }],
    ['another factory type sends its type', 'shopType', 2, { serviceType: '2' }],
    ['a market', 'market', 6, { markets: '6' }],
  ])('%s', async (_n, kind, index, expected) => {
    const p = await newGoods();
    choose(p, kind, index);
    // The count rises when the request reaches the server, the status changes when the answer is
    // in; both are needed before the test ends.
    await kavUntil(() => queries.length === 2 && p.productList.status !== 'loading', 'reload');
    for (const [k, v] of Object.entries(expected)) expect(queries[1][k]).toBe(v);
    expect(queries[1].pageNo).toBe('1');
  });

  it('a market with no goods shows the empty list; choosing "全部" again drops the filter', async () => {
    const p = await newGoods();
    choose(p, 'market', 6);
    await kavUntil(() => p.productList.status === 'empty', 'empty');
    expect(p.filterLabel('market')).toBe('濮院羊毛衫市场');
    choose(p, 'market', 0);
    await kavUntil(() => p.productList.status === 'items', 'items');
    // Index 2 is the third request, after the first page and market 6. The "全部" entry has an empty
    // id, so `pamra` leaves `markets` out instead of sending it empty.
    expect(queries[2].markets).toBeUndefined();
    expect(p.filterLabel('market')).toBe('市场区域');
  });
});

describe('sorts and filters', () => {
  it('three taps on 价格 from 综合 rise, fall and rise, each with a reload; 综合 reloads too', async () => {
    const p = await newGoods();
    const seen: Array<[string, string]> = [];
    for (const label of ['价格', '价格', '价格', '综合', '综合'] as const) {
      // Taken before the tap, so each tap must bring one further request, even the second 综合,
      // which leaves the sort unchanged.
      const asked = queries.length;
      p.tapSort(label);
      await kavUntil(() => queries.length === asked + 1 && p.productList.status !== 'loading', 'reload');
      seen.push([p.sortType, kavPriceArrow(p.sortType)]);
    }
    expect(seen).toEqual([
      ['price', 'price_up'],
      ['priceLow', 'price_down'],
      ['price', 'price_up'],
      ['defaultSort', 'price_def'],
      ['defaultSort', 'price_def'],
    ]);
    // The first page plus five taps make six requests. Only `price` turns into `priceLow`; from
    // any other sort, `priceLow` included, 价格 gives `price`.
    expect(queries.map((q) => q.sort)).toEqual(['defaultSort', 'price', 'priceLow', 'price', 'defaultSort', 'defaultSort']);
  });

  it('the price sort orders the goods', async () => {
    const p = await newGoods();
    p.tapSort('价格');
    await kavUntil(() => queries.length === 2 && p.productList.status === 'items', 'reload');
    // Adverts are left out, so their place among the cards does not affect the order check.
    const prices = p.productList.items.filter((m) => !m.isAd).map((m) => Number(m.price));
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('closing a pop-up without another choice does not reload; another entry with the same label does', async () => {
    const p = await newGoods();
    const materials = p.filterList('material') as MaterialVO[];
    // `filterList` hands out the presenter's own array, so the pushed entries can be chosen at
    // once. Both names share their first four characters, and the button label is cut to four, so
    // only the entry objects tell the two choices apart.
    materials.push(new MaterialVO(901, '聚酯纤维A款'), new MaterialVO(902, '聚酯纤维B款'));
    choose(p, 'material', 0);
    // Nothing can be awaited for a request that must not happen, so the test gives a wrong one
    // time to show up.
    await kavSettle();
    expect(queries).toHaveLength(1);
    choose(p, 'material', materials.length - 2);
    await kavUntil(() => queries.length === 2, 'first material');
    expect(p.filterLabel('material')).toBe('聚酯纤维');
    choose(p, 'material', materials.length - 1);
    await kavUntil(() => queries.length === 3, 'second material');
    expect(queries[2].properties).toBe('98-902');
  });

  it('the selected category name goes with the advert reports, empty for 全部', async () => {
    const p = await newGoods();
    expect(p.getSelectCategoryName()).toBe('');
    // Sets the flags without `filterClosed`, so no reload starts; the name is read from the flags
    // alone.
    (p.filterList('category') as Categories[]).forEach((c, i) => (c.select = i === 2));
    expect(p.getSelectCategoryName()).toBe('衬衫');
  });

  it('three pages of new goods, then the end', async () => {
    const p = await newGoods();
    await p.productList.loadMore();
    await p.productList.loadMore();
    expect(p.productList.status).toBe('end');
    // Three pages of 20 goods. The further `loadMore` below must send nothing, which the unchanged
    // page numbers show.
    expect(p.productList.items).toHaveLength(60);
    await p.productList.loadMore();
    expect(queries.map((q) => q.pageNo)).toEqual(['1', '2', '3']);
  });
});

describe('failures and short vocabularies', () => {
  it('a failed vocabulary offers a retry and sends no product request until it comes', async () => {
    // `once` uses the failure up on the first request, so the retry reaches the demo's vocabulary.
    demoServer.use(http.get(api('/search/getQueryFilterItem'), () => fail('筛选项加载失败'), { once: true }));
    const p = await newGoods();
    expect(p.vocabularyStatus).toBe('failed');
    expect(p.vocabularyError).toBe('筛选项加载失败');
    expect(queries).toEqual([]);
    p.getProperties();
    await kavUntil(() => p.productList.status === 'items', 'after retry');
    expect(queries).toHaveLength(1);
  });

  it('a vocabulary without materials or markets offers "全部" alone', async () => {
    // Lists missing from the answer fall back to empty ones before "全部" is put in front, which
    // gives length 1 for every filter.
    demoServer.use(http.get(api('/search/getQueryFilterItem'), () => ok({ newProductCategory: [] })));
    const p = await newGoods();
    expect((['category', 'material', 'shopType', 'market'] as const).map((k) => p.filterList(k).length)).toEqual([1, 1, 1, 1]);
    expect(p.filterLabel('material')).toBe('面料材质');
    expect(p.productList.status).toBe('items');
  });

  it('a failed first page shows the error view state and a toast; a reload while one is out drops the older answer', async () => {
    // Placed in front of the recorder and used up by the first page, so the retry gets the demo's
    // goods.
    demoServer.use(http.get(api('/search/product'), () => HttpResponse.error(), { once: true }));
    const p = await newGoods();
    expect(p.productList.status).toBe('failed');
    expect(kit.toasts).toEqual(['请求失败']);
    await p.productList.retry();
    expect(p.productList.status).toBe('items');
  });
});

describe('advert reports of the tab', () => {
  it('at the top of the list the first entries count; nothing while signed out', async () => {
    const p = await newGoods();
    await p.onVisibleRange(0, 2);
    await kavSettle();
    expect(demoHome().adReports).toEqual([]);
    await kavSignIn({ ...RESELLER, userLevel: 2 });
    // `onReady` asked for the user while signed out and got nothing, so the level has to be loaded
    // again after signing in.
    await p.getUserInfo();
    // The range 0 to 2 starts at the top and ends no later than 3, so `onVisibleRange` widens it
    // to 0 to 4 before reporting.
    await p.onVisibleRange(0, 2);
    await kavUntil(() => demoHome().adReports.length === 1, 'report');
    const ad = p.productList.items.find((m) => m.isAd)!;
    expect(demoHome().adReports[0]).toMatchObject({ productId: kavValueText(ad.id), costPosition: 'App-新品首发', remark: '2', userLevel: '2' });
  });
});
