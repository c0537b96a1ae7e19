/**
 * "充值": the server makes a recharge and hands back an Alipay order string, which Alipay pays.
 * One recharge at a time, from the tap until Alipay has answered; an answer that leaves the
 * outcome open is never shown as a cancel, since the money may have moved.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavAlipay, kavAlipayOutcome, type KavAlipayResult } from '@/kav_common/kav_alipay/kav_alipay_utils';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KAV_PAY_TEXTS } from '@/kav_module/kav_order/pay/models/kav_pay_texts';
import { KAV_AMOUNT_WRONG, KAV_MIN_AMOUNT, kavAmountEmpty, kavTypedAmount } from '../../kav_wallet_money/kav_wallet_amount';

export const KAV_RECHARGE_PATH = '/api/app/2b/pay/newrwt/recharge';

/** The toast of each way an Alipay recharge can end. */
export const KAV_RECHARGE_TEXTS = {
  paid: '充值成功',
  checking: '充值结果确认中',
  noResult: '支付取消',
  cancelled: '充值取消',
} as const;

/** Whether the SDK's answer carries a signed result at all. */
function hasResult(answer: KavAlipayResult): boolean {
  return answer.result !== undefined && answer.result !== null && answer.result !== '';
}

export class KavAddMoneyPresenter extends KavController {
  userNameText = '';
  readonly amountController = new KavTextController();
  /** A recharge is under way (the request, then the Alipay step). */
  isSubmitting = false;

  constructor() {
    super();
    makeObservable(this, { userNameText: observable });
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const user = await KavUserUtils.getLocaUserInfo();
    if (user && !this.isClosed) runInAction(() => (this.userNameText = kavTextOf(user.username)));
  }

  setAmount(text: string): void {
    this.amountController.setText(text);
  }

  /** The first reason the typed amount cannot go, or null. */
  amountError(): string | null {
    const text = this.amountController.text;
    if (kavAmountEmpty(text)) return '请输入充值金额';
    if (this.isSubmitting) return '您点击太频繁了';
    const amount = kavTypedAmount(text);
    if (!amount) return KAV_AMOUNT_WRONG;
    if (amount.lessThan(KAV_MIN_AMOUNT)) return '充值金额不能小于0.01';
    return null;
  }

  /** "立即支付". */
  async addMoney(): Promise<void> {
    const error = this.amountError();
    if (error) {
      KavToastUtils.toast(error);
      return;
    }
    this.isSubmitting = true;
    try {
      await this.subAddMoneyToServer();
    } finally {
      this.isSubmitting = false;
    }
  }

  /** The recharge request, with the amount as typed; its order string goes to Alipay. */
  async subAddMoneyToServer(): Promise<void> {
    const r = await this.request('post', KAV_RECHARGE_PATH, {
      body: { amount: this.amountController.text, comments: 'add money', payType: 0, payWay: 'ALIPAY_APP' },
    });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    await this.aliPay(kavTextOf(r.data));
  }

  /** Pays the order string with Alipay and says how it ended. */
  async aliPay(orderString: string): Promise<void> {
    if (!(await KavAlipay.isInstalled())) {
      KavToastUtils.toast(KAV_PAY_TEXTS.noAlipay);
      return;
    }
    const answer = await KavAlipay.pay(orderString);
    const outcome = kavAlipayOutcome(answer);
    if (outcome === 'failed') {
      if (!this.isClosed) KavToastUtils.toast(hasResult(answer) ? KAV_RECHARGE_TEXTS.cancelled : KAV_RECHARGE_TEXTS.noResult);
      return;
    }
    // Paid, or maybe paid: the balance comes from the server either way, and its listeners hear of
    // it, even when the page was left meanwhile.
    KavUserUtils.getUserInfo({ onSuccess: () => KavEventBusUtil.fire(new KavEventBusUserInfo()) });
    if (!this.isClosed) KavToastUtils.toast(outcome === 'paid' ? KAV_RECHARGE_TEXTS.paid : KAV_RECHARGE_TEXTS.checking);
  }
}
