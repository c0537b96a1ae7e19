/**
 * The payment design every pay screen follows (orders, supplements, and the claim and wallet
 * payments of other modules): one controller with the pay way, the agreement tick, the amount,
 * the references paid, the user's wallet and the password dialog's message; the checks of the pay
 * button; one guarded pay request; the Alipay step; and the result pages.
 *
 * Money is exact: the amount is read from its text as a decimal. A payment the server accepted
 * never shows as a failure: a balance payment opens the success page on the pay answer itself (the
 * wallet is refreshed afterwards), and a doubtful Alipay answer is checked with the server.
 */
import { kavNeedText } from '@/kav_common/kav_http/kav_answer_shape';
import Decimal from 'decimal.js';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { KavAlipay, kavAlipayOutcome } from '@/kav_common/kav_alipay/kav_alipay_utils';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavTapGuard, type KavTapWork } from '@/kav_common/kav_get/kav_tap_guard';
import { kavJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { kavAmountText, kavDecimal } from '@/kav_common/kav_number/kav_decimal';
import { KavTimeDateUtil } from '@/kav_common/kav_time/kav_time_date_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavNav, type KavRouteInstance } from '@/kav_routes/kav_navigator';
import { KavRoutes, type KavPayResultArgs } from '@/kav_routes/kav_route_names';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KAV_PAY_TEXTS, type KavPasswordOwner } from '../models/kav_pay_texts';

export type KavPayWay = 'BALANCE' | 'ALIPAY_APP';

/** Opens a password dialog for a payment. */
export type KavPasswordDialogOpener = (owner: KavPasswordOwner) => KavDialogRef;

export abstract class KavPaymentPresenter extends KavController implements KavPasswordOwner {
  payWay: KavPayWay = 'BALANCE';
  isAgree = false;
  /** The amount to pay, exact. */
  amount = new Decimal(0);
  /** What is paid: order numbers, or the ids of supplement records. */
  orders: string[] = [];
  userInfo: UserInfo = new UserInfo();
  /** False from sending a pay request until its outcome (Alipay included) has been handled. */
  canSubmit = true;
  errorMsg = '';

  /** The pay page's own route: the result page takes its place. */
  protected readonly route: KavRouteInstance | null;
  private readonly argument: unknown;
  private passwordDialog: KavDialogRef | null = null;
  private openPasswordDialog: KavPasswordDialogOpener | null = null;
  /** The pay button opens one dialog, or sends one request, per burst of taps. */
  private readonly payTaps = new KavTapGuard();

  /** POST path of the pay request. */
  protected abstract readonly payPath: string;
  /** The pay request's body for `payWay`, keys in order; `password` only for the balance. */
  protected abstract payBody(payWay: KavPayWay, password?: string): Record<string, unknown>;
  /** After a doubtful Alipay answer: whether the server has the payment. */
  protected abstract confirmPaid(): Promise<boolean>;
  /** Replaces the pay page by the result page (`ok` for success). */
  protected abstract openResult(ok: boolean, args: KavPayResultArgs): void;
  /** Events of a successful payment (after the success page has opened). */
  protected abstract onPaid(payWay: KavPayWay): void;

  constructor() {
    super();
    this.route = KavNav.buildingRoute ?? KavNav.current ?? null;
    this.argument = this.route?.arguments;
    makeObservable(this, {
      payWay: observable,
      isAgree: observable,
      amount: observable.ref,
      orders: observable.ref,
      userInfo: observable.ref,
      errorMsg: observable,
      amountText: computed,
      balanceText: computed,
      showRecharge: computed,
    });
  }

  override onReady(): void {
    this.initArguments();
    this.getUserInfo();
  }

  /** The amount (a number or a text) and the references from the route. */
  initArguments(): void {
    const a = kavJsonObject(this.argument);
    const orders = Array.isArray(a.orders) ? a.orders.filter((o) => o !== null && o !== undefined).map(String) : [];
    runInAction(() => {
      this.amount = kavDecimal(a.amount) ?? new Decimal(0);
      this.orders = orders;
    });
  }

  /** Refreshes the user from the server and shows it. */
  getUserInfo(): void {
    KavUserUtils.getUserInfo({
      onSuccess: () => {
        void KavUserUtils.getLocaUserInfo().then((u) => {
          if (u && !this.isClosed) runInAction(() => (this.userInfo = u));
        });
      },
    });
  }

  /** The amount as the pay page writes it: 128 → "128.0", 99.5 → "99.5". */
  get amountText(): string {
    return kavAmountText(this.amount);
  }

  /** The wallet balance as sent; empty while unknown. */
  get balanceText(): string {
    const b = this.userInfo.balance;
    return b === null || b === undefined ? '' : String(b);
  }

  /** The balance is known and does not cover the amount: "余额不足，去充值" shows (paying stays possible). */
  get showRecharge(): boolean {
    const b = kavDecimal(this.userInfo.balance);
    return b !== null && b.lessThan(this.amount);
  }

  setPayWay(way: KavPayWay): void {
    runInAction(() => (this.payWay = way));
  }

  toggleAgree(): void {
    runInAction(() => (this.isAgree = !this.isAgree));
  }

  setErrorMsg(msg: string): void {
    runInAction(() => (this.errorMsg = msg));
  }

  /** "余额不足，去充值": the recharge page, then the balance again. */
  async openRecharge(): Promise<void> {
    await KavNav.toNamed(KavRoutes.addMoney);
    if (!this.isClosed) this.getUserInfo();
  }

  /** The pay button. */
  pay(): void {
    this.payTaps.run(() => this.startPay());
  }

  /** What one tap on the pay button starts: a message, a dialog, or the pay request. */
  private startPay(): KavTapWork {
    if (!this.isAgree) {
      KavToastUtils.toast(KAV_PAY_TEXTS.agree);
      return;
    }
    if (this.payWay === 'BALANCE') {
      if (this.userInfo.isSetPwd === 1) {
        this.showPasswordDialog();
        return this.passwordDialog;
      }
      return KavDialogUtils.showTwoButtonDialog('友情提示', KAV_PAY_TEXTS.noPassword, '取消', '去设置', (close) => {
        close();
        void KavNav.toNamed(KavRoutes.payPassword).then(() => {
          if (!this.isClosed) this.getUserInfo();
        });
      });
    }
    return this.submitPay();
  }

  /**
   * How the pay screen opens its password dialog. The screen hands it in (a controller never
   * imports a view); until it has, a balance payment asks for no password and nothing opens.
   */
  setPasswordDialog(open: KavPasswordDialogOpener): void {
    this.openPasswordDialog = open;
  }

  /** A new password dialog bound to this payment. */
  showPasswordDialog(): void {
    this.passwordDialog = this.openPasswordDialog?.(this) ?? null;
  }

  /** The one pay request at a time; `password` only for the balance. */
  async submitPay(password?: string): Promise<void> {
    if (!this.canSubmit) return;
    this.canSubmit = false;
    // The way chosen when the request leaves decides how its answer is read.
    const way = this.payWay;
    try {
      // Alipay needs the order string the answer carries; the wallet's answer carries nothing.
      const r = await this.request('post', this.payPath, { body: this.payBody(way, password), decode: way === 'BALANCE' ? undefined : kavNeedText });
      if (!r.ok) {
        if (r.dropped) return;
        if (way === 'BALANCE') this.setErrorMsg(r.msg);
        else {
          KavToastUtils.toast(r.msg);
          this.fail(way);
        }
        return;
      }
      if (way === 'BALANCE') {
        this.passwordDialog?.close();
        this.success(way);
        // The wallet changed: the stored user follows, and the screens that show it hear of it.
        KavUserUtils.getUserInfo({ onSuccess: () => KavEventBusUtil.fire(new KavEventBusUserInfo()) });
        return;
      }
      await this.aliPay(String(r.data));
    } finally {
      this.canSubmit = true;
    }
  }

  /** Hands the order string to Alipay and reads its answer; a doubtful one is asked of the server. */
  async aliPay(orderString: string): Promise<void> {
    if (!(await KavAlipay.isInstalled())) {
      KavToastUtils.toast(KAV_PAY_TEXTS.noAlipay);
      return;
    }
    const answer = await KavAlipay.pay(orderString);
    if (this.isClosed) return;
    let outcome = kavAlipayOutcome(answer);
    if (outcome === 'unknown') outcome = (await this.confirmPaid()) ? 'paid' : 'failed';
    if (this.isClosed) return;
    if (outcome === 'paid') this.success('ALIPAY_APP');
    else this.fail('ALIPAY_APP');
  }

  /** The result map: the amount, what was paid, the pay way and the phone's time now. */
  protected resultArgs(way: KavPayWay): KavPayResultArgs {
    return { amount: this.amount.toString(), orders: [...this.orders], type: way, time: KavTimeDateUtil.fromtDateYMDHM(new Date()) };
  }

  success(way: KavPayWay = this.payWay): void {
    this.openResult(true, this.resultArgs(way));
    this.onPaid(way);
  }

  fail(way: KavPayWay = this.payWay): void {
    this.openResult(false, this.resultArgs(way));
  }

  /** Puts `name` in the place of the pay page (closing what was opened above it first). */
  protected replacePage(name: string, args: unknown): void {
    const route = this.route;
    if (route && !KavNav.stack.includes(route)) return;
    if (route && KavNav.current !== route) KavNav.until(route.name);
    void KavNav.offNamed<unknown, string>(name, { arguments: args });
  }
}
