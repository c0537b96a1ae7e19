/*
 * Checks the date formatters and the 48-hour shift against fixed texts. Each row of the first
 * table names the method to call, so one test body serves them all, and the method names stay
 * literal types through `as const`. Expected texts use local date fields, as the inputs do.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { KavDateTimeUtil } from './kav_date_time_util';

const y999 = new Date(2000, 0, 5);
y999.setFullYear(999);

describe('KavDateTimeUtil', () => {
  it.each([
    ['fromtDateYMD', new Date(2024, 2, 7), '2024-03-07'],
    ['fromtDateYMD', y999, '999-01-05'],
    ['fromtDateYMD', dayjs('2024-12-31'), '2024-12-31'],
    ['fromtDateYMD', '2024-03-07 00:00:00.000', '2024-03-07'],
    ['fromtDateYMD', 'not a date', ''],
    ['fromtDateYMD', null, ''],
    ['fromtDateMDHM', new Date(2024, 2, 7, 9, 5), '03-07 09:05'],
    ['fromtDateMDHMS', new Date(2024, 2, 7, 9, 5, 4), '03-07 09:05:04'],
    ['fromtDateMDHMS', new Date(2024, 10, 17, 23, 59, 59), '11-17 23:59:59'],
    ['fromtDateMDHM', undefined, ''],
  ] as const)('%s(%s) → %j', (fn, input, out) => {
    expect(KavDateTimeUtil[fn](input)).toBe(out);
  });

  // The dates cross a year end, a month end and both kinds of February: 28 February 2024 plus two
  // days is 1 March, in 2023 it is 2 March.
  it.each([
    [new Date(2024, 11, 30, 23, 30), '2025-01-01'],
    [new Date(2024, 0, 31, 22, 0), '2024-02-02'],
    [new Date(2024, 1, 28, 10, 0), '2024-03-01'],
    [new Date(2023, 1, 28, 10, 0), '2023-03-02'],
  ])('getNextDateDay at %s is 48 hours later: %s', (now, ymd) => {
    const next = KavDateTimeUtil.getNextDateDay(now);
    expect(next.getTime() - now.getTime()).toBe(172_800_000);
    expect(KavDateTimeUtil.fromtDateYMD(next)).toBe(ymd);
  });
});
