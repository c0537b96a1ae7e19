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
}

type ReadyScheduler = (fn: () => void) => void;

const defaultScheduler: ReadyScheduler = (fn) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
};

function tagKey(tag?: string): string {
  return tag ?? '';
}

class KavContainer {
  private regs = new Map<KavClass<unknown>, Map<string, Registration>>();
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

  private currentOwner(explicit?: object): object | undefined {
    return explicit ?? this.ownerStack[this.ownerStack.length - 1];
  }

  private reg<T>(cls: KavClass<T>, tag?: string): Registration<T> | undefined {
    return this.regs.get(cls as KavClass<unknown>)?.get(tagKey(tag)) as Registration<T> | undefined;
  }

  private setReg<T>(cls: KavClass<T>, tag: string | undefined, r: Registration<T>): void {
    let m = this.regs.get(cls as KavClass<unknown>);
    if (!m) {
      m = new Map();
      this.regs.set(cls as KavClass<unknown>, m);
    }
    m.set(tagKey(tag), r as Registration);
  }

  private start<T>(r: Registration<T>): void {
    const inst = r.instance;
    if (!(inst instanceof KavLifecycle)) return;
    inst.onInit();
    if (!r.readyScheduled) {
      r.readyScheduled = true;
      this.scheduler(() => {
        if (!inst.isClosed) inst.onReady();
      });
    }
  }

  put<T>(instance: T, opts: { tag?: string; owner?: object } = {}): T {
    const cls = (instance as object).constructor as KavClass<T>;
    const existing = this.reg(cls, opts.tag);
    if (existing) return this.materialise(existing);
    const r: Registration<T> = { instance, owner: this.currentOwner(opts.owner), readyScheduled: false };
    this.setReg(cls, opts.tag, r);
    this.start(r);
    return instance;
  }

  lazyPut<T>(cls: KavClass<T>, factory: () => T, opts: { tag?: string; owner?: object } = {}): void {
    if (this.reg(cls, opts.tag)) return;
    this.setReg(cls, opts.tag, { factory, owner: this.currentOwner(opts.owner), readyScheduled: false });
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

  isRegistered<T>(cls: KavClass<T>, tag?: string): boolean {
    return this.reg(cls, tag) !== undefined;
  }

  delete<T>(cls: KavClass<T>, tag?: string): boolean {
    const m = this.regs.get(cls as KavClass<unknown>);
    const r = m?.get(tagKey(tag));
    if (!m || !r) return false;
    m.delete(tagKey(tag));
    if (m.size === 0) this.regs.delete(cls as KavClass<unknown>);
    this.close(r);
    return true;
  }

  /** Deletes every registration made for `owner`. */
  deleteOwnedBy(owner: object): void {
    for (const [cls, m] of [...this.regs]) {
      for (const [tag, r] of [...m]) {
        if (r.owner === owner) this.delete(cls, tag === '' ? undefined : tag);
      }
    }
  }

  /** Sign-out: every controller goes, the HTTP connection included. */
  deleteAll(): void {
    const all = [...this.regs].flatMap(([cls, m]) => [...m.keys()].map((tag) => [cls, tag] as const));
    for (const [cls, tag] of all) this.delete(cls, tag === '' ? undefined : tag);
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
