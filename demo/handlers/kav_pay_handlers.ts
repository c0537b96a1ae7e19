/*
 * Mock Service Worker handlers that let the demo pay orders and supplements, list the supplements
 * still owed, reset the pay password and take in the cashier's result. The user is resolved from
 * the request before the body is looked at, and a missing user ends in sessionEnded(); only the
 * cashier's report goes by trade number alone. Paying itself is left to the order store, whose
 * result is turned into an ok or fail envelope here. The SMS and password handlers share the
 * wallet's smsCodes, so a code has to be requested before a reset can succeed.
 */
import { http } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { DEMO_SMS_CODE } from '../kav_demo_state';
import { demoAlipayReport, demoOrdersPay, demoSetPayPassword, demoTransfersOf, demoTransfersPay, demoWallet } from './kav_order_store';

/** How long a pay-password SMS code stays valid. */
export const DEMO_PAY_CODE_VALID_MS = 5 * 60_000;

/** Payment of orders and supplements, the supplements owed, the pay password, and the demo cashier's report. */
export const payHandlers = [
  http.post(api('/api/app/2b/pay/newrwt/order'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const r = demoOrdersPay(user, await bodyOf(request));
    return r.ok ? ok(r.data) : fail(r.msg);
  }),

  http.post(api('/api/app/2b/pay/newrwt/transfer'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const r = demoTransfersPay(user, await bodyOf(request));
    return r.ok ? ok(r.data) : fail(r.msg);
  }),

  http.post(api('/api/app/2b/fund/manage/newrwt/transfer/list'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    const pageNo = b.pageNo;
    const pageSize = Number(b.pageSize);
    // pageNo must arrive as a real number, while pageSize may also be numeric text because it went
    // through Number.
    if (typeof pageNo !== 'number' || !Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return fail('参数错误');
    if (b.transType !== 'OUT' || b.searchField !== 'orderNo' || typeof b.searchTerms !== 'string') return fail('参数错误');
    const state = typeof b.payState === 'string' && b.payState !== '' ? b.payState : 'WAITING_PAYMENT';
    const term = b.searchTerms.trim();
    const all = demoTransfersOf(user.userId, state).filter((t) => term === '' || t.orderNo === term);
    // Pages count from 1: page 2 of size 20 takes slice(20, 40). A page past the end gives empty
    // records with the total unchanged.
    const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ok({ records, total: all.length, pageNo, pageSize, totalPage: Math.ceil(all.length / pageSize) });
  }),

  http.post(api('/api/app/2b/sms/newrwt/code'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    if (typeof b.phone !== 'string' || b.phone === '') return fail('请先绑定手机号');
    if (b.phone !== user.mobile) return fail('手机号与绑定手机号不一致');
    // Only the sending time is kept, one per user, so asking again restarts the validity period.
    demoWallet().smsCodes[String(user.userId)] = Date.now();
    return ok();
  }),

  http.post(api('/api/app/2b/account/newrwt/password/forgot'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    if (b.phone !== user.mobile) return fail('手机号与绑定手机号不一致');
    const sent = demoWallet().smsCodes[String(user.userId)];
    if (sent === undefined || Date.now() - sent > DEMO_PAY_CODE_VALID_MS) return fail('请先获取验证码');
    if (b.code !== DEMO_SMS_CODE) return fail('验证码错误');
    if (typeof b.pwd !== 'string' || b.pwd.length < 6 || b.pwd.length > 20) return fail('支付密码为6-20位');
    demoSetPayPassword(user, b.pwd);
    // Removed only after the password is set: a wrong code or a bad length can be retried, but a
    // used code needs a new request.
    delete demoWallet().smsCodes[String(user.userId)];
    return ok();
  }),

  // Only the demo cashier calls this: what the user chose on the "支付宝收银台（演示）" sheet.
  http.post(api('/demo/alipay/report'), async ({ request }) => {
    const b = await bodyOf(request);
    const status = String(b.resultStatus);
    return demoAlipayReport(b.tradeNo, status === '9000' || status === '8000') ? ok() : fail('交易不存在或已结束');
  }),
];
