/*
 * Pins the cash-out arithmetic and the reading of typed amounts with tables of cases.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { kavArrivalText, kavTypedAmount } from './kav_wallet_amount';

describe('wallet amounts', () => {
  // Decimals built from text are exact, so 2.005 less 0 is a true half cent and rounds up to 2.01.
  it.each([
    ['100', '2', '98.0'],
    ['10.55', '2', '8.55'],
    ['50', '2', '48.0'],
    ['1', '2', '-1.0'],
    ['0.3', '2', '-1.7'],
    ['2', '2', '0.0'],
    ['2.005', '0', '2.01'],
    ['0.1', '0.2', '-0.1'],
    ['0.3', '0.1', '0.2'],
  ])('%s less a fee of %s arrives as %s', (amount, fee, text) => {
    expect(kavArrivalText(new Decimal(amount), new Decimal(fee))).toBe(text);
  });

  it.each([
    ['12', '12'],
    ['0.01', '0.01'],
    ['12.345', '12.345'],
    ['1e3', '1000'],
    [' 12', '12'],
    ['-5', '-5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['0x10', null],
    ['abc', null],
    ['12abc', null],
    ['', null],
  ])('reads %j as the amount %j', (text, value) => {
    // The optional call gives undefined for an unreadable text; ?? null makes it match the table's
    // null.
    expect(kavTypedAmount(text)?.toString() ?? null).toBe(value);
  });
});
