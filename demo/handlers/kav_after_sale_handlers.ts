/**
 * Return applications and after-sale requests on the demo after-sale store: the return address,
 * the return express companies and the application itself; the list with its filters, the
 * details, the cancel, the change of the return express and a returned line's log. Each refuses,
 * in the envelope, what the server would refuse.
 */
import { http, type RequestHandler } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoAfterSaleApply, demoAfterSaleJson, demoAfterSalesOf, DEMO_RETURN_ADDRESS, DEMO_RETURN_EXPRESS, type DemoAfterSale } from './kav_after_sale_store';
import { demoOrderFind, demoTimeText } from './kav_order_store';
import { demoMeCounters } from './kav_me_handlers';
import { DEMO_RETURN_PROGRESS, demoReturnLogsOf } from '../fixtures/kav_after_sale_list_fixture';
// The orders and requests the return application is shown with.
import '../fixtures/kav_after_sale_fixture';

const AFTER_SALE_STATES = ['GOODS_RETURNING', 'REFUNDING', 'COMPLETE', 'CLOSE', 'PROBLEM', 'REFUSE'];
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A whole number above 0 sent as its decimal text (the list sends its paging as texts). */
function pageOf(v: unknown): number | null {
  return typeof v === 'string' && /^[1-9]\d{0,4}$/.test(v) ? Number(v) : null;
}

const goodsOf = (r: DemoAfterSale) => r.items.filter((i) => i.itemType === 'GOODS');

/** The filters of a list body, or why it is refused. */
function listFilters(b: Record<string, unknown>): Array<(r: DemoAfterSale) => boolean> | string {
  const out: Array<(r: DemoAfterSale) => boolean> = [];
  if (b.orderStates !== undefined) {
    if (!Array.isArray(b.orderStates) || b.orderStates.length === 0 || b.orderStates.some((s) => !AFTER_SALE_STATES.includes(s as string))) return '参数错误';
    const states = b.orderStates as string[];
    out.push((r) => states.includes(r.orderState));
  }
  for (const [key, cmp] of [['applyStartTime', 1], ['applyEndTime', -1]] as const) {
    if (b[key] === undefined) continue;
    const t = str(b[key]);
    if (!DATE_TIME.test(t)) return '日期格式错误';
    // Inclusive at both ends: from the start's time on, and the end day whole, whatever time of
    // it the app sends.
    out.push((r) => (cmp === 1 ? r.orderTime >= t : r.orderTime.slice(0, 10) <= t.slice(0, 10)));
  }
  if (b.returnProgress !== undefined) {
    const p = DEMO_RETURN_PROGRESS.find((x) => x.code === b.returnProgress);
    if (!p) return '参数错误';
    out.push((r) => goodsOf(r).some((l) => l.returnProgress === p.name));
  }
  const text = (key: string, pick: (r: DemoAfterSale) => string[]) => {
    const v = str(b[key]).trim();
    if (v !== '') out.push((r) => pick(r).some((x) => x.includes(v)));
  };
  text('expressNo', (r) => [r.expressNo]);
  text('number', (r) => goodsOf(r).map((l) => l.number));
  // The after-sale number, or the order it was applied for on.
  text('orderNo', (r) => [r.orderNo, r.originOrderNo]);
  text('shopOrderNo', (r) => [r.shopOrderNo]);
  return out;
}

function ownRequest(request: Request, pick: (r: DemoAfterSale) => boolean): { req: DemoAfterSale } | { refused: Response } {
  const user = userOf(request);
  if (!user) return { refused: sessionEnded() };
  const req = demoAfterSalesOf(user.userId).find(pick);
  return req ? { req } : { refused: fail('售后单不存在') };
}

function historyAdd(r: DemoAfterSale, type: string, content: string, now: number): void {
  r.logs.unshift({ id: r.id * 100 + r.logs.length + 1, content, operatorId: r.userId, operatorName: r.username, type, changeAmount: null, createTime: demoTimeText(now) });
}

/** Requests still waiting for their refund: the badge of "退款/售后". */
export function demoAfterSaleWaitRefundCount(userId: number): number {
  return demoAfterSalesOf(userId).filter((r) => r.orderState === 'GOODS_RETURNING' || r.orderState === 'REFUNDING').length;
}

demoMeCounters.waitRefund = demoAfterSaleWaitRefundCount;

/** Return applications and after-sale requests. */
export const afterSaleHandlers: RequestHandler[] = [
  http.get(api('/api/app/2b/sms/system/goods/return/address'), ({ request }) => {
    if (!userOf(request)) return sessionEnded();
    return ok({ ...DEMO_RETURN_ADDRESS });
  }),

  http.get(api('/api/app/2b/order/newrwt/expressAll'), ({ request }) => {
    if (!userOf(request)) return sessionEnded();
    return ok(DEMO_RETURN_EXPRESS.map((c) => ({ ...c })));
  }),

  http.post(api('/api/app/2b/aorder/newrwt/create'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const outcome = demoAfterSaleApply(user, await bodyOf(request));
    return outcome.ok ? ok(outcome.request.id) : fail(outcome.msg);
  }),

  http.post(api('/api/app/2b/aorder/newrwt/page'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    const pageNo = pageOf(b.pageNo);
    const pageSize = pageOf(b.pageSize);
    if (pageNo === null || pageSize === null || pageSize > 100) return fail('参数错误');
    const filters = listFilters(b);
    if (typeof filters === 'string') return fail(filters);
    const all = demoAfterSalesOf(user.userId).filter((r) => filters.every((f) => f(r)));
    const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(demoAfterSaleJson);
    return ok({ records, total: all.length, size: pageSize, current: pageNo, totalPage: Math.ceil(all.length / pageSize) });
  }),

  http.get(api('/api/app/2b/aorder/newrwt/detail/:id'), ({ request, params }) => {
    const found = ownRequest(request, (r) => String(r.id) === String(params.id));
    return 'refused' in found ? found.refused : ok(demoAfterSaleJson(found.req));
  }),

  http.get(api('/api/app/2b/aorder/newrwt/cancel/v2/:orderNo'), ({ request, params }) => {
    const found = ownRequest(request, (r) => r.orderNo === String(params.orderNo));
    if ('refused' in found) return found.refused;
    const r = found.req;
    if (r.orderState !== 'GOODS_RETURNING' && r.orderState !== 'REFUNDING') return fail('当前售后状态不可取消');
    const now = Date.now();
    r.orderState = 'CLOSE';
    // The order's lines take their pieces back: they can be applied for again.
    const order = demoOrderFind(r.originOrderNo, now);
    for (const line of goodsOf(r)) {
      line.state = 'CLOSE';
      const item = order?.items.find((i) => i.id === line.originOrderItemId);
      if (item) {
        item.afterSaleQuantity = Math.max(0, item.afterSaleQuantity - line.quantity);
        if (item.afterSaleQuantity === 0) item.returnTag = -1;
      }
    }
    historyAdd(r, '取消售后', '用户取消售后申请', now);
    return ok(null);
  }),

  http.post(api('/api/app/2b/aorder/newrwt/back/express/update'), async ({ request }) => {
    const b = await bodyOf(request);
    const found = ownRequest(request, (r) => String(r.id) === str(b.orderId));
    if ('refused' in found) return found.refused;
    const r = found.req;
    if (r.orderState !== 'GOODS_RETURNING') return fail('当前售后状态不可修改退货物流');
    if (goodsOf(r).some((l) => l.returnProgress === '已签收')) return fail('退货商品已签收，不可修改退货物流');
    const company = DEMO_RETURN_EXPRESS.find((c) => String(c.id) === str(b.expressId));
    if (!company) return fail('请选择快递公司');
    const expressNo = str(b.expressNo);
    if (expressNo === '') return fail('请输入物流单号');
    r.expressId = String(company.id);
    r.expressName = company.name;
    r.expressCode = company.code;
    r.expressNo = expressNo;
    // A new parcel: nothing has been tracked for it yet.
    r.lastTrace = null;
    historyAdd(r, '修改退货物流', `${company.name} ${expressNo}`, Date.now());
    return ok(null);
  }),

  http.post(api('/api/app/2b/aorder/newrwt/return/log'), async ({ request }) => {
    const b = await bodyOf(request);
    const itemId = str(b.itemId);
    const orderId = str(b.orderId);
    if (itemId === '' || orderId === '') return fail('参数错误');
    const match = (r: DemoAfterSale) => goodsOf(r).find((l) => String(l.originOrderItemId) === itemId && String(l.orderId) === orderId);
    const found = ownRequest(request, (r) => match(r) !== undefined);
    if ('refused' in found) return found.refused;
    return ok(demoReturnLogsOf(found.req, match(found.req)!));
  }),
];
