/*
 * Draws a modal card from its props alone: an optional icon, a title, the content and up to two
 * buttons. The two label strings decide which buttons exist, and the cancel label also picks the
 * look of the card. Nothing is kept between renders, so whoever renders the dialog must also take
 * it away.
 */
import { CFF000000, CFF222222, CFF999999, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { h, w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import './kav_dialog.css';

export interface KavTwoBtnDialogProps {
  /**
   * Also the dialog's accessible name; when it is empty, the content is used instead.
   */
  title: string;
  content: string;
  /** Left button; absent or empty makes a one-button dialog. */
  cancelText?: string | null;
  /** Right button; absent or empty leaves it out. */
  confirmText?: string | null;
  /**
   * Does not decide whether the button shows: with a label and no callback the button is drawn and
   * a tap does nothing.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
  /** The tip icon above the title. */
  isShowTisIcon?: boolean | null;
}

/**
 * A label of spaces still counts as present, so ' ' draws a blank button.
 */
const present = (s: string | null | undefined): s is string => s !== undefined && s !== null && s !== '';

/** The confirmation and notice dialog. It never closes itself: its buttons run the callbacks. */
export function KavTwoBtnDialog({ title, content, cancelText, confirmText, onCancel, onConfirm, isShowTisIcon }: KavTwoBtnDialogProps) {
  // Styles the confirm button too: beside a cancel button it is 76w high in dark text, alone it is
  // 88w high and filled, with 20w margins at its sides.
  const hasCancel = present(cancelText);
  const hasConfirm = present(confirmText);
  // Null and undefined leave the icon out. With it the title's top padding drops from 40h to 2w,
  // as the icon already stands above.
  const icon = isShowTisIcon === true;
  return (
    <div className="kav-two-btn-frame">
      <div className="kav-two-btn-card" role="dialog" aria-modal="true" aria-label={title || content}>
        {icon && (
          <div className="kav-two-btn-icon" data-testid="kav-dialog-tip-icon">
            <KavLocalImage name="icon_order_tis" height={w(72)} />
          </div>
        )}
        <h2 className="kav-two-btn-title" style={{ paddingTop: icon ? w(2) : h(40) }}>
          {title}
        </h2>
        <p className="kav-two-btn-content" data-testid="kav-dialog-content" style={{ color: hasCancel ? CFF222222 : CFF999999, paddingTop: icon ? w(2) : h(20) }}>
          {content}
        </p>
        {hasCancel && <div className="kav-two-btn-hline" data-testid="kav-dialog-hline" />}
        <div className="kav-two-btn-row">
          {hasCancel && (
            <button type="button" className="kav-dialog-btn" style={{ height: w(76), color: CFF222222 }} onClick={() => onCancel?.()}>
              {cancelText}
            </button>
          )}
          {hasCancel && hasConfirm && <div className="kav-two-btn-vline" data-testid="kav-dialog-vline" />}
          {hasConfirm && (
            <button
              type="button"
              className="kav-dialog-btn"
              data-testid="kav-dialog-confirm"
              style={
                hasCancel
                  ? { height: w(76), color: CFF222222 }
                  : { height: w(88), color: CFFFFFFFF, background: CFF000000, margin: `0 ${w(20)}` }
              }
              onClick={() => onConfirm?.()}
            >
              {confirmText}
            </button>
          )}
        </div>
        {!hasCancel && <div style={{ height: w(30) }} />}
      </div>
    </div>
  );
}
