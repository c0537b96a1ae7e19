/*
 * Checks the date picker from its pure helpers up to the open sheet. The first groups pass fixed
 * dates to the range and text functions; the last opens the sheet through showDatePicker, acts on
 * its buttons or Back, and compares the callback with the number of open overlays. Overlays are
 * shared between cases, so each case must end with them closed and gone from the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { KavDatePicker, kavDateDisplayText, kavDatePickerBounds, kavDateTimeText } from './kav_date_picker';

/**
 * Months are written 1 to 12 here, while Date counts from 0: d(2024, 3, 7) passes month 2 and
 * gives 7 March.
 */
const d = (y: number, m: number, day: number, hh = 0, mm = 0) => new Date(y, m - 1, day, hh, mm);
const ymd = (x: Date) => `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;
const NOW = d(2024, 3, 7, 15, 30);

describe('kavDatePickerBounds', () => {
  // Bounds and start are cut to midnight before they are compared. With an earliest of 16:00 and
  // an initial of 9:00 on 7 March, both become the same day, so the start is not moved.
  it.each([
    // [latest, earliest, initial] → [min, max, start]
    ['inside the range', d(2099, 1, 1), d(2000, 1, 1), d(2024, 5, 6), ['2000-1-1', '2099-1-1', '2024-5-6']],
    ['no initial: today', d(2099, 1, 1), d(2000, 1, 1), undefined, ['2000-1-1', '2099-1-1', '2024-3-7']],
    ['after the latest', d(2099, 1, 1), d(2000, 1, 1), d(2100, 6, 1), ['2000-1-1', '2099-1-1', '2099-1-1']],
    ['before the earliest', d(2099, 1, 1), d(2000, 1, 1), d(1999, 12, 31), ['2000-1-1', '2099-1-1', '2000-1-1']],
    ['today as the earliest, later that day', d(2099, 1, 1), d(2024, 3, 7, 16), d(2024, 3, 7, 9), ['2024-3-7', '2099-1-1', '2024-3-7']],
    ['never before 1900', d(2099, 1, 1), d(1800, 6, 1), d(1850, 1, 1), ['1900-1-1', '2099-1-1', '1900-1-1']],
    ['an inverted range collapses on the earliest', d(2000, 1, 1), d(2010, 1, 1), undefined, ['2010-1-1', '2010-1-1', '2010-1-1']],
    ['an unreadable initial: today', d(2099, 1, 1), d(2000, 1, 1), 'garbage', ['2000-1-1', '2099-1-1', '2024-3-7']],
  ])('%s', (_name, max, min, initial, [lo, hi, start]) => {
    // NOW replaces the real clock, so a missing or unreadable initial gives 2024-3-7 on whatever
    // day the test runs.
    const b = kavDatePickerBounds(max, min, initial, NOW);
    expect([ymd(b.min), ymd(b.max), ymd(b.value)]).toEqual([lo, hi, start]);
  });
});

describe('texts handed back', () => {
  it.each([
    [d(2024, 3, 7), '2024年3月7日', '2024-03-07 00:00:00.000'],
    [d(2024, 12, 25), '2024年12月25日', '2024-12-25 00:00:00.000'],
  ])('%s', (date, display, dateTime) => {
    expect(kavDateDisplayText(date)).toBe(display);
    expect(kavDateTimeText(date)).toBe(dateTime);
  });
});

describe('KavDatePicker.showDatePicker', () => {
  // jsdom lays nothing out, so the wheel cannot measure its rows; that complaint is no finding.
  beforeEach(() => {
    // Kept before the spy takes its place; calling console.error from inside the stub would call
    // the stub again without end.
    const error = console.error;
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
      if (!String(a[0]).includes('not supported CSS unit')) error(...a);
    });
  });
  afterEach(async () => {
    act(() => KavNav.closeAllOverlays());
    // The sheet leaves the page once its exit animation has ended.
    await waitFor(() => expect(kavOverlays.entries).toHaveLength(0));
    // Emptying the overlay list is not enough: the sheet's element must also have left the
    // document.
    expect(document.querySelector('.kav-date-picker')).toBeNull();
    vi.restoreAllMocks();
  });

  it('confirms the start date with both texts and closes', async () => {
    const cb = vi.fn();
    act(() => {
      // The initial date lies past the latest one, so the start is pulled back to 2099-01-01, the
      // date confirmed below.
      KavDatePicker.showDatePicker(cb, d(2099, 1, 1), d(2000, 1, 1), d(2100, 1, 1));
    });
    expect(screen.getByText('请选择日期')).toBeInTheDocument();
    expect(screen.getByText('2099年')).toBeInTheDocument();
    expect(screen.getByText('2000年')).toBeInTheDocument();
    // The years just outside the range are missing, so the column ends exactly at its bounds.
    expect(screen.queryByText('1999年')).toBeNull();
    expect(screen.queryByText('2100年')).toBeNull();
    expect(KavNav.overlayCount).toBe(1);
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(cb).toHaveBeenCalledWith('2099年1月1日', '2099-01-01 00:00:00.000');
    // The overlay count drops as soon as the sheet is told to close, while its entry stays until
    // the exit animation ends.
    expect(KavNav.overlayCount).toBe(0);
  });

  // The dismissals are functions because the table is built before the sheet, and so its cancel
  // button, exists.
  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['Back', () => KavNav.handleBack()],
  ])('%s closes without calling back', (_name, dismiss) => {
    const cb = vi.fn();
    act(() => {
      // The first argument is not a function, so it is dropped as the context and the callback is
      // read from the second. With no initial date the columns start at today.
      KavDatePicker.showDatePicker({ page: 'context' }, cb, d(2099, 1, 1), d(2000, 1, 1));
    });
    act(() => dismiss());
    expect(cb).not.toHaveBeenCalled();
    expect(KavNav.overlayCount).toBe(0);
  });
});
