/*
 * Runs the date formatters on fixed moments and compares the exact text. The moments are built
 * from local parts, and the formatters read local parts back, so the expected strings hold in
 * whatever time zone the tests run. Only the test of the current time fakes the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { KavTimeDateUtil } from './kav_time_date_util';

/**
 * Months count from 0, so 2 is March. The one-digit day, hour, minute and second make missing
 * padding show up.
 */
const MARCH_5 = new Date(2024, 2, 5, 9, 7, 2);

describe('KavTimeDateUtil', () => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a Date', MARCH_5],
    ['epoch milliseconds', MARCH_5.getTime()],
    ['a dayjs value', dayjs(MARCH_5)],
  ])('formats %s as local time', (_name, time) => {
    expect(KavTimeDateUtil.fromtDateYMDHM(time)).toBe('2024-03-05 09:07:02');
    expect(KavTimeDateUtil.getStringTimeToData(time)).toBe('2024-03-05 09:07:02');
    expect(KavTimeDateUtil.fromtDateYMD(time)).toBe('2024年03月05日');
  });

  it.each([
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59', '2024年12月31日'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01 00:00:00', '2025年01月01日'],
  ])('pads every part but the year: %s', (time, full, chinese) => {
    expect(KavTimeDateUtil.fromtDateYMDHM(time)).toBe(full);
    expect(KavTimeDateUtil.fromtDateYMD(time)).toBe(chinese);
  });

  it('fills the year to four digits only through the pattern', () => {
    // The first formatter inserts the year as a plain number, so 999 stays three digits; the YYYY
    // pattern pads it to 0999.
    const early = new Date(2024, 0, 2, 3, 4, 5);
    early.setFullYear(999);
    expect(KavTimeDateUtil.fromtDateYMDHM(early)).toBe('999-01-02 03:04:05');
    expect(KavTimeDateUtil.getStringTimeToData(early)).toBe('0999-01-02 03:04:05');
  });

  it('gives the current local time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(MARCH_5);
    expect(KavTimeDateUtil.getCurrentTime()).toBe('2024-03-05 09:07:02');
  });

  it('gives the empty text for an invalid date', () => {
    // A NaN time makes read return null, and each formatter then falls back to the empty text.
    const invalid = new Date(NaN);
    expect(KavTimeDateUtil.fromtDateYMDHM(invalid)).toBe('');
    expect(KavTimeDateUtil.getStringTimeToData(invalid)).toBe('');
    expect(KavTimeDateUtil.fromtDateYMD(invalid)).toBe('');
  });
});
