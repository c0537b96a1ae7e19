/**
 * Mounts a sheet, picker or mark imperatively (from a controller or a static helper) in its own
 * React root above the pages, and registers it with the navigator so hardware Back closes it.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { KavNav } from '@/kav_routes/kav_navigator';

export interface KavOverlayControl {
  /** False once closing started; the view plays its exit animation and then calls `destroy`. */
  visible: boolean;
  /** Starts closing (also what Back does). */
  close: () => void;
  /** Removes the root; call it when the exit animation has ended. */
  destroy: () => void;
}

export interface KavOverlayHandle {
  close(): void;
  readonly closed: boolean;
}

/** The phone-size app column when the app runs, else the document body (tests). */
export function kavOverlayContainer(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}

export function kavMountOverlay(
  render: (control: KavOverlayControl) => ReactNode,
  opts: { dismissible?: boolean; onClosed?: () => void } = {},
): KavOverlayHandle {
  const host = document.createElement('div');
  host.className = 'kav-overlay-host';
  kavOverlayContainer().appendChild(host);
  const root = createRoot(host);
  let closed = false;
  let destroyed = false;

  const draw = (visible: boolean) => root.render(render({ visible, close, destroy }));

  function close(): void {
    if (closed) return;
    closed = true;
    KavNav.removeOverlay(overlayId);
    draw(false);
    opts.onClosed?.();
  }

  function destroy(): void {
    if (destroyed) return;
    if (!closed) close();
    destroyed = true;
    // The exit callback runs inside React's commit; the root is removed after it.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  }

  const overlayId = KavNav.pushOverlay(close, opts.dismissible ?? true);
  draw(true);
  return {
    close,
    get closed() {
      return closed;
    },
  };
}
