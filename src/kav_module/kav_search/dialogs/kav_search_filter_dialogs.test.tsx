/*
 * Checks the filter pop-ups in two suites. The first opens them over a test route under fake
 * timers, works them by tap, backdrop or Back, and reads the outcome from the flags of the list
 * objects passed in and from a spy on the closing callback. The second gives the row-fitting
 * functions hand-made panels with faked measurements, since jsdom computes no layout. Both share
 * the clock and overlay set-up, which closes the overlays after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { Categories, MaterialVO } from '../models/kav_search_properties_model';
import { KAV_ANCHORED_CLOSE_MS, kavShowAnchoredPopup } from './kav_anchored_popup';
import { KavCategoryDialog, KavMaterialDialog, kavFitWholeRows, kavRowsBelow } from './kav_search_filter_dialogs';

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const flags = (list: Array<{ select: boolean }>) => list.map((e) => e.select);

beforeEach(() => {
  vi.useFakeTimers();
  kavStartTestRoutes(['/route_search']);
});
afterEach(() => {
  // Closing comes while the clock is still fake, and the extra second outlasts the 300 ms closing
  // phase and the 400 ms fallback, so their timers don't reach the next test.
  act(() => kavOverlays.closeAll());
  advance(1000);
  vi.useRealTimers();
});

/**
 * `selected` holds positions, not ids: [1, 3] flags 衬衫 and 卫衣, whose ids are 2001 and 2003.
 */
function categories(selected: number[]): Categories[] {
  return ['全部', '衬衫', 'T恤', '卫衣'].map((name, i) => new Categories(i === 0 ? '' : 2000 + i, name, selected.includes(i)));
}

function showCategories(list: Categories[]) {
  const onClosed = vi.fn();
  act(() => void kavShowAnchoredPopup({ top: 100, render: (close) => <KavCategoryDialog list={list} close={close} />, onClosed }));
  return onClosed;
}

describe('the filter pop-ups', () => {
  // Choosing never toggles: a tap on the chosen entry keeps it, and from [1, 3] a tap on entry 0
  // clears both.
  it.each([
    ['another entry', [0], 2, [false, false, true, false]],
    ['the entry already chosen', [2], 2, [false, false, true, false]],
    ['an entry of an inconsistent list', [1, 3], 0, [true, false, false, false]],
    ['an entry of a list without a choice', [], 3, [false, false, false, true]],
  ])('a tap on %s leaves it the only chosen one and closes, telling the caller once after the closing phase', (_l, selected, tap, after) => {
    const list = categories(selected);
    const onClosed = showCategories(list);
    expect(screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true')).toHaveLength(selected.length);
    fireEvent.click(screen.getAllByRole('option')[tap]);
    expect(flags(list)).toEqual(after);
    // At 290 ms the 300 ms closing phase still runs. By 490 ms it has ended and the 400 ms
    // fallback has had its time too, so the pop-up's `done` flag must hold the callback to one
    // call.
    advance(KAV_ANCHORED_CLOSE_MS - 10);
    expect(onClosed).not.toHaveBeenCalled();
    advance(200);
    expect(onClosed).toHaveBeenCalledOnce();
    advance(1000);
    expect(onClosed).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('kav-filter-popup')).toBeNull();
  });

  // None of these ways goes through kavChooseOnly, so 衬衫 stays chosen; the route check shows that
  // Back closed the pop-up without leaving the page.
  it.each([
    ['the backdrop', () => fireEvent.click(screen.getByTestId('kav-filter-backdrop'))],
    ['a tap above it, on the bar that opened it', () => fireEvent.click(screen.getByTestId('kav-anchored-popup-above'))],
    ['Back', () => act(() => void KavNav.handleBack())],
  ])('%s closes it and changes no flag', (_l, close) => {
    const list = categories([1]);
    const onClosed = showCategories(list);
    close();
    advance(KAV_ANCHORED_CLOSE_MS + 200);
    expect(onClosed).toHaveBeenCalledOnce();
    expect(flags(list)).toEqual([false, true, false, false]);
    expect(KavNav.currentName).toBe('/route_search');
  });

  it('shows the tick on the chosen material and never adds, removes or reorders entries', () => {
    const list = ['全部', '纯棉', '亚麻'].map((n, i) => new MaterialVO(i === 0 ? '' : 300 + i, n, i === 1));
    // The copy is shallow: flags changed by the tap show through both arrays, so the comparison
    // concerns the entries and their order.
    const copy = [...list];
    act(() => void kavShowAnchoredPopup({ top: 0, render: (close) => <KavMaterialDialog list={list} close={close} /> }));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['全部', '纯棉', '亚麻']);
    expect(options.map((o) => o.querySelector('.kav-filter-cell-tick') !== null)).toEqual([false, true, false]);
    fireEvent.click(options[2]);
    expect(list).toEqual(copy);
  });
});

/** The panel's lower inset, a border outside what scrolls. */
const INSET = 13;

/**
 * A panel whose view is `view` px high (until it is cut back) over `content` px of what scrolls,
 * scrolled by `scrolled`, with choices at [top, bottom] of that content; jsdom lays nothing out.
 */
function panelOf(view: number, content: number, rows: Array<[number, number]>, scrolled = 0): HTMLElement {
  const panel = document.createElement('div');
  panel.style.borderBottom = `${INSET}px solid`;
  const rect = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;
  // maxHeight includes the border, as in a border-box: 115px leaves a clientHeight of 115 - 13 =
  // 102, so measuring after the cut sees the smaller view.
  Object.defineProperties(panel, {
    clientHeight: { get: () => (panel.style.maxHeight ? Math.min(view, parseFloat(panel.style.maxHeight) - INSET) : view) },
    scrollHeight: { value: content },
    scrollTop: { value: scrolled },
  });
  panel.getBoundingClientRect = () => rect(0, panel.clientHeight + INSET);
  for (const [top, bottom] of rows) {
    const option = document.createElement('button');
    option.setAttribute('role', 'option');
    option.getBoundingClientRect = () => rect(top - scrolled, bottom - scrolled);
    panel.append(option);
  }
  return panel;
}

const TWO: Array<[number, number]> = [[20, 58], [64, 102]];
const THREE: Array<[number, number]> = [...TWO, [108, 146]];

describe('the filter panel\'s view', () => {
  // With a view of 120, the bottoms 58 and 102 fit and 146 does not, so the height becomes 102 +
  // 13 = 115px. Content that fits returns early and leaves maxHeight unset.
  it.each<[string, boolean, number, number, Array<[number, number]>, string]>([
    // The hit area around the last choice reaches 4 px past it, and so past the view.
    ['two choices in view, what scrolls 4 px taller', false, 102, 106, TWO, `${102 + INSET}px`],
    ['two choices in view, nothing to scroll', false, 120, 102, TWO, ''],
    ['a third choice cut by the view', true, 120, 150, THREE, `${102 + INSET}px`],
    ['a third choice wholly below the view', true, 102, 150, THREE, `${102 + INSET}px`],
  ])('%s: choices below %s; the view is cut back to whole rows', (_l, more, view, content, rows, maxHeight) => {
    const panel = panelOf(view, content, rows);
    expect(kavFitWholeRows(panel)).toBe(more);
    expect(panel.style.maxHeight).toBe(maxHeight);
  });

  // The view ends at 102, with half a pixel of tolerance: scrolled by 40 the last bottom is at
  // 106, by 44 exactly at 102, and 48 is the end of the scroll.
  it.each([
    [0, true],
    [40, true],
    // The last choice in view, the hit area under it not yet.
    [44, false],
    [48, false],
  ])('scrolled by %i px, a choice below the view: %s', (scrolled, more) => {
    expect(kavRowsBelow(panelOf(102, 150, THREE, scrolled))).toBe(more);
  });
});
