/*
 * Draws the update dialog from two sources: info decides the note and how the dialog may be
 * closed, and download supplies the button text and the width of the progress fill. As an
 * observer, the component redraws when observable values it read while rendering change. It
 * doesn't hide itself; close taps only call onClose, and the owner answers by passing visible as
 * false. A click inside the card also bubbles to the mask, so the mask compares target with
 * currentTarget.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { KavUpdateDataInfo } from '../kav_update_app_info';
import type { KavUpdateDownload } from '../kav_update_download';
import './kav_update_app_dialog.css';

export interface KavUpdateAppDialogPopProps {
  info: KavUpdateDataInfo;
  download: KavUpdateDownload;
  visible?: boolean;
  /** Closing by the close icon or the barrier (never offered for a forced update). */
  onClose?: () => void;
  /**
   * Called from an effect, once the dialog has rendered as hidden.
   */
  afterClose?: () => void;
}

/** The release note and the download button with its progress drawn behind the text. */
export const KavUpdateAppDialogPop = observer(function KavUpdateAppDialogPop({
  info,
  download,
  visible = true,
  onClose,
  afterClose,
}: KavUpdateAppDialogPopProps) {
  // Must stay above the early return, since hooks have to run on every render. It also fires if
  // the dialog mounts hidden, or if afterClose changes identity while hidden.
  useEffect(() => {
    if (!visible) afterClose?.();
  }, [visible, afterClose]);
  if (!visible) return null;
  // Adds the started style to the track as soon as progress rises above 0.
  const started = download.progress > 0;
  return (
    <div
      className="kav-update-mask"
      data-testid="kav-update-mask"
      onClick={(e) => {
        // Barrier taps close every dialog but a forced one.
        if (e.target === e.currentTarget && !info.isForced) onClose?.();
      }}
    >
      <div className="kav-update-card" role="dialog" aria-modal="true" aria-label="APP新版本">
        <div className="kav-update-title">APP新版本</div>
        {info.showsCloseIcon && (
          <button type="button" className="kav-update-close" aria-label="关闭" onClick={() => onClose?.()}>
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <circle cx="12" cy="12" r="11" fill="none" stroke="currentColor" strokeWidth="1.6" />
              <path d="M8 8l8 8M16 8l-8 8" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        )}
        <div className="kav-update-note">{info.updateNote}</div>
        <div className="kav-update-action">
          <div className={`kav-update-track${started ? ' kav-update-track-started' : ''}`}>
            <div className="kav-update-fill" style={{ width: `${download.barValue * 100}%` }} />
          </div>
          <button type="button" className="kav-update-button" onClick={() => download.tap()}>
            {download.buttonText}
          </button>
        </div>
      </div>
    </div>
  );
});
