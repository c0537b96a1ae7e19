/*
 * Checks that starting the demo worker ends either in success or in a `KavDemoStartError` carrying
 * a text for the screen, and that this text lands on the launch element. Plain functions stand in
 * for the worker's start and a plain object for the browser's abilities, so no real service worker
 * is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  KAV_DEMO_NEEDS_SECURE_PAGE,
  KAV_DEMO_NO_SERVICE_WORKER,
  KAV_DEMO_REGISTER_FAILED,
  KAV_DEMO_START_TIMED_OUT,
  KavDemoStartError,
  kavDemoStart,
  kavDemoStartFailureText,
  kavShowLaunchMessage,
} from './kav_demo_start';

const ok = { secureContext: true, serviceWorker: true };

afterEach(() => {
  // The timeout case fakes the timers and the launch case fills the body; both are undone so that
  // the cases do not depend on their order.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('kavDemoStart', () => {
  it.each([
    ['a page on plain http of another host', { secureContext: false, serviceWorker: false }, KAV_DEMO_NEEDS_SECURE_PAGE],
    ['a secure page of a browser without service workers', { secureContext: true, serviceWorker: false }, KAV_DEMO_NO_SERVICE_WORKER],
  ])('does not try the worker on %s', async (_l, env, message) => {
    const start = vi.fn(async () => undefined);
    await expect(kavDemoStart(env, start)).rejects.toEqual(new KavDemoStartError(message));
    expect(start).not.toHaveBeenCalled();
  });

  it('starts the worker where it can run', async () => {
    const start = vi.fn(async () => undefined);
    await expect(kavDemoStart(ok, start)).resolves.toBeUndefined();
    expect(start).toHaveBeenCalledOnce();
  });

  it('turns a failed registration, thrown or rejected, into the registration message', async () => {
    const refused = new DOMException('The operation is insecure.', 'SecurityError');
    // One start returns a rejected promise, the other throws before it returns any. Both end up in
    // the same catch because `kavDemoStart` calls the start inside a `then`.
    for (const start of [() => Promise.reject(refused), () => { throw refused; }]) {
      const e = await kavDemoStart(ok, start).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(KavDemoStartError);
      expect((e as Error).message).toBe(KAV_DEMO_REGISTER_FAILED);
      expect((e as Error).cause).toBe(refused);
    }
  });

  it('gives up on a start that never ends', async () => {
    vi.useFakeTimers();
    const started = kavDemoStart(ok, () => new Promise(() => {}), 20_000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires at 20,000 ms; it is awaited only afterwards.
    const outcome = expect(started).rejects.toEqual(new KavDemoStartError(KAV_DEMO_START_TIMED_OUT));
    await vi.advanceTimersByTimeAsync(20_000);
    await outcome;
  });
});

describe('the launch screen message', () => {
  it('goes under the app name, once, and any other failure reads as a failed registration', () => {
    document.body.innerHTML = '<div id="kav-launch">青柚集男装网批</div>';
    kavShowLaunchMessage(kavDemoStartFailureText(new KavDemoStartError(KAV_DEMO_NEEDS_SECURE_PAGE)));
    // The second call finds the line made by the first and replaces its text, so one alert
    // remains. A TypeError is not a `KavDemoStartError`, so its own "boom" is not shown.
    kavShowLaunchMessage(kavDemoStartFailureText(new TypeError('boom')));
    const launch = document.getElementById('kav-launch')!;
    expect(launch.firstChild?.textContent).toBe('青柚集男装网批');
    expect(launch.querySelectorAll('[role="alert"]')).toHaveLength(1);
    expect(launch.querySelector('[role="alert"]')?.textContent).toBe(KAV_DEMO_REGISTER_FAILED);
  });
});
