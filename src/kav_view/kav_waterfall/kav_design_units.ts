/**
 * Design units in CSS pixels, for the few places that compute offsets in script (scroll targets,
 * fades). The app column is 750 units wide.
 */
let unit: number | null = null;

/**
 * CSS pixels per design unit. The column is min(100vw, 500px) wide (the screen style), so this is
 * worked out from the window's width. Reading that width forces a layout when the page has changed
 * since the last one, so start-up reads it before the first screen is built (the launch screen is
 * laid out by then) and the value is kept until the next resize.
 */
export function kavUnitPx(): number {
  if (unit !== null) return unit;
  if (typeof window === 'undefined') return 375 / 750;
  unit = Math.min(window.innerWidth || 375, 500) / 750;
  window.addEventListener('resize', () => (unit = null), { once: true });
  return unit;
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
