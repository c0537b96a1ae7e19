/*
 * Checks the visibility arithmetic on plain rectangles, then the detector with a hand-driven
 * observer in place of the browser's. A test emits a fraction, the detector turns it into a
 * report, the shared controller holds it for 500 ms, and the probe's handle then shows it. The
 * controller outlives each test, so a test that emits must let the interval run out: a leftover
 * timer would stay set and later reports would never be scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ExtendedVisibilityDetector, useExtendedVisibility, type KavVisibilityHandle } from './kav_extended_visibility_detector';
import { kavIsFullyVisible, kavVisibleFraction } from './kav_visibility_detector_controller';

class FakeObserver {
  static all: FakeObserver[] = [];
  target: Element | null = null;
  constructor(private cb: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.target = el;
  }
  disconnect() {
    this.target = null;
  }
  /** Reports that `fraction` of a 100 × 100 box is on screen. */
  emit(fraction: number) {
    // Only the height shrinks, so the area ratio equals the fraction: 0.25 gives 100 × 25 out of
    // 100 × 100.
    const entry = {
      boundingClientRect: { width: 100, height: 100 },
      intersectionRect: { width: 100, height: 100 * fraction },
    } as unknown as IntersectionObserverEntry;
    this.cb([entry], this as unknown as IntersectionObserver);
  }
}

/**
 * A detector observes its first child element, so the probe's test id finds its observer.
 * Disconnecting clears the target, which takes that observer out of the search.
 */
const observerOf = (testId: string) => FakeObserver.all.find((o) => o.target?.getAttribute('data-testid') === testId)!;

function Probe({ onHandle, testId }: { onHandle: (h: KavVisibilityHandle | null) => void; testId: string }) {
  // The handle is passed out during render, so the callback also runs once per render and can
  // count them.
  onHandle(useExtendedVisibility());
  return <div data-testid={testId} />;
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  // Unmounting comes first, so the detectors disconnect while the fake timers are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('visible fraction', () => {
  // A seen height of 99.95 gives 0.9995, above the 0.999 limit, and becomes 1, while 0.99 stays.
  // The last box has no area and gives 0 although both rectangles match.
  it.each([
    [{ width: 100, height: 100 }, { width: 100, height: 100 }, 1],
    [{ width: 100, height: 100 }, { width: 100, height: 99 }, 0.99],
    [{ width: 100, height: 100 }, { width: 100, height: 99.95 }, 1],
    [{ width: 100, height: 100 }, { width: 0, height: 0 }, 0],
    [{ width: 100, height: 0 }, { width: 100, height: 0 }, 0],
  ])('box %j seen %j → %s', (box, seen, fraction) => {
    expect(kavVisibleFraction({ boundingClientRect: box, intersectionRect: seen })).toBeCloseTo(fraction, 10);
  });

  it.each([
    [1, true],
    [0.99, false],
    [0, false],
  ])('fraction %s is wholly visible: %s', (visibleFraction, full) => {
    expect(kavIsFullyVisible({ key: 'k', visibleFraction, size: { width: 1, height: 1 } })).toBe(full);
  });
  it('no report is not wholly visible', () => {
    expect(kavIsFullyVisible(null)).toBe(false);
  });
});

describe('ExtendedVisibilityDetector', () => {
  it('has no information before the first report, and reports arrive together after the interval', () => {
    let a: KavVisibilityHandle | null = null;
    let b: KavVisibilityHandle | null = null;
    render(
      <>
        <ExtendedVisibilityDetector detectorKey="nearly_reply">
          <Probe testId="a" onHandle={(h) => (a = h)} />
        </ExtendedVisibilityDetector>
        <ExtendedVisibilityDetector detectorKey="nearly_feedback">
          <Probe testId="b" onHandle={(h) => (b = h)} />
        </ExtendedVisibilityDetector>
      </>,
    );
    expect(a!.info).toBeNull();
    act(() => observerOf('a').emit(1));
    vi.advanceTimersByTime(100);
    // The second report joins the timer started by the first and does not restart it: 100 + 399
    // leaves both waiting at 499 ms, and one more millisecond delivers both.
    act(() => observerOf('b').emit(0.5));
    vi.advanceTimersByTime(399);
    expect(a!.info).toBeNull();
    expect(b!.info).toBeNull();
    vi.advanceTimersByTime(1);
    expect(a!.info).toMatchObject({ key: 'nearly_reply', visibleFraction: 1 });
    expect(b!.info?.visibleFraction).toBe(0.5);
  });

  it('a view inside two detectors reads the nearer one', () => {
    let handle: KavVisibilityHandle | null = null;
    render(
      <ExtendedVisibilityDetector detectorKey="outer">
        <div data-testid="outer-box">
          <ExtendedVisibilityDetector detectorKey="inner">
            <Probe testId="inner-box" onHandle={(h) => (handle = h)} />
          </ExtendedVisibilityDetector>
        </div>
      </ExtendedVisibilityDetector>,
    );
    // The two keys differ, so both reports stay pending side by side and neither replaces the
    // other.
    observerOf('outer-box').emit(1);
    observerOf('inner-box').emit(0.25);
    vi.advanceTimersByTime(500);
    expect(handle!.info).toMatchObject({ key: 'inner', visibleFraction: 0.25 });
  });

  it('a report does not re-render the page', () => {
    let renders = 0;
    render(
      <ExtendedVisibilityDetector detectorKey="k">
        <Probe testId="p" onHandle={() => renders++} />
      </ExtendedVisibilityDetector>,
    );
    const before = renders;
    // Running inside act would flush any state update the report caused, so an unchanged count
    // shows that it only wrote to a ref.
    act(() => {
      observerOf('p').emit(1);
      vi.advanceTimersByTime(500);
    });
    expect(renders).toBe(before);
  });

  it('a detector that goes drops its pending report', () => {
    let handle: KavVisibilityHandle | null = null;
    const view = render(
      <ExtendedVisibilityDetector detectorKey="k">
        <Probe testId="p" onHandle={(h) => (handle = h)} />
      </ExtendedVisibilityDetector>,
    );
    observerOf('p').emit(1);
    // Unmounting removes the pending entry but not the timer, which still fires at 500 ms and
    // finds nothing to deliver. The handle stays readable afterwards.
    view.unmount();
    vi.advanceTimersByTime(500);
    expect(handle!.info).toBeNull();
  });
});
