/*
 * Draws the shared part of a pay page from a payment presenter and a set of page texts. It keeps
 * no state of its own: the amount, the pay way, the agreement tick and the recharge link are read
 * from the presenter, and clicks go back to it as calls. The observer wrapper redraws the body
 * when observable values it read have changed. Data also flows the other way once mounted, as an
 * effect gives the presenter a function that opens the password dialog in this page's wording.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kav_wb_url } from '@/kav_view/kav_wb/kav_wb_url';
import type { KavPaymentPresenter } from '../presenter/kav_payment_presenter';
import { KavPasswordDialog } from '../dialogs/kav_password_dialog';
import { KAV_ORDER_PASSWORD_TEXTS, type KavPasswordDialogTexts } from '../models/kav_pay_texts';
import './kav_pay_views.css';

/** What a pay page says where pay pages differ. */
export interface KavPayBodyTexts {
  /** The left side of the count row; null: the count alone. */
  supplier: string | null;
  /** The pay button's text for the amount as the page writes it. */
  button: (amount: string) => string;
  /** The agreement tick's pictures, ticked and not. */
  agreeTick: { on: string; off: string };
  /**
   * Handed to KavPasswordDialog.show, so the dialog speaks the same page's words as the body
   * behind it.
   */
  passwordDialog: KavPasswordDialogTexts;
}

/** The order and supplement payments. */
export const KAV_ORDER_PAY_BODY_TEXTS: KavPayBodyTexts = {
  supplier: '代发商：平台发货',
  // An amount text of 12.5 gives 立即支付(¥12.5); the amount arrives already formatted and is not
  // rounded here.
  button: (amount) => `立即支付(¥${amount})`,
  agreeTick: { on: 'checkbox_pass', off: 'checkbox_nor' },
  passwordDialog: KAV_ORDER_PASSWORD_TEXTS,
};

export interface KavPayBodyViewProps {
  presenter: KavPaymentPresenter;
  /**
   * Left out, the order texts apply; a page with other wording passes a full set, since nothing is
   * merged field by field.
   */
  texts?: KavPayBodyTexts;
}

/** The body every pay page shares: what is paid, the pay ways, the agreement and the pay button. */
export const KavPayBodyView = observer(function KavPayBodyView({ presenter: c, texts = KAV_ORDER_PAY_BODY_TEXTS }: KavPayBodyViewProps) {
  // Drives both radio rows, so exactly one looks ticked: a pay way other than BALANCE shows as
  // Alipay.
  const byBalance = c.payWay === 'BALANCE';
  // Taken out of texts so that the effect below depends on the dialog's wording alone, not on the
  // whole texts object.
  const dialogTexts = texts.passwordDialog;
  // The presenter gets an opener rather than a dialog, so nothing is shown until it calls it with
  // an owner. The effect runs again when the presenter or the wording object changes identity, so
  // keep the texts in a constant rather than building them during render. The arrow has no braces:
  // what setPasswordDialog returns becomes the effect's result, which React runs as cleanup if it
  // is a function.
  useEffect(() => c.setPasswordDialog((owner) => KavPasswordDialog.show(owner, dialogTexts)), [c, dialogTexts]);
  return (
    <>
      <div className="kav-pay-body">
        <div className="kav-pay-heading">收款信息</div>
        <div className="kav-pay-row">
          {texts.supplier !== null && <span>{texts.supplier}</span>}
          <span data-testid="kav-pay-count">{c.orders.length}个订单</span>
        </div>
        <div className="kav-pay-row">
          <span>实际支付</span>
          <span className="kav-pay-amount" data-testid="kav-pay-amount">
            ￥{c.amountText}
          </span>
        </div>
        <div className="kav-pay-divider" />
        <div className="kav-pay-heading">支付方式</div>
        <div className="kav-pay-way" role="radio" aria-checked={byBalance} data-testid="kav-pay-balance" onClick={() => c.setPayWay('BALANCE')}>
          <KavLocalImage name={byBalance ? 'radio_pas' : 'radio_nor'} width="calc(36 * var(--kav-u))" />
          <KavLocalImage name="balance" width="calc(44 * var(--kav-u))" />
          <span className="kav-pay-way-name">余额支付(¥{c.balanceText})</span>
          {c.showRecharge && (
            <span
              className="kav-pay-recharge"
              role="link"
              tabIndex={0}
              onClick={(e) => {
                // The link sits inside the balance row; without this the click would bubble up and
                // also call setPayWay('BALANCE').
                e.stopPropagation();
                // The promise is not awaited, so the click handler ends at once.
                void c.openRecharge();
              }}
            >
              余额不足，去充值
              <KavLocalImage name="me_right_cut" width="calc(12 * var(--kav-u))" />
            </span>
          )}
        </div>
        <div className="kav-pay-way" role="radio" aria-checked={!byBalance} data-testid="kav-pay-alipay" onClick={() => c.setPayWay('ALIPAY_APP')}>
          <KavLocalImage name={byBalance ? 'radio_nor' : 'radio_pas'} width="calc(36 * var(--kav-u))" />
          <KavLocalImage name="alipay" width="calc(44 * var(--kav-u))" />
          <span className="kav-pay-way-name">支付宝在线支付</span>
        </div>
        <div className="kav-pay-divider" />
        <div className="kav-pay-agree">
          <span className="kav-pay-agree-tick" role="checkbox" aria-checked={c.isAgree} data-testid="kav-pay-agree" onClick={() => c.toggleAgree()}>
            <KavLocalImage name={c.isAgree ? texts.agreeTick.on : texts.agreeTick.off} width="calc(30 * var(--kav-u))" />
            阅读并同意
          </span>
          <span className="kav-pay-link" role="link" tabIndex={0} onClick={() => void KavNav.toNamed(KavRoutes.wb, { arguments: { url: kav_wb_url.PAYAGREEMENTURL } })}>
            《集货舟系统支付服务协议》
          </span>
        </div>
      </div>
      <div className="kav-pay-bottom">
        <button type="button" className="kav-pay-button" data-testid="kav-pay-submit" onClick={() => c.pay()}>
          {texts.button(c.amountText)}
        </button>
      </div>
    </>
  );
});
