/*
 * Pays return-post orders on top of the shared payment presenter. Opening the page asks the server
 * to settle the order numbers, and the total it answers becomes the amount. The pay button runs
 * its checks in order and then leads to a dialog or to `submitPay`; the overrides below supply the
 * request body and decide what follows an outcome. Success and an undecided Alipay answer close
 * the page, a refusal leaves it open, and each of the three fires `EventBusClaim`.
 */
import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { KavAlipay, kavAlipayOutcome } from '@/kav_common/kav_alipay/kav_alipay_utils';
import { EventBusClaim } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { kavDecimal } from '@/kav_common/kav_number/kav_decimal';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes, type KavPayResultArgs } from '@/kav_routes/kav_route_names';
import { KavPaymentPresenter, type KavPayWay } from '@/kav_module/kav_order/pay/presenter/kav_payment_presenter';
import { KAV_PAY_TEXTS } from '@/kav_module/kav_order/pay/models/kav_pay_texts';

export const KAV_CLAIM_SETTLE_PATH = '/api/app/2b/postOrder/newrwt/settle';
export const KAV_CLAIM_PAY_PATH = '/api/app/2b/pay/newrwt/post/order';

/**
 * Takes the total as a number or a text, since both go through `String`: 12.5 and "12.5" give the
 * same decimal. An answer without a readable total throws instead of counting as zero. A real
 * total of 0 passes, because a Decimal object is truthy.
 */
function readSettle(data: unknown): Decimal {
  const amount = kavIsJsonObject(data) ? kavDecimal(data.totalAmount === undefined || data.totalAmount === null ? undefined : String(data.totalAmount)) : null;
  if (!amount) throw new Error('no total');
  return amount;
}

/** Pays the return-post orders of problem parcels: the amount is the server's, the outcome is told to every list. */
export class KavClaimPayController extends KavPaymentPresenter {
  protected readonly payPath = KAV_CLAIM_PAY_PATH;
  /** A settle answer has come: before it there is no amount to pay. */
  settled = false;

  override onReady(): void {
    super.onReady();
    void this.getOrderInfo();
  }

  /**
   * Answers whether the amount is now known, so `payChecked` can use it as a retry. A dropped
   * request gives false without a toast.
   */
  async getOrderInfo(): Promise<boolean> {
    const r = await this.request('post', KAV_CLAIM_SETTLE_PATH, { body: { postOrderNos: this.orders }, decode: readSettle });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return false;
    }
    // The amount is stored before `settled` turns true, so code that sees the flag finds the
    // server's figure.
    runInAction(() => (this.amount = r.data));
    this.settled = true;
    return true;
  }

  /**
   * The password goes along for a balance payment only, as an empty text when none was given. The
   * amount is sent as a plain number, and the order numbers as a copy of the list.
   */
  protected payBody(payWay: KavPayWay, password?: string): Record<string, unknown> {
    return { ...(payWay === 'BALANCE' ? { password: password ?? '' } : {}), amount: this.amount.toNumber(), orderNos: [...this.orders], payWay };
  }

  /** The pay button: the agreement, then for the balance the pay password and whether the balance covers the amount. */
  override pay(): void {
    void this.payChecked();
  }

  private async payChecked(): Promise<void> {
    if (!this.isAgree) return KavToastUtils.toast(KAV_PAY_TEXTS.agree);
    // Never pay an amount the server has not given.
    if (!this.settled && !(await this.getOrderInfo())) return;
    if (this.payWay !== 'BALANCE') return void this.submitPay();
    // Only the number 1 counts as set, so a user record that has not loaded yet also leads to this
    // dialog.
    if (this.userInfo.isSetPwd !== 1) {
      KavDialogUtils.showTwoButtonDialog('温馨提示', KAV_PAY_TEXTS.noPassword, '取消', '去设置', (close) => {
        close();
        // Coming back from the password page reloads the user, or the next tap would still find no
        // password. A page closed in the meantime skips it.
        void KavNav.toNamed(KavRoutes.payPassword).then(() => !this.isClosed && this.getUserInfo());
      });
      return;
    }
    // An unreadable balance counts as 0. Decimals are compared, and a balance equal to the amount
    // is enough: 12.5 covers 12.5, while 5 leads to the recharge dialog.
    const balance = kavDecimal(this.userInfo.balance) ?? new Decimal(0);
    if (balance.greaterThanOrEqualTo(this.amount)) {
      this.showPasswordDialog();
      return;
    }
    KavDialogUtils.showTwoButtonDialog('温馨提示', '您的余额不足', '取消', '去充值', (close) => {
      close();
      void this.openRecharge();
    });
  }

  /** Alipay: paid, refused, or still being settled; a payment under way is neither shown as failed nor paid twice. */
  override async aliPay(orderString: string): Promise<void> {
    if (!(await KavAlipay.isInstalled())) {
      KavToastUtils.toast(KAV_PAY_TEXTS.noAlipay);
      return;
    }
    const answer = await KavAlipay.pay(orderString);
    // The page may have been closed while Alipay was in front; then there is nothing left to show
    // or close.
    if (this.isClosed) return;
    const outcome = kavAlipayOutcome(answer);
    if (outcome === 'paid') this.success('ALIPAY_APP');
    else if (outcome === 'unknown') {
      KavEventBusUtil.fire(new EventBusClaim());
      KavToastUtils.toast('支付结果确认中');
      this.closePage();
    } else this.fail('ALIPAY_APP');
  }

  protected async confirmPaid(): Promise<boolean> {
    return false;
  }

  /**
   * A toast takes the place of a result page, so the arguments go unused. The claim event is fired
   * here for a failure only; for a payment that went through, `onPaid` fires it.
   */
  protected openResult(ok: boolean, _args: KavPayResultArgs): void {
    if (ok) {
      KavToastUtils.toast('支付成功！');
      this.closePage();
    } else {
      KavToastUtils.toast('支付失败，请重新支付！');
      KavEventBusUtil.fire(new EventBusClaim());
    }
  }

  protected onPaid(): void {
    KavEventBusUtil.fire(new EventBusClaim());
  }

  /**
   * Does nothing once the page has left the stack, as `back` would then close some other page.
   * Pages lying on top, such as one opened from here, are unwound first so that `back` takes away
   * this one.
   */
  private closePage(): void {
    const route = this.route;
    if (!route || !KavNav.stack.includes(route)) return;
    if (KavNav.current !== route) KavNav.until(route.name);
    KavNav.back();
  }
}
