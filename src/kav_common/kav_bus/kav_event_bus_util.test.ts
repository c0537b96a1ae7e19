/*
 * Checks the event bus's delivery rules: later than the firing code, by exact class, and with
 * failures kept to one listener. The tests share one bus, so each cancels its subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { KavEventBusUtil } from './kav_event_bus_util';
import { KavEventBusMsgInfo } from './kav_event_bus';

/**
 * A and B have the same shape, so only the constructor comparison can tell their events apart.
 */
class A {
  constructor(public n = 0) {}
}
class B {
  constructor(public n = 0) {}
}
/**
 * Waits longer than the bus's zero-delay timer, which was set earlier.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('KavEventBusUtil', () => {
  it('delivers after the firing code, only to its own class', async () => {
    const got: string[] = [];
    const s1 = KavEventBusUtil.on(A, (e) => got.push(`a${e.n}`));
    const s2 = KavEventBusUtil.on(B, (e) => got.push(`b${e.n}`));
    KavEventBusUtil.fire(new A(1));
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual(['a1']);
    s1.cancel();
    s2.cancel();
  });

  it('loses events fired before anyone listens, and after cancel', async () => {
    const got: boolean[] = [];
    KavEventBusUtil.fire(new KavEventBusMsgInfo(true));
    const sub = KavEventBusUtil.on(KavEventBusMsgInfo, (e) => got.push(e.hasUnread));
    await tick();
    expect(got).toEqual([]);
    // This event does have a listener when fired, but cancel clears its active flag before the
    // timer runs.
    KavEventBusUtil.fire(new KavEventBusMsgInfo(false));
    sub.cancel();
    await tick();
    expect(got).toEqual([]);
  });

  it('a listener registered twice hears each event twice; a throwing one does not stop others', async () => {
    let n = 0;
    const subs = [
      KavEventBusUtil.on(A, () => {
        // Registered first, so the two counting listeners run only if the bus catches this error.
        throw new Error('boom');
      }),
      KavEventBusUtil.on(A, () => n++),
      KavEventBusUtil.on(A, () => n++),
    ];
    KavEventBusUtil.fire(new A());
    await tick();
    expect(n).toBe(2);
    subs.forEach((s) => s.cancel());
  });
});
