/*
 * Counts how often a guard really starts its work during a burst of calls, and when it becomes
 * free again. The work handed to `run` is a promise the test settles by hand, an object whose
 * `isOpen` the test flips, nothing at all, or a function that throws. A new guard in each run
 * keeps `busy` from carrying over.
 */
import { describe, expect, it, vi } from 'vitest';
import { KavTapGuard, type KavTapWork } from './kav_tap_guard';

/** A promise and its settling, to play a request in flight. */
function inFlight() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const p = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A handler of its own keeps a rejected flight from being reported as unhandled, whoever else
  // listens.
  p.catch(() => undefined);
  return { p, resolve, reject };
}

describe('KavTapGuard', () => {
  it.each([
    ['answered', (f: ReturnType<typeof inFlight>) => f.resolve()],
    ['failed', (f: ReturnType<typeof inFlight>) => f.reject(new Error('x'))],
  ])('runs a request once while it is in flight, and again once it has %s', async (_, settle) => {
    const guard = new KavTapGuard();
    const flights: ReturnType<typeof inFlight>[] = [];
    const work = vi.fn(() => {
      const f = inFlight();
      flights.push(f);
      return f.p;
    });
    for (let i = 0; i < 5; i++) guard.run(work);
    expect(work).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);

    settle(flights[0]);
    // The guard attached its `then` to this promise earlier, and handlers run in the order they
    // were added, so `busy` is already false when this await continues.
    await flights[0].p.catch(() => undefined);
    expect(guard.busy).toBe(false);
    guard.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('opens a dialog once while it is open, and again once it is closed', () => {
    const guard = new KavTapGuard();
    const dialog = { isOpen: true };
    const work = vi.fn(() => dialog);
    for (let i = 0; i < 5; i++) guard.run(work);
    expect(work).toHaveBeenCalledTimes(1);
    // The guard reads `isOpen` afresh at each check, so changing the field is enough.
    dialog.isOpen = false;
    guard.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => KavTapWork]>([
    ['nothing (a toast that says what is missing)', () => undefined],
    ['null', () => null],
  ])('lets every tap through when the work starts %s', (_, result) => {
    const guard = new KavTapGuard();
    const work = vi.fn(result);
    for (let i = 0; i < 3; i++) guard.run(work);
    expect(work).toHaveBeenCalledTimes(3);
  });

  it('ignores a tap from inside the work it is starting, and is free again when that work throws', () => {
    const guard = new KavTapGuard();
    const inner = vi.fn();
    expect(() =>
      guard.run(() => {
        // The outer work has not returned yet, so `starting` is still true and this call is
        // ignored.
        guard.run(inner);
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(inner).not.toHaveBeenCalled();
    expect(guard.busy).toBe(false);
  });

  it('hands back what the work started, and undefined for an ignored tap', () => {
    const guard = new KavTapGuard();
    const dialog = { isOpen: true };
    expect(guard.run(() => dialog)).toBe(dialog);
    expect(guard.run(() => dialog)).toBeUndefined();
  });
});
