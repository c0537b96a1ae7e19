/*
 * Checks which values read as decimals, that sums stay exact, and how amounts are written.
 */
import { describe, expect, it } from 'vitest';
import { kavAmountText, kavDecimal, kavSum } from './kav_decimal';

describe('kavDecimal', () => {
  it.each([
    [19.9, '19.9'],
    ['19.90', '19.9'],
    [' 7 ', '7'],
    ['-0.5', '-0.5'],
    [1e-7, '1e-7'],
  ])('reads %j exactly', (v, expected) => {
    expect(kavDecimal(v)!.toString()).toBe(expected);
  });

  // `true` and `{}` fail on their type, '1,5' on the pattern, and NaN and Infinity on the finite
  // check.
  it.each([null, undefined, '', 'abc', '1,5', NaN, Infinity, true, {}])('reads %j as no number', (v) => {
    expect(kavDecimal(v)).toBeNull();
  });

  it('sums without float drift', () => {
    expect(kavSum([kavDecimal(0.1)!, kavDecimal(0.2)!]).toString()).toBe('0.3');
    expect(kavDecimal(19.9)!.times(3).toString()).toBe('59.7');
  });
});

describe('kavAmountText', () => {
  // 12 has no point in its plain text, so ".0" is added; the tiny amount must not turn into 1e-7.
  it.each([
    ['12', '12.0'],
    ['4.5', '4.5'],
    ['0', '0.0'],
    ['0.0000001', '0.0000001'],
    ['123.456', '123.456'],
  ])('%s → %s', (v, expected) => {
    expect(kavAmountText(kavDecimal(v)!)).toBe(expected);
  });
});
