/**
 * The host of the imperative dialogs and sheets. Each overlay registers with the navigator so
 * hardware Back closes it before it reaches the page. An overlay opened from a page belongs to that
 * page: it hides while another page is on top (and is then no target of Back), shows again when its
 * page is back on top, and closes when its page is removed.
 */
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KavNav, kavNextId, type KavOverlay, type KavRouteInstance } from '@/kav_routes/kav_navigator';
import { KavColumnLayer } from '@/kav_view/kav_layer/kav_column_layer';
import './kav_overlay.css';

/** What the opener holds of a dialog or sheet. */
export interface KavDialogRef {
  /** Closes it; calling it again does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

export interface KavOverlayRenderArgs {
  /** Whether it shows now (false while closing or while its page is not on top). */
  visible: boolean;
  close: () => void;
  /** Call when the closing animation has ended. */
  afterClose: () => void;
  ref: KavDialogRef;
}

export interface KavOverlayOptions {
  /** Hardware Back closes it (its view decides about a barrier tap). */
  dismissible: boolean;
  /** Belongs to the page on top when it opens (default). False: shows over every page. */
  bindToPage?: boolean;
  /** Runs once when it closes, however that happens. */
  onClosed?: () => void;
  /**
   * Time after closing at which it is dropped even if its view never reported the end of its exit
   * animation; default 400 ms, enough for a sheet. A longer animation asks for more.
   */
  removeAfterMs?: number;
}

const REMOVE_AFTER_MS = 400;

/** The phone-size app column when the app runs, else the document body (tests). */
export function kavOverlayContainer(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}

class KavOverlayEntry implements KavDialogRef, KavOverlay {
  readonly id = kavNextId();
  readonly drawn = true;
  open = true;
  private disposers: IReactionDisposer[] = [];
  private removeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly render: (args: KavOverlayRenderArgs) => ReactNode,
    private readonly opts: KavOverlayOptions,
    readonly owner: KavRouteInstance | undefined,
  ) {
    makeObservable(this, { open: observable, close: action });
  }

  get isOpen(): boolean {
    return this.open;
  }

  get dismissible(): boolean {
    return this.opts.dismissible;
  }

  /** Shown now: open, and its page (if any) is the top page. */
  get shown(): boolean {
    return this.open && (this.owner === undefined || KavNav.current === this.owner);
  }

  start(): void {
    const owner = this.owner;
    if (owner) {
      this.disposers.push(
        reaction(
          () => !KavNav.stack.includes(owner),
          (gone) => {
            if (gone) this.close();
          },
          { fireImmediately: true },
        ),
      );
    }
  }

  close = (): void => {
    if (!this.open) return;
    this.open = false;
    for (const d of this.disposers) d();
    this.disposers = [];
    this.removeTimer = setTimeout(() => kavOverlays.remove(this), this.opts.removeAfterMs ?? REMOVE_AFTER_MS);
    try {
      this.opts.onClosed?.();
    } catch (e) {
      console.error(e);
    }
  };

  afterClose = (): void => {
    if (this.open) return;
    clearTimeout(this.removeTimer);
    kavOverlays.remove(this);
  };
}

/** Draws the overlays of the navigator's list that belong to this host. */
class KavOverlayStore {
  private readonly layer = new KavColumnLayer('kav-overlay-root', () => <KavOverlayHost />);

  /** The drawn overlays, still open or closing. */
  get entries(): KavOverlayEntry[] {
    return KavNav.overlays.filter((o): o is KavOverlayEntry => o instanceof KavOverlayEntry);
  }

  add(entry: KavOverlayEntry): void {
    this.layer.ensure();
    KavNav.addOverlay(entry);
  }

  remove(entry: KavOverlayEntry): void {
    KavNav.removeOverlay(entry.id);
  }

  /** Closes every overlay, shown or hidden behind another page. */
  closeAll(): void {
    for (const e of [...this.entries]) e.close();
  }
}

export const kavOverlays = new KavOverlayStore();

const KavOverlayHost = observer(function KavOverlayHost() {
  return (
    <>
      {kavOverlays.entries.map((e) => (
        <KavOverlayItem key={e.id} entry={e} />
      ))}
    </>
  );
});

// Each overlay stacks in a layer of its own, in the order they opened: whatever an overlay opens
// (a picture viewer from a dialog, a menu from the viewer) comes above it, whatever z-index either
// uses inside.
const KavOverlayItem = observer(function KavOverlayItem({ entry }: { entry: KavOverlayEntry }) {
  return (
    <div className="kav-overlay-item" data-overlay-id={entry.id}>
      {entry.render({ visible: entry.shown, close: entry.close, afterClose: entry.afterClose, ref: entry })}
    </div>
  );
});

/** Opens an overlay drawn by `render`; returns its handle. */
export function kavOpenOverlay(render: (args: KavOverlayRenderArgs) => ReactNode, opts: KavOverlayOptions): KavDialogRef {
  const owner = opts.bindToPage === false ? undefined : KavNav.current;
  const entry = new KavOverlayEntry(render, opts, owner);
  kavOverlays.add(entry);
  entry.start();
  return entry;
}
