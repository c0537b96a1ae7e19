/**
 * The app's one yes/no confirmation before an irreversible step (cancelling an after-sale request,
 * deleting an address or a shop). "确定" closes the card first and only then runs the caller's
 * step, so whatever that step shows (a loading dialog, a toast, a new page) lands on the caller's
 * page, and a second tap on the closing card runs nothing.
 */
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { w } from '@/kav_common/kav_screen/kav_screen';
import './kav_after_sale_dialog.css';

/** The question when the caller gives none. */
export const KAV_RETURN_CANCEL_DEFAULT = '您确定要取消售后？';

export interface KavAfterSaleReturnCancelDialogProps {
  /** Absent: the default question; an empty text is shown as it is. */
  message?: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export function KavAfterSaleReturnCancelDialogView({ message, onCancel, onConfirm }: KavAfterSaleReturnCancelDialogProps) {
  const text = message === undefined ? KAV_RETURN_CANCEL_DEFAULT : message;
  return (
    <div className="kav-as-confirm" role="dialog" aria-modal="true" aria-label={text || '确认'} data-testid="kav-as-confirm">
      <KavImgWidget url="return_goods_hits_icon" width={w(80)} height={w(80)} className="kav-as-confirm-icon" />
      <p className="kav-as-confirm-text" data-testid="kav-as-confirm-text">
        {text}
      </p>
      <div className="kav-as-btn-row">
        <button type="button" className="kav-as-btn kav-as-btn-white" onClick={onCancel}>
          我再想想
        </button>
        <button type="button" className="kav-as-btn kav-as-btn-black" data-testid="kav-as-confirm-ok" onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

export class KavAfterSaleReturnCancelDialog {
  /**
   * Shows the question over a half-dark backdrop that a tap does not close; Back closes it as
   * "我再想想" does. `onConfirm` runs once, after the dialog has closed. The promise settles when
   * the dialog has closed, whichever way.
   */
  static show(onConfirm: () => void, message?: string): KavDialogRef & { closed: Promise<void> } {
    let settle!: () => void;
    const closed = new Promise<void>((r) => (settle = r));
    let done = false;
    const ref = kavShowModal(
      (r) => (
        <KavAfterSaleReturnCancelDialogView
          message={message}
          onCancel={() => r.close()}
          onConfirm={() => {
            if (done || !r.isOpen) return;
            done = true;
            r.close();
            onConfirm();
          }}
        />
      ),
      { barrierOpacity: 0.5, closesOnBack: true, onClosed: () => settle() },
    );
    return Object.assign(ref, { closed });
  }
}
