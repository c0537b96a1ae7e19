/*
 * Pins down how kavRouteArgumentFrom treats outside input: ids are reduced to a whole number above
 * zero as text or refused, while plain text passes unchanged.
 */
import { describe, expect, it } from 'vitest';
import { KavRoutes, kavRouteArgumentFrom } from './kav_route_names';

describe('an outside argument of a product or supplier page', () => {
  // Each row gives a label, the raw input and the expected argument. A two-entry map is not
  // unwrapped, so it reaches the id check whole and fails.
  it.each<[string, unknown, unknown]>([
    ['digits', '10002', '10002'],
    ['a number', 10002, '10002'],
    ['digits with blanks', ' 10002 ', '10002'],
    ['a one-entry map of digits (a link\'s "?id=")', { id: '10002' }, '10002'],
    ['letters', 'abc', undefined],
    ['digits and letters', '10002abc', undefined],
    ['a negative number', -3, undefined],
    ['a fraction', '1.5', undefined],
    ['zero', '0', undefined],
    ['empty', '', undefined],
    ['null', null, undefined],
    ['a map of two entries', { id: '1', b: '2' }, undefined],
  ])('%s', (_, raw, argument) => {
    expect(kavRouteArgumentFrom(KavRoutes.productDetails, raw)).toEqual(argument);
    expect(kavRouteArgumentFrom(KavRoutes.supplier, raw)).toEqual(argument);
  });

  it('other text arguments stay as given', () => {
    expect(kavRouteArgumentFrom(KavRoutes.orderDetails, 'QY2026-01')).toBe('QY2026-01');
  });
});
