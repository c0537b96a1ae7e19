/*
 * Checks the life of the demo world: seeding, reset, saving, and loading a kept copy that may be
 * damaged. Importing the handlers registers their slices, so the cases run on the world of all
 * those modules. The world and its storage are module state shared by the cases, so each one
 * begins detached from storage and freshly seeded. Calling `demoKeepWorldIn` plays the part of a
 * page reload, because it drops the world in memory and the next access reads the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_WORLD_KEY, demoKeepWorldIn, demoRandom, demoWorld, resetDemoWorld, saveDemoWorld } from './kav_demo_world';
import { demoCore } from './kav_demo_state';
import './kav_demo_handlers';

/**
 * Has the three storage methods the world uses. A missing key gives null as in the browser's
 * storage, which makes the world fall back to its seeds.
 */
function memoryStorage() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
    map: m,
  };
}

describe('the demo world', () => {
  beforeEach(() => {
    // Seeds count their times back from now: one clock for the whole case.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 12));
    // Detaching comes first, so the reset seeds memory without touching the store of the case
    // before. Both follow the clock setting, because seeded times depend on it.
    demoKeepWorldIn(null);
    resetDemoWorld();
  });
  afterEach(() => vi.useRealTimers());

  it('is the same seed on every run and fresh after a reset', () => {
    // Kept as text, since the next line changes the live object and a reference would change with
    // it.
    const first = JSON.stringify(demoWorld());
    demoCore().users[0].balance = 1;
    resetDemoWorld();
    expect(JSON.stringify(demoWorld())).toBe(first);
    const a = demoRandom(7);
    const b = demoRandom(7);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });

  it('survives a reload through its storage', () => {
    const store = memoryStorage();
    demoKeepWorldIn(store);
    demoCore().users[0].balance = 42;
    saveDemoWorld();
    // A reload: a new page reads the kept copy.
    demoKeepWorldIn(store);
    expect(demoCore().users[0].balance).toBe(42);
  });

  // Each of these makes the reader give up on the whole copy, even when only one slice is old or
  // missing, and all slices are seeded again.
  it.each([
    ['not JSON', '{broken'],
    ['another envelope version', JSON.stringify({ v: 99, slices: {} })],
    ['a slice of an older build', JSON.stringify({ v: 1, slices: { core: { v: 0, data: { users: [] } } } })],
    ['a slice missing', JSON.stringify({ v: 1, slices: {} })],
    ['null', 'null'],
  ])('a kept copy that is %s is replaced by the seed', (_l, text) => {
    const store = memoryStorage();
    store.setItem(DEMO_WORLD_KEY, text);
    demoKeepWorldIn(store);
    expect(demoCore().users.map((u) => u.mobile)).toContain('13800000000');
  });

  /** The kept copy of the seeded world with `change` applied to its slices. */
  function keptWith(change: (slices: Record<string, { v: number; data: unknown }>) => void): string {
    const store = memoryStorage();
    demoKeepWorldIn(store);
    // The world has to exist before it is saved: `demoKeepWorldIn` has just cleared it, and
    // `saveDemoWorld` writes nothing while there is none.
    demoWorld();
    saveDemoWorld();
    const stored = JSON.parse(store.getItem(DEMO_WORLD_KEY)!) as { v: number; slices: Record<string, { v: number; data: unknown }> };
    change(stored.slices);
    return JSON.stringify(stored);
  }

  it.each<[string, unknown]>([
    ['a text', 'text'],
    ['a number', 7],
    ['a list', []],
    ['null', null],
  ])('every kept slice that is %s is replaced by its own seed', (_, bad) => {
    // Sent through JSON like the kept copy, so both sides of the comparison lose the same things,
    // such as fields that are undefined.
    const seeded = JSON.parse(JSON.stringify(demoWorld())) as Record<string, unknown>;
    const text = keptWith((slices) => {
      for (const slice of Object.values(slices)) slice.data = bad;
    });
    const store = memoryStorage();
    store.setItem(DEMO_WORLD_KEY, text);
    demoKeepWorldIn(store);
    expect(JSON.parse(JSON.stringify(demoWorld()))).toEqual(seeded);
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['an object of the wrong shape', { list: 'x', byUser: 'x', users: 'x', follows: 'x', smsCodes: 'x' }],
  ])('a kept slice that is %s is replaced by its own seed; the other slices are kept', (_, bad) => {
    // An empty object is still an object, so only a slice's own shape check can refuse it. These
    // are the slices whose checks are tested here.
    const checked = ['core', 'login', 'selection', 'home', 'orders', 'wallet', 'addresses'];
    const seeded = JSON.parse(JSON.stringify(demoWorld())) as Record<string, unknown>;
    const text = keptWith((slices) => {
      // A changed balance marks the core slice as loaded: the seed would not give 77, so finding
      // it later proves that the other slices' faults did not reseed this one.
      (slices.core.data as { users: Array<{ balance: number }> }).users[0].balance = 77;
      for (const key of checked.filter((k) => k !== 'core')) slices[key].data = bad;
    });
    const store = memoryStorage();
    store.setItem(DEMO_WORLD_KEY, text);
    demoKeepWorldIn(store);
    const w = JSON.parse(JSON.stringify(demoWorld())) as Record<string, unknown>;
    for (const key of checked.filter((k) => k !== 'core')) expect(w[key], key).toEqual(seeded[key]);
    expect(demoCore().users[0].balance).toBe(77);
    // The core's own check.
    resetDemoWorld();
    // `keptWith` switches the world to a store of its own while it builds the text, so the next
    // line must attach this store before anything is read.
    store.setItem(DEMO_WORLD_KEY, keptWith((slices) => (slices.core.data = bad)));
    demoKeepWorldIn(store);
    expect(demoCore().users.map((u) => u.mobile)).toContain('13800000000');
  });
});
