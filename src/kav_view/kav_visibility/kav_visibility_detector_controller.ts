/** One visibility report: how much of a detector's child was on screen. */
export interface KavVisibilityInfo {
  readonly key: string;
  /** From 0 (hidden) to 1 (wholly visible). */
  readonly visibleFraction: number;
  readonly size: { readonly width: number; readonly height: number };
}

interface Rect {
  readonly width: number;
  readonly height: number;
}

/**
 * The visible fraction of an observed element. A box without area counts as hidden (the observer
 * calls an empty box touching the viewport "intersecting"), and sub-pixel rounding just short of
 * the whole box counts as wholly visible; a real cut such as 0.99 stays what it is.
 */
export function kavVisibleFraction(entry: { intersectionRect: Rect; boundingClientRect: Rect }): number {
  const box = entry.boundingClientRect;
  const area = box.width * box.height;
  if (!(area > 0)) return 0;
  const seen = Math.max(0, entry.intersectionRect.width) * Math.max(0, entry.intersectionRect.height);
  const f = Math.min(1, seen / area);
  return f > 1 - 1e-3 ? 1 : f;
}

/** Whether a report says the child is wholly visible; nothing short of 1 is. */
export function kavIsFullyVisible(info: KavVisibilityInfo | null | undefined): boolean {
  return info?.visibleFraction === 1;
}

type Deliver = (info: KavVisibilityInfo) => void;

/**
 * Collects the reports of all detectors and delivers those that changed together, once the
 * update interval has passed since the first pending change. One report is pending per key, so
 * detectors on screen need keys of their own.
 */
export class KavVisibilityDetectorController {
  static readonly instance = new KavVisibilityDetectorController();

  updateIntervalMs = 500;
  private pending = new Map<string, { info: KavVisibilityInfo; deliver: Deliver }>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  report(info: KavVisibilityInfo, deliver: Deliver): void {
    this.pending.set(info.key, { info, deliver });
    this.timer ??= setTimeout(() => this.flush(), this.updateIntervalMs);
  }

  /** A detector that goes drops its pending report. */
  forget(key: string, deliver: Deliver): void {
    if (this.pending.get(key)?.deliver === deliver) this.pending.delete(key);
  }

  /** Delivers every pending report now. */
  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const list = [...this.pending.values()];
    this.pending.clear();
    for (const p of list) p.deliver(p.info);
  }
}
