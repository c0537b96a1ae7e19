/*
 * Serves the shop pages of the demo: shop details, following and unfollowing, the list of followed
 * shops, the visit history and the lists inside a shop. Follows are kept in the home slice as
 * supplier indexes, oldest first, while visits have a slice of their own, newest first. Handlers
 * turn a shop id from the request into an index before using the fixtures, and the small helpers
 * here return either a usable value or a ready failure response that the handler passes on.
 */
import { http, type RequestHandler } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoSlice } from '../kav_demo_world';
import { demoPageOf } from '../fixtures/kav_home_fixture';
import {
  DEMO_BULK_VISITS_KEY,
  demoBulkSetting,
  demoFollowedSupplier,
  demoNewestFirst,
  demoSeedVisits,
  demoShopCategories,
  demoShopCustomCategories,
  demoShopMaterials,
  demoShopOnSale,
  demoSupplierDetail,
  demoSupplierIndex,
  demoVisitJson,
  type DemoVisit,
} from '../fixtures/kav_supplier_fixture';
import { demoSuppliers } from '../fixtures/kav_catalogue';
import { demoHome } from './kav_home_handlers';

export interface DemoVisitsSlice {
  /** Each user's visits, newest first, by user id. */
  byUser: Record<string, DemoVisit[]>;
}

/**
 * Declaration merging adds the slice to the world's type, so that `demoSlice` can be called with
 * the key 'visits'.
 */
declare module '../kav_demo_world' {
  interface DemoWorld {
    visits: DemoVisitsSlice;
  }
}

export const demoVisits = demoSlice('visits', 1, () => {
  // A bulk setting above zero sets how many visits are seeded; otherwise the seeding function
  // falls back to its own default.
  const bulk = demoBulkSetting(DEMO_BULK_VISITS_KEY);
  // The second reseller has browsed nothing.
  return { byUser: { '10086': demoSeedVisits(bulk > 0 ? bulk : undefined), '10087': [] } };
});

function p2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time in fixed-width form, so the first ten characters are the day. `demoRecordVisit`
 * relies on that.
 */
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

/** Records a visit of the product page; a product seen again the same day moves to the front. */
export function demoRecordVisit(userId: number, productId: number, at = new Date()): void {
  const list = (demoVisits().byUser[String(userId)] ??= []);
  const time = nowText(at);
  const day = time.slice(0, 10);
  // Drops only an entry with the same product and the same day. With A and B seen today and A
  // yesterday, a new visit to A gives A, B, then yesterday's A.
  const kept = list.filter((v) => !(v.productId === productId && v.time.slice(0, 10) === day));
  // Refills the same array, which the slice holds. `kept` must be computed before, because the
  // splice empties the list.
  list.splice(0, list.length, { productId, time }, ...kept);
}

/**
 * Returns the stored array itself, created on first use, so a push or splice by the caller changes
 * the world.
 */
function followsOf(userId: number): number[] {
  return (demoHome().follows[String(userId)] ??= []);
}

/** A whole number from 1 up, or null. */
function whole(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : null;
  // At most four digits with no leading zero, so 1 to 9999 pass, as number or string; 0, "01", 1.5
  // and 10000 give null.
  return s !== null && /^[1-9]\d{0,3}$/.test(s) ? Number(s) : null;
}

const originOf = (request: Request) => new URL(request.url).origin;
const queryOf = (request: Request) => new URL(request.url).searchParams;

/** The shop named by a query key, or a failure. */
function shopOf(request: Request, key: string): number | Response {
  const id = queryOf(request).get(key);
  if (id === null || !/^\d+$/.test(id)) return fail('参数错误');
  const index = demoSupplierIndex(id);
  // Index 0 is a valid shop, so callers must test for a Response and not for a falsy value.
  return index < 0 ? fail('店铺不存在') : index;
}

/**
 * Shared first half of follow and unfollow: the session is checked before the target, and a
 * `targetId` that is not a string of digits counts as an unknown shop.
 */
async function followTarget(request: Request): Promise<{ userId: number; index: number } | Response> {
  const user = userOf(request);
  if (!user) return sessionEnded();
  const body = await bodyOf(request);
  const target = typeof body.targetId === 'string' ? body.targetId.trim() : '';
  const index = /^\d+$/.test(target) ? demoSupplierIndex(target) : -1;
  if (index < 0) return fail('店铺不存在');
  return { userId: user.userId, index };
}

/** Shops, follows, visits and the in-shop lists. */
export const supplierHandlers: RequestHandler[] = [
  http.post(api('/supplier/detail/:id'), ({ request, params }) => {
    const index = demoSupplierIndex(String(params.id ?? ''));
    if (index < 0) return fail('店铺不存在');
    // No session is needed here; a visitor who isn't signed in sees the shop as not followed.
    const user = userOf(request);
    return ok(demoSupplierDetail(index, user !== null && followsOf(user.userId).includes(index), originOf(request)));
  }),

  http.post(api('/api/app/2b/followSidA'), async ({ request }) => {
    const t = await followTarget(request);
    if (t instanceof Response) return t;
    const list = followsOf(t.userId);
    // The newest follow goes last: "最近关注" lists from the end.
    if (!list.includes(t.index)) list.push(t.index);
    return ok();
  }),

  http.post(api('/api/app/2b/followSidC'), async ({ request }) => {
    const t = await followTarget(request);
    if (t instanceof Response) return t;
    const list = followsOf(t.userId);
    const at = list.indexOf(t.index);
    // Following twice succeeds quietly, but unfollowing a shop that isn't followed is refused.
    // Without this return, splice(-1, 1) would remove the last follow.
    if (at < 0) return fail('您未关注该店铺');
    list.splice(at, 1);
    return ok();
  }),

  http.post(api('/api/app/user/followSupplierPage'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const body = await bodyOf(request);
    const page = whole(body.pageNo);
    const size = whole(body.pageSize);
    const sortType = body.sortType;
    if (page === null || size === null || (sortType !== '1' && sortType !== '2')) return fail('参数错误');
    const follows = followsOf(user.userId);
    // Fixed on first use and kept in the world, so the times below don't drift between requests.
    const seededAt = (demoHome().seededAt ??= Date.now());
    // The list is copied before `reverse`, which would otherwise turn the stored follows around.
    const order = sortType === '1' ? demoNewestFirst(follows) : [...follows].reverse();
    const { records, totalPage } = demoPageOf(order, page, size);
    const origin = originOf(request);
    return ok({
      records: records.map((index) => {
        // The newest follow has rank 1. With three follows the oldest gets rank 3 and so a time
        // three hours before `seededAt`.
        const rank = follows.length - follows.indexOf(index);
        return demoFollowedSupplier(index, origin, seededAt, nowText(new Date(seededAt - rank * 3600_000)));
      }),
      totalPage,
      total: follows.length,
    });
  }),

  http.post(api('/api/app/user/products/visit/history'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const body = await bodyOf(request);
    const page = whole(body.pageNo);
    const size = whole(body.pageSize);
    if (page === null || size === null) return fail('参数错误');
    const origin = originOf(request);
    const all = demoVisits().byUser[String(user.userId)] ?? [];
    const { records, totalPage } = demoPageOf(all, page, size);
    // Visits that give no JSON are dropped after paging, so a page can hold fewer records than its
    // size while `total` counts them all.
    return ok({ records: records.map((v) => demoVisitJson(v, origin)).filter((v) => v !== null), totalPage, total: all.length });
  }),

  http.get(api('/supplier/products/categories'), ({ request }) => {
    const index = shopOf(request, 'supplierUserId');
    if (index instanceof Response) return index;
    return ok(demoShopCategories(demoShopOnSale(demoSuppliers[index].userId)));
  }),

  // The server's path begins with two slashes.
  http.get(api('//search/getSupplierProductMaterial'), ({ request }) => {
    // The shop's key is `userId` here, but `supplierUserId` in the two category requests.
    const index = shopOf(request, 'userId');
    if (index instanceof Response) return index;
    return ok(demoShopMaterials(demoShopOnSale(demoSuppliers[index].userId)));
  }),

  http.get(api('/supplier/products/custom/categories'), ({ request }) => {
    const index = shopOf(request, 'supplierUserId');
    if (index instanceof Response) return index;
    return ok(demoShopCustomCategories(demoShopOnSale(demoSuppliers[index].userId)));
  }),
];
