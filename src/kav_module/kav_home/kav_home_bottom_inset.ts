/**
 * The device's bottom safe-area inset in CSS pixels, recorded when the home page is ready. Bottom
 * sheets and bars of other screens leave this much room at their bottom.
 */
export const KavHomeInsets = {
  homeBottomInset: 0,
};

/** Reads the bottom safe-area inset of the current screen (0 where the browser reports none). */
export function kavReadBottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;bottom:0;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(px) ? px : 0;
}
