/*
 * Checks the pure placement and the visible range against sums worked out by hand. The second
 * suite runs the layout's places through the visibility check and that result through the range,
 * so the three functions are also tested as a chain.
 */
import { describe, expect, it } from 'vitest';
import { kavVisibleRange, kavWaterfallLayout, kavWaterfallVisible } from './kav_waterfall_layout';

describe('kavWaterfallLayout', () => {
  it('puts each entry under the shortest column, the left one on a tie', () => {
    const { places, height } = kavWaterfallLayout([100, 50, 30, 80, 10], 2, 10);
    expect(places.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 60],
      [1, 100],
      [0, 110],
    ]);
    // The columns end at 130 and 190, both counting a trailing gap of 10; the taller one less that
    // gap is 180.
    expect(height).toBe(180);
  });

  it('one column is a plain list; no entries are no height', () => {
    expect(kavWaterfallLayout([20, 20], 1, 5).places.map((p) => p.top)).toEqual([0, 25]);
    expect(kavWaterfallLayout([], 2, 5).height).toBe(0);
  });
});

describe('kavWaterfallVisible', () => {
  // Equal entries without a gap make rows at 0, 100 and 200. A view from 100 to 200 therefore
  // leaves out the row ending at 100 and the row starting at 200: touching an edge is not enough.
  const { places } = kavWaterfallLayout([100, 100, 100, 100, 100, 100], 2, 0);

  it.each([
    [0, 50, [0, 1], [0, 1]],
    [150, 250, [2, 3, 4, 5], [2, 5]],
    [100, 200, [2, 3], [2, 3]],
    [400, 500, [], [-1, -1]],
  ])('a view from %i to %i holds %j', (top, bottom, visible, range) => {
    const v = kavWaterfallVisible(places, top, bottom);
    expect(v).toEqual(visible);
    expect(kavVisibleRange(v)).toEqual(range);
  });
});
