/*
 * Draws the dialog that asks for the pay password and hands the typed text to the payment
 * controller that opened it. The text and the show/hide switch live in the dialog's own observable
 * state, while the error message belongs to the controller and is only read here. Confirming sets
 * that message or calls submitPay and leaves the dialog open; the controller closes it through the
 * ref that show() returned.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KAV_ORDER_PASSWORD_TEXTS, KAV_PAY_TEXTS, type KavPasswordDialogTexts, type KavPasswordOwner } from '../models/kav_pay_texts';
import './kav_pay_dialogs.css';

/** The dialog's own state: the typed password (never stored elsewhere) and whether it shows as dots. */
class KavPasswordDialogState {
  readonly pwdController = new KavTextController();
  isHidePwd = true;

  constructor() {
    // Leaving pwdController out keeps MobX from annotating the reference, so redraws while typing
    // have to come from the controller itself.
    makeAutoObservable(this, { pwdController: false });
  }

  /**
   * An action, but not a bound one: the eye button calls it through an arrow function, since
   * passing the bare method would lose `this`.
   */
  toggleHide(): void {
    this.isHidePwd = !this.isHidePwd;
  }
}

export interface KavPasswordDialogProps {
  presenter: KavPasswordOwner;
  onCancel: () => void;
  /** What it says and where; the order payment's words when absent. */
  texts?: KavPasswordDialogTexts;
}

function ForgotLink({ text }: { text: string }) {
  return (
    <button type="button" className="kav-pay-pwd-forgot" onClick={() => void KavNav.toNamed(KavRoutes.payPassword)}>
      {text}
    </button>
  );
}

/** The pay password of a balance payment, with the payment's message under it. */
export const KavPasswordDialog = Object.assign(
  observer(function KavPasswordDialog({ presenter, onCancel, texts = KAV_ORDER_PASSWORD_TEXTS }: KavPasswordDialogProps) {
    // Built for the mount rather than for each render, so a redraw caused by a new error message
    // keeps the typed password.
    const [state] = useState(() => new KavPasswordDialogState());
    const confirm = () => {
      // Taken as typed, without trimming: a text of only spaces counts as filled and goes to
      // submitPay.
      const pwd = state.pwdController.text;
      if (pwd === '') presenter.setErrorMsg(KAV_PAY_TEXTS.emptyPassword);
      else void presenter.submitPay(pwd);
    };
    // One flag moves the link and the styling together: 'title' puts the link in the head and
    // centres the input, 'error' puts it after the message.
    const forgotOnTitle = texts.forgotOn === 'title';
    return (
      <div className="kav-pay-dialog" role="dialog" aria-modal="true" aria-label={texts.title} data-testid="kav-password-dialog">
        <div className={forgotOnTitle ? 'kav-pay-dialog-head kav-pay-dialog-head-link' : 'kav-pay-dialog-head'}>
          <h2 className="kav-pay-dialog-title">{texts.title}</h2>
          {forgotOnTitle && <ForgotLink text={texts.forgot} />}
        </div>
        <div className="kav-pay-pwd-field">
          <input
            className={forgotOnTitle ? 'kav-pay-pwd-input kav-pay-pwd-input-centred' : 'kav-pay-pwd-input'}
            type={state.isHidePwd ? 'password' : 'text'}
            placeholder={texts.hint}
            aria-label="支付密码"
            autoComplete="off"
            enterKeyHint="next"
            data-testid="kav-password-input"
            value={state.pwdController.text}
            onKeyDown={(e) => {
              if (e.key === 'Enter') e.preventDefault();
            }}
            onChange={(e) => state.pwdController.setText(e.target.value)}
          />
          <button type="button" className="kav-pay-pwd-eye" aria-label={state.isHidePwd ? '显示密码' : '隐藏密码'} onClick={() => state.toggleHide()}>
            <KavLocalImage name={state.isHidePwd ? 'password_hidden' : 'password_show'} width="calc(40 * var(--kav-u))" />
          </button>
        </div>
        <div className="kav-pay-pwd-row">
          <span className="kav-pay-pwd-error" data-testid="kav-password-error" style={texts.errorColor ? { color: texts.errorColor } : undefined}>
            {presenter.errorMsg}
          </span>
          {!forgotOnTitle && <ForgotLink text={texts.forgot} />}
        </div>
        <div className="kav-pay-dialog-buttons">
          <button type="button" className="kav-pay-dialog-outline" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="kav-pay-dialog-filled" data-testid="kav-password-confirm" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    );
  }),
  {
    /** Opens a new dialog (an empty field) over the dimmed page; a tap beside it closes it. */
    show(presenter: KavPasswordOwner, texts: KavPasswordDialogTexts = KAV_ORDER_PASSWORD_TEXTS): KavDialogRef {
      // The builder receives the modal's ref, which lets 取消 close it; the payment controller keeps
      // the returned ref to close the dialog once a balance payment is accepted.
      return kavShowModal((ref) => <KavPasswordDialog presenter={presenter} texts={texts} onCancel={() => ref.close()} />, { dismissible: true });
    },
  },
);
