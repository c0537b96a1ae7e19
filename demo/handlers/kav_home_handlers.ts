/*
 * Answers the requests of the home and discovery pages: feeds, search, factories, rankings,
 * follows and advert reports. A handler checks its query or body fields first and refuses bad ones
 * with fail; the list handlers then take their rows from the fixtures and cut one page out of them
 * with demoPageOf. The home slice holds what has to outlast a request: the moment the goods' times
 * count from, the suppliers each user follows and the advert reports received. Only the two
 * subscription handlers need a signed-in user; the rest answer anyone.
 */
import { demoIsList, demoIsMap, demoIsMapOf, demoIsNumber } from '../kav_demo_shape';
import { http } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoSlice } from '../kav_demo_world';
import {
  DEMO_RANK_CATEGORIES,
  DEMO_RANK_NO_TOTAL,
  DEMO_RECOMMENDED_SUPPLIERS,
  DEMO_RESELLER_FOLLOWS,
  DEMO_SEARCH_SORTS,
  demoFactories,
  demoFeedIds,
  demoFilterVocabulary,
  demoHasNewGoods,
  demoHomeData,
  demoListProduct,
  demoMainPageAds,
  demoOriginFilterGroups,
  demoPageOf,
  demoRankIds,
  demoRankRefreshDate,
  demoSearchAdOrder,
  demoSearchIds,
  demoSortCategories,
  demoSubscribeEntry,
} from '../fixtures/kav_home_fixture';
import { demoProductCore } from '../fixtures/kav_catalogue';
import { demoBulkShopIds, demoCustomCategoryOf, demoShopCategoryLeaves } from '../fixtures/kav_supplier_fixture';

/** One advert report as the server received it. */
export interface DemoAdReport {
  productId: string;
  orderId: string;
  costPosition: string;
  remark: string;
  userLevel: string;
  /**
   * Null when the report carried no text here, while a missing order id, remark or user level is
   * stored as empty text.
   */
  force: string | null;
}

export interface DemoHomeSlice {
  /**
   * The goods' times count back from this moment, taken at the first request that needs it and
   * kept with the world (the seed itself holds no clock time, so it is the same on every run).
   */
  seededAt: number | null;
  /** Followed suppliers (catalogue indexes) by user id. */
  follows: Record<string, number[]>;
  adReports: DemoAdReport[];
}

/**
 * Declaration merging adds this module's part to the shared world type, under the same key that
 * demoSlice is given below.
 */
declare module '../kav_demo_world' {
  interface DemoWorld {
    home: DemoHomeSlice;
  }
}

/**
 * The seed spreads the constant into a new array, so a change to a user's follows leaves
 * DEMO_RESELLER_FOLLOWS as it was. The last function tests the shape of a slice: seededAt may be
 * null or a number, follows must map to lists of numbers, and the reports are only checked to be
 * maps.
 */
export const demoHome = demoSlice(
  'home',
  1,
  () => ({
    seededAt: null,
    // The second reseller follows nobody.
    follows: { '10086': [...DEMO_RESELLER_FOLLOWS], '10087': [] },
    adReports: [],
  }),
  (s) => (s.seededAt === null || demoIsNumber(s.seededAt)) && demoIsMapOf(s.follows, (f) => demoIsList(f, demoIsNumber)) && demoIsList(s.adReports, demoIsMap),
);

/** The positions an advert may be reported from. */
export const DEMO_COST_POSITIONS = [
  'App-首页-为你推荐',
  'App-新品首发',
  'App-当季好货',
  'App-搜索结果页',
  'App-以图搜款',
  'App-商品详情页',
  'App-源头厂商',
  'App-首页-源头厂商',
  'App-首页-新品首发',
  'App-首页-当季好货',
  'App-关注',
];

const originOf = (request: Request) => new URL(request.url).origin;
const queryOf = (request: Request) => new URL(request.url).searchParams;

/**
 * Gives null for a missing field or a file, so each caller decides whether that is refused or
 * replaced by a default.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A whole number from 1 up, or null. */
function pageNumber(v: unknown): number | null {
  // Takes a number from a JSON body as well as text from a query. "12" gives 12, while "0", "01",
  // "1.5" and "10000" give null, so the highest value is 9999.
  const s = typeof v === 'number' ? String(v) : text(v);
  return s !== null && /^[1-9]\d{0,3}$/.test(s) ? Number(s) : null;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, or null. */
function readTime(v: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(v);
  if (!m) return null;
  // Date counts months from 0, hence the minus one: "2024-03-05 08:00:00" passes 2 for March.
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  return Number.isNaN(d.getTime()) ? null : d.getTime();
}

function seededAt(): number {
  const h = demoHome();
  // Only the first call reads the clock. Later calls get the stored moment, so the goods' ages
  // stay consistent between requests.
  return (h.seededAt ??= Date.now());
}

/**
 * A user without an entry gets an empty list, which is stored at once under the id as text.
 */
function followsOf(userId: number): number[] {
  return (demoHome().follows[String(userId)] ??= []);
}

/** Home and discovery: home data, feeds, filters, factories, follows, categories, rankings, advert reports. */
export const homeHandlers = [
  http.get(api('/ad/mainPage'), ({ request }) => {
    const q = queryOf(request);
    // All three must be present, though only cid is passed on. An empty value is accepted.
    if (!q.has('cid') || !q.has('lastOneCid') || !q.has('lastTwoCid')) return fail('参数错误');
    return ok(demoMainPageAds(originOf(request), q.get('cid') ?? ''));
  }),

  http.get(api('/search/getHomeData'), ({ request }) => ok(demoHomeData(originOf(request)))),

  http.post(api('/recommend/goodList'), async ({ request }) => {
    const body = await bodyOf(request);
    const page = pageNumber(body.page);
    const pids = text(body.pids);
    const cid = text(body.cid);
    if (page === null || pids === null || cid === null) return fail('参数错误');
    // An empty list is fine; otherwise every part between commas must be digits, so "12,,15" is
    // refused. The ids are only checked and do not change the feed.
    if (pids !== '' && !pids.split(',').every((p) => /^\d+$/.test(p))) return fail('参数错误');
    // The text "null" counts as no category, the same as an empty one.
    const { records, totalPage } = demoPageOf(demoFeedIds(cid === 'null' ? '' : cid), page, 20);
    return ok({ content: records.map((id) => demoListProduct(id, originOf(request))), totalPages: totalPage });
  }),

  http.post(api('/supplier/subscription/newTag'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const body = await bodyOf(request);
    // A missing time becomes empty text, which the pattern refuses like any malformed one.
    const visit = readTime(text(body.visitTime) ?? '');
    if (visit === null) return fail('参数错误');
    return ok(demoHasNewGoods(followsOf(user.userId), visit, seededAt()) ? 1 : 0);
  }),

  http.post(api('/supplier/subscription/list'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const body = await bodyOf(request);
    const page = pageNumber(body.pageNo);
    const size = pageNumber(body.pageSize);
    if (page === null || size === null || text(body.lastOneCid) === null || text(body.lastTwoCid) === null) return fail('参数错误');
    const follows = followsOf(user.userId);
    // A user who follows nobody gets the recommended suppliers instead of an empty page, and tag 0
    // tells the client which of the two lists it received.
    const recommended = follows.length === 0;
    const indexes = recommended ? DEMO_RECOMMENDED_SUPPLIERS : follows;
    const { records, totalPage } = demoPageOf(indexes, page, size);
    return ok({
      tag: recommended ? 0 : 1,
      content: { records: records.map((i) => demoSubscribeEntry(i, originOf(request), seededAt(), recommended)), totalPage },
    });
  }),

  http.get(api('/search/getQueryFilterItem'), () => ok(demoFilterVocabulary())),

  http.get(api('/search/product'), ({ request }) => {
    const q = queryOf(request);
    const page = pageNumber(q.get('pageNo'));
    const size = pageNumber(q.get('pageSize'));
    const sort = q.get('sort') ?? '';
    if (page === null || size === null || !(DEMO_SEARCH_SORTS as readonly string[]).includes(sort)) return fail('参数错误');
    const source = q.get('source') ?? '';
    // Undefined means the filter was not sent, and the check for an unfiltered list relies on
    // that. An empty serviceType also counts as not sent; the other fields keep an empty value as
    // it is.
    const filters = {
      categoryId: q.get('categoryId') ?? undefined,
      properties: q.get('properties') ?? undefined,
      stagsFilter: q.get('stagsFilter') ?? undefined,
      serviceType: q.get('serviceType') || undefined,
      markets: q.get('markets') ?? undefined,
      supplierUserId: q.get('supplierUserId') ?? undefined,
    };
    const keyword = q.get('keyword') ?? '';
    const customCid = q.get('customCid') ?? undefined;
    if (filters.supplierUserId !== undefined && !/^\d+$/.test(filters.supplierUserId)) return fail('参数错误');
    if (filters.properties !== undefined && !/^98-\d+$/.test(filters.properties)) return fail('参数错误');
    if (customCid !== undefined && !/^\d+$/.test(customCid)) return fail('参数错误');
    // A shop's category may be a group of catalogue categories; its own categories come on top.
    const shopLeaves = filters.supplierUserId !== undefined && filters.categoryId !== undefined ? demoShopCategoryLeaves(filters.categoryId) : null;
    // Only a group of two or more categories is filtered here. With a single one, or none, the
    // category id goes to demoSearchIds as usual.
    const groupFilter = shopLeaves && shopLeaves.length > 1 ? shopLeaves : null;
    // When demoBulkShopIds knows the shop, its ids replace the search, so source, sort and keyword
    // play no part. For a group the category is withheld from the search, because the next line
    // applies it.
    let ids = demoBulkShopIds(filters.supplierUserId) ?? demoSearchIds({ source, sort, keyword, ...filters, categoryId: groupFilter ? undefined : filters.categoryId });
    // A product that is not found counts as category -1, so the lookup always has a number to
    // compare.
    if (groupFilter) ids = ids.filter((id) => groupFilter.includes(demoProductCore(id)?.category.categoryId ?? -1));
    if (customCid !== undefined) ids = ids.filter((id) => String(demoCustomCategoryOf(id)) === customCid);
    const { records, totalPage } = demoPageOf(ids, page, size);
    // Looks at the filters object alone: a keyword, a source or a customCid does not make the list
    // filtered.
    const unfiltered = Object.values(filters).every((v) => v === undefined);
    const origin = originOf(request);
    // The advert code places one advert among the first cards of an unfiltered list.
    const adAt = q.get('adCode') && unfiltered && page === 1 && records.length > 1 ? 1 : -1;
    // The advert goes on the second card (index 1) of page 1, and only when the page has at least
    // two. The total counts all matches, not just this page.
    return ok({
      records: records.map((id, i) => demoListProduct(id, origin, i === adAt ? { orderId: demoSearchAdOrder(source, id) } : undefined)),
      totalPage,
      total: ids.length,
    });
  }),

  http.post(api('/app/home/originSearchOrigin'), ({ request }) => {
    // The marker is read from the query string although the request is a POST.
    if (queryOf(request).get('from') !== 'wp') return fail('参数错误');
    return ok(demoOriginFilterGroups());
  }),

  http.post(api('/supplier/search/origin'), async ({ request }) => {
    const body = await bodyOf(request);
    const page = pageNumber(body.page);
    const sort = text(body.sort) ?? '';
    if (page === null || !['pubTimeSort', 'productCountSort', 'productNewCountSort'].includes(sort)) return fail('参数错误');
    const all = demoFactories(originOf(request), {
      sort,
      markets: text(body.markets) ?? undefined,
      tags: text(body.tags) ?? undefined,
      serviceType: text(body.serviceType) ?? undefined,
    });
    const { records, totalPage } = demoPageOf(all, page, 20);
    return ok({ content: records, totalPages: totalPage });
  }),

  http.get(api('/search/getCategory'), ({ request }) => ok(demoSortCategories(originOf(request)))),

  http.get(api('/product/rank/category'), () => ok(DEMO_RANK_CATEGORIES)),

  http.get(api('/product/rank/v9tw'), ({ request }) => {
    const q = queryOf(request);
    const page = pageNumber(q.get('pageNo'));
    const size = pageNumber(q.get('pageSize'));
    const type = q.get('type');
    const name = q.get('name');
    if (page === null || size === null || (type !== '1' && type !== '2') || !name) return fail('参数错误');
    const { records, totalPage } = demoPageOf(demoRankIds(Number(type), name), page, size);
    const data: Record<string, unknown> = { records: records.map((id) => demoListProduct(id, originOf(request))), refreshDate: demoRankRefreshDate() };
    // For this one ranking the field is left out altogether, so the client gets no page count.
    if (name !== DEMO_RANK_NO_TOTAL) data.totalPage = totalPage;
    return ok(data);
  }),

  http.post(api('/ad/costSmartAd'), async ({ request }) => {
    const body = await bodyOf(request);
    const productId = text(body.productId) ?? '';
    const costPosition = text(body.costPosition) ?? '';
    if (productId === '' || productId === 'null') return fail('参数错误');
    // The position must be one of the listed texts, character for character, and the ip field must
    // equal the fixed text.
    if (!DEMO_COST_POSITIONS.includes(costPosition) || body.ip !== '000.000.0.000') return fail('参数错误');
    // Reached only after the checks, so a refused report leaves nothing in the slice.
    demoHome().adReports.push({
      productId,
      orderId: text(body.orderId) ?? '',
      costPosition,
      remark: text(body.remark) ?? '',
      userLevel: text(body.userLevel) ?? '',
      force: text(body.force),
    });
    return ok();
  }),
];
