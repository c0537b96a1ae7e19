/*
 * Presses a faked hardware Back against the shared KavNav and checks when the app closes, pops a
 * page or stays. The mocked App plugin keeps the handler that kavBindHardwareBack registers,
 * pressBack calls it, and the outcome is read from exitApp, the toast spy and the stack. The phone
 * tests set androidBridge before binding, because the platform check runs inside the bind call.
 * KavNav outlives a test, so its stack and onExit are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { DoubleTapBackExitApp } from '@/kav_view/kav_double_tap_back/kav_double_tap_back_exit_app';
import { KavNav } from './kav_navigator';
import { KavRouteContext } from './kav_route_context';
import { kavBindHardwareBack } from './kav_hardware_back';

const app = vi.hoisted(() => ({
  back: null as null | (() => void),
  addListener: vi.fn(),
  exitApp: vi.fn(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: app.addListener,
    exitApp: app.exitApp,
  },
}));

/** Capacitor tells an Android web view by its `androidBridge`. */
const win = globalThis as unknown as { androidBridge?: unknown };
const savedExit = KavNav.onExit;
const Blank = () => null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T10:00:00'));
  app.back = null;
  app.addListener.mockReset().mockImplementation(async (_event: string, fn: () => void) => {
    app.back = fn;
    return { remove: async () => {} };
  });
  app.exitApp.mockReset().mockResolvedValue(undefined);
  vi.spyOn(KavToastUtils, 'toast').mockImplementation(() => {});
  KavNav.setRoutes([
    { name: '/route_main', page: Blank },
    { name: '/route_other', page: Blank },
  ]);
  // Neither route has isLoaded, so this push completes at once and KavNav.current is set when
  // render reads it.
  void KavNav.toNamed('/route_main');
  render(
    <KavRouteContext.Provider value={KavNav.current!}>
      <DoubleTapBackExitApp duration={2500}>
        <div>main</div>
      </DoubleTapBackExitApp>
    </KavRouteContext.Provider>,
  );
});

afterEach(() => {
  delete win.androidBridge;
  // Runs while the fake clock is still on, so the 300 ms timer that clears leaving pages is
  // dropped with that clock.
  KavNav.reset();
  KavNav.onExit = savedExit;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The hardware Back on a phone; in a browser there is no such button to press. */
const pressBack = (afterMs = 0) => {
  vi.advanceTimersByTime(afterMs);
  app.back?.();
};

describe('the hardware Back button', () => {
  it('on a phone, a second Back within 2500 ms on the main screen closes the app', async () => {
    win.androidBridge = {};
    await kavBindHardwareBack();
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    pressBack();
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(KavToastUtils.toast).toHaveBeenCalledWith('再点一次，退出应用!');
    // Exactly 2500 ms still counts; with the 2501 ms of the next test this fixes the limit as
    // inclusive.
    pressBack(2500);
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('on a phone, a second Back after 2500 ms only says again how to leave', async () => {
    win.androidBridge = {};
    await kavBindHardwareBack();
    pressBack();
    pressBack(2501);
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(KavToastUtils.toast).toHaveBeenCalledTimes(2);
  });

  it('on a phone, Back over another page goes back to the main screen', async () => {
    win.androidBridge = {};
    await kavBindHardwareBack();
    void KavNav.toNamed('/route_other');
    pressBack();
    // The Back that popped the other page did not count as a first tap, so this one is only the
    // first on the main screen.
    pressBack(100);
    expect(KavNav.stack.map((r) => r.name)).toEqual(['/route_main']);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('on a phone whose host cannot close, leaving does nothing and throws nothing', async () => {
    win.androidBridge = {};
    app.exitApp.mockRejectedValue(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await kavBindHardwareBack();
    pressBack();
    pressBack(100);
    // Lets the rejected exitApp promise settle inside the test, where a missing catch would
    // surface as an unhandled rejection.
    await vi.runAllTimersAsync();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('in a browser nothing is bound and leaving keeps the page', async () => {
    await kavBindHardwareBack();
    expect(app.addListener).not.toHaveBeenCalled();
    KavNav.handleBack();
    // The second press gets past the double-tap check and reaches the default onExit, which is
    // empty.
    KavNav.handleBack();
    expect(KavToastUtils.toast).toHaveBeenCalledTimes(1);
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});
