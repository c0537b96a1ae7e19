/*
 * Checks how SDK answers map to payment outcomes, and that KavAlipay turns bridge errors into
 * cautious answers instead of throwing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KavAlipay, kavAlipayOutcome } from './kav_alipay_utils';

afterEach(() => KavAlipay.use(null));

describe('kavAlipayOutcome', () => {
  // Status 9000 counts as paid even without a result, as text or number. A status outside the
  // known ones, such as 5000, is unknown only while the result is absent.
  it.each([
    [{ resultStatus: '9000', result: '{}' }, 'paid'],
    [{ resultStatus: 9000 }, 'paid'],
    [{ resultStatus: '8000', result: '' }, 'unknown'],
    [{ resultStatus: '6004', result: '' }, 'unknown'],
    [{ resultStatus: '6002', result: '' }, 'unknown'],
    [{ resultStatus: 'abc', result: '' }, 'unknown'],
    [{}, 'unknown'],
    [null, 'unknown'],
    [{ resultStatus: '6001', result: '' }, 'failed'],
    [{ resultStatus: '6001' }, 'failed'],
    [{ resultStatus: '4000', result: '' }, 'failed'],
    [{ resultStatus: '5000' }, 'unknown'],
  ])('%j → %s', (answer, outcome) => {
    expect(kavAlipayOutcome(answer)).toBe(outcome);
  });
});

describe('KavAlipay', () => {
  it('in a browser without the demo cashier Alipay is not installed', async () => {
    expect(await KavAlipay.isInstalled()).toBe(false);
  });

  it('a failing bridge reads as not installed and as an unknown result', async () => {
    // pay catches the rejection and answers 6004, which is one of the doubtful statuses.
    KavAlipay.use({ isInstalled: () => Promise.reject(new Error('x')), pay: () => Promise.reject(new Error('x')) });
    expect(await KavAlipay.isInstalled()).toBe(false);
    expect(kavAlipayOutcome(await KavAlipay.pay('s'))).toBe('unknown');
  });
});
