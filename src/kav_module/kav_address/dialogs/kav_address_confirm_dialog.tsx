import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import './kav_address_dialogs.css';

export interface KavAddressConfirmDialogProps {
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A question with "我再想想" and "确定". */
export function KavAddressConfirmDialog({ content, onCancel, onConfirm }: KavAddressConfirmDialogProps) {
  return (
    <div className="kav-address-confirm" role="dialog" aria-modal="true" aria-label={content}>
      <p className="kav-address-confirm-text">{content}</p>
      <div className="kav-address-confirm-row">
        <button type="button" className="kav-address-confirm-cancel" onClick={onCancel}>
          我再想想
        </button>
        <button type="button" className="kav-address-confirm-ok" data-testid="kav-address-confirm-ok" onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

export class KavAddressDialogs {
  /**
   * Asks before a destructive step, over a half-dark backdrop that a tap does not close. "确定"
   * closes the dialog first, then runs `onConfirm`.
   */
  static confirm(content: string, onConfirm: () => void): KavDialogRef {
    return kavShowModal(
      (ref) => (
        <KavAddressConfirmDialog
          content={content}
          onCancel={() => ref.close()}
          onConfirm={() => {
            ref.close();
            onConfirm();
          }}
        />
      ),
      { barrierOpacity: 0.5 },
    );
  }
}
