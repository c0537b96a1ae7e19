/*
 * Holds the hand-written kavTimeText to dayjs output for the same moment; both sides use local
 * time, so even the epoch row passes in any zone.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { kavTimeText } from './kav_time_text';

describe('kavTimeText', () => {
  it.each([
    ['the epoch', new Date(0)],
    ['single-digit parts', new Date(2024, 2, 5, 9, 7, 2)],
    ['the last second of a year', new Date(2023, 11, 31, 23, 59, 59)],
    ['a leap day at noon', new Date(2024, 1, 29, 12, 0, 0)],
  ])('writes %s as the date library does', (_, at) => {
    expect(kavTimeText(at)).toBe(dayjs(at).format('YYYY-MM-DD HH:mm:ss'));
  });
});
