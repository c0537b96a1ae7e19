/*
 * Checks the ARGB-to-CSS conversion on opaque, translucent and fully transparent words, then the
 * palette constants against that same conversion.
 */
import { describe, expect, it } from 'vitest';
import * as colors from './kav_color_utils';
import { argb } from './kav_color_utils';

describe('argb', () => {
  it.each([
    [0xffe9e9e9, '#E9E9E9'],
    [0xff000000, '#000000'],
    [0xff0072ff, '#0072FF'],
    [0xb4000000, 'rgba(0, 0, 0, 0.706)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80ff2a4d, 'rgba(255, 42, 77, 0.502)'],
  ])('%s gives %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

it('holds the 62 named colours, each the colour its name spells', () => {
  // The pattern leaves out `argb` itself; `slice(1)` below drops the C, so `CFF333333` is parsed
  // as 0xFF333333.
  const named = Object.entries(colors).filter(([name]) => /^C[0-9A-F]{8}$/.test(name));
  expect(named).toHaveLength(62);
  for (const [name, css] of named) expect(css).toBe(argb(parseInt(name.slice(1), 16)));
  expect(colors.CFF333333).toBe('#333333');
});
