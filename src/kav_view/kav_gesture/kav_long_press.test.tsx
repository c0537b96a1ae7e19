/*
 * Drives the long-press hook through a small host element with fake timers. Each test presses,
 * then lets time pass or sends another pointer event, and checks both how often the callback ran
 * and what consumeLongPress reports. The host hands out the hook's latest result through a module
 * variable, because consumeLongPress is not reachable from the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKavLongPress, type KavLongPress } from './kav_long_press';

/**
 * Reassigned at each render of Held, so it must be read after render.
 */
let press!: KavLongPress;
function Held({ onLongPress }: { onLongPress: () => void }) {
  press = useKavLongPress(onLongPress);
  return <div data-testid="held" {...press.handlers} />;
}

const held = () => screen.getByTestId('held');
/**
 * Presses at (10, 10) by default, the point from which the moves in the table are measured.
 */
const down = (init: Partial<PointerEventInit> = {}) =>
  fireEvent.pointerDown(held(), { clientX: 10, clientY: 10, button: 0, pointerType: 'touch', ...init });
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useKavLongPress', () => {
  // The move to (21, 10) covers 11 px and cancels; the one to (16, 18) covers 6 across and 8 down,
  // exactly 10 px, and still counts. The early release advances another 100 ms to show that the
  // timer was cleared, not just late. The late release shifts the clock with setSystemTime, which
  // runs no timers, so the release itself must notice the elapsed time.
  it.each<[string, () => void, boolean]>([
    ['held for half a second', () => advance(500), true],
    ['released before', () => (advance(499), fireEvent.pointerUp(held()), advance(100)), false],
    // The page was too busy to run the timer before the finger lifted.
    ['released after half a second, its timer not yet run', () => (vi.setSystemTime(Date.now() + 600), fireEvent.pointerUp(held()), advance(100)), true],
    ['moved more than 10 px', () => (fireEvent.pointerMove(held(), { clientX: 21, clientY: 10 }), advance(500)), false],
    ['moved within 10 px', () => (fireEvent.pointerMove(held(), { clientX: 16, clientY: 18 }), advance(500)), true],
    ['left the element', () => (fireEvent.pointerLeave(held()), advance(500)), false],
    ['pointer cancelled', () => (fireEvent.pointerCancel(held()), advance(500)), false],
  ])('%s → fires: %s', (_name, then, fires) => {
    const fn = vi.fn();
    render(<Held onLongPress={fn} />);
    down();
    then();
    expect(fn).toHaveBeenCalledTimes(fires ? 1 : 0);
    // Checked along with the callback: a press that did not fire must leave the following click
    // alone.
    expect(press.consumeLongPress()).toBe(fires);
  });

  it('a mouse counts only with its primary button', () => {
    const fn = vi.fn();
    render(<Held onLongPress={fn} />);
    down({ pointerType: 'mouse', button: 2 });
    advance(500);
    expect(fn).not.toHaveBeenCalled();
    down({ pointerType: 'mouse', button: 0 });
    advance(500);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('the long press is consumed once, so the click that ends it is the only one swallowed', () => {
    render(<Held onLongPress={vi.fn()} />);
    down();
    advance(500);
    expect(press.consumeLongPress()).toBe(true);
    expect(press.consumeLongPress()).toBe(false);
  });

  it('runs the callback of the latest render and nothing after unmount', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<Held onLongPress={first} />);
    down();
    // The new callback arrives while the timer is already running, so the hook must look it up
    // when it fires, not when the press starts.
    view.rerender(<Held onLongPress={latest} />);
    advance(500);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);

    // This second press is still pending at the unmount; the count stays at the 1 left by the
    // first.
    down();
    view.unmount();
    advance(500);
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('keeps the browser menu away', () => {
    render(<Held onLongPress={vi.fn()} />);
    // fireEvent returns false when a handler called preventDefault on the event.
    expect(fireEvent.contextMenu(held())).toBe(false);
  });
});
