/*
 * Tests the overlay host with bare views instead of real dialogs: what Back does, when a closed
 * overlay leaves the tree, and how navigation affects one that is tied to a page. Results are read
 * from the navigator's overlay count and from the `data-visible` flag on the drawn element. Timers
 * are faked so the removal delay can be stepped by the millisecond.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { kavOpenOverlay, kavOverlays, type KavOverlayOptions } from './kav_overlay';

/** A view that never reports the end of its exit animation. */
const open = (opts: KavOverlayOptions) => kavOpenOverlay(({ visible }) => <div data-testid="sheet" data-visible={String(visible)} />, opts);
const sheet = () => screen.queryByTestId('sheet');
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  kavStartTestRoutes(['/route_a', '/route_b']);
});
afterEach(() => {
  act(() => kavOverlays.closeAll());
  // Longer than the longest removal delay used here, 700 ms, so closed overlays are removed before
  // the fake timers are discarded. Otherwise their removal would never run.
  advance(1000);
  vi.useRealTimers();
});

describe('kavOpenOverlay', () => {
  it.each([
    [true, 0, false],
    [false, 1, true],
  ])('dismissible %s: after Back, %s registered, open %s', (dismissible, count, isOpen) => {
    const onClosed = vi.fn();
    let ref!: ReturnType<typeof open>;
    act(() => void (ref = open({ dismissible, onClosed })));
    expect(KavNav.overlayCount).toBe(1);
    // With `dismissible` false, Back is used up without effect: the overlay stays registered and
    // the page does not change either.
    act(() => KavNav.handleBack());
    expect(KavNav.overlayCount).toBe(count);
    expect(ref.isOpen).toBe(isOpen);
    expect(onClosed).toHaveBeenCalledTimes(isOpen ? 0 : 1);
    expect(KavNav.currentName).toBe('/route_a');
  });

  it.each([
    ['the default', undefined, 400],
    ['a longer exit', 700, 700],
  ])('a closed overlay whose view never reports its end is dropped after %s', (_name, removeAfterMs, ms) => {
    let ref!: ReturnType<typeof open>;
    act(() => void (ref = open({ dismissible: true, removeAfterMs })));
    act(() => ref.close());
    expect(sheet()).toHaveAttribute('data-visible', 'false');
    // For the default this stops at 399 ms, where the closed overlay must still be drawn with
    // `visible` false; the next millisecond reaches 400 and drops it.
    advance(ms - 1);
    expect(sheet()).not.toBeNull();
    advance(1);
    expect(sheet()).toBeNull();
    expect(kavOverlays.entries).toHaveLength(0);
  });

  it('afterClose drops it at once, and only once it is closed', () => {
    let ref!: ReturnType<typeof open>;
    let afterClose!: () => void;
    act(
      () =>
        void (ref = kavOpenOverlay((a) => {
          // The entry hands over the same function on every draw, so the captured one stays valid
          // after closing.
          afterClose = a.afterClose;
          return <div data-testid="sheet" />;
        }, { dismissible: true })),
    );
    // Reporting the end of an animation while the overlay is open must be ignored, or a stray
    // report would remove a dialog still in use.
    act(() => afterClose());
    expect(sheet()).not.toBeNull();
    act(() => ref.close());
    // No time is advanced after `close`, so the removal can only come from this call and not from
    // the timer.
    act(() => afterClose());
    expect(sheet()).toBeNull();
  });

  it.each([
    ['belongs to its page: hidden and out of Back while another page is on top', true, 'false', 0],
    ['bindToPage false: stays over every page and Back closes it first', false, 'true', 1],
  ])('%s', (_name, bindToPage, visibleOverB, countOverB) => {
    act(() => void open({ dismissible: true, bindToPage }));
    // The bound overlay's owner is the `/route_a` instance, so with `/route_b` on top it is hidden
    // and not counted. Without an owner, being open is enough to be shown.
    act(() => void KavNav.toNamed('/route_b'));
    expect(sheet()).toHaveAttribute('data-visible', visibleOverB);
    expect(KavNav.overlayCount).toBe(countOverB);
    act(() => KavNav.back());
    expect(sheet()).toHaveAttribute('data-visible', 'true');
    expect(KavNav.overlayCount).toBe(1);
  });
});
