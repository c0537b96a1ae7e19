/**
 * The dependency container. Registrations are keyed by (class, tag). The first registration under a
 * key stands: a later `put` or `lazyPut` under the same key is ignored and `put` hands back the
 * instance already registered. Registrations made while a route is being built belong to that route
 * and are deleted (with `onClose`) when the route is removed.
 */
import { KavLifecycle } from './kav_lifecycle';

 
export type KavClass<T> = abstract new (...args: never[]) => T;

interface Registration<T = unknown> {
  instance?: T;
  factory?: () => T;
  owner?: object;
  readyScheduled: boolean;
  /** `onReady` waits for `ready(instance)`. */
  readyHeld?: boolean;
}

export interface KavRegOptions {
  tag?: string;
  /** The route entry the registration belongs to; default the route being built, if any. */
  owner?: object;
  /** Belongs to no route: lives until deleted (the HTTP connection, app services). */
  global?: boolean;
  /**
   * `onReady` waits for `ready(instance)`: a controller made while its page renders becomes ready
   * only once that render is committed, so one from a render React throws away never loads.
   */
  holdReady?: boolean;
}

type ReadyScheduler = (fn: () => void) => void;

// The task after the one that builds the page: the page is in the document by then, and what
// `onReady` changes (the main screen's tabs, the first calls) is usually drawn in the same frame
// instead of one frame later.
const defaultScheduler: ReadyScheduler = (fn) => {
  setTimeout(fn, 0);
};

function tagKey(tag?: string): string {
  return tag ?? '';
}

class KavContainer {
  /** Per class and tag, the registrations in the order they were made. */
  private regs = new Map<KavClass<unknown>, Map<string, Registration[]>>();
  private ownerStack: object[] = [];
  private scheduler: ReadyScheduler = defaultScheduler;

  /** Lets tests run `onReady` synchronously. */
  setReadyScheduler(s: ReadyScheduler | null): void {
    this.scheduler = s ?? defaultScheduler;
  }

  /** Runs `fn` with registrations attributed to `owner` (a route entry). */
  withOwner<R>(owner: object, fn: () => R): R {
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  private currentOwner(opts: KavRegOptions = {}): object | undefined {
    if (opts.global) return undefined;
    return opts.owner ?? this.ownerStack[this.ownerStack.length - 1];
  }

  private list<T>(cls: KavClass<T>, tag?: string): Registration<T>[] {
    return (this.regs.get(cls as KavClass<unknown>)?.get(tagKey(tag)) ?? []) as Registration<T>[];
  }

  /**
   * The registration a look-up under the current owner sees: the owner's own first, then one made
   * outside any route, then the newest. Two open pages of one route thus never share a controller,
   * while a controller registered by another screen (the main screen's) is still found.
   */
  private reg<T>(cls: KavClass<T>, tag?: string): Registration<T> | undefined {
    const list = this.list(cls, tag);
    if (list.length === 0) return undefined;
    const owner = this.currentOwner();
    return (owner && list.find((r) => r.owner === owner)) || list.find((r) => r.owner === undefined) || list[list.length - 1];
  }

  /** The registration a new one under `owner` would collide with: its own, or a global one. */
  private standing<T>(cls: KavClass<T>, tag: string | undefined, owner: object | undefined): Registration<T> | undefined {
    return this.list(cls, tag).find((r) => r.owner === owner || r.owner === undefined);
  }

  private addReg<T>(cls: KavClass<T>, tag: string | undefined, r: Registration<T>): void {
    let m = this.regs.get(cls as KavClass<unknown>);
    if (!m) {
      m = new Map();
      this.regs.set(cls as KavClass<unknown>, m);
    }
    const key = tagKey(tag);
    m.set(key, [...(m.get(key) ?? []), r as Registration]);
  }

  private start<T>(r: Registration<T>): void {
    const inst = r.instance;
    if (!(inst instanceof KavLifecycle)) return;
    inst.onInit();
    this.scheduleReady(r);
  }

  private scheduleReady<T>(r: Registration<T>): void {
    const inst = r.instance;
    if (!(inst instanceof KavLifecycle) || r.readyScheduled || r.readyHeld) return;
    r.readyScheduled = true;
    this.scheduler(() => {
      if (!inst.isClosed) inst.onReady();
    });
  }

  put<T>(instance: T, opts: KavRegOptions = {}): T {
    const cls = (instance as object).constructor as KavClass<T>;
    const owner = this.currentOwner(opts);
    const existing = this.standing(cls, opts.tag, owner);
    if (existing) return this.materialise(existing);
    const r: Registration<T> = { instance, owner, readyScheduled: false, readyHeld: opts.holdReady === true };
    this.addReg(cls, opts.tag, r);
    this.start(r);
    return instance;
  }

  /** Lets a controller put with `holdReady` become ready; nothing for any other instance. */
  ready(instance: object): void {
    const byTag = this.regs.get(instance.constructor as KavClass<unknown>);
    for (const list of byTag?.values() ?? []) {
      for (const r of list) {
        if (r.instance !== instance || !r.readyHeld) continue;
        r.readyHeld = false;
        this.scheduleReady(r);
      }
    }
  }

  lazyPut<T>(cls: KavClass<T>, factory: () => T, opts: KavRegOptions = {}): void {
    const owner = this.currentOwner(opts);
    if (this.standing(cls, opts.tag, owner)) return;
    this.addReg(cls, opts.tag, { factory, owner, readyScheduled: false });
  }

  private materialise<T>(r: Registration<T>): T {
    if (r.instance === undefined && r.factory) {
      r.instance = r.factory();
      this.start(r);
    }
    return r.instance as T;
  }

  find<T>(cls: KavClass<T>, tag?: string): T {
    const r = this.reg(cls, tag);
    if (!r) throw new Error(`${cls.name}${tag ? `[${tag}]` : ''} is not registered`);
    return this.materialise(r);
  }

  /** Like `find`, but gives undefined when nothing is registered. */
  maybeFind<T>(cls: KavClass<T>, tag?: string): T | undefined {
    const r = this.reg(cls, tag);
    return r ? this.materialise(r) : undefined;
  }

  /** The route entry an instance was registered for, if it is registered under one. */
  ownerOf(instance: object): object | undefined {
    const byTag = this.regs.get(instance.constructor as KavClass<unknown>);
    if (!byTag) return undefined;
    for (const list of byTag.values()) for (const r of list) if (r.instance === instance) return r.owner;
    return undefined;
  }

  isRegistered<T>(cls: KavClass<T>, tag?: string): boolean {
    return this.reg(cls, tag) !== undefined;
  }

  /** Deletes the registration `find` would give now. */
  delete<T>(cls: KavClass<T>, tag?: string): boolean {
    const r = this.reg(cls, tag);
    if (!r) return false;
    this.drop(cls, tag, r);
    return true;
  }

  private drop<T>(cls: KavClass<T>, tag: string | undefined, r: Registration<T>): void {
    const m = this.regs.get(cls as KavClass<unknown>);
    if (!m) return;
    const key = tagKey(tag);
    const rest = (m.get(key) ?? []).filter((x) => x !== r);
    if (rest.length > 0) m.set(key, rest);
    else m.delete(key);
    if (m.size === 0) this.regs.delete(cls as KavClass<unknown>);
    this.close(r);
  }

  /** Deletes every registration made for `owner`. */
  deleteOwnedBy(owner: object): void {
    for (const [cls, m] of [...this.regs]) {
      for (const [tag, list] of [...m]) {
        for (const r of list) if (r.owner === owner) this.drop(cls, tag === '' ? undefined : tag, r);
      }
    }
  }

  /** Sign-out: every controller goes, the HTTP connection included. */
  deleteAll(): void {
    const all = [...this.regs].flatMap(([cls, m]) => [...m].flatMap(([tag, list]) => list.map((r) => [cls, tag, r] as const)));
    for (const [cls, tag, r] of all) this.drop(cls, tag === '' ? undefined : tag, r);
  }

  private close(r: Registration): void {
    const inst = r.instance;
    if (inst instanceof KavLifecycle) {
      try {
        inst._close();
      } catch (e) {
        console.error(e);
      }
    }
  }
}

export const KavGet = new KavContainer();
