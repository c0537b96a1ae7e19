/*
 * Checks the double Back exit through the real navigator: a press enters by KavNav.handleBack,
 * reaches the interceptor of the mounted component and ends in the toast or in KavNav.onExit, both
 * replaced by mocks. The fake clock also drives Date.now, so the gaps between presses are exact.
 * KavNav is shared by the tests, so its state is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRouteContext } from '@/kav_routes/kav_route_context';
import { DoubleTapBackExitApp } from './kav_double_tap_back_exit_app';

const Blank = () => null;
let exit: ReturnType<typeof vi.fn<() => void>>;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Read while the module loads, before beforeEach puts the mock in its place.
 */
const savedExit = KavNav.onExit;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T10:00:00'));
  exit = vi.fn<() => void>();
  KavNav.onExit = exit;
  toast = vi.spyOn(KavToastUtils, 'toast').mockImplementation(() => {});
  KavNav.setRoutes([{ name: '/route_main', page: Blank }]);
  // Not awaited: the route has to be current by the time the provider below reads KavNav.current.
  void KavNav.toNamed('/route_main');
  render(
    <KavRouteContext.Provider value={KavNav.current!}>
      <DoubleTapBackExitApp>
        <div>main</div>
      </DoubleTapBackExitApp>
    </KavRouteContext.Provider>,
  );
});

afterEach(() => {
  cleanup();
  KavNav.reset();
  KavNav.onExit = savedExit;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Time moves first and Back follows, so press(100) is a Back 100 ms after the previous one.
 */
const press = (afterMs = 0) => {
  vi.advanceTimersByTime(afterMs);
  KavNav.handleBack();
};

describe('DoubleTapBackExitApp', () => {
  it('the first Back only says how to leave', () => {
    press();
    expect(toast).toHaveBeenCalledWith('再点一次，退出应用!');
    expect(exit).not.toHaveBeenCalled();
    expect(KavNav.stack).toHaveLength(1);
  });

  it.each([
    [2500, 1, 1],
    [2501, 0, 2],
  ])('a second Back %s ms later: leaves %s time(s), toast %s time(s)', (gap, exits, toasts) => {
    press();
    press(gap);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it('three quick presses: the second already leaves', () => {
    press();
    press(100);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // The press at 3000 ms is too late and becomes the new first one; the last is measured from it,
  // 1000 ms on, and leaves.
  it('a press after a long pause starts over', () => {
    press();
    press(3000);
    press(1000);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  // The second press comes out at -1000 ms, which a bare "at most 2500" check would let through as
  // a quick one.
  it('a clock set back between presses is a first press again', () => {
    press();
    vi.setSystemTime(new Date('2024-05-01T09:59:59'));
    press();
    expect(exit).not.toHaveBeenCalled();
  });
});
