/*
 * Renders a modal card whose two buttons are always there: an outlined one that runs onCancel and
 * a filled one that runs onConfirm. It holds no state and stays up after either tap, so the parent
 * that renders it must remove it. The frame, card and button classes are named as in the other
 * dialog, while this card's own sizes and colours are set inline.
 */
import { CFF222222, CFF999999, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { h, w, sp } from '@/kav_common/kav_screen/kav_screen';
import './kav_dialog.css';

export interface KavTwoBtnNewDialogProps {
  /**
   * May be left out: the button is still drawn and its tap does nothing.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
}

/**
 * Serves as both heading and accessible name, so a change here alters the two together.
 */
export const KAV_DISCARD_TITLE = '弃件提示';
export const KAV_DISCARD_CONTENT = '提交弃件后平台将自行处理商品，提交后不可修改，确认提交弃件吗？';

/** The confirmation of giving up a problem parcel; its texts are fixed. */
export function KavTwoBtnNewDialog({ onCancel, onConfirm }: KavTwoBtnNewDialogProps) {
  return (
    <div className="kav-two-btn-frame">
      <div className="kav-two-btn-card" role="dialog" aria-modal="true" aria-label={KAV_DISCARD_TITLE}>
        <h2 className="kav-two-btn-title" style={{ paddingTop: h(54) }}>
          {KAV_DISCARD_TITLE}
        </h2>
        <p
          className="kav-two-btn-content"
          style={{ color: CFF999999, fontSize: sp(28), fontWeight: 500, paddingTop: h(30), paddingBottom: h(44) }}
        >
          {KAV_DISCARD_CONTENT}
        </p>
        <div className="kav-two-btn-row">
          <button
            type="button"
            className="kav-dialog-btn"
            style={{ height: w(80), marginLeft: w(20), border: `${w(1)} solid ${CFF222222}`, color: CFF222222, boxSizing: 'border-box' }}
            onClick={() => onCancel?.()}
          >
            取消
          </button>
          <button
            type="button"
            className="kav-dialog-btn"
            style={{ height: w(80), marginRight: w(20), background: CFF222222, color: CFFFFFFFF }}
            onClick={() => onConfirm?.()}
          >
            确认
          </button>
        </div>
        <div style={{ height: w(30) }} />
      </div>
    </div>
  );
}
