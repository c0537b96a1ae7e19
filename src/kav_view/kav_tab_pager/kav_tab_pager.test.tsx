/*
 * Drives KavTabPager with taps, mouse drags and finger drags, then checks which tab is selected
 * and what became of the pages. Pager holds the index, so a turn reported through onChange comes
 * back as a new prop. Its pages are Counters, whose count tells a kept page from one mounted
 * afresh. The drags rely on a faked clock and a faked element width, both set up before each test
 * renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { kavLoadTabSwipe } from '@/kav_view/kav_gesture/kav_tab_swipe';
import { KavTabSizeIndicator } from '@/kav_view/kav_tab_indicator/kav_tab_size_indicator';
import { KavTabPager, type KavTabBarLook } from './kav_tab_pager';

const LOOK: KavTabBarLook = {
  height: 80,
  labelSize: 28,
  shown: { color: '#000000', weight: 600 },
  other: { color: '#999999', weight: 400 },
  indicator: new KavTabSizeIndicator({ width: 40, borderSide: { width: 6, color: '#000000' } }),
};

/**
 * jsdom lays nothing out, so clientWidth would read 0; the spy in beforeEach returns this instead.
 * Against it a drag of 150 is 37.5% of the width and one of 40 is 10%.
 */
const WIDTH = 400;

/**
 * The count lives inside the page, so it falls back to 0 if the page is unmounted. The empty row
 * marked data-kav-hscroll stands for a strip that scrolls sideways.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        {name}:{n}
      </button>
      <div data-kav-hscroll="" data-testid={`row-${name}`} />
    </div>
  );
}

const built: string[] = [];
function Pager({ start = 0, onChange }: { start?: number; onChange?: (i: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <KavTabPager
      labels={['甲', '乙', '丙']}
      index={index}
      look={LOOK}
      onChange={(i) => {
        onChange?.(i);
        setIndex(i);
      }}
      page={(i) => {
        built.push(String(i));
        return <Counter name={['a', 'b', 'c'][i]} />;
      }}
    />
  );
}

const pages = () => document.querySelector<HTMLElement>('.kav-tab-pager-pages')!;
const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

type Way = 'mouse' | 'touch';
/** Drags across the pages from (200, 300) by (dx, dy) in four slow steps (no fling) and lets go. */
function drag(way: Way, dx: number, dy = 0, on: Element = pages()) {
  // With dx = -150, clientX runs through 200, 162.5, 125, 87.5 and 50.
  const at = (k: number) => ({ clientX: 200 + (dx * k) / 4, clientY: 300 + (dy * k) / 4 });
  if (way === 'mouse') {
    fireEvent.pointerDown(on, { ...at(0), button: 0, pointerType: 'mouse', pointerId: 1 });
    for (let k = 1; k <= 4; k += 1) {
      // The faked clock moves only when told to; without this step the four moves would fall on
      // one instant and the drag would not be slow.
      act(() => void vi.advanceTimersByTime(100));
      fireEvent.pointerMove(on, { ...at(k), pointerType: 'mouse', pointerId: 1 });
    }
    fireEvent.pointerUp(on, { ...at(4), pointerType: 'mouse', pointerId: 1 });
  } else {
    fireEvent.touchStart(on, { touches: [at(0)] });
    for (let k = 1; k <= 4; k += 1) {
      act(() => void vi.advanceTimersByTime(100));
      fireEvent.touchMove(on, { touches: [at(k)] });
    }
    fireEvent.touchEnd(on, { touches: [], changedTouches: [at(4)] });
  }
  // Runs the timers that fall due within 300 ms of the release, inside act so the resulting state
  // is rendered before the caller asserts.
  act(() => void vi.advanceTimersByTime(300));
}

// The swipe's code comes on its own; a page drawn once it is here can be swiped at once.
beforeAll(() => kavLoadTabSwipe());

beforeEach(() => {
  vi.useFakeTimers();
  built.length = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so effect cleanups clear
  // timers on the clock that set them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('KavTabPager', () => {
  it('builds a page when it is first shown and keeps its state while another shows', () => {
    render(<Pager />);
    expect(screen.queryByText(/^b:/)).toBeNull();
    fireEvent.click(screen.getByText('a:0'));
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(screen.getByText('b:0')).toBeInTheDocument();
    expect(screen.queryByText(/^c:/)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '甲' }));
    // The click made before leaving still counts; a remounted page would read a:0.
    expect(screen.getByText('a:1')).toBeInTheDocument();
    expect(screen.getByText('a:1').closest('.kav-keep-alive')).toHaveAttribute('data-active', 'true');
    expect(screen.getByText('b:0').closest('.kav-keep-alive')).toHaveAttribute('data-active', 'false');
  });

  it('draws the underline under the chosen label only, and a tap on it again changes nothing', () => {
    const onChange = vi.fn();
    render(<Pager start={1} onChange={onChange} />);
    expect(screen.getAllByTestId('kav-tab-pager-line')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '乙' })).toContainElement(screen.getByTestId('kav-tab-pager-line'));
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Columns are name, start page, expected page, way, dx and dy. A negative dx pulls in the next
  // page. The upright rows move further in y than in x, and the last two pull towards a side that
  // has no neighbour.
  it.each<[string, number, number, Way, number, number]>([
    ['mouse, far to the left', 1, 2, 'mouse', -150, 0],
    ['mouse, far to the right', 1, 0, 'mouse', 150, 0],
    ['finger, far to the left', 1, 2, 'touch', -150, 0],
    ['finger, far to the right', 1, 0, 'touch', 150, 0],
    ['mouse, short and slow', 1, 1, 'mouse', -40, 0],
    ['mouse, upright', 1, 1, 'mouse', -40, 160],
    ['finger, upright', 1, 1, 'touch', 30, -200],
    ['mouse, past the last page', 2, 2, 'mouse', -300, 0],
    ['finger, before the first page', 0, 0, 'touch', 300, 0],
  ])('a drag by %s from page %i ends on page %i', (_name, start, end, way, dx, dy) => {
    render(<Pager start={start} />);
    drag(way, dx, dy);
    expect(selected()).toBe(end);
  });

  it('draws the neighbour beside the shown page while a drag moves, and builds it for that', () => {
    render(<Pager />);
    fireEvent.pointerDown(pages(), { clientX: 300, clientY: 300, button: 0, pointerType: 'mouse', pointerId: 1 });
    fireEvent.pointerMove(pages(), { clientX: 250, clientY: 301, pointerType: 'mouse', pointerId: 1 });
    fireEvent.pointerMove(pages(), { clientX: 200, clientY: 302, pointerType: 'mouse', pointerId: 1 });
    const next = screen.getByText('b:0').closest<HTMLElement>('.kav-keep-alive')!;
    expect(next).toHaveClass('kav-tab-swipe-peek');
    // The pointer went from 300 to 200, so the shown page sits at -100px and its right neighbour
    // one width further on, at -100 + 400 = 300px.
    expect(next.style.transform).toBe(`translateX(${-100 + WIDTH}px)`);
    expect(screen.getByText('a:0').closest<HTMLElement>('.kav-keep-alive')!.style.transform).toBe('translateX(-100px)');
    fireEvent.pointerUp(pages(), { clientX: 200, clientY: 302, pointerType: 'mouse', pointerId: 1 });
    act(() => void vi.advanceTimersByTime(300));
    expect(next).not.toHaveClass('kav-tab-swipe-peek');
  });

  it('leaves a drag that starts in a row scrolling sideways to that row', () => {
    render(<Pager />);
    // Both drags cover 200, more than the 150 that turns a page elsewhere, so what keeps page 0
    // here is where they start.
    drag('mouse', -200, 0, screen.getByTestId('row-a'));
    drag('touch', -200, 0, screen.getByTestId('row-a'));
    expect(selected()).toBe(0);
  });

  // x and y are end points, not distances: from (300, 300) the first row moves 200 to the left,
  // the second 5 to the left and 200 up.
  it.each([
    ['sideways', 100, 300, 1],
    ['upright', 295, 100, 0],
  ])('a mouse drag %s is no click on what lay under the button', (_name, x, y, page) => {
    render(<Pager />);
    const button = screen.getByText('a:0');
    fireEvent.pointerDown(button, { clientX: 300, clientY: 300, button: 0, pointerType: 'mouse', pointerId: 1 });
    fireEvent.pointerMove(button, { clientX: x, clientY: y, pointerType: 'mouse', pointerId: 1 });
    fireEvent.pointerUp(button, { clientX: x, clientY: y, pointerType: 'mouse', pointerId: 1 });
    // A browser sends a click of its own after the release; fireEvent.pointerUp does not, so the
    // test sends it.
    fireEvent.click(button);
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByText('a:0')).toBeInTheDocument();
    expect(selected()).toBe(page);
    // The next click counts again.
    fireEvent.click(screen.getByRole('tab', { name: '甲' }));
    fireEvent.click(screen.getByText('a:0'));
    expect(screen.getByText('a:1')).toBeInTheDocument();
  });
});
