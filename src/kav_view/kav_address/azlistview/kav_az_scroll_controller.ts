/** Moves the scrolling element of an A-Z list; the list attaches its element when it mounts. */
export class AzScrollController {
  element: HTMLElement | null = null;
  private frame = 0;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Jumps at once; the browser keeps the offset inside the scroll range. */
  jumpTo(y: number): void {
    this.stop();
    if (this.element) this.element.scrollTop = Math.max(0, y);
  }

  /** Scrolls with an ease curve over `durationMs`. */
  animateTo(y: number, durationMs: number): void {
    const el = this.element;
    this.stop();
    if (!el) return;
    if (typeof requestAnimationFrame !== 'function' || durationMs <= 0) {
      this.jumpTo(y);
      return;
    }
    const from = el.scrollTop;
    const to = Math.max(0, y);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (to - from) * ease(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25, y1 = 0.1, x2 = 0.25, y2 = 1;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
  // Bisection on x(s) = t: monotonic for these control points.
  let lo = 0, hi = 1, s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    if (bx(s) < t) lo = s;
    else hi = s;
  }
  return by(s);
}
