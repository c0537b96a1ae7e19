import { Mask, Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { kavOpenOverlay, type KavDialogRef } from './kav_overlay';

export interface KavModalOptions {
  /** A barrier tap and hardware Back close it; default false. */
  dismissible?: boolean;
  /** Opacity of the black barrier; default 0.54. */
  barrierOpacity?: number;
  /** False: shows over every page instead of belonging to the page on top. */
  bindToPage?: boolean;
  onClosed?: () => void;
}

/** Shows a centred modal dialog; `render` gets the handle that closes it. */
export function kavShowModal(render: (ref: KavDialogRef) => ReactNode, opts: KavModalOptions = {}): KavDialogRef {
  const dismissible = opts.dismissible ?? false;
  return kavOpenOverlay(
    ({ visible, close, afterClose, ref }) => (
      <>
        <Mask visible={visible} opacity={opts.barrierOpacity ?? 0.54} afterClose={afterClose} />
        {visible && (
          <div
            className="kav-dialog-layer"
            data-testid="kav-dialog-barrier"
            onClick={(e) => {
              if (e.target === e.currentTarget && dismissible) close();
            }}
          >
            {render(ref)}
          </div>
        )}
      </>
    ),
    { dismissible, bindToPage: opts.bindToPage, onClosed: opts.onClosed },
  );
}

export interface KavSheetOptions {
  position?: 'bottom' | 'top';
  /** A tap outside and hardware Back close it; default true. */
  dismissible?: boolean;
  /** CSS colour of the backdrop. */
  maskColor?: string;
  bodyStyle?: CSSProperties;
  bindToPage?: boolean;
  onClosed?: () => void;
}

/** Shows a sheet sliding in from the bottom (or the top). */
export function kavShowSheet(render: (ref: KavDialogRef) => ReactNode, opts: KavSheetOptions = {}): KavDialogRef {
  const dismissible = opts.dismissible ?? true;
  return kavOpenOverlay(
    ({ visible, close, afterClose, ref }) => (
      <Popup
        visible={visible}
        position={opts.position ?? 'bottom'}
        getContainer={null}
        onMaskClick={dismissible ? close : undefined}
        afterClose={afterClose}
        maskStyle={opts.maskColor ? { background: opts.maskColor } : undefined}
        bodyStyle={{ background: 'transparent', ...opts.bodyStyle }}
      >
        {render(ref)}
      </Popup>
    ),
    { dismissible, bindToPage: opts.bindToPage, onClosed: opts.onClosed },
  );
}
