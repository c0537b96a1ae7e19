/**
 * "提现": money from the wallet to the bound Alipay account. Every figure comes from the stored
 * user, read when the page opens and again a second after the user comes back from a page that
 * may have changed it (pay password, Alipay account, phone). Amounts are compared in decimal.
 */
import Decimal from 'decimal.js';
import { makeObservable, observable, runInAction } from 'mobx';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavTapGuard, type KavTapWork } from '@/kav_common/kav_get/kav_tap_guard';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import type { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KAV_PAY_TEXTS } from '@/kav_module/kav_order/pay/models/kav_pay_texts';
import { kavHasBoundPhone, kavShowBindPhonePrompt } from '@/kav_module/kav_security/kav_security_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { kav_wb_url } from '@/kav_view/kav_wb/kav_wb_url';
import {
  KAV_AMOUNT_WRONG,
  KAV_MIN_AMOUNT,
  kavAmountEmpty,
  kavArrivalText,
  kavStoredFigure,
  kavStoredFigureText,
  kavTypedAmount,
} from '../../kav_wallet_money/kav_wallet_amount';
import { KavCashPasswordDialog } from '../dialogs/kav_cash_password_dialog';

export const KAV_WITHDRAW_PATH = '/api/app/2b/account/newrwt/withdraw/apply';
export const KAV_NO_ALIPAY_NAME = '未设置（去绑定）';
/** How long after coming back the stored user is read again (its refresh is under way). */
export const KAV_CASH_REREAD_MS = 1000;

export class KavCashPresenter extends KavController {
  isAgree = false;
  userNameText = '';
  alipayNameText = '';
  balanceText = '';
  feeText = '';
  actualText = '';
  userInfo: UserInfo | null = null;
  pwdErrorText = '';
  readonly amountController = new KavTextController();
  /** An application is on its way: "确定" sends no second one. */
  isApplying = false;

  private passwordDialog: KavDialogRef | null = null;
  /** "提交申请" opens one dialog per burst of taps. */
  private readonly applyTaps = new KavTapGuard();

  constructor() {
    super();
    makeObservable(this, {
      isAgree: observable,
      userNameText: observable,
      alipayNameText: observable,
      balanceText: observable,
      feeText: observable,
      actualText: observable,
      userInfo: observable.ref,
      pwdErrorText: observable,
      isApplying: observable,
    });
  }

  override onReady(): void {
    void this.initData();
  }

  /** Reads the stored user and shows its figures; "实际到账" starts as the whole balance less the fee. */
  async initData(): Promise<void> {
    const user = await KavUserUtils.getLocaUserInfo();
    if (this.isClosed) return;
    runInAction(() => {
      this.userInfo = user;
      if (!user) return;
      this.userNameText = kavTextOf(user.username);
      this.alipayNameText = KavStrUtil.isEmptyStr(kavTextOf(user.alipayAccountName)) ? KAV_NO_ALIPAY_NAME : kavTextOf(user.alipayAccountName);
      this.balanceText = kavStoredFigureText(user.balance);
      this.feeText = kavStoredFigureText(user.transactionFees);
      const balance = kavStoredFigure(user.balance);
      if (balance) this.actualText = kavArrivalText(balance, this.fee());
    });
  }

  /** `initData` a second from now, once the page that was opened has had time to refresh the user. */
  initData2(): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        void this.initData().then(resolve);
      }, KAV_CASH_REREAD_MS);
      this.addDisposer(() => {
        clearTimeout(t);
        resolve();
      });
    });
  }

  /** The fee as a decimal; absent or unreadable counts as none. */
  private fee(): Decimal {
    return kavStoredFigure(this.userInfo?.transactionFees) ?? new Decimal(0);
  }

  /** Every change of the amount field. */
  setAmount(text: string): void {
    this.amountController.setText(text);
    if (kavAmountEmpty(text)) {
      runInAction(() => (this.actualText = '0'));
      return;
    }
    const amount = kavTypedAmount(text);
    const fee = kavStoredFigure(this.feeText);
    if (amount && fee) runInAction(() => (this.actualText = kavArrivalText(amount, fee)));
  }

  toggleAgree(): void {
    runInAction(() => (this.isAgree = !this.isAgree));
  }

  openAgreement(): void {
    void KavNav.toNamed(KavRoutes.wb, { arguments: { url: kav_wb_url.PAYAGREEMENTURL } });
  }

  /** The first reason the typed application cannot go, or null. */
  applyError(): string | null {
    const text = this.amountController.text;
    if (kavAmountEmpty(text)) return '请输入提现金额';
    const user = this.userInfo;
    if (KavStrUtil.isEmptyStr(kavTextOf(user?.alipayAccount))) return '您还没有绑定支付宝，请先绑定支付宝。';
    const amount = kavTypedAmount(text);
    const balance = kavStoredFigure(user?.balance);
    if (!amount || !balance) return KAV_AMOUNT_WRONG;
    if (amount.lessThan(KAV_MIN_AMOUNT)) return '提现金额不能小于0.01';
    // The balance itself, not the balance less the fee: what the fee leaves is the server's call.
    if (amount.greaterThan(balance)) return '提现金额不能超过余额';
    if (!this.isAgree) return KAV_PAY_TEXTS.agree;
    return null;
  }

  /** "提交申请". */
  subApply(): void {
    this.applyTaps.run(() => this.startApply());
  }

  private startApply(): KavTapWork {
    const error = this.applyError();
    if (error) {
      KavToastUtils.toast(error);
      return;
    }
    if (this.userInfo?.isSetPwd === 1) {
      this.passwordDialog = KavCashPasswordDialog.show(this);
      return this.passwordDialog;
    }
    return KavDialogUtils.showTwoButtonDialog('友情提示', KAV_PAY_TEXTS.noPassword, '取消', '去设置', (close) => {
      close();
      void KavNav.toNamed(KavRoutes.payPassword).then(() => this.initData2());
    });
  }

  setPwdErrorText(text: string): void {
    runInAction(() => (this.pwdErrorText = text));
  }

  /**
   * The password dialog's "确定": one application at a time. The password is handed over for this
   * request only and is kept nowhere here.
   */
  async subApplyToServer(password: string): Promise<void> {
    if (this.isApplying) return;
    runInAction(() => (this.isApplying = true));
    const r = await this.request('post', KAV_WITHDRAW_PATH, { body: { withdrawAmount: this.amountController.text, password } });
    runInAction(() => (this.isApplying = false));
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    // The balance went down: the stored user follows, and the screens that show it hear of it.
    KavUserUtils.getUserInfo({ onSuccess: () => KavEventBusUtil.fire(new KavEventBusUserInfo()) });
    KavToastUtils.toast('提现申请已提交');
    this.passwordDialog?.close();
    this.passwordDialog = null;
  }

  /** The Alipay row: binding needs a phone first. */
  bindAliPayNo(): void {
    if (!kavHasBoundPhone(this.userInfo)) {
      kavShowBindPhonePrompt(() => void this.initData2());
      return;
    }
    void KavNav.toNamed(KavRoutes.alipayAccount).then(() => this.initData2());
  }

  override onClose(): void {
    this.passwordDialog?.close();
    this.passwordDialog = null;
  }
}
