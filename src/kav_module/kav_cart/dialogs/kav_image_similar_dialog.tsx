import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import './kav_cart_dialogs.css';

export interface KavDelSimilarDialogProps {
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The remove confirmation: a warning, the message, "取消" and "确定". */
export function KavDelSimilarDialog({ content, onCancel, onConfirm }: KavDelSimilarDialogProps) {
  return (
    <div className="kav-del-similar" role="dialog" aria-modal="true" aria-label={content} data-testid="kav-del-similar-dialog">
      <KavLocalImage name="sigh" width="calc(96 * var(--kav-u))" />
      <p className="kav-del-similar-text">{content}</p>
      <div className="kav-del-similar-buttons">
        <button type="button" className="kav-del-similar-cancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="kav-del-similar-ok" data-testid="kav-del-similar-ok" onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens it in the middle of the screen; a tap beside it closes it; "确定" closes it, then runs `onConfirm`. */
KavDelSimilarDialog.show = (content: string, onConfirm: () => void): KavDialogRef =>
  kavShowModal(
    (ref) => (
      <KavDelSimilarDialog
        content={content}
        onCancel={() => ref.close()}
        onConfirm={() => {
          ref.close();
          onConfirm();
        }}
      />
    ),
    { dismissible: true },
  );
