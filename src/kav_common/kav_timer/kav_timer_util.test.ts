/*
 * Drives the countdown with a fake clock and records each reported count in an array. The tests
 * cover a full run, starts with nothing to count, cancelling, and restarting while a countdown
 * runs. Checking the number of pending timers shows that the interval itself is gone, not just
 * silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavTimerUtil } from './kav_timer_util';

describe('KavTimerUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 60 down to 0 one second apart and then stops', () => {
    const timer = new KavTimerUtil();
    const ticks: number[] = [];
    timer.startTime(60, (n) => ticks.push(n));
    // Stops 1 ms short of the first tick: the start itself reports nothing, so the first value
    // seen is 59, not 60.
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([59]);
    // One tick has passed, so 59 more seconds bring the total to 60 reports, 59 down to 0.
    vi.advanceTimersByTime(59_000);
    expect(ticks).toHaveLength(60);
    expect(ticks.at(-1)).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(60);
    expect(timer.isRunning).toBe(false);
  });

  // From 1 the only tick reports 0. NaN is turned into 0, and 0 or below returns before an
  // interval is made.
  it.each([
    [1, [0]],
    [0, []],
    [-5, []],
    [NaN, []],
  ])('a start with %s reports %j and stops', (seconds, expected) => {
    const timer = new KavTimerUtil();
    const ticks: number[] = [];
    timer.startTime(seconds, (n) => ticks.push(n));
    vi.advanceTimersByTime(5_000);
    expect(ticks).toEqual(expected);
    expect(timer.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops on cancel', () => {
    const timer = new KavTimerUtil();
    const ticks: number[] = [];
    timer.startTime(10, (n) => ticks.push(n));
    vi.advanceTimersByTime(3_000);
    timer.cancelTime();
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([9, 8, 7]);
    // Cancelling clears the interval but leaves count where it stood, here 10 minus three ticks.
    expect(timer.count).toBe(7);
  });

  it('does nothing on cancel before any start', () => {
    expect(() => new KavTimerUtil().cancelTime()).not.toThrow();
  });

  it('a second start replaces the countdown still running', () => {
    const timer = new KavTimerUtil();
    const first: number[] = [];
    const second: number[] = [];
    timer.startTime(10, (n) => first.push(n));
    vi.advanceTimersByTime(2_000);
    // startTime cancels first; without that the old interval would keep reporting to the first
    // callback.
    timer.startTime(3, (n) => second.push(n));
    vi.advanceTimersByTime(10_000);
    expect(first).toEqual([9, 8]);
    expect(second).toEqual([2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
