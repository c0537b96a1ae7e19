/**
 * Order management on the demo order store: the paged order list with every filter of the search
 * page, cancelling an unpaid order, confirming receipt, the channel order number, the express trace,
 * the pick-up log and the orders of the earlier system. Each handler refuses, in the envelope, what
 * the server would refuse: another user's order, an action its state does not allow, a malformed body.
 */
import { http } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoHistoryRecords, demoTakeLogsOf, demoTracesOf } from '../fixtures/kav_order_list_fixture';
import { demoOrderFind, demoOrderJson, demoOrderLog, demoOrdersOf, demoTimeText, type DemoOrder, type DemoOrderState } from './kav_order_store';
import { DEMO_CHINESE as CHINESE } from './kav_order_body';
import { demoAfterSalesOf } from './kav_after_sale_store';
import { demoReturnTracesOf } from '../fixtures/kav_after_sale_list_fixture';

/**
 * The states a page request may name. The empty text, meaning every state, is not in the list and
 * is let through separately.
 */
const STATES: readonly string[] = ['WAITING_PAYMENT', 'WAITING_DELIVERING', 'TAKING', 'DELIVERED', 'FINISHED', 'CANCELED'];

/** The pick-up codes of the search page and the display texts the lines carry. */
const TAKE_STATES: Readonly<Record<string, string>> = {
  WAITING_TAKING: '待拿货',
  TAKING: '正在拿货',
  TOOK_PART: '部分拿货',
  TOOK: '已拿货',
  E_LACK_TAKING: '缺货',
  E_STOP_PRODUCTION: '停产',
  E_NEXT_TAKING: '次日拿',
  E_STOP_TAKING: '停止拿货',
  E_CHANGE_TAKING: '换货',
  TOOK_EXCHANGE: '已拿货(换货)',
};

/**
 * The fixed width and zero padding this demands are what let the time filters compare plain texts.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Undefined and null both count as a filter that was not sent; an empty text counts as sent.
 */
const has = (b: Record<string, unknown>, k: string) => b[k] !== undefined && b[k] !== null;
/**
 * Ignores case and blanks around the term, so " l1037 " finds "L1037". A missing field is read as
 * empty text, and a blank term matches everything.
 */
const contains = (field: unknown, term: string) => String(field ?? '').toLowerCase().includes(term.trim().toLowerCase());

/**
 * One condition on an order. The page handler keeps an order only if all of them hold.
 */
type Filter = (o: DemoOrder) => boolean;

/** The filters of a page request, or the server's refusal of a malformed one. */
function filtersOf(b: Record<string, unknown>): Filter[] | string {
  // Without any filter the list stays empty, and every() on an empty list is true, so no order is
  // dropped.
  const list: Filter[] = [];
  for (const key of ['receiverName', 'receiverPhone'] as const) {
    if (!has(b, key)) continue;
    if (typeof b[key] !== 'string') return '参数错误';
    const term = b[key] as string;
    list.push((o) => contains(o[key], term));
  }
  // Express and order numbers must match exactly after trimming, unlike the names and phones
  // above, where a part is enough.
  if (has(b, 'expressNo')) {
    if (typeof b.expressNo !== 'string') return '参数错误';
    const term = b.expressNo.trim();
    list.push((o) => o.expressNo === term);
  }
  if (has(b, 'orderNo')) {
    if (typeof b.orderNo !== 'string') return '参数错误';
    const term = b.orderNo.trim();
    list.push((o) => o.orderNo === term);
  }
  if (has(b, 'productNumbers')) {
    if (typeof b.productNumbers !== 'string') return '参数错误';
    const term = b.productNumbers as string;
    // Only goods lines are searched, so the number of a gift or brand line does not bring up an
    // order; one matching goods line is enough.
    list.push((o) => o.items.some((i) => i.itemType === 'GOODS' && contains(i.number, term)));
  }
  if (has(b, 'shopOrderNos')) {
    if (!Array.isArray(b.shopOrderNos) || !b.shopOrderNos.every((x) => typeof x === 'string')) return '参数错误';
    const nos = (b.shopOrderNos as string[]).map((x) => x.trim());
    // One of the listed numbers has to match exactly. An empty list is accepted and matches no
    // order.
    list.push((o) => nos.includes(o.shopOrderNo));
  }
  // The flag marks the start bound, which compares down to the second: a start of 08:00:00 drops
  // an order placed at 07:59:59 that day.
  for (const [key, after] of [
    ['orderStartTime', true],
    ['orderEndTime', false],
  ] as const) {
    if (!has(b, key)) continue;
    const t = b[key];
    if (typeof t !== 'string' || !DATE_TIME.test(t)) return '参数错误';
    // The texts compare as times: both are "yyyy-MM-dd HH:mm:ss". The end day is included whole,
    // whatever time of it the app sends.
    list.push((o) => (after ? o.orderTime >= t : o.orderTime.slice(0, 10) <= t.slice(0, 10)));
  }
  if (has(b, 'replenishState')) {
    if (b.replenishState !== 0 && b.replenishState !== 1) return '参数错误';
    const want = b.replenishState;
    // Whatever is not 1 on the order counts as 0, so an order without the flag is found as owing
    // nothing.
    list.push((o) => (o.replenishState === 1 ? 1 : 0) === want);
  }
  if (has(b, 'sendType')) {
    if (b.sendType !== 'PART' && b.sendType !== 'WHOLE') return '参数错误';
    const want = b.sendType;
    list.push((o) => o.sendType === want);
  }
  if (has(b, 'takeStates')) {
    // An empty list is refused here, in contrast to the channel numbers, and so is a list with one
    // unknown code.
    if (!Array.isArray(b.takeStates) || b.takeStates.length === 0 || !b.takeStates.every((x) => typeof x === 'string' && x in TAKE_STATES)) return '参数错误';
    // The lines hold the display text, not the code, so codes are translated first. The match is
    // on the whole text: TOOK finds 已拿货 but not 已拿货(换货), which has its own code.
    const texts = (b.takeStates as string[]).map((x) => TAKE_STATES[x]);
    list.push((o) => o.items.some((i) => i.itemType === 'GOODS' && texts.includes(i.takeState ?? '')));
  }
  return list;
}

/**
 * Turns whatever is not text into empty text, so one emptiness test covers missing and mistyped
 * values.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Finds an order for the signed-in user, or gives the finished refusal for the caller to return.
 * The session is checked first, then the number, then the owner; an unknown order and another
 * user's get the same message. The order returned is the store's own object, so handlers change it
 * in place.
 */
function ownOrder(request: Request, orderNo: unknown): { order: DemoOrder } | { refused: Response } {
  const user = userOf(request);
  if (!user) return { refused: sessionEnded() };
  if (typeof orderNo !== 'string' || orderNo === '') return { refused: fail('参数错误') };
  const order = demoOrderFind(orderNo);
  if (!order || order.userId !== user.userId) return { refused: fail('订单不存在') };
  return { order };
}

export const orderListHandlers = [
  http.post(api('/api/app/2b/order/newrwt/page'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    const pageNo = b.pageNo;
    const pageSize = b.pageSize;
    // Page numbers must be real numbers here: the text "1" is refused, and a page holds 100 orders
    // at most.
    if (typeof pageNo !== 'number' || !Number.isInteger(pageNo) || pageNo < 1) return fail('参数错误');
    if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return fail('参数错误');
    const state = b.orderState ?? '';
    if (typeof state !== 'string' || (state !== '' && !STATES.includes(state))) return fail('参数错误');
    const filters = filtersOf(b);
    if (typeof filters === 'string') return fail(filters);
    // One moment serves both the selection and the output. With two, an order could be picked as
    // unpaid and then shown after its time to pay had run out.
    const now = Date.now();
    const all = demoOrdersOf(user.userId, state as DemoOrderState | '', now).filter((o) => filters.every((f) => f(o)));
    // The slice is taken after filtering, so total and totalPage count the matching orders. With
    // 45 matches and a size of 20, page 3 holds the last 5.
    const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((o) => demoOrderJson(o, now));
    return ok({ records, total: all.length, size: pageSize, current: pageNo, pageNo, pageSize, totalPage: Math.ceil(all.length / pageSize) });
  }),

  http.post(api('/api/app/2b/order/newrwt/cancel'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    if (!Array.isArray(b.orderNos) || b.orderNos.length === 0) return fail('参数错误');
    // Orders are collected first and changed only after every one has passed, so one bad number in
    // the list leaves all the others untouched.
    const orders: DemoOrder[] = [];
    for (const no of b.orderNos) {
      const found = ownOrder(request, no);
      if ('refused' in found) return found.refused;
      if (found.order.orderState !== 'WAITING_PAYMENT') return fail('订单状态已变更，无法取消');
      orders.push(found.order);
    }
    const now = Date.now();
    for (const o of orders) {
      o.orderState = 'CANCELED';
      demoOrderLog(o, '取消订单', '用户取消订单', now, user.userId);
    }
    return ok();
  }),

  http.post(api('/api/app/2b/order/newrwt/confirm/:orderNo'), ({ request, params }) => {
    const found = ownOrder(request, params.orderNo);
    if ('refused' in found) return found.refused;
    const o = found.order;
    // Only a delivered order can be finished, so repeating the request is refused and keeps the
    // first finishTime.
    if (o.orderState !== 'DELIVERED') return fail('订单状态已变更，无法确认收货');
    const now = Date.now();
    o.orderState = 'FINISHED';
    o.finishTime = demoTimeText(now);
    demoOrderLog(o, '确认收货', '买家已确认收货', now, o.userId);
    return ok();
  }),

  http.post(api('/api/app/2b/order/newrwt/update/channel/sourceNo'), async ({ request }) => {
    const b = await bodyOf(request);
    const found = ownOrder(request, b.orderNo);
    if ('refused' in found) return found.refused;
    const o = found.order;
    if (typeof b.shopOrderNo !== 'string') return fail('参数错误');
    const no = b.shopOrderNo;
    // Orders that came from a shop keep the number they were created with, whatever state they are
    // in.
    if (o.createFrom === 'FROM_SHOP_ORDER') return fail('店铺订单不能修改渠道订单号');
    if (o.orderState === 'CANCELED') return fail('订单已取消，不能修改渠道订单号');
    // An empty number clears the field on other channels, but a JD order must have one.
    if (o.sourceChannel === 'JD' && no.trim() === '') return fail('请输入渠道订单编号');
    if (CHINESE.test(no) || no.length > 64) return fail('渠道订单号格式有误');
    o.shopOrderNo = no;
    demoOrderLog(o, '修改渠道订单号', no === '' ? '渠道订单号已清空' : `渠道订单号修改为 ${no}`, Date.now(), o.userId);
    return ok();
  }),

  http.post(api('/api/app/2b/logistics/newrwt/trace/v2'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    const expressNo = str(b.expressNo);
    if (expressNo === '') return fail('快递单号不能为空');
    // Type "2": the parcel in which the goods of an after-sale request go back.
    if (String(b.type) === '2') {
      // The carrier code is optional: null or absent, the parcel number decides alone; if sent, it
      // must agree too. The order lookup further down follows the same rule, and both search only
      // the user's own records.
      const req = demoAfterSalesOf(user.userId).find((r) => r.expressNo === expressNo && (b.expressCode === null || b.expressCode === undefined || b.expressCode === r.expressCode));
      if (!req) return fail('暂无物流信息');
      return ok({ expressNo, expressCode: req.expressCode, traces: demoReturnTracesOf(req) });
    }
    const order = demoOrdersOf(user.userId).find((o) => o.expressNo === expressNo && (b.expressCode === null || b.expressCode === undefined || b.expressCode === o.expressCode));
    if (!order) return fail('暂无物流信息');
    return ok({ expressNo, expressCode: order.expressCode, traces: demoTracesOf(order) });
  }),

  http.post(api('/api/app/2b/order/newrwt/take/log'), async ({ request }) => {
    const b = await bodyOf(request);
    const found = ownOrder(request, b.orderNo);
    if ('refused' in found) return found.refused;
    if (typeof b.itemId !== 'string' || b.itemId === '') return fail('参数错误');
    // The item id arrives as text, so the line's id is compared as text. The id of a gift or brand
    // line is answered as not found.
    const item = found.order.items.find((i) => String(i.id) === b.itemId && i.itemType === 'GOODS');
    if (!item) return fail('商品不存在');
    return ok(demoTakeLogsOf(found.order, item));
  }),

  http.get(api('/api/app/2b/order/newrwt/old/waitDeal/orderList'), ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const type = new URL(request.url).searchParams.get('type');
    if (type !== 'ORDER' && type !== 'AFTER_ORDER') return fail('参数错误');
    // A user without records in the earlier system gets an empty list, not a failure.
    return ok(demoHistoryRecords[user.userId]?.[type] ?? []);
  }),
];
