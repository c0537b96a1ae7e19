import dayjs from 'dayjs';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole days from a stored "yyyy-MM-dd HH:mm:ss" moment (local time) to `now`, cut toward zero;
 * null when the text names no moment.
 */
export function kavWholeDaysSince(stored: string, now: number = Date.now()): number | null {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(stored.trim())) return null;
  const at = dayjs(stored.trim());
  if (!at.isValid()) return null;
  return Math.trunc((now - at.valueOf()) / DAY_MS);
}
