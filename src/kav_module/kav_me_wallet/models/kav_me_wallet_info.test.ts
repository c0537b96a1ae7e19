/*
 * Feeds raw JSON to the wallet record and checks the label, the signed amount and the way back to
 * JSON, including values that are absent or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { KavmeWalletInfo } from './kav_me_wallet_info';

describe('KavmeWalletInfo', () => {
  // 'toString' guards the lookup: a plain object would find the inherited method, while the Map
  // finds nothing and falls back to 其他.
  it.each([
    ['ORDER', 'BALANCE', '【订单】余额支付'],
    ['RECHARGE', 'ALIPAY_APP', '【充值】支付宝支付'],
    ['TRANSFER', null, '【转账】余额支付'],
    ['WITHDRAWAL', 'ALIPAY', '【提现】支付宝支付'],
    ['REFUND', 'WECHAT', '【退款】余额支付'],
    ['APPEAL', 'BALANCE', '【申诉】余额支付'],
    ['COMPENSATE', 'BALANCE', '【其他】余额支付'],
    ['toString', 'BALANCE', '【其他】余额支付'],
    [null, 'ALIPAY_APP', '【其他】支付宝支付'],
  ])('labels tradeType %j paid by %j as %s', (tradeType, payWay, label) => {
    expect(KavmeWalletInfo.fromJson({ tradeType, payWay }).label).toBe(label);
  });

  // Only the exact text 'OUT' gives a minus. '12.50' keeps its last zero because the amount is
  // never parsed.
  it.each([
    ['OUT', 35.5, '-¥35.5', true],
    ['IN', 100, '+¥100', false],
    [null, 100, '+¥100', false],
    ['out', 8, '+¥8', false],
    ['OUT', '12.50', '-¥12.50', true],
  ])('writes direction %j and amount %j as %s', (direction, amount, text, out) => {
    const info = KavmeWalletInfo.fromJson({ direction, amount });
    expect(info.amountText).toBe(text);
    expect(info.isOut).toBe(out);
  });

  it('keeps the fifteen keys as received, in order, and nulls what is absent or no scalar', () => {
    const json = { toId: 1, amount: 35.5, comments: '订单支付', tradeNo: 'T1', accountName: '', payWay: 'BALANCE', userId: 10086, fromId: 10086, platform: 'APP', balance: 100, createTime: '2026-12-01 10:00:00', subType: 'ORDER_PAY', id: 7, tradeType: 'ORDER', direction: 'OUT' };
    const info = KavmeWalletInfo.fromJson({ ...json, extra: 'x' });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(json));
    expect(info.toJson()).toEqual(json);
    // An object, an array and NaN are no scalars, and the other twelve keys are absent, which
    // makes fifteen nulls.
    expect(KavmeWalletInfo.fromJson({ amount: { v: 1 }, comments: ['a'], id: Number.NaN }).toJson()).toEqual(Object.fromEntries(Object.keys(json).map((k) => [k, null])));
    expect(KavmeWalletInfo.fromJson('nope').label).toBe('【其他】余额支付');
  });
});
