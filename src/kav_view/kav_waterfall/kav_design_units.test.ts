/*
 * Sets the window's size by hand and checks the pixels per design unit, including the 500 px cap
 * on the column. The size is cached at module level, so a new value counts only after a resize
 * event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kavUnitPx, kavUnits, kavWindowSize } from './kav_design_units';

const setWidth = (w: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  window.dispatchEvent(new Event('resize'));
};

// The resize sent here also drops the cached size, so it cannot leak into the next test.
afterEach(() => setWidth(1024));

describe('design units', () => {
  it.each([
    [375, 0.5],
    [412, 412 / 750],
    [500, 500 / 750],
    // A desktop window shows the app in a 500 px column.
    [1440, 500 / 750],
  ])('a %i px window: %f px a unit', (width, px) => {
    setWidth(width);
    expect(kavUnitPx()).toBeCloseTo(px, 10);
    expect(kavUnits(750)).toBeCloseTo(Math.min(width, 500), 10);
  });

  it('keeps the window size until the window is resized', () => {
    setWidth(375);
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
    window.dispatchEvent(new Event('resize'));
    expect(kavWindowSize()).toEqual({ width: 375, height: 800 });
    expect(kavUnitPx()).toBe(0.5);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 450 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 700 });
    // Still 375 / 750, although the window now says 450; the resize below makes it 0.6.
    expect(kavUnitPx()).toBe(0.5);
    window.dispatchEvent(new Event('resize'));
    expect(kavUnitPx()).toBe(450 / 750);
    expect(kavWindowSize().height).toBe(700);
  });
});
