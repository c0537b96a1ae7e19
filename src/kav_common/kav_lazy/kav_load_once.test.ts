/*
 * Checks that callers share one run of a load, and that a failed run is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { kavLoadOnce } from './kav_load_once';

describe('kavLoadOnce', () => {
  it('runs the load once for every caller, also for callers after it has arrived', async () => {
    const load = vi.fn(() => Promise.resolve(7));
    const get = kavLoadOnce(load);
    // The second call comes while the first is pending; the third, below, gets the promise that
    // has already settled.
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, await get()]).toEqual([7, 7, 7]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is tried again by the next call', async () => {
    const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('cut off')).mockResolvedValue(3);
    const get = kavLoadOnce(load);
    await expect(get()).rejects.toThrow('cut off');
    await expect(get()).resolves.toBe(3);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
