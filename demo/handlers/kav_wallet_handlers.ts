/*
 * Handles the wallet requests of a signed-in reseller: the paged movements, cash-out, recharge and
 * the binding of an Alipay account. Cash-out and recharge hand the raw body to the order store,
 * which decides and returns a result or a message to pass on. Movements are stored there too and
 * are reshaped here for the app. Binding is checked in this code, against the user's phone and a
 * texted code that must have been requested first.
 */
import { http, type RequestHandler } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { DEMO_SMS_CODE, type DemoUser } from '../kav_demo_state';
import { demoRecharge, demoWallet, demoWithdraw, type DemoWalletTransaction } from './kav_order_store';
import { DEMO_PAY_CODE_VALID_MS } from './kav_pay_handlers';

/** The platform's own account, on the other side of every movement. */
const PLATFORM_ID = 1;

/** The kind of a movement as the app reads it. */
const TRADE_TYPES: ReadonlyMap<string, string> = new Map([
  ['ORDER_PAY', 'ORDER'],
  ['SUPPLEMENT_PAY', 'TRANSFER'],
  // A return-post order of problem parcels is paid as an order.
  ['POST_ORDER_PAY', 'ORDER'],
  ['RECHARGE', 'RECHARGE'],
  ['CASH_OUT', 'WITHDRAWAL'],
  ['REFUND', 'REFUND'],
  ['APPEAL', 'APPEAL'],
]);

/** A stored movement in the fifteen keys of the server's transaction record. */
export function demoTransactionJson(t: DemoWalletTransaction): Record<string, unknown> {
  // The direction decides the two ends: an OUT movement goes from the user to the platform, and
  // others go the opposite way.
  const out = t.transType === 'OUT';
  return {
    toId: out ? PLATFORM_ID : t.userId,
    amount: t.amount,
    comments: t.relatedNos.length > 0 ? `${t.title}：${t.relatedNos.join('、')}` : t.title,
    tradeNo: `TR${String(t.id).padStart(10, '0')}`,
    accountName: t.accountName ?? '',
    payWay: t.payWay,
    userId: t.userId,
    fromId: out ? t.userId : PLATFORM_ID,
    platform: 'APP',
    balance: t.balance,
    createTime: t.createTime,
    subType: t.bizType,
    id: t.id,
    tradeType: TRADE_TYPES.get(t.bizType) ?? t.bizType,
    direction: t.transType,
  };
}

/**
 * Returns the message to show, or null when the code is right.
 */
function codeError(user: DemoUser, code: unknown): string | null {
  const sent = demoWallet().smsCodes[String(user.userId)];
  // A code never requested and one that has expired get the same message.
  if (sent === undefined || Date.now() - sent > DEMO_PAY_CODE_VALID_MS) return '请先获取验证码';
  if (code !== DEMO_SMS_CODE) return '验证码错误';
  return null;
}

/** Wallet records, cash-out, recharge and the Alipay account. */
export const walletHandlers: RequestHandler[] = [
  http.post(api('/api/app/2b/transaction/newrwt/page'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    const { pageNo, pageSize } = b;
    // Page values must be real numbers; a string such as "1" is refused, unlike in the supplier
    // lists.
    if (typeof pageNo !== 'number' || !Number.isInteger(pageNo) || pageNo < 1) return fail('参数错误');
    if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return fail('参数错误');
    const all = demoWallet().transactions.filter((t) => t.userId === user.userId);
    // Page 2 of size 20 takes positions 20 to 39. A page past the end gives an empty list, not an
    // error.
    const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(demoTransactionJson);
    // 41 movements at 20 a page make 3 pages, and none make 0.
    return ok({ records, total: all.length, pageNo, pageSize, totalPage: Math.ceil(all.length / pageSize) });
  }),

  http.post(api('/api/app/2b/account/newrwt/withdraw/apply'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const r = demoWithdraw(user, await bodyOf(request));
    return r.ok ? ok() : fail(r.msg);
  }),

  http.post(api('/api/app/2b/pay/newrwt/recharge'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const r = demoRecharge(user, await bodyOf(request));
    return r.ok ? ok(r.data) : fail(r.msg);
  }),

  http.post(api('/api/app/2b/account/newrwt/alipay/bind'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    if (typeof b.phone !== 'string' || b.phone !== user.mobile) return fail('手机号与绑定手机号不一致');
    const error = codeError(user, b.code);
    if (error) return fail(error);
    // Trimming serves only to reject blank input; the account and the name are stored as they were
    // sent.
    if (typeof b.alipayAccount !== 'string' || b.alipayAccount.trim() === '') return fail('请输入支付宝账号');
    if (typeof b.alipayName !== 'string' || b.alipayName.trim() === '') return fail('请输入真实姓名');
    user.alipayAccount = b.alipayAccount;
    user.alipayAccountName = b.alipayName;
    // The code is used up only once the binding succeeds, so a refused account or name can be
    // corrected with the same code while it is still valid.
    delete demoWallet().smsCodes[String(user.userId)];
    return ok();
  }),
];
