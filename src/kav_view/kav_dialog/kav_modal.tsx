import { observable, runInAction } from 'mobx';
import type { CSSProperties, ReactNode } from 'react';
import { kavLoadOnce } from '@/kav_common/kav_lazy/kav_load_once';
import { kavOpenOverlay, type KavDialogRef } from './kav_overlay';
import { KavSheetDrag } from './kav_sheet_drag';

type KavModalParts = typeof import('./kav_modal_parts');

const parts = observable.box<KavModalParts | undefined>(undefined, { deep: false });

/**
 * Fetches the code the dialogs are drawn with (antd-mobile's Mask and Popup and their animation
 * library). The first screen opens no dialog, so start-up calls this once the first screen is up;
 * a dialog opened before then is registered at once (Back, `close`), covers the page with a plain
 * barrier of its colour meanwhile, and appears when the code is here.
 */
export const kavLoadModalParts: () => Promise<KavModalParts> = kavLoadOnce(() =>
  import('./kav_modal_parts').then((m) => {
    runInAction(() => parts.set(m));
    return m;
  }),
);

/** The parts when loaded; otherwise starts the fetch, and the overlay (an observer) draws again when they arrive. */
function modalParts(): KavModalParts | undefined {
  const p = parts.get();
  if (!p) kavLoadModalParts().catch(console.error);
  return p;
}

/**
 * What an open dialog or sheet shows until its drawing code is here: a barrier of its own colour
 * that takes every tap (and does nothing with it: what it would close is not shown yet), so the
 * page under it cannot be pressed a second time meanwhile.
 */
function PendingBarrier({ background }: { background: string }) {
  return <div className="kav-overlay-pending" data-testid="kav-overlay-pending" style={{ background }} />;
}

/** antd-mobile's own barrier colour, which a sheet without a colour of its own shows. */
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.55)';

export interface KavModalOptions {
  /** A barrier tap and hardware Back close it; default false. */
  dismissible?: boolean;
  /** Hardware Back closes it; default as `dismissible` (a question may close on Back but not on a stray tap). */
  closesOnBack?: boolean;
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
    ({ visible, close, afterClose, ref }) => {
      const Mask = modalParts()?.Mask;
      if (!Mask) return visible ? <PendingBarrier background={`rgba(0, 0, 0, ${opts.barrierOpacity ?? 0.54})`} /> : null;
      return (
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
      );
    },
    { dismissible: opts.closesOnBack ?? dismissible, bindToPage: opts.bindToPage, onClosed: opts.onClosed },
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
  /** A bottom sheet that can be pulled down to close it. */
  draggable?: boolean;
  onClosed?: () => void;
}

/** Shows a sheet sliding in from the bottom (or the top). */
export function kavShowSheet(render: (ref: KavDialogRef) => ReactNode, opts: KavSheetOptions = {}): KavDialogRef {
  const dismissible = opts.dismissible ?? true;
  return kavOpenOverlay(
    ({ visible, close, afterClose, ref }) => {
      const Popup = modalParts()?.Popup;
      if (!Popup) return visible ? <PendingBarrier background={opts.maskColor ?? SHEET_BARRIER} /> : null;
      return (
        <Popup
          visible={visible}
          position={opts.position ?? 'bottom'}
          getContainer={null}
          onMaskClick={dismissible ? close : undefined}
          afterClose={afterClose}
          maskStyle={opts.maskColor ? { background: opts.maskColor } : undefined}
          bodyStyle={{ background: 'transparent', ...opts.bodyStyle }}
        >
          {opts.draggable && dismissible ? <KavSheetDrag onClose={close}>{render(ref)}</KavSheetDrag> : render(ref)}
        </Popup>
      );
    },
    { dismissible, bindToPage: opts.bindToPage, onClosed: opts.onClosed },
  );
}
