/**
 * Design units in CSS pixels, for the few places that compute offsets in script (scroll targets,
 * fades). The app column is 750 units wide.
 */
let size: { width: number; height: number } | null = null;

/**
 * The window's size in CSS pixels. Reading it forces a layout when the page has changed since the
 * last one, so start-up reads it before the first screen is built (the launch screen is laid out
 * by then) and the value is kept until the next resize.
 */
export function kavWindowSize(): { width: number; height: number } {
  if (size) return size;
  if (typeof window === 'undefined') return { width: 375, height: 800 };
  size = { width: window.innerWidth || 375, height: window.innerHeight || 800 };
  window.addEventListener('resize', () => (size = null), { once: true });
  return size;
}

/** CSS pixels per design unit: the column is min(100vw, 500px) wide (the screen style). */
export function kavUnitPx(): number {
  return Math.min(kavWindowSize().width, 500) / 750;
}

export function kavUnits(n: number): number {
  return n * kavUnitPx();
}

/** The top safe-area inset (the status bar) in CSS pixels; 0 where the browser reports none. */
export function kavTopInsetPx(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(px) ? px : 0;
}
