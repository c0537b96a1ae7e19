import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KAV_PAY_TEXTS, type KavPasswordOwner } from '../models/kav_pay_texts';
import './kav_pay_dialogs.css';

/** The dialog's own state: the typed password (never stored elsewhere) and whether it shows as dots. */
class KavPasswordDialogState {
  readonly pwdController = new KavTextController();
  isHidePwd = true;

  constructor() {
    makeAutoObservable(this, { pwdController: false });
  }

  toggleHide(): void {
    this.isHidePwd = !this.isHidePwd;
  }
}

export interface KavPasswordDialogProps {
  presenter: KavPasswordOwner;
  onCancel: () => void;
}

/** "输入支付密码": the pay password of a balance payment, with the payment's message under it. */
export const KavPasswordDialog = Object.assign(
  observer(function KavPasswordDialog({ presenter, onCancel }: KavPasswordDialogProps) {
    const [state] = useState(() => new KavPasswordDialogState());
    const confirm = () => {
      const pwd = state.pwdController.text;
      if (pwd === '') presenter.setErrorMsg(KAV_PAY_TEXTS.emptyPassword);
      else void presenter.submitPay(pwd);
    };
    return (
      <div className="kav-pay-dialog" role="dialog" aria-modal="true" aria-label="输入支付密码" data-testid="kav-password-dialog">
        <h2 className="kav-pay-dialog-title">输入支付密码</h2>
        <div className="kav-pay-pwd-field">
          <input
            className="kav-pay-pwd-input"
            type={state.isHidePwd ? 'password' : 'text'}
            placeholder="输入支付密码"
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
          <span className="kav-pay-pwd-error" data-testid="kav-password-error">
            {presenter.errorMsg}
          </span>
          <button type="button" className="kav-pay-pwd-forgot" onClick={() => void KavNav.toNamed(KavRoutes.payPassword)}>
            忘记密码？
          </button>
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
    show(presenter: KavPasswordOwner): KavDialogRef {
      return kavShowModal((ref) => <KavPasswordDialog presenter={presenter} onCancel={() => ref.close()} />, { dismissible: true });
    },
  },
);
