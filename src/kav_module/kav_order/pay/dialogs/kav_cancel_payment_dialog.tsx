/*
 * Asks whether to give up a payment, and hands the decision back through callbacks. The component
 * itself closes nothing; `show` opens it as a modal and ties both buttons to the modal's ref.
 */
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import './kav_pay_dialogs.css';

export interface KavCancelPaymentDialogProps {
  /**
   * Runs on "继续支付"; `show` only closes the dialog here.
   */
  onContinue: () => void;
  /**
   * Runs on "确定", the one path that reaches the caller's `onLeave`; dismissing the dialog does not
   * call it.
   */
  onLeave: () => void;
}

/** "确认放弃支付吗？": the order stays unpaid for 24 hours. */
export function KavCancelPaymentDialog({ onContinue, onLeave }: KavCancelPaymentDialogProps) {
  // The link passes 1 as the route argument, which the order page reads as a zero-based tab index,
  // so it opens on the second tab.
  return (
    <div className="kav-pay-dialog" role="dialog" aria-modal="true" aria-label="确认放弃支付吗？" data-testid="kav-cancel-payment-dialog">
      <h2 className="kav-pay-dialog-title">确认放弃支付吗？</h2>
      <p className="kav-pay-cancel-text">
        <span className="kav-pay-grey">您的订单已生成，请在</span>
        <span>24小时</span>
        <span className="kav-pay-grey">内付款，超时未支付将自动关闭。待付款订单可在</span>
        <span className="kav-pay-cancel-link" role="link" tabIndex={0} onClick={() => void KavNav.toNamed(KavRoutes.orderMain, { arguments: 1 })}>
          我的订单-&gt;待付款
        </span>
        <span className="kav-pay-grey">中查看。</span>
      </p>
      <div className="kav-pay-dialog-buttons">
        <button type="button" className="kav-pay-dialog-outline" onClick={onContinue}>
          继续支付
        </button>
        <button type="button" className="kav-pay-dialog-filled" data-testid="kav-cancel-payment-confirm" onClick={onLeave}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the question; "确定" closes it and then runs `onLeave`. */
KavCancelPaymentDialog.show = (onLeave: () => void): KavDialogRef =>
  kavShowModal(
    (ref) => (
      <KavCancelPaymentDialog
        onContinue={() => ref.close()}
        onLeave={() => {
          // Closed first, so the dialog has already been told to go when `onLeave` runs, for
          // instance to change the page.
          ref.close();
          onLeave();
        }}
      />
    ),
    { dismissible: true },
  );
