/*
 * Serves a user's problem parcels: paging through them, discarding them, quoting and creating
 * mail-back orders, paying those orders and tracing returned parcels. A parcel leaves
 * WAITING_PROCESS either by discard or by create, which ties it to a post order waiting for
 * payment. Settle and pay both go through payablePostOrders, so the amount shown and the amount
 * charged come from the same sum. A balance payment marks the orders paid at once, while an Alipay
 * payment only opens a trade and the marking happens in the POST_ORDER callback. Loading the
 * module also hooks that callback and the badge counter into the shared registries.
 */
import { http, type RequestHandler } from 'msw';
import Decimal from 'decimal.js';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoExpressById } from '../fixtures/kav_order_fixture';
import { alipayTrade, debit, demoAlipayKinds, passwordError } from './kav_order_store';
import { demoPostFee, demoPostOrderNo, demoProblemJson, demoProblems, demoProblemsOf, demoWaitingProblemCount, type DemoProblemParcel } from './kav_problem_order_store';
import { demoMeCounters } from './kav_me_handlers';

type Json = Record<string, unknown>;

const PAGE_SIZE = 20;
/**
 * Formats the day in the local time zone, zero-padded so that comparing two results as text also
 * compares them as dates.
 */
const localDay = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The state is required: without it no parcel matches, while an empty text lets every state
 * through. The other filters apply only when they are sent as text, and they all have to hold
 * together.
 */
function matches(p: DemoProblemParcel, b: Json, artNo: (p: DemoProblemParcel) => string): boolean {
  if (typeof b.state !== 'string') return false;
  if (b.state !== '' && p.state !== b.state) return false;
  if (typeof b.artNo === 'string' && !artNo(p).includes(b.artNo)) return false;
  if (typeof b.orderNo === 'string' && !p.orderNo.includes(b.orderNo)) return false;
  // A parcel without an express number counts as empty text, so it matches only an empty search.
  if (typeof b.expressNo === 'string' && !(p.postExpressNo ?? '').includes(b.expressNo)) return false;
  const mark = localDay(p.markTime);
  // Both bounds are inclusive: a parcel marked on 2026-01-05 is kept when start and end are both
  // "2026-01-05".
  if (typeof b.markTimeStart === 'string' && mark < b.markTimeStart) return false;
  if (typeof b.markTimeEnd === 'string' && mark > b.markTimeEnd) return false;
  return true;
}

/** The return-post orders of a user that are still to pay; an error text when one is not. */
function payablePostOrders(userId: number, nos: unknown): { ok: true; amount: Decimal; nos: string[] } | { ok: false; msg: string } {
  if (!Array.isArray(nos) || nos.length === 0) return { ok: false, msg: '请选择寄回订单' };
  let amount = new Decimal(0);
  // The Set drops repeated numbers, so an order sent twice is summed once. One unknown or already
  // paid order rejects the whole request.
  for (const no of new Set(nos.map(String))) {
    // Another user's order is treated like one that does not exist.
    const o = demoProblems().postOrders.find((x) => x.postOrderNo === no && x.userId === userId);
    if (!o) return { ok: false, msg: '寄回订单不存在' };
    if (o.state !== 'WAITING_PAYMENT') return { ok: false, msg: '寄回订单已支付' };
    amount = amount.plus(new Decimal(o.fee));
  }
  return { ok: true, amount, nos: [...new Set(nos.map(String))] };
}

/** Paid return-post orders send their parcels on their way back. */
function markPostOrdersPaid(nos: readonly string[]): void {
  const s = demoProblems();
  // Ownership and state are not checked here, so callers pass numbers that payablePostOrders has
  // accepted.
  for (const o of s.postOrders.filter((x) => nos.includes(x.postOrderNo))) {
    o.state = 'PAID';
    for (const p of s.parcels.filter((x) => o.parcelIds.includes(x.id))) {
      p.state = 'WAITING_RETURN';
      // A paid parcel has nothing left to decide, so its countdown ends.
      p.deadline = null;
    }
  }
}

// The account tab's "问题件" badge counts the parcels still to decide.
demoMeCounters.waitingProcessProblem = demoWaitingProblemCount;

demoAlipayKinds.POST_ORDER = (user, refs) => {
  // Checked again when the trade settles, because the orders may have been paid from the balance
  // since the trade was opened. In that case nothing changes and the result is false.
  const p = payablePostOrders(user.userId, refs);
  if (!p.ok) return false;
  markPostOrdersPaid(p.nos);
  return true;
};

/** Problem parcels, discarding, mail-back, the return-post orders and their payment, and return traces. */
export const problemOrderHandlers: RequestHandler[] = [
  http.post(api('/api/app/2b/postOrder/newrwt/problem/page'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const b = await bodyOf(request);
    if (typeof b.pageNo !== 'number' || !Number.isInteger(b.pageNo) || b.pageNo < 1) return fail('分页参数有误');
    if (b.sort !== 'nearOverTime') return fail('排序有误');
    const origin = new URL(request.url).origin;
    // The article number is read from the JSON the page gets, so a search matches the same text
    // that is displayed.
    const art = (p: DemoProblemParcel) => String(demoProblemJson(p, origin).artNo);
    // Nearest deadline first, with parcels without one last. For two of those, Infinity - Infinity
    // is NaN, which is falsy, so the newer mark time decides and then the lower id.
    const rows = demoProblemsOf(u.userId)
      .filter((p) => matches(p, b, art))
      .sort((a, c) => (a.deadline ?? Infinity) - (c.deadline ?? Infinity) || c.markTime - a.markTime || a.id - c.id);
    const page = b.pageNo;
    return ok({ records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => demoProblemJson(p, origin)), totalPage: Math.ceil(rows.length / PAGE_SIZE) });
  }),

  http.post(api('/api/app/2b/postOrder/newrwt/problem/discard'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const b = await bodyOf(request);
    if (!Array.isArray(b.ids) || b.ids.length === 0) return fail('请选择问题件');
    // Looking only among the user's own parcels makes foreign ids come out undefined and fail
    // below.
    const parcels = b.ids.map((id) => demoProblemsOf(u.userId).find((p) => String(p.id) === String(id)));
    if (parcels.some((p) => !p)) return fail('问题件不存在');
    // All parcels are checked before the first is changed, so one stale parcel leaves the whole
    // selection untouched.
    if (parcels.some((p) => p!.state !== 'WAITING_PROCESS')) return fail('问题件状态已变更');
    for (const p of parcels) {
      p!.state = 'DISCARD';
      p!.deadline = null;
    }
    return ok();
  }),

  http.post(api('/api/app/2b/postOrder/newrwt/express/fee'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const b = await bodyOf(request);
    if (b.createFrom !== 'PROBLEM_POST') return fail('参数错误');
    const express = demoExpressById(b.expressId);
    // The id and the code must name the same express, and the code "ZT" is refused even when both
    // agree.
    if (!express || express.company.code !== b.expressCode || express.company.code === 'ZT') return fail('快递不存在');
    if (typeof b.receiverProvince !== 'string' || b.receiverProvince === '') return fail('请选择收货地址');
    const ids = Array.isArray(b.relationIds) ? b.relationIds.map(String) : [];
    if (ids.length === 0) return fail('请选择问题件');
    // Only the number of ids matters for the quote; the parcels themselves are looked up when the
    // order is created.
    return ok(Number(demoPostFee(express.company, b.receiverProvince, ids.length).toFixed(1)));
  }),

  http.post(api('/api/app/2b/postOrder/newrwt/create'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const b = await bodyOf(request);
    if (b.createFrom !== 'PROBLEM_POST') return fail('参数错误');
    const express = demoExpressById(b.expressId);
    if (!express || express.company.code !== b.expressCode || express.company.code === 'ZT') return fail('请选择发货快递');
    for (const k of ['receiverAddress', 'receiverName', 'receiverPhone', 'receiverProvince'] as const) {
      if (typeof b[k] !== 'string' || b[k] === '') return fail('请添加收货地址');
    }
    const ids = Array.isArray(b.relationIds) ? b.relationIds.map(String) : [];
    const parcels = ids.map((id) => demoProblemsOf(u.userId).find((p) => String(p.id) === id));
    if (parcels.length === 0 || parcels.some((p) => !p)) return fail('问题件不存在');
    // This also keeps a parcel out of a second post order, since the first one moved it to
    // WAITING_PAYMENT.
    if (parcels.some((p) => p!.state !== 'WAITING_PROCESS')) return fail('问题件状态已变更');
    const fee = demoPostFee(express.company, b.receiverProvince as string, parcels.length);
    // The fee the page was told must be the one that applies now.
    if (new Decimal(String(b.expressFee ?? 0)).comparedTo(fee) !== 0) return fail('运费已变更，请重新提交');
    const no = demoPostOrderNo();
    demoProblems().postOrders.push({ postOrderNo: no, userId: u.userId, parcelIds: parcels.map((p) => p!.id), fee: fee.toFixed(1), state: 'WAITING_PAYMENT' });
    const address = [b.receiverProvince, b.receiverCity, b.receiverDistrict, b.receiverAddress].filter((x) => typeof x === 'string' && x !== '').join(' ');
    for (const p of parcels) {
      // The deadline stays in place until payment; the order number on the parcel mirrors
      // parcelIds on the order.
      p!.state = 'WAITING_PAYMENT';
      p!.postOrderNo = no;
      p!.postAddress = address;
    }
    // A list with one number, the same shape that settle and pay take.
    return ok([no]);
  }),

  http.post(api('/api/app/2b/postOrder/newrwt/settle'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const b = await bodyOf(request);
    const p = payablePostOrders(u.userId, b.postOrderNos);
    if (!p.ok) return fail(p.msg);
    return ok({ totalAmount: p.amount.toFixed(1), postOrderNos: p.nos });
  }),

  http.post(api('/api/app/2b/pay/newrwt/post/order'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const b = await bodyOf(request);
    if (b.payWay !== 'BALANCE' && b.payWay !== 'ALIPAY_APP') return fail('支付方式有误');
    const p = payablePostOrders(u.userId, b.orderNos);
    if (!p.ok) return fail(p.msg);
    // The amount sent is only compared with the stored fees and never used for the charge. Two
    // orders of 12.5 and 8.0 need exactly 20.5.
    if (typeof b.amount !== 'number' || new Decimal(String(b.amount)).comparedTo(p.amount) !== 0) return fail('支付金额有误');
    // No password is asked for here and the orders stay unpaid until the trade's callback marks
    // them.
    if (b.payWay === 'ALIPAY_APP') return ok(alipayTrade(u, 'POST_ORDER', p.nos, p.amount, Date.now()));
    const pwd = passwordError(u, b.password);
    if (pwd) return fail(pwd);
    // The debit comes before the marking, so a balance that is too low leaves orders and parcels
    // as they were.
    if (!debit(u, p.amount, 'POST_ORDER_PAY', '问题件寄回', p.nos, Date.now())) return fail('余额不足');
    markPostOrdersPaid(p.nos);
    return ok();
  }),

  // Ahead of the order's trace: a return parcel ("type" 1) is traced here, anything else goes on.
  http.post(api('/api/app/2b/logistics/newrwt/trace/v2'), async ({ request }) => {
    // A request body can be read only once; reading a clone leaves the original intact for the
    // next handler.
    const b = await bodyOf(request.clone());
    // Returning undefined makes msw try the next matching handler.
    if (b.type !== 1) return undefined;
    const u = userOf(request);
    if (!u) return sessionEnded();
    const p = demoProblemsOf(u.userId).find((x) => x.postExpressNo !== null && x.postExpressNo === b.expressNo);
    if (!p) return fail('暂无物流信息');
    // Skips the first seven characters, so 13800000000 has to be confirmed with "0000".
    if (p.postExpressCode === 'SF' && b.phone !== (p.postUserPhone ?? '').slice(7)) return fail('顺丰快递需要验证手机号');
    // Trace times are hours after the parcel was marked, cut to the full hour. The entries below
    // run from newest (60) to oldest (24).
    const t = (h: number) => {
      const d = new Date(p.markTime + h * 3_600_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:00:00`;
    };
    return ok({
      logisticCode: p.postExpressNo,
      shipperCode: p.postExpressCode,
      state: '3',
      traces: [
        { acceptStation: '已签收，签收人：门卫', acceptTime: t(60), remark: null },
        { acceptStation: '快件已到达【派送网点】，正在派送', acceptTime: t(52), remark: null },
        { acceptStation: '快件已从【杭州转运中心】发出', acceptTime: t(30), remark: null },
        { acceptStation: '快递员已揽收', acceptTime: t(24), remark: null },
      ],
    });
  }),
];
