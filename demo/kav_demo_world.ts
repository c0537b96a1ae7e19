/**
 * The demo backend's one world: a typed store with a slice per module. Every handler reads and
 * writes it, so the roads cross modules the way a real server's would (an order paid lowers the
 * wallet; a product published shows in the records).
 *
 * A module adds its slice in its own file:
 *
 *   declare module '../kav_demo_world' { interface DemoWorld { orders: DemoOrdersSlice } }
 *   export const demoOrders = demoSlice('orders', 1, seedOrders);
 *
 * and reads it with `demoOrders()`. A slice may pass a check of its shape beside its seed
 * (`demoSlice('orders', 1, seedOrders, isOrdersSlice)`); without one it must be an object. Seeds are deterministic (`demoRandom`), with times relative to
 * when the world is seeded. In the browser the world is kept under one storage key; a stored copy
 * that cannot be read, or that an older build wrote, is replaced by the seed; a slice of the wrong
 * shape is replaced by its own seed, the others kept. Tests start from a
 * fresh seed with `resetDemoWorld()`.
 */
import { demoIsMap } from './kav_demo_shape';

/** The slices; each module adds its own with `declare module`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the modules
export interface DemoWorld {}

export type DemoSliceKey = keyof DemoWorld & string;

interface SliceDef {
  version: number;
  seed: () => unknown;
  isShaped: (data: Record<string, unknown>) => boolean;
}

/** Storage key of the kept world, and the version of its envelope. */
export const DEMO_WORLD_KEY = 'kav_demo_world';
const ENVELOPE_VERSION = 1;

interface StoredWorld {
  v: number;
  slices: Record<string, { v: number; data: unknown }>;
}

const defs = new Map<string, SliceDef>();
let world: Record<string, unknown> | null = null;
let storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null = null;

function seedAll(): Record<string, unknown> {
  const w: Record<string, unknown> = {};
  for (const [key, def] of defs) w[key] = def.seed();
  return w;
}

function read(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const stored = JSON.parse(text) as StoredWorld;
    if (!stored || stored.v !== ENVELOPE_VERSION || typeof stored.slices !== 'object' || stored.slices === null) return null;
    const w: Record<string, unknown> = {};
    for (const [key, def] of defs) {
      const slice = stored.slices[key];
      // One slice missing or of another version: the world no longer fits together.
      if (!demoIsMap(slice) || slice.v !== def.version) return null;
      // A slice of the wrong shape would fail every request that reads it: it starts afresh.
      w[key] = demoIsMap(slice.data) && def.isShaped(slice.data) ? slice.data : def.seed();
    }
    return w;
  } catch {
    return null;
  }
}

/**
 * Registers a slice (once per key) and hands back its accessor. `isShaped` checks a stored copy of
 * the slice (already known to be an object); one that fails it is replaced by the seed.
 */
export function demoSlice<K extends DemoSliceKey>(key: K, version: number, seed: () => DemoWorld[K], isShaped: (data: Record<string, unknown>) => boolean = () => true): () => DemoWorld[K] {
  if (!defs.has(key)) defs.set(key, { version, seed, isShaped });
  return () => demoWorld()[key];
}

/** The world, seeded (or loaded from storage) at first use. */
export function demoWorld(): DemoWorld {
  if (!world) {
    world = (storage && read(storage.getItem(DEMO_WORLD_KEY))) || seedAll();
  }
  // A slice registered after the world was made (a module loaded late) starts from its seed.
  for (const [key, def] of defs) if (!(key in world)) world[key] = def.seed();
  return world as unknown as DemoWorld;
}

/** A fresh world from the seeds (tests call this between cases). */
export function resetDemoWorld(): void {
  world = seedAll();
  storage?.removeItem(DEMO_WORLD_KEY);
}

/** Keeps the world in `store` from now on (the browser's localStorage); the stored copy is read now. */
export function demoKeepWorldIn(store: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null): void {
  storage = store;
  world = null;
}

/** Writes the world to its storage, if it has one. */
export function saveDemoWorld(): void {
  if (!storage || !world) return;
  const stored: StoredWorld = { v: ENVELOPE_VERSION, slices: {} };
  for (const [key, def] of defs) stored.slices[key] = { v: def.version, data: world[key] };
  try {
    storage.setItem(DEMO_WORLD_KEY, JSON.stringify(stored));
  } catch {
    // A full storage only loses the demo's changes at the next reload.
  }
}

/** A small deterministic random source (mulberry32), so seeds are the same on every run. */
export function demoRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Picks one element of `list` with `rnd`. */
export function demoPick<T>(rnd: () => number, list: readonly T[]): T {
  return list[Math.floor(rnd() * list.length) % list.length];
}
