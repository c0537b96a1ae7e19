/*
 * Offers two overlays for an image search that found nothing: a question with two buttons and a
 * short tip. The question is a modal that wraps the caller's two callbacks, and the tip is a plain
 * overlay closed by a timer. Both show functions return the overlay's reference, so a caller can
 * close either one itself.
 */
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import { kavOpenOverlay, type KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import '../kav_view/kav_image_similar.css';

export interface KavImageSimilarDialogProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/** After "没找到": tell the suppliers about the wanted style? */
export function KavImageSimilarDialog({ onCancel, onConfirm }: KavImageSimilarDialogProps) {
  return (
    <div className="kav-is-dialog" role="dialog" data-testid="kav-image-similar-dialog">
      <KavLocalImage name="sigh" width={w(120)} height={w(120)} />
      <div className="kav-is-dialog-text">{'很抱歉没有为您找到款式\n系统将您的找款需求通知给供应商？'}</div>
      <div className="kav-is-dialog-buttons">
        <button type="button" className="kav-is-btn-light" onClick={onCancel}>
          不用
        </button>
        <button type="button" className="kav-is-btn-dark" onClick={onConfirm}>
          好的
        </button>
      </div>
    </div>
  );
}

/** Shows the question; a tap outside closes it and sends nothing. Each button closes it first. */
export function kavShowImageSimilarDialog(onCancel: () => void, onConfirm: () => void): KavDialogRef {
  return kavShowModal(
    (ref) => (
      <KavImageSimilarDialog
        onCancel={() => {
          // With the question closed first, the callback can open another overlay, such as the
          // tip, without the question still being open.
          ref.close();
          onCancel();
        }}
        onConfirm={() => {
          ref.close();
          onConfirm();
        }}
      />
    ),
    { dismissible: true },
  );
}

export const KAV_TIP_MS = 3000;

/** The thank-you strip at the bottom; it closes itself after 3 s. */
export function KavImageSimilarFeedbackDialog({ text }: { text: string }) {
  return (
    <div className="kav-is-tip" role="status" data-testid="kav-image-similar-tip">
      {text}
    </div>
  );
}

export function kavShowFeedbackTip(text: string): KavDialogRef {
  const ref = kavOpenOverlay(({ visible, afterClose, ref: self }) => {
    if (!self.isOpen) {
      // Put off to a microtask, because `afterClose` called directly here would run in the middle
      // of a render, where React does not allow updates to other components.
      queueMicrotask(afterClose);
      return null;
    }
    // An overlay that is open but not visible draws nothing and does not call `afterClose`; only
    // closing leads there.
    return visible ? <KavImageSimilarFeedbackDialog text={text} /> : null;
  }, { dismissible: true });
  setTimeout(() => ref.close(), KAV_TIP_MS);
  return ref;
}
