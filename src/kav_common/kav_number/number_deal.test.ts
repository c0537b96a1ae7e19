/*
 * Checks the rounding of doubles, first through the number-returning `NumberDeal` and then through
 * the text of `kavFixed`. The tables pin chosen ties and signs, and a wide sweep compares the
 * hand-written digit work with decimal.js.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { NumberDeal, kavFixed } from './number_deal';

describe('NumberDeal', () => {
  it.each([
    [0.05, 0.1],
    [0.25, 0.3],
    [-0.25, -0.3],
    [0.35, 0.3], // the double lies just below 0.35
    [99.96, 100],
    [42, 42],
  ])('formatDouble1(%s) = %s', (n, expected) => {
    expect(NumberDeal.formatDouble1(n)).toBe(expected);
  });

  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1],
    [2.675, 2.67],
    [19.995, 20],
    [0.1 + 0.2, 0.3],
    [1234.5678, 1234.57],
  ])('formatDouble2(%s) = %s', (n, expected) => {
    expect(NumberDeal.formatDouble2(n)).toBe(expected);
  });

  // `toBe` compares with `Object.is`, so NaN matches itself here.
  it.each([NaN, Infinity, -Infinity])('leaves %s as it is', (n) => {
    expect(NumberDeal.formatDouble2(n)).toBe(n);
  });
});

describe('kavFixed', () => {
  // Decimal arithmetic on the double's exact value is the reference the rounding must match.
  const reference = (n: number, places: number) => new Decimal(Math.abs(n) < 1e21 ? n.toFixed(40) : n.toString()).toFixed(places, Decimal.ROUND_HALF_UP);

  // For 99.95 at one place the kept digits are 999 and the next digit is 5, so they become 1000,
  // written "100.0".
  it.each([
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [-0.005, 2, '-0.01'],
    [-0.001, 2, '-0.00'],
    [0, 2, '0.00'],
    [9.995, 2, '9.99'],
    [99.95, 1, '100.0'],
    [123456789.995, 2, '123456790.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [-1.5e22, 1, '-15000000000000000000000.0'],
    [2.5, 0, '3'],
    [0.5, 3, '0.500'],
  ])('kavFixed(%s, %s) = %s', (n, places, expected) => {
    expect(kavFixed(n, places)).toBe(expected);
    // Also holds the table itself to the reference, so a wrongly typed expectation fails.
    expect(kavFixed(n, places)).toBe(reference(n, places));
  });

  it('agrees with decimal rounding on prices and ties of every size', () => {
    const values: number[] = [];
    // The first two terms land on or next to ties, such as -199.995.
    for (let cents = -20000; cents <= 20000; cents += 7) values.push(cents / 100 + 0.005, cents / 1000, cents / 100);
    // The exponents run past 1e21, where `kavFixed` switches to `wholeDigits`.
    for (let e = -6; e <= 25; e++) values.push(1.2345 * 10 ** e, -5.5 * 10 ** e);
    for (const n of values) for (const places of [0, 1, 2, 3]) expect(kavFixed(n, places)).toBe(reference(n, places));
    // Some seventy thousand comparisons: a busy machine needs more than the default five seconds.
  }, 30_000);
});
