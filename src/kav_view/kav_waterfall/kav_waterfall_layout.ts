/**
 * Where the entries of a waterfall grid go: each entry, in order, below the shortest column. Pure,
 * so the placement and the visible range are tested without a browser.
 */

export interface KavWaterfallPlace {
  top: number;
  column: number;
  height: number;
}

export interface KavWaterfallLayout {
  places: KavWaterfallPlace[];
  /** Height of the tallest column, the last row gap left out. */
  height: number;
}

/** Places `heights.length` entries in `columns` columns with `rowGap` below each entry. */
export function kavWaterfallLayout(heights: readonly number[], columns: number, rowGap: number): KavWaterfallLayout {
  const cols = new Array<number>(Math.max(1, columns)).fill(0);
  const places: KavWaterfallPlace[] = [];
  for (const height of heights) {
    let column = 0;
    for (let c = 1; c < cols.length; c++) if (cols[c] < cols[column] - 0.5) column = c;
    places.push({ top: cols[column], column, height });
    cols[column] += height + rowGap;
  }
  const height = places.length === 0 ? 0 : Math.max(...cols) - rowGap;
  return { places, height: Math.max(0, height) };
}

/** Indices of the entries that lie at least partly within [top, bottom), in index order. */
export function kavWaterfallVisible(places: readonly KavWaterfallPlace[], top: number, bottom: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < places.length; i++) {
    const p = places[i];
    if (p.top < bottom && p.top + p.height > top) out.push(i);
  }
  return out;
}

/** The first and last visible index, −1 for both when none is visible. */
export function kavVisibleRange(visible: readonly number[]): [number, number] {
  return visible.length === 0 ? [-1, -1] : [visible[0], visible[visible.length - 1]];
}
