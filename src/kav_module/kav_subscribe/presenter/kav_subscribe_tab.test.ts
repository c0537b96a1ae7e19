/*
 * Checks which tab index kavSubscribeInitialTab makes of a route argument: digits worth 0 or 1,
 * spaces around them allowed, name a tab, and the other inputs open tab 0.
 */
import { describe, expect, it } from 'vitest';
import { kavSubscribeInitialTab } from './kav_subscribe_presenter';

describe('first tab', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['null', 0],
    ['0', 0],
    ['1', 1],
    [' 1 ', 1],
    ['2', 0],
    ['-1', 0],
    ['abc', 0],
    ['1.0', 0],
  ])('%j opens tab %i', (arg, tab) => {
    expect(kavSubscribeInitialTab(arg)).toBe(tab);
  });
});
