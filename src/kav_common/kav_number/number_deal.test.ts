import { describe, expect, it } from 'vitest';
import { NumberDeal } from './number_deal';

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

  it.each([NaN, Infinity, -Infinity])('leaves %s as it is', (n) => {
    expect(NumberDeal.formatDouble2(n)).toBe(n);
  });
});
