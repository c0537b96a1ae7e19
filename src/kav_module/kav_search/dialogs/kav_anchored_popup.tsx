import { useEffect, type ReactNode } from 'react';
import { kavOpenOverlay, type KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import './kav_search_dialogs.css';

export interface KavAnchoredPopupOptions {
  /** Distance of the pop-up's top from the top of the screen, in pixels. */
  top: number;
  /** The content, given the way to close the pop-up. */
  render: (close: () => void) => ReactNode;
  /** Runs once the pop-up has closed, whichever way (a choice, the backdrop, Back). */
  onClosed?: () => void;
}

function KavAnchoredPopupView({ top, visible, afterClose, children }: { top: number; visible: boolean; afterClose: () => void; children: ReactNode }) {
  useEffect(() => {
    if (!visible) afterClose();
  }, [visible, afterClose]);
  if (!visible) return null;
  return (
    <div className="kav-anchored-popup" style={{ top }} data-testid="kav-anchored-popup">
      {children}
    </div>
  );
}

/** A pop-up window placed over the screen at a vertical offset, on a transparent ground; Back closes it. */
export function kavShowAnchoredPopup({ top, render, onClosed }: KavAnchoredPopupOptions): KavDialogRef {
  return kavOpenOverlay(
    ({ visible, close, afterClose }) => (
      <KavAnchoredPopupView top={top} visible={visible} afterClose={afterClose}>
        {render(close)}
      </KavAnchoredPopupView>
    ),
    { dismissible: true, onClosed },
  );
}
