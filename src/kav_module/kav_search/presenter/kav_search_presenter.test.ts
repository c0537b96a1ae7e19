/*
 * Checks the search results presenter in two ways. The pure helpers, which build the query,
 * prepare the vocabulary and name the filters, run on small hand-made lists, while the presenter
 * itself is opened through its route and answered by the demo server. Each product request is
 * recorded as it starts, so tests can compare the exact sequence of queries with the state of the
 * list. Handlers added inside a test override the demo answers and are removed after it, together
 * with the recorder.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { DEMO_NO_RESULT_KEYWORD, DEMO_THREE_PAGE_SHOP } from '@demo/fixtures/kav_search_fixture';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusSearchThinkClose } from '@/kav_common/kav_bus/kav_event_bus';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSettle, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { Categories, MarketVO, MaterialVO, ProductServiceTypeVOS, SearchPropertiesModel } from '../models/kav_search_properties_model';
import {
  KAV_FILTER_ITEM_PATH,
  KavSearchPresenter,
  kavPrepareSearchProperties,
  kavSearchFilterLabel,
  kavSearchQuery,
  type KavSearchArgs,
} from './kav_search_presenter';
import { KAV_RESULTS_PRODUCT_PATH as KAV_SEARCH_PRODUCT_PATH } from './kav_results_presenter';

let kit: KavLoginTestKit;
/**
 * Query parameters of each product request, in sending order; vocabulary requests are not
 * recorded.
 */
let queries: Array<Record<string, string>>;

// A request that no handler matches is an error, so a wrong path cannot pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.search, KavRoutes.supplier]);
  queries = [];
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(KAV_SEARCH_PRODUCT_PATH)) queries.push(Object.fromEntries(url.searchParams));
  });
});
afterEach(() => {
  demoServer.events.removeAllListeners();
  demoServer.resetHandlers();
  kavTearDownLoginTest();
});

/** A vocabulary of two entries per list, prepared as the page offers it. */
function vocabulary(categoryId?: unknown): SearchPropertiesModel {
  // Preparing puts "全部" at index 0 of each list, so index 1 is the first entry given below.
  return kavPrepareSearchProperties(
    SearchPropertiesModel.fromJson({
      allProductCategory: [
        { categoryId: 2002, categoryName: '衬衫' },
        { categoryId: 2004, categoryName: '卫衣' },
      ],
      allProductMaterial: [{ propsValueId: 301, propsValueName: '纯棉' }],
      productServiceTypeVOS: [
        { type: 1, typeName: '认证厂家' },
        { type: 2, typeName: '实力厂家' },
      ],
      allMarkets: [{ marketId: 3, marketName: '十三行' }],
    }),
    categoryId,
  );
}

/**
 * Selects one entry and clears the rest, as a pop-up would; an index of -1 leaves nothing
 * selected. It changes the entries in place and reloads nothing.
 */
function choose<T extends { select: boolean }>(list: T[] | undefined, index: number): void {
  list!.forEach((e, i) => (e.select = i === index));
}

/**
 * The query with "全部" chosen everywhere. The empty serviceType comes from that entry of the type
 * list, while the other lists add no key at all for it.
 */
const BASE = { sort: 'defaultSort', pageSize: '20', pageNo: '1', keyword: '', adCode: 'app:search:result', serviceType: '' };

describe('the query of a page', () => {
  // Each row gives the opening arguments, a choice made in the vocabulary, the paging state and
  // the whole expected query. Type 1 is the special case: it sends stagsFilter in place of
  // serviceType, whereas type 2 goes out as serviceType 2. With no type selected, not even "全部",
  // neither key is sent.
  it.each<[string, KavSearchArgs | undefined, (p: SearchPropertiesModel) => void, { sort?: string; pageNo?: number; searchText?: string }, Record<string, string>]>([
    ['no argument', undefined, () => {}, {}, BASE],
    ['an opening category', { categoryId: '2004' }, () => {}, {}, { ...BASE, categoryId: '2004' }],
    ['a keyword and a shop', { keyWord: '衬衫', shopId: '30009' }, () => {}, { searchText: '衬衫' }, { ...BASE, keyword: '衬衫', supplierUserId: '30009' }],
    ['a material', undefined, (p) => choose(p.allProductMaterial, 1), {}, { ...BASE, properties: '98-301' }],
    ['the certified type', undefined, (p) => choose(p.productServiceTypeVOS, 1), {}, { sort: 'defaultSort', pageSize: '20', pageNo: '1', keyword: '', adCode: 'app:search:result', stagsFilter: '12' }],
    ['another type', undefined, (p) => choose(p.productServiceTypeVOS, 2), {}, { ...BASE, serviceType: '2' }],
    ['a market, falling price, page 3', undefined, (p) => choose(p.allMarkets, 1), { sort: 'priceLow', pageNo: 3 }, { ...BASE, sort: 'priceLow', pageNo: '3', markets: '3' }],
    ['nothing chosen in a list', undefined, (p) => choose(p.productServiceTypeVOS, -1), {}, { sort: 'defaultSort', pageSize: '20', pageNo: '1', keyword: '', adCode: 'app:search:result' }],
  ])('%s', (_l, args, pick, state, expected) => {
    const properties = vocabulary(args?.categoryId);
    pick(properties);
    const q = kavSearchQuery({ sort: state.sort ?? 'defaultSort', pageNo: state.pageNo ?? 1, searchText: state.searchText ?? '', args, properties });
    expect(q).toEqual(expected);
    // toEqual ignores the order of keys, so the order of the first five is checked separately.
    expect(Object.keys(q).slice(0, 5)).toEqual(['sort', 'pageSize', 'pageNo', 'keyword', 'adCode']);
  });
});

describe('preparing the vocabulary', () => {
  // An id that matches no category falls back to "全部", and so does the text "null".
  it.each([
    ['no category', '全部', undefined],
    ['a known category given as a number', '卫衣', 2004],
    ['an unknown category', '全部', '9999'],
    ['the text "null"', '全部', 'null'],
  ])('%s chooses %s', (_l, name, id) => {
    const chosen = vocabulary(id).allProductCategory!.filter((c) => c.select);
    // Comparing the whole list of chosen names also proves that exactly one entry is selected.
    expect(chosen.map((c) => c.categoryName)).toEqual([name]);
  });

  it('offers a list missing from the answer as "全部" alone', () => {
    const p = kavPrepareSearchProperties(SearchPropertiesModel.fromJson({}));
    // Each inner array is one list's select flags, so [true] means a single entry that is already
    // chosen.
    expect([p.allProductCategory, p.allProductMaterial, p.productServiceTypeVOS, p.allMarkets].map((l) => l!.map((e) => e.select))).toEqual([[true], [true], [true], [true]]);
  });
});

describe('the filter labels', () => {
  // With "全部" chosen the label is the name of the filter itself, otherwise the name of the chosen
  // entry. No selection gives an empty label, and when two entries are selected the first one
  // wins.
  it.each([
    ['category', [new Categories('', '全部', true)], '品类'],
    ['material', [new MaterialVO('', '全部', true)], '面料材质'],
    ['shopType', [new ProductServiceTypeVOS('', '全部', true)], '厂家类型'],
    ['market', [new MarketVO('', '全部', true)], '市场区域'],
    ['material', [new MaterialVO('', '全部'), new MaterialVO(9, '桑蚕丝混纺面料', true)], '桑蚕丝混纺面料'],
    ['category', [new Categories('', '全部'), new Categories(1, '衬衫')], ''],
    ['market', [new MarketVO(1, '沙河', true), new MarketVO(2, '常熟', true)], '沙河'],
  ] as const)('%s of %j reads %s', (kind, list, label) => {
    expect(kavSearchFilterLabel(kind, list as never)).toBe(label);
  });
});

function open(args?: KavSearchArgs): KavSearchPresenter {
  return kavOpenWithController(KavRoutes.search, KavSearchPresenter, args);
}

async function ready(args?: KavSearchArgs): Promise<KavSearchPresenter> {
  const c = open(args);
  // The second condition is needed because a failed vocabulary asks for no products, so waiting on
  // the list alone would not end.
  await kavUntil(() => c.productList.status !== 'loading' || c.vocabularyStatus === 'failed', 'first page');
  return c;
}

const ids = (c: KavSearchPresenter) => c.productList.items.map((m) => kavValueText(m.id));

describe('the results on the demo backend', () => {
  it('opened on a category: that category is chosen and the first page asks for it alone', async () => {
    const c = await ready({ categoryId: '2002' });
    expect(c.filterLabel('category')).toBe('衬衫');
    // One recorded query means the category was applied before the first request, not by a reload
    // after it.
    expect(queries).toEqual([{ ...BASE, categoryId: '2002' }]);
    expect(c.productList.items.every((m) => kavValueText(m.categoryName) === '衬衫')).toBe(true);
  });

  it('pages through three pages, then ends without asking again, each product once', async () => {
    const c = await ready({ keyWord: DEMO_THREE_PAGE_SHOP });
    await c.onLoading();
    await c.onLoading();
    expect(c.productList.status).toBe('end');
    // Called on a list that has ended; the page numbers below show that it sent nothing.
    await c.onLoading();
    expect(queries.map((q) => q.pageNo)).toEqual(['1', '2', '3']);
    expect(new Set(ids(c)).size).toBe(ids(c).length);
    // Pages hold 20 products, so more than 40 proves that the third page added some of its own.
    expect(ids(c).length).toBeGreaterThan(40);
  });

  it('a failed vocabulary shows why and asks for no product; the retry loads both', async () => {
    // Answers a single request, so the retry below reaches the demo handler again.
    demoServer.use(http.get(api(KAV_FILTER_ITEM_PATH), () => fail('服务繁忙'), { once: true }));
    const c = await ready();
    expect([c.vocabularyStatus, c.vocabularyError]).toEqual(['failed', '服务繁忙']);
    expect(queries).toEqual([]);
    c.getSearchProperties();
    await kavUntil(() => c.productList.status === 'items');
    expect(c.filterLabel('category')).toBe('品类');
  });

  // The last column is the expected toast: the server's own message for an error envelope, and a
  // general one when the answer has the wrong shape or the status is 500.
  it.each([
    ['an error envelope', () => fail('服务繁忙'), '服务繁忙'],
    ['an answer without records', () => HttpResponse.json({ code: 0, msg: 'ok', data: { totalPage: 1 } }), '请求失败'],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), '请求失败'],
  ])('a failed first page (%s) shows the error view, not the loading view, and the retry recovers', async (_l, answer, toast) => {
    demoServer.use(http.get(api(KAV_SEARCH_PRODUCT_PATH), answer, { once: true }));
    const c = await ready();
    expect(c.productList.status).toBe('failed');
    expect(kit.toasts).toEqual([toast]);
    await c.productList.retry();
    expect(c.productList.status).toBe('items');
  });

  it('a first page without goods is empty; a keyword that finds goods brings the list back', async () => {
    const c = await ready({ keyWord: DEMO_NO_RESULT_KEYWORD });
    expect(c.isEmptyData).toBe(true);
    // Sets the field and the query but does not reload; the refresh on the next line does.
    c.setText('衬衫');
    await c.onRefresh();
    expect([c.isEmptyData, c.productList.status]).toEqual([false, 'items']);
  });

  it('an empty result keeps its view, and its bars when found under a filter, until the next answer', async () => {
    const c = await ready({ keyWord: DEMO_NO_RESULT_KEYWORD });
    // The list is empty because of the keyword, with no filter set, so emptyWithFilter stays
    // false.
    expect([c.isEmptyData, c.emptyWithFilter]).toEqual([true, false]);
    c.setText('');
    const markets = c.filterList('market') as MarketVO[];
    // Taken before the choice changes, since filterClosed compares the entry held here with the
    // one selected when the pop-up closes.
    const before = c.selected('market');
    choose(markets, markets.findIndex((m) => m.marketName === '濮院羊毛衫市场'));
    c.filterClosed('market', before);
    await kavUntil(() => !c.productList.refreshing, 'the market answered');
    expect([c.isEmptyData, c.emptyWithFilter]).toEqual([true, true]);
    // Back to "全部", answered late: the empty view and its bars stand meanwhile.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The handler waits for the gate and then returns undefined, which lets the demo handler give
    // the real answer.
    demoServer.use(http.get(api(KAV_SEARCH_PRODUCT_PATH), async () => void (await gate), { once: true }));
    const all = c.selected('market');
    choose(markets, 0);
    c.filterClosed('market', all);
    // No filter is set any more, yet emptyWithFilter is still true, because it changes with the
    // answer to page 1 and that answer is being held back.
    expect([c.productList.status, c.productList.refreshing, c.emptyWithFilter]).toEqual(['empty', true, true]);
    release();
    await kavUntil(() => !c.productList.refreshing, 'every market answered');
    expect([c.productList.status, c.emptyWithFilter]).toEqual(['items', false]);
  });

  it('keeps its page after a failed load-more and asks for the same page again', async () => {
    const c = await ready({ keyWord: DEMO_THREE_PAGE_SHOP });
    demoServer.use(http.get(api(KAV_SEARCH_PRODUCT_PATH), () => fail('服务繁忙'), { once: true }));
    await c.onLoading();
    // The page number moves on only with a page that was taken, so it is still 1 after page 2
    // failed.
    expect([c.productList.status, c.productList.items.length, c.currentPage]).toEqual(['moreFailed', 20, 1]);
    await c.productList.retry();
    expect(queries.map((q) => q.pageNo)).toEqual(['1', '2', '2']);
    expect(c.productList.items).toHaveLength(40);
  });

  it('a refresh over a pending load-more drops the late page', async () => {
    const c = await ready({ keyWord: DEMO_THREE_PAGE_SHOP });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.get(api(KAV_SEARCH_PRODUCT_PATH), async ({ request }) => {
        // Holds back page 2 alone, so the refresh, which asks for page 1, can finish first.
        if (new URL(request.url).searchParams.get('pageNo') === '2') await gate;
        return undefined;
      }),
    );
    const more = c.onLoading();
    await kavUntil(() => queries.length === 2, 'page 2 asked');
    await c.onRefresh();
    // Released after the refresh has been answered, so page 2 arrives for a list that has started
    // over.
    release();
    await more;
    expect([c.productList.items.length, c.productList.page, c.productList.status]).toEqual([20, 1, 'items']);
  });

  it('never adds a product already listed', async () => {
    const c = await ready({ keyWord: DEMO_THREE_PAGE_SHOP });
    // Ids already on screen under another title, to show that products are matched by id and not
    // by content.
    const first = c.productList.items.slice(0, 2).map((m) => ({ id: m.id, title: 'again' }));
    demoServer.use(
      http.get(api(KAV_SEARCH_PRODUCT_PATH), () => HttpResponse.json({ code: 0, msg: 'ok', data: { records: [...first, { id: 1 }, { id: 1 }], totalPage: 3 } }), { once: true }),
    );
    await c.onLoading();
    // Of the four records, two are already shown and the second id 1 repeats the first, so one
    // product joins the 20.
    expect(ids(c).slice(20)).toEqual(['1']);
    expect(new Set(ids(c)).size).toBe(21);
  });

  it('"价格" three times sends price, priceLow, price; the active sort tapped again reloads from the top', async () => {
    const c = await ready();
    for (let i = 0; i < 3; i++) {
      // Each further tap on the same label turns the price direction round, starting with price
      // and then priceLow.
      c.tapSort('价格');
      await kavUntil(() => c.productList.status === 'items' && !c.productList.refreshing);
    }
    c.tapSort('价格');
    // These taps do not wait for an answer, and each still sends its own request: one on opening,
    // three in the loop and three here make seven.
    c.tapSort('综合');
    c.tapSort('综合');
    await kavUntil(() => queries.length === 7);
    expect(queries.map((q) => q.sort)).toEqual(['defaultSort', 'price', 'priceLow', 'price', 'priceLow', 'defaultSort', 'defaultSort']);
    expect(queries.every((q) => q.pageNo === '1')).toBe(true);
  });

  it('a closed pop-up reloads for another entry, also one of the same name, and not for the same one', async () => {
    const c = await ready();
    const list = c.filterList('market') as MarketVO[];
    // A second entry with the same name as the one at index 1, so the label cannot tell the two
    // apart.
    list.push(new MarketVO(1, kavValueText(list[1].marketName)));
    const before = c.selected('market');
    expect(c.filterClosed('market', before)).toBe(false);
    choose(list, 1);
    expect(c.filterClosed('market', before)).toBe(true);
    const named = c.selected('market');
    choose(list, list.length - 1);
    expect(c.filterLabel('market')).toBe(kavValueText(list[1].marketName));
    // The label has not changed but the entry has, so the list reloads.
    expect(c.filterClosed('market', named)).toBe(true);
    await kavSettle();
    // The opening query is skipped; two remain, since closing on the unchanged entry sent none.
    expect(queries.slice(1).map((q) => q.markets)).toEqual(['1', '1']);
  });

  it('two results pages open at once each own a controller', async () => {
    const first = open({ keyWord: '衬衫' });
    // A shop page over the results, and its quick entry "搜索" over that.
    void KavNav.toNamed(KavRoutes.supplier, { arguments: '30009' });
    void KavNav.toNamed(KavRoutes.search, { arguments: { keyWord: 'T恤' } });
    // Looked up within the page now on top, so the second results page finds its own controller
    // and not the one below.
    const second = KavNav.buildWith(KavNav.current!, () => KavGet.find(KavSearchPresenter));
    expect(second).not.toBe(first);
    expect([first.searchText, second.searchText]).toEqual(['衬衫', 'T恤']);
    KavNav.back();
    KavNav.back();
    // Going back twice closes the upper results page and the shop page; the first results page is
    // on top again with its controller alive.
    expect([second.isClosed, first.isClosed]).toEqual([true, false]);
  });

  it('the back-to-top jump closes every suggestion list and drops the keyboard', async () => {
    const c = await ready();
    let closes = 0;
    const sub = KavEventBusUtil.on(KavEventBusSearchThinkClose, () => closes++);
    const blur = c.blurSignal;
    c.onTop();
    // Gives the bus time to deliver the event before the count is read.
    await kavSettle(10);
    expect([closes, c.blurSignal]).toEqual([1, blur + 1]);
    // This subscription belongs to the test and not to a controller, so it has to be cancelled by
    // hand.
    sub.cancel();
  });

  // The keyword is used when there is one, otherwise the name of the opening category, otherwise
  // an empty text.
  it.each([
    ['the keyword', { keyWord: '衬衫' }, '衬衫'],
    ['the opening category', { categoryId: '2004' }, '卫衣'],
    ['nothing', undefined, ''],
  ])('reports adverts with %s as remark', async (_l, args, remark) => {
    const c = await ready(args);
    expect(c.getSelectCategoryName()).toBe(remark);
  });
});

describe('the bars and the back-to-top button follow the scroll', () => {
  // The bar moves by the change in offset, held between 0 and 38: from 10 to 200 it would reach
  // 200 and stops at 38, and back to 150 it would fall to -12 and stops at 0. An unchanged offset
  // leaves it where it was.
  it.each([
    ['down a little', [10], 10],
    ['down past the slide', [10, 200], 38],
    ['down then up', [10, 200, 150], 0],
    ['the same offset twice', [20, 20], 20],
  ])('%s', (_l, offsets, bar) => {
    // Opened without waiting for the first page, since scrolling needs no answer from the server.
    const c = open();
    for (const p of offsets) c.onScroll(p);
    expect(c.barOffset).toBe(bar);
  });

  it('shows the button beyond twice the screen height', () => {
    const c = open();
    // One pixel past the limit, the smallest whole offset that shows the button.
    c.onScroll(2 * window.innerHeight + 1);
    expect(c.isShowTop).toBe(true);
    c.onScroll(10);
    expect(c.isShowTop).toBe(false);
  });
});
