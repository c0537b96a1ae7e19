/**
 * "输入支付密码" of a cash-out: the pay dialog every payment uses, bound to the cash-out. The
 * typed password lives in the dialog alone and goes with the one application it was typed for.
 */
import { KavPasswordDialog } from '@/kav_module/kav_order/pay/dialogs/kav_password_dialog';
import { KAV_ORDER_PASSWORD_TEXTS, type KavPasswordDialogTexts, type KavPasswordOwner } from '@/kav_module/kav_order/pay/models/kav_pay_texts';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';

/** What the dialog needs of the cash-out page. */
export interface KavCashPasswordOwner {
  readonly pwdErrorText: string;
  setPwdErrorText(text: string): void;
  subApplyToServer(password: string): Promise<void>;
}

/** The payments' words, with the cash-out's pure red error line. */
export const KAV_CASH_PASSWORD_TEXTS: KavPasswordDialogTexts = { ...KAV_ORDER_PASSWORD_TEXTS, errorColor: '#FF0000' };

export const KavCashPasswordDialog = {
  /** A new dialog with an empty, hidden password. */
  show(presenter: KavCashPasswordOwner): KavDialogRef {
    const owner: KavPasswordOwner = {
      get errorMsg() {
        return presenter.pwdErrorText;
      },
      setErrorMsg: (msg) => presenter.setPwdErrorText(msg),
      submitPay: (password) => presenter.subApplyToServer(password),
    };
    return KavPasswordDialog.show(owner, KAV_CASH_PASSWORD_TEXTS);
  },
};
