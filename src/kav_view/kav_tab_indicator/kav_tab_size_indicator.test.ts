/*
 * Checks the indicator's geometry against one fixed tab box, and the style values it hands to the
 * tab bar.
 */
import { describe, expect, it } from 'vitest';
import { KavTabSizeIndicator } from './kav_tab_size_indicator';

const tab = { left: 100, top: 0, right: 300, bottom: 80 }; // centre 200

describe('KavTabSizeIndicator', () => {
  it.each([
    [true, 180, 220],
    [false, 183, 217],
  ])('width 40, stroke 6, rounded %s: the line covers %s to %s, 3 above the bottom', (isRound, from, to) => {
    const ind = new KavTabSizeIndicator({ width: 40, isRound, borderSide: { width: 6, color: '#000' } });
    // The rectangle runs from 200 - 20 to 200 + 20. Square ends lose half the stroke on each side,
    // giving 183 and 217; y is 80 - 3.
    expect(ind.paintedLine(tab)).toEqual({ from, to, y: 77, stroke: 6 });
  });

  it('takes the insets off the tab box first', () => {
    const ind = new KavTabSizeIndicator({ width: 40, borderSide: { width: 6, color: '#000' }, insets: { left: 40, top: 0, right: 0, bottom: 10 } });
    // The insets leave a box from 140 to 300 with its bottom at 70, so the centre moves to 220 and
    // the line starts at 200.
    expect(ind.indicatorRect(tab)).toEqual({ left: 200, top: 64, right: 240, bottom: 70 });
  });

  it('is 20 long with rounded ends when not told otherwise', () => {
    const ind = new KavTabSizeIndicator({ borderSide: { width: 4, color: '#000' } });
    expect(ind.paintedLine(tab)).toMatchObject({ from: 190, to: 210 });
  });

  it('square ends give the tab bar a line shorter by one stroke', () => {
    const ind = new KavTabSizeIndicator({ width: 40, isRound: false, borderSide: { width: 6, color: '#E60012' } });
    // 40 - 6 = 34, the same length as from 183 to 217 above.
    expect(ind.tabsProps().style).toMatchObject({ '--fixed-active-line-width': 'calc(34 * var(--kav-u))', '--active-line-border-radius': '0', '--active-line-color': '#E60012' });
  });
});
