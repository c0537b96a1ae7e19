/**
 * Design units in CSS pixels, for the few places that compute offsets in script (scroll targets,
 * fades). The app column is 750 units wide.
 */
let unit: number | null = null;

/**
 * CSS pixels per design unit. Read once and again after a resize: reading the column's width
 * while the page is being drawn would force a layout each time.
 */
export function kavUnitPx(): number {
  if (unit !== null) return unit;
  const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
  const width = root?.clientWidth || (typeof window !== 'undefined' ? Math.min(window.innerWidth, 500) : 375);
  if (root?.clientWidth && typeof window !== 'undefined') {
    unit = width / 750;
    window.addEventListener('resize', () => (unit = null), { once: true });
  }
  return width / 750;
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
