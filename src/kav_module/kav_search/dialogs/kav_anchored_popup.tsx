import { useEffect, type ReactNode } from 'react';
import { kavOpenOverlay, type KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import './kav_search_dialogs.css';

/** The closing phase of a pop-up window; the caller hears of the close at its end. */
export const KAV_ANCHORED_CLOSE_MS = 300;

export interface KavAnchoredPopupOptions {
  /** Distance of the pop-up's top from the top of the screen, in pixels. */
  top: number;
  /** The content, given the way to close the pop-up. */
  render: (close: () => void) => ReactNode;
  /** Runs once per opening, when the closing phase has ended, whichever way it closed (a choice, the backdrop, Back). */
  onClosed?: () => void;
}

interface KavAnchoredPopupViewProps {
  top: number;
  visible: boolean;
  open: boolean;
  close: () => void;
  afterClose: () => void;
  children: ReactNode;
}

function KavAnchoredPopupView({ top, visible, open, close, afterClose, children }: KavAnchoredPopupViewProps) {
  const closing = !open;
  useEffect(() => {
    if (!closing) return;
    const t = setTimeout(afterClose, KAV_ANCHORED_CLOSE_MS);
    return () => clearTimeout(t);
  }, [closing, afterClose]);
  // Open but under another page: not drawn until its page is back on top.
  if (!visible && open) return null;
  return (
    <>
      {/* The window covers the whole screen: a tap above the pop-up (on the bar that opened it) only closes it. */}
      {!closing && <div className="kav-anchored-popup-above" style={{ height: top }} data-testid="kav-anchored-popup-above" onClick={close} />}
      <div className={`kav-anchored-popup${closing ? ' kav-anchored-popup-closing' : ''}`} style={{ top }} data-testid={closing ? undefined : 'kav-anchored-popup'}>
        {children}
      </div>
    </>
  );
}

/** A pop-up window placed over the screen at a vertical offset, on a transparent ground; Back closes it. */
export function kavShowAnchoredPopup({ top, render, onClosed }: KavAnchoredPopupOptions): KavDialogRef {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    onClosed?.();
  };
  return kavOpenOverlay(
    ({ visible, close, afterClose, ref }) => (
      <KavAnchoredPopupView
        top={top}
        visible={visible}
        open={ref.isOpen}
        close={close}
        afterClose={() => {
          afterClose();
          finish();
        }}
      >
        {render(close)}
      </KavAnchoredPopupView>
    ),
    // The window is dropped at the end of its closing phase; the caller hears of it then too.
    { dismissible: true, removeAfterMs: KAV_ANCHORED_CLOSE_MS + 100, onClosed: () => setTimeout(finish, KAV_ANCHORED_CLOSE_MS + 100) },
  );
}
