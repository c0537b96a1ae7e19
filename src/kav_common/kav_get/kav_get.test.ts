/*
 * Exercises the container through small controllers that log their life-cycle hooks: which
 * registration wins under a key, who owns it, when a lazy one is made, and what closing does. The
 * container is one shared object, so the hooks around the tests empty it and restore its
 * scheduler. `onReady` runs synchronously here unless a test installs its own scheduler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavGet } from './kav_get';
import { KavController } from './kav_controller';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';

class Life extends KavController {
  log: string[] = [];
  override onInit() {
    this.log.push('init');
  }
  override onReady() {
    this.log.push('ready');
  }
  override onClose() {
    this.log.push('close');
  }
}
class Other extends KavController {}
class Ping {}

describe('KavGet', () => {
  beforeEach(() => KavGet.setReadyScheduler((fn) => fn()));
  afterEach(() => {
    KavGet.deleteAll();
    KavGet.setReadyScheduler(null);
  });

  it('keeps the first registration under a key and hands it back', () => {
    const a = KavGet.put(new Life());
    // The second instance is built but never started; a single init and ready in the log shows
    // that the repeated put did not restart the first.
    const b = KavGet.put(new Life());
    expect(b).toBe(a);
    expect(KavGet.find(Life)).toBe(a);
    expect(a.log).toEqual(['init', 'ready']);
  });

  it('tells the route an instance was registered for, lazily made ones too', () => {
    const route = {};
    const put = KavGet.withOwner(route, () => KavGet.put(new Life(), { tag: 'x' }));
    KavGet.withOwner(route, () => KavGet.lazyPut(Other, () => new Other()));
    // `ownerOf` matches by instance, so the lazy registration has to be looked up first; the owner
    // it reports was stored by `lazyPut`.
    const made = KavGet.withOwner(route, () => KavGet.find(Other));
    expect(KavGet.ownerOf(put)).toBe(route);
    expect(KavGet.ownerOf(made)).toBe(route);
    // This put carries no tag, so it does not collide with the instance tagged x and gets a
    // registration of its own, without an owner.
    expect(KavGet.ownerOf(KavGet.put(new Life()))).toBeUndefined();
    expect(KavGet.ownerOf(new Life())).toBeUndefined();
  });

  it('keeps tagged registrations apart', () => {
    const a = KavGet.put(new Life(), { tag: 'x' });
    const b = KavGet.put(new Life(), { tag: 'y' });
    expect(a).not.toBe(b);
    // A look-up without a tag does not fall back to tagged registrations.
    expect(KavGet.isRegistered(Life)).toBe(false);
    expect(KavGet.find(Life, 'y')).toBe(b);
  });

  it('creates a lazy instance at first look-up, once, and a later put yields to it', () => {
    const factory = vi.fn(() => new Life());
    KavGet.lazyPut(Life, factory);
    expect(factory).not.toHaveBeenCalled();
    const dropped = new Life();
    // The put finds the lazy registration standing, runs its factory and returns that instance;
    // the one passed in never gets `onInit`.
    const got = KavGet.put(dropped);
    expect(got).not.toBe(dropped);
    expect(dropped.log).toEqual([]);
    expect(KavGet.find(Life)).toBe(got);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(got.log).toEqual(['init', 'ready']);
  });

  it('runs onClose on delete and forgets the key', () => {
    const a = KavGet.put(new Life());
    expect(KavGet.delete(Life)).toBe(true);
    expect(a.log).toContain('close');
    expect(KavGet.isRegistered(Life)).toBe(false);
    expect(() => KavGet.find(Life)).toThrow();
    expect(KavGet.delete(Life)).toBe(false);
  });

  it('deletes only what an owner registered', () => {
    const owner = {};
    const mine = KavGet.withOwner(owner, () => KavGet.put(new Life()));
    const other = KavGet.put(new Other());
    // Nothing was closed by hand, so `isClosed` shows that dropping an owner's registrations also
    // runs their closing.
    KavGet.deleteOwnedBy(owner);
    expect(mine.isClosed).toBe(true);
    expect(other.isClosed).toBe(false);
    expect(KavGet.find(Other)).toBe(other);
  });

  it('deleteAll closes everything, plain objects included', () => {
    const a = KavGet.put(new Life(), { tag: 't' });
    // Ping has no life cycle, so it is only forgotten, with no hook to call.
    KavGet.put(new Ping());
    KavGet.deleteAll();
    expect(a.isClosed).toBe(true);
    expect(KavGet.isRegistered(Ping)).toBe(false);
  });

  it('cancels bus subscriptions when the controller closes', async () => {
    class Evt {}
    const seen: number[] = [];
    const c = KavGet.put(new Life());
    c.listen(Evt, () => seen.push(1));
    KavGet.delete(Life);
    KavEventBusUtil.fire(new Evt());
    // Leaves time for a delivery that is not immediate; without the wait an empty list would prove
    // little.
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual([]);
  });

  it('skips onReady of a controller closed before its first frame', () => {
    let run: (() => void) | undefined;
    // Holds the ready callback back so the controller can be deleted first; the callback then sees
    // it closed and skips `onReady`.
    KavGet.setReadyScheduler((fn) => (run = fn));
    const c = KavGet.put(new Life());
    KavGet.delete(Life);
    run?.();
    expect(c.log).toEqual(['init', 'close']);
  });
});
