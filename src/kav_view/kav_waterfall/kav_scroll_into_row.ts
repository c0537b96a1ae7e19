/**
 * Scrolls a sideways row so that `child` stands in its middle. Only the row moves: the browser's
 * own scrollIntoView would also move every page around it, hidden tab pages included.
 */
export function kavCenterInRow(row: HTMLElement | null, child: HTMLElement | null | undefined): void {
  if (!row || !child) return;
  const left = child.offsetLeft - (row.clientWidth - child.offsetWidth) / 2;
  const target = Math.max(0, Math.min(left, row.scrollWidth - row.clientWidth));
  if (typeof row.scrollTo === 'function') row.scrollTo({ left: target, behavior: 'smooth' });
  else row.scrollLeft = target;
}
