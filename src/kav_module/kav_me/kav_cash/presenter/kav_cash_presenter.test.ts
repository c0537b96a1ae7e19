/*
 * Runs the cash-out presenter against the demo server, with the password dialog replaced by a bare
 * handle. A test stores a user, opens the page, types an amount and submits, then looks at toasts,
 * dialogs, route names and recorded request bodies. Since no real dialog is drawn, the tests call
 * subApplyToServer themselves where the dialog's confirm button would. The kit and the dialog list
 * are made anew before each test, and the demo world is reset after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoCore } from '@demo/kav_demo_state';
import { demoSetPayPassword, demoWallet } from '@demo/handlers/kav_order_store';
import { KavNav } from '@/kav_routes/kav_navigator';
import {
  RESELLER,
  kavOpenWithController,
  kavRecordBodies,
  kavSetUpLoginTest,
  kavSettle,
  kavSignIn,
  kavStackNames,
  kavStoredUser,
  kavTearDownLoginTest,
  kavUntil,
  type KavLoginTestKit,
} from '@/kav_test/kav_test_kit';
import { KavCashPasswordDialog } from '../dialogs/kav_cash_password_dialog';
import { KAV_WITHDRAW_PATH, KavCashPresenter } from './kav_cash_presenter';

/**
 * The user who passes the checks on the stored record: an account is bound, a pay password is set,
 * and 100 can be withdrawn at a fee of 2. The rows below change one or two fields of it.
 */
const READY = { ...RESELLER, balance: 100, transactionFees: 2, alipayAccount: 'qy@example.com', alipayAccountName: '张三', isSetPwd: 1 };

let kit: KavLoginTestKit;
let dialogs: Array<{ closed: boolean }>;

// A request without a handler fails instead of reaching the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_kav_me_wallet_pages', '/route_cash_page', '/route_pay_password_page', '/route_alipay_account_page', '/kav_me_phone_bind_page']);
  // Gives the cash-out page something to return to. It is not awaited, because the promise settles
  // only when the page closes again.
  void KavNav.toNamed('/route_kav_me_wallet_pages');
  dialogs = [];
  vi.spyOn(KavCashPasswordDialog, 'show').mockImplementation(() => {
    const d = { closed: false };
    dialogs.push(d);
    return {
      close: () => (d.closed = true),
      // A getter, so that the handle reports the current state after a test or the presenter has
      // set closed.
      get isOpen() {
        return !d.closed;
      },
    };
  });
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
  vi.useRealTimers();
});

/**
 * Signs in before the page opens, because the presenter reads the stored user as soon as it is
 * ready.
 */
async function open(user: Record<string, unknown> = READY): Promise<KavCashPresenter> {
  await kavSignIn(user);
  const c = kavOpenWithController('/route_cash_page', KavCashPresenter);
  // That read is asynchronous; until it ends, the figures are still empty strings.
  await kavUntil(() => c.userInfo !== null, 'stored user');
  return c;
}

describe('KavCashPresenter: figures', () => {
  it('shows the stored figures and, before anything is typed, the balance less the fee', async () => {
    const c = await open();
    expect([c.userNameText, c.alipayNameText, c.balanceText, c.feeText, c.actualText]).toEqual(['13800000000', '张三', '100', '2', '98.0']);
  });

  // An absent balance or fee reads as 0. A balance of 1 less the fee of 2 is shown as -1.0 and not
  // cut off at zero.
  it.each([
    [{ ...READY, alipayAccountName: null }, '未设置（去绑定）', '100', '2', '98.0'],
    [{ ...READY, balance: undefined, transactionFees: undefined }, '张三', '0', '0', '0.0'],
    [{ ...READY, balance: 10.55 }, '张三', '10.55', '2', '8.55'],
    [{ ...READY, balance: 1 }, '张三', '1', '2', '-1.0'],
  ])('reads %j', async (user, name, balance, fee, actual) => {
    const c = await open(user);
    expect([c.alipayNameText, c.balanceText, c.feeText, c.actualText]).toEqual([name, balance, fee, actual]);
  });

  // The fee of 2 comes off what is typed: 10.55 gives 8.55, and 12.345 gives 10.345, shown as
  // 10.35. Whole results carry one decimal, as in 48.0, but an empty field or the word null shows
  // a plain 0.
  it.each([
    ['50', '48.0'],
    ['', '0'],
    ['null', '0'],
    ['1', '-1.0'],
    ['0.3', '-1.7'],
    ['10.55', '8.55'],
    ['12.345', '10.35'],
  ])('typing %j shows %s arriving', async (text, actual) => {
    const c = await open();
    c.setAmount(text);
    expect(c.actualText).toBe(actual);
  });

  // 50 less 2 gives 48.0; 5x does not parse, so setAmount leaves that text standing.
  it('keeps the last arrival while the text is no amount', async () => {
    const c = await open();
    c.setAmount('50');
    c.setAmount('5x');
    expect(c.actualText).toBe('48.0');
  });
});

describe('KavCashPresenter: submitting', () => {
  // Each row stops at the first check it fails, which pins their order: empty text, bound account,
  // readable figures, minimum, balance, agreement. So abc without an account gets the account
  // message, and abc with one gets the wrong-amount message. A missing balance counts as 0, which
  // 5 exceeds, while a balance of abc is unreadable and makes the amount wrong. 1e3 is read as
  // 1000 and exceeds 100.
  it.each([
    ['', READY, true, '请输入提现金额'],
    ['abc', { ...READY, alipayAccount: null }, true, '您还没有绑定支付宝，请先绑定支付宝。'],
    ['abc', { ...READY, alipayAccount: 'null' }, true, '您还没有绑定支付宝，请先绑定支付宝。'],
    ['abc', READY, true, '请输入正确的金额'],
    ['0x10', READY, true, '请输入正确的金额'],
    ['12', { ...READY, balance: 'abc' }, true, '请输入正确的金额'],
    ['0.001', READY, true, '提现金额不能小于0.01'],
    ['-5', READY, true, '提现金额不能小于0.01'],
    ['100.01', READY, true, '提现金额不能超过余额'],
    ['1e3', READY, true, '提现金额不能超过余额'],
    ['5', { ...READY, balance: undefined }, true, '提现金额不能超过余额'],
    // The agreement is the last check: an amount the fee takes whole still reaches it.
    ['1', READY, false, '请阅读并同意《集货舟系统支付服务协议》'],
    ['50', READY, false, '请阅读并同意《集货舟系统支付服务协议》'],
  ])('refuses %j (%j, agreed %s) with %s', async (amount, user, agree, msg) => {
    const c = await open(user);
    c.setAmount(amount);
    // The tick starts off, so one toggle sets it.
    if (agree) c.toggleAgree();
    c.subApply();
    expect(kit.toasts).toEqual([msg]);
    expect(dialogs).toHaveLength(0);
    expect(kit.twoButtonDialogs).toHaveLength(0);
  });

  // At a fee of 2, the amounts 2, 1 and 0.01 leave nothing to pay out, yet they pass: the
  // presenter compares the amount with 0.01 and the balance alone.
  it.each(['100', '2.01', '2', '1', '0.01', '12.345', ' 12'])('lets %j through to the password dialog: the server decides the rest', async (amount) => {
    const c = await open();
    c.setAmount(amount);
    c.toggleAgree();
    c.subApply();
    expect(kit.toasts).toEqual([]);
    expect(dialogs).toHaveLength(1);
  });

  // The last column is a function because the table is built before beforeEach fills dialogs and
  // kit; a direct reference would be undefined.
  it.each([
    ['the password dialog', 1, () => dialogs],
    ['the set-password prompt', 0, () => kit.twoButtonDialogs],
  ])('five quick taps open %s once; closed, the next tap opens it again', async (_, isSetPwd, opened) => {
    const c = await open({ ...READY, isSetPwd });
    c.setAmount('50');
    c.toggleAgree();
    // The four later taps are dropped while the first dialog is open.
    for (let i = 0; i < 5; i++) c.subApply();
    expect(opened()).toHaveLength(1);
    opened()[0].closed = true;
    c.subApply();
    expect(opened()).toHaveLength(2);
  });

  it('without a pay password offers to set one, and reads the user again a second after that page closes', async () => {
    const c = await open({ ...READY, isSetPwd: 0 });
    c.setAmount('50');
    c.toggleAgree();
    c.subApply();
    expect(dialogs).toHaveLength(0);
    const d = kit.twoButtonDialogs[0];
    expect([d.title, d.content, d.cancel, d.confirm]).toEqual(['友情提示', '您还没有设置支付密码', '取消', '去设置']);
    // The callback passed in stands for the dialog's own close, which the presenter calls before
    // it opens the next page.
    d.onConfirm!(() => (d.closed = true));
    expect(d.closed).toBe(true);
    expect(kavStackNames().at(-1)).toBe('/route_pay_password_page');
    // Stored before going back, so that the delayed second read has something new to find.
    await kavSignIn({ ...READY, isSetPwd: 1, balance: 80 });
    KavNav.back();
    // Still within the KAV_CASH_REREAD_MS of 1000, so the old balance must be showing.
    await kavSettle(300);
    expect(c.balanceText).toBe('100');
    await kavUntil(() => c.balanceText === '80', 'second read');
    expect(c.userInfo?.isSetPwd).toBe(1);
  });

  it('sends the amount and password as typed once, lowers the balance, records the line and closes the dialog', async () => {
    // The demo server checks its own user record, separate from the stored one that open writes,
    // so the account and pay password are set here as well.
    const user = demoCore().users.find((u) => u.userId === RESELLER.userId)!;
    user.alipayAccount = 'qy@example.com';
    user.alipayAccountName = '张三';
    demoSetPayPassword(user, 'abc123');
    const bodies = kavRecordBodies(KAV_WITHDRAW_PATH, false);
    const c = await open({ ...READY, balance: 1288.5 });
    c.setAmount('88.5');
    c.toggleAgree();
    c.subApply();
    // The first call sets isApplying before it waits for the answer, so the second returns at once
    // and a single body is recorded.
    await Promise.all([c.subApplyToServer('abc123'), c.subApplyToServer('abc123')]);
    expect(bodies).toEqual([{ withdrawAmount: '88.5', password: 'abc123' }]);
    expect(kit.toasts).toEqual(['提现申请已提交']);
    expect(dialogs[0].closed).toBe(true);
    // 1288.5 less 88.5 is 1200; the fee is not taken from the balance on top.
    expect(user.balance).toBe(1200);
    expect(demoWallet().transactions[0]).toMatchObject({ userId: RESELLER.userId, transType: 'OUT', bizType: 'CASH_OUT', amount: 88.5, balance: 1200 });
    // The refresh is started but not awaited by subApplyToServer, so its effects are polled for.
    await kavUntil(async () => (await kavStoredUser())?.balance === 1200, 'user refreshed');
    await kavUntil(() => kit.events.includes('userInfo'), 'user event');
    // The page's figures stay until it reads the user again; the password is kept nowhere.
    expect(c.balanceText).toBe('1288.5');
    expect(JSON.stringify(c)).not.toContain('abc123');
  });

  // The presenter lets both amounts through: 2 is no more than the fee, and 12.345 has three
  // decimals. The body carries the typed string unrounded.
  it.each([
    ['2', '提现金额需大于交易服务费'],
    ['12.345', '提现金额有误'],
  ])('sends %s as typed and shows the demo server’s refusal', async (amount, msg) => {
    const user = demoCore().users.find((u) => u.userId === RESELLER.userId)!;
    user.alipayAccount = 'qy@example.com';
    user.transactionFees = 2;
    demoSetPayPassword(user, 'abc123');
    const bodies = kavRecordBodies(KAV_WITHDRAW_PATH, false);
    const c = await open();
    c.setAmount(amount);
    c.toggleAgree();
    c.subApply();
    await c.subApplyToServer('abc123');
    expect(bodies).toEqual([{ withdrawAmount: amount, password: 'abc123' }]);
    expect(kit.toasts).toEqual([msg]);
    expect(dialogs[0].closed).toBe(false);
  });

  it('keeps the dialog open with the server message when the application is refused', async () => {
    demoServer.use(http.post(`*${KAV_WITHDRAW_PATH}`, () => HttpResponse.json({ code: 500, msg: '支付密码错误', data: null })));
    const c = await open();
    c.setAmount('50');
    c.toggleAgree();
    c.subApply();
    await c.subApplyToServer('wrong');
    expect(kit.toasts).toEqual(['支付密码错误']);
    expect(dialogs[0].closed).toBe(false);
    // If the flag stayed set, a second try from the open dialog would return without sending.
    expect(c.isApplying).toBe(false);
  });
});

describe('KavCashPresenter: the Alipay row', () => {
  it.each([
    [{ ...READY, mobile: null }],
    [{ ...READY, mobile: '' }],
  ])('without a phone (%j) asks to bind one first', async (user) => {
    const c = await open(user);
    c.bindAliPayNo();
    const d = kit.twoButtonDialogs[0];
    expect([d.title, d.content, d.cancel, d.confirm]).toEqual(['温馨提示', '您还没有绑定手机号，请先绑定', '不绑定', '去绑定']);
    d.onConfirm!(() => (d.closed = true));
    expect(kavStackNames().at(-1)).toBe('/kav_me_phone_bind_page');
  });

  // READY already has an account, which shows that the row looks at the phone alone.
  it('with a phone opens the Alipay page, also when an account is bound, and reads the user again after it', async () => {
    const c = await open();
    c.bindAliPayNo();
    expect(kavStackNames().at(-1)).toBe('/route_alipay_account_page');
    await kavSignIn({ ...READY, alipayAccountName: '李四' });
    KavNav.back();
    await kavUntil(() => c.alipayNameText === '李四', 'second read');
  });
});
