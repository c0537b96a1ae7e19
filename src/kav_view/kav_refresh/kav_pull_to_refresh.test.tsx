/*
 * Tests the pull-to-refresh in two parts: the formula that turns finger travel into head height,
 * and the component driven by touch events. `pulled` renders it inside a scrolling box and returns
 * the gestures; the tests then read the status attribute and the head's height. Fake timers step
 * through the closing delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KAV_PULL_HEAD_PX, KavPullToRefresh, kavPullDistance } from './kav_pull_to_refresh';

describe('kavPullDistance', () => {
  // For 40 px: 40 * 200 * 0.5 / (200 + 20) = 18.18. The pair 133 and 134 brackets the 50 px
  // threshold, so a release refreshes from about 134 px of finger travel; 1e9 shows the limit of
  // 200.
  it.each([
    [-30, 0],
    [0, 0],
    [40, 18.18],
    [133, 49.9],
    [134, 50.19],
    [1000, 142.86],
    [1e9, 200],
  ])('a finger %s px down opens the head %s px', (dy, px) => {
    expect(kavPullDistance(dy)).toBeCloseTo(px, 1);
  });
});

function pulled(onRefresh: () => Promise<unknown>, completeDelay = 500) {
  render(
    <div data-testid="scroller" style={{ overflow: 'auto' }}>
      <KavPullToRefresh onRefresh={onRefresh} completeDelay={completeDelay} spinner={<span>转</span>}>
        <div data-testid="row">行</div>
      </KavPullToRefresh>
    </div>,
  );
  const row = screen.getByTestId('row');
  const root = row.closest<HTMLElement>('.kav-pull-root')!;
  const head = root.querySelector<HTMLElement>('.kav-pull-head')!;
  const drag = (dx: number, dy: number) => {
    fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 100 }] });
    // Five equal steps, the first of which already settles the direction: for a pull of 300 it is
    // 60 px, above the 4 px slop.
    for (let i = 1; i <= 5; i++) fireEvent.touchMove(row, { touches: [{ clientX: 100 + (dx * i) / 5, clientY: 100 + (dy * i) / 5 }] });
  };
  const release = () => fireEvent.touchEnd(row, { touches: [] });
  return { root, head, drag, release, scroller: screen.getByTestId('scroller') };
}

describe('KavPullToRefresh', () => {
  afterEach(() => vi.useRealTimers());

  it('a pull past the threshold refreshes, holds the head open with the spinner, and closes after the delay', async () => {
    // Set before the pull, so that the component's timers are created on the fake clock.
    vi.useFakeTimers();
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((ok) => (finish = ok)));
    const p = pulled(onRefresh);
    p.drag(0, 300);
    expect(p.root).toHaveAttribute('data-pull-status', 'canRelease');
    // 300 px of travel gives 30000 / 350, about 86 px of head.
    expect(parseFloat(p.head.style.height)).toBeGreaterThan(50);
    p.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(p.root).toHaveAttribute('data-pull-status', 'refreshing');
    expect(p.head.style.height).toBe(`${KAV_PULL_HEAD_PX}px`);
    expect(p.head).toHaveTextContent('转');
    // A second pull while refreshing does nothing.
    p.drag(0, 300);
    p.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(p.root).toHaveAttribute('data-pull-status', 'complete');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(p.head.style.height).toBe('0px');
    // Closing takes 250 ms, and only then does the status return to `pulling`.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(p.root).toHaveAttribute('data-pull-status', 'pulling');
  });

  // The short pull does open the head, but 100 px of travel gives only 40 px, under the threshold.
  // The other three are turned down at their first step.
  it.each<[string, number, number, number]>([
    ['a short pull', 0, 100, 0],
    ['a sideways drag', 300, 40, 0],
    ['a push up', 0, -300, 0],
    ['a pull of a list scrolled down', 0, 300, 40],
  ])('%s refreshes nothing', (_label, dx, dy, scrolled) => {
    const onRefresh = vi.fn(async () => undefined);
    const p = pulled(onRefresh);
    // Must precede the drag, since the scroll position is read when the direction is settled.
    p.scroller.scrollTop = scrolled;
    p.drag(dx, dy);
    p.release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(p.root).toHaveAttribute('data-pull-status', 'pulling');
  });

  it('a failed refresh closes the head again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.useFakeTimers();
    const p = pulled(() => Promise.reject(new Error('断网')));
    p.drag(0, 300);
    p.release();
    // A failure skips the 500 ms delay and closes at once, so 300 ms is enough here.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(p.head.style.height).toBe('0px');
    expect(p.root).toHaveAttribute('data-pull-status', 'pulling');
  });
});
