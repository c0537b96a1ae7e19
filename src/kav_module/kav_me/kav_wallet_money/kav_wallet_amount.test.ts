import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { kavArrivalText, kavHasCents, kavPlainAmount } from './kav_wallet_amount';

describe('wallet amounts', () => {
  it.each([
    ['100', '2', '98.0'],
    ['10.55', '2', '8.55'],
    ['50', '2', '48.0'],
    ['1', '2', '0.0'],
    ['0.3', '2', '0.0'],
    ['2.005', '0', '2.01'],
    ['0.1', '0.2', '0.0'],
    ['0.3', '0.1', '0.2'],
  ])('%s less a fee of %s arrives as %s', (amount, fee, text) => {
    expect(kavArrivalText(new Decimal(amount), new Decimal(fee))).toBe(text);
  });

  it.each([
    ['12', '12'],
    ['0.01', '0.01'],
    ['12.345', '12.345'],
    ['1e3', null],
    ['0x10', null],
    [' 12', null],
    ['12 ', null],
    ['-5', null],
    ['.5', null],
    ['5.', null],
    ['abc', null],
    ['', null],
  ])('reads %j as the amount %j', (text, value) => {
    expect(kavPlainAmount(text)?.toString() ?? null).toBe(value);
  });

  it.each([
    ['12', true],
    ['12.3', true],
    ['12.34', true],
    ['12.345', false],
  ])('%s has at most two decimals: %s', (text, ok) => {
    expect(kavHasCents(text)).toBe(ok);
  });
});
