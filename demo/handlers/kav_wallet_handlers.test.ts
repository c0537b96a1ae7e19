/*
 * Tests the wallet rules of the order store directly, without HTTP: the seeded movements, the
 * refusals of cash-out and recharge, and the balance after a successful one. Movements are also
 * passed through `demoTransactionJson` to check the form the app receives. Each case starts from a
 * freshly reset world, so the seeded balance of 1288.5 can be relied on throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoCore } from '../kav_demo_state';
import { demoKeepWorldIn, resetDemoWorld } from '../kav_demo_world';
import { demoAlipayReport, demoRecharge, demoSetPayPassword, demoWallet, demoWithdraw } from './kav_order_store';
import { demoTransactionJson } from './kav_wallet_handlers';

/**
 * A function and not a constant, because the reset replaces the world and a user object kept from
 * before it would be stale.
 */
const reseller = () => demoCore().users[0];

beforeEach(() => {
  demoKeepWorldIn(null);
  resetDemoWorld();
});

describe('demo wallet', () => {
  it('seeds the reseller with every kind of movement over three pages, and the new shop with none', () => {
    const lines = demoWallet().transactions.filter((t) => t.userId === 10086).map(demoTransactionJson);
    expect(lines.length).toBeGreaterThan(40);
    // COMPENSATE has no entry in the handler's table of kinds, so it shows that an unmapped kind
    // passes through unchanged.
    expect(new Set(lines.map((l) => l.tradeType))).toEqual(new Set(['ORDER', 'RECHARGE', 'TRANSFER', 'REFUND', 'WITHDRAWAL', 'APPEAL', 'COMPENSATE']));
    expect(new Set(lines.map((l) => `${l.direction} ${l.payWay}`))).toEqual(new Set(['OUT BALANCE', 'IN ALIPAY_APP', 'IN BALANCE', 'OUT ALIPAY_APP']));
    expect(Object.keys(lines[0])).toHaveLength(15);
    expect(demoWallet().transactions.filter((t) => t.userId === 10087)).toHaveLength(0);
  });

  // Amounts must be plain decimal strings with at most two decimals, so the number 100 and '1e3'
  // are refused. '1288.51' is one cent above the balance.
  it.each([
    [{ withdrawAmount: 100, password: 'abc123' }, '提现金额有误'],
    [{ withdrawAmount: '1e3', password: 'abc123' }, '提现金额有误'],
    [{ withdrawAmount: '12.345', password: 'abc123' }, '提现金额有误'],
    [{ withdrawAmount: '0', password: 'abc123' }, '提现金额有误'],
    [{ withdrawAmount: '50', password: 'wrong' }, '支付密码错误'],
    [{ withdrawAmount: '2', password: 'abc123' }, '提现金额需大于交易服务费'],
    [{ withdrawAmount: '1288.51', password: 'abc123' }, '余额不足'],
  ])('refuses the cash-out %j with %s and moves nothing', (body, msg) => {
    // The account and the password are set first, so that each refusal comes from the body and not
    // from an unprepared user.
    reseller().alipayAccount = 'qy@example.com';
    demoSetPayPassword(reseller(), 'abc123');
    const before = demoWallet().transactions.length;
    expect(demoWithdraw(reseller(), body)).toEqual({ ok: false, msg });
    expect(reseller().balance).toBe(1288.5);
    expect(demoWallet().transactions).toHaveLength(before);
  });

  it('refuses a cash-out without a bound Alipay account', () => {
    demoSetPayPassword(reseller(), 'abc123');
    expect(demoWithdraw(reseller(), { withdrawAmount: '50', password: 'abc123' })).toEqual({ ok: false, msg: '请先绑定支付宝账号' });
  });

  it('takes the whole balance out when asked', () => {
    reseller().alipayAccount = 'qy@example.com';
    demoSetPayPassword(reseller(), 'abc123');
    expect(demoWithdraw(reseller(), { withdrawAmount: '1288.5', password: 'abc123' })).toEqual({ ok: true });
    expect(reseller().balance).toBe(0);
  });

  // `payType` must be the number 0, not the string, and the amount is not trimmed, so ' 50' is
  // refused.
  it.each([
    [{ amount: '50', payType: 0, payWay: 'BALANCE' }, '支付方式有误'],
    [{ amount: '50', payType: '0', payWay: 'ALIPAY_APP' }, '支付方式有误'],
    [{ amount: '0.001', payType: 0, payWay: 'ALIPAY_APP' }, '充值金额有误'],
    [{ amount: ' 50', payType: 0, payWay: 'ALIPAY_APP' }, '充值金额有误'],
  ])('refuses the recharge %j with %s', (body, msg) => {
    expect(demoRecharge(reseller(), body)).toEqual({ ok: false, msg });
  });

  it('raises the balance once when the cashier reports the recharge paid, and not for a closed one', () => {
    const paid = demoRecharge(reseller(), { amount: '0.01', payType: 0, payWay: 'ALIPAY_APP' });
    const closed = demoRecharge(reseller(), { amount: '10', payType: 0, payWay: 'ALIPAY_APP' });
    // The trade number is only available inside the returned payment string, so it is cut out of
    // there.
    const tradeNo = (r: typeof paid) => (r.ok ? /trade_no=([^&]+)/.exec(r.data!)![1] : '');
    expect(demoAlipayReport(tradeNo(paid), true)).toBe(true);
    // A repeated report returns false and adds nothing.
    expect(demoAlipayReport(tradeNo(paid), true)).toBe(false);
    // Closing the second recharge is accepted but credits nothing, so the balance is 1288.5 + 0.01
    // and not 10 more.
    expect(demoAlipayReport(tradeNo(closed), false)).toBe(true);
    expect(reseller().balance).toBe(1288.51);
    expect(demoTransactionJson(demoWallet().transactions[0])).toMatchObject({ tradeType: 'RECHARGE', direction: 'IN', payWay: 'ALIPAY_APP', amount: 0.01, balance: 1288.51 });
  });
});
