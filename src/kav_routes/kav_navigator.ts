/**
 * The screen stack. Routes are opened by name with at most one argument and an optional parameter
 * map; `toNamed` resolves with whatever the page hands to `back` when it is popped. Every page but
 * the top stays mounted (hidden), so screens keep their state.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import type { KavArgsOf } from './kav_route_names';

export interface KavRouteDef {
  name: string;
  page: ComponentType;
  /** Runs each time the route is pushed, before the page is built: registers the page's controller. */
  binding?: () => void;
  /** Fetches the page's code ahead of its first push. */
  preload?: () => Promise<unknown>;
  /**
   * False while the route's code has not arrived. The binding needs the controller class from that
   * code, so a push then waits for it (the page shows its blank fallback meanwhile).
   */
  isLoaded?: () => boolean;
}

export interface KavRouteInstance {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: Record<string, string>;
  readonly def: KavRouteDef;
  resolve: (result: unknown) => void;
}

/** A route that replaced `replaced` hands its result to the opener of `replaced` when it goes. */
const heirs = new WeakMap<KavRouteInstance, KavRouteInstance>();

export interface KavNavOptions<A = unknown> {
  arguments?: A;
  parameters?: Record<string, string>;
  /** Pushing the route already on top does nothing unless this is false. */
  preventDuplicates?: boolean;
}

/**
 * A dialog or sheet. The navigator keeps the one list of them: Back closes the top one that is
 * shown before it reaches the page, and the overlay host draws those that carry a `draw`.
 */
export interface KavOverlay {
  readonly id: number;
  close(): void;
  readonly dismissible: boolean;
  /** Open and visible now (an overlay of a page hides while another page is on top). */
  readonly shown: boolean;
  /** Drawn by the overlay host; absent for a component's own pop-up. */
  readonly drawn?: boolean;
}

type BackInterceptor = () => boolean;

let nextId = 1;

/** Ids of routes and overlays come from one counter, so an overlay's id never names another. */
export function kavNextId(): number {
  return nextId++;
}

function splitName(name: string): { path: string; query: Record<string, string> } {
  const q = name.indexOf('?');
  if (q < 0) return { path: name, query: {} };
  const query: Record<string, string> = {};
  new URLSearchParams(name.slice(q + 1)).forEach((v, k) => {
    query[k] = v;
  });
  return { path: name.slice(0, q), query };
}

export class KavNavigator {
  stack: KavRouteInstance[] = [];
  /** Pages on their way out, kept for the exit transition. */
  leaving: KavRouteInstance[] = [];
  private routes = new Map<string, KavRouteDef>();
  /** Every overlay, in the order opened; drawn ones stay until their closing animation ends. */
  overlays: KavOverlay[] = [];
  private interceptors = new Map<number, BackInterceptor[]>();
  private building: KavRouteInstance | null = null;
  /** Called when Back is pressed on the last page (the app would leave). */
  onExit: () => void = () => {};
  transitionMs = 300;

  /** Routes pushed before their code arrived, by id: their binding and page wait for it. */
  readonly waiting = observable.set<number>();

  constructor() {
    makeObservable<KavNavigator, 'pushInstance' | 'removeInstances'>(this, {
      overlays: observable.ref,
      addOverlay: action,
      removeOverlay: action,
      stack: observable.ref,
      leaving: observable.ref,
      pushInstance: action,
      removeInstances: action,
    });
  }

  setRoutes(defs: readonly KavRouteDef[]): void {
    this.routes = new Map(defs.map((d) => [d.name, d]));
  }

  /**
   * Starts loading a route's page code, so its first push shows at once; resolves when the code is
   * here, or could not be fetched (the page's own load then reports that when it is pushed).
   */
  preload(name: string): Promise<void> {
    const load = this.routes.get(splitName(name).path)?.preload;
    if (!load) return Promise.resolve();
    return load().then(
      () => undefined,
      () => undefined,
    );
  }

  hasRoute(name: string): boolean {
    return this.routes.has(splitName(name).path);
  }

  get current(): KavRouteInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentName(): string {
    return this.current?.name ?? '';
  }

  /** The arguments of the route being built, else of the top route. */
  get arguments(): unknown {
    return (this.building ?? this.current)?.arguments;
  }

  get parameters(): Record<string, string> {
    return (this.building ?? this.current)?.parameters ?? {};
  }

  /** The route whose page is being built now (registrations belong to it). */
  get buildingRoute(): KavRouteInstance | null {
    return this.building;
  }

  private create(name: string, opts: KavNavOptions<unknown>): { inst: KavRouteInstance; promise: Promise<unknown> } | null {
    const { path, query } = splitName(name);
    const def = this.routes.get(path);
    if (!def) {
      console.warn('no route named', path);
      return null;
    }
    let resolve!: (r: unknown) => void;
    const promise = new Promise<unknown>((r) => (resolve = r));
    const inst: KavRouteInstance = {
      id: nextId++,
      name: path,
      arguments: opts.arguments,
      parameters: { ...query, ...(opts.parameters ?? {}) },
      def,
      resolve,
    };
    return { inst, promise };
  }

  private runBinding(inst: KavRouteInstance): void {
    const prev = this.building;
    this.building = inst;
    try {
      KavGet.withOwner(inst, () => inst.def.binding?.());
    } finally {
      this.building = prev;
    }
  }

  /** Page components call this while they build, so their registrations belong to their route. */
  buildWith<R>(inst: KavRouteInstance, fn: () => R): R {
    const prev = this.building;
    this.building = inst;
    try {
      return KavGet.withOwner(inst, fn);
    } finally {
      this.building = prev;
    }
  }

  private pushInstance(inst: KavRouteInstance): void {
    const def = inst.def;
    if (def.isLoaded && !def.isLoaded() && def.preload) {
      this.waiting.add(inst.id);
      const settle = action(() => {
        if (!this.waiting.delete(inst.id)) return;
        // A route removed before its code arrived registers nothing.
        if (this.stack.includes(inst)) this.runBinding(inst);
      });
      // A chunk that fails to load lets the page try, and fail, in its error boundary.
      def.preload().then(settle, settle);
    } else {
      this.runBinding(inst);
    }
    this.stack = [...this.stack, inst];
  }

  /** Whether the route still waits for its code. */
  isWaiting(route: KavRouteInstance): boolean {
    return this.waiting.has(route.id);
  }

  private removeInstances(list: KavRouteInstance[], result?: unknown): void {
    if (list.length === 0) return;
    const gone = new Set(list);
    this.stack = this.stack.filter((r) => !gone.has(r));
    this.leaving = [...this.leaving, ...list];
    for (const r of list) {
      this.waiting.delete(r.id);
      this.interceptors.delete(r.id);
      KavGet.deleteOwnedBy(r);
      const heir = heirs.get(r);
      if (heir && this.stack.includes(heir)) {
        // Replaced, not closed: its opener waits on until the page that took its place goes.
        const own = heir.resolve;
        heir.resolve = (value) => {
          own(value);
          r.resolve(value);
        };
      } else {
        r.resolve(r === list[list.length - 1] ? result : undefined);
      }
    }
    setTimeout(
      action(() => {
        this.leaving = this.leaving.filter((r) => !gone.has(r));
      }),
      this.transitionMs,
    );
  }

  /** Pushes a route; resolves with the page's result when it is popped. */
  toNamed<T = unknown, N extends string = string>(name: N, opts: KavNavOptions<KavArgsOf<N>> = {}): Promise<T | undefined> {
    const { path } = splitName(name);
    if ((opts.preventDuplicates ?? true) && this.currentName === path) return Promise.resolve(undefined);
    const made = this.create(name, opts);
    if (!made) return Promise.resolve(undefined);
    this.pushInstance(made.inst);
    return made.promise as Promise<T | undefined>;
  }

  /** Replaces the top route. */
  offNamed<T = unknown, N extends string = string>(name: N, opts: KavNavOptions<KavArgsOf<N>> = {}): Promise<T | undefined> {
    const made = this.create(name, opts);
    if (!made) return Promise.resolve(undefined);
    const top = this.current;
    this.pushInstance(made.inst);
    if (top) {
      heirs.set(top, made.inst);
      this.removeInstances([top]);
    }
    return made.promise as Promise<T | undefined>;
  }

  /** Pops the top route, then pushes. */
  offAndToNamed<T = unknown, N extends string = string>(name: N, opts: KavNavOptions<KavArgsOf<N>> = {}): Promise<T | undefined> {
    return this.offNamed<T, N>(name, opts);
  }

  /** Clears the whole stack and pushes. */
  offAllNamed<T = unknown, N extends string = string>(name: N, opts: KavNavOptions<KavArgsOf<N>> = {}): Promise<T | undefined> {
    const made = this.create(name, opts);
    if (!made) return Promise.resolve(undefined);
    const old = [...this.stack];
    this.closeAllOverlays();
    this.pushInstance(made.inst);
    this.removeInstances(old);
    return made.promise as Promise<T | undefined>;
  }

  /** Pops the top page with an optional result. The last page is never popped. */
  back(result?: unknown): void {
    const top = this.current;
    if (!top || this.stack.length <= 1) return;
    this.removeInstances([top], result);
  }

  /** Pops until the route named `name` is on top (nothing happens when it is not open). */
  until(name: string): void {
    const idx = this.stack.map((r) => r.name).lastIndexOf(name);
    if (idx < 0) return;
    this.removeInstances(this.stack.slice(idx + 1).reverse());
  }

  isOpen(name: string): boolean {
    return this.stack.some((r) => r.name === name);
  }

  // Overlays: dialogs and sheets close before Back reaches the page.
  addOverlay(o: KavOverlay): void {
    this.overlays = [...this.overlays, o];
  }

  /** A component's own pop-up: shown until removed. Returns its id. */
  pushOverlay(close: () => void, dismissible = true): number {
    const id = nextId++;
    this.addOverlay({ id, close, dismissible, shown: true });
    return id;
  }

  removeOverlay(id: number): void {
    this.overlays = this.overlays.filter((o) => o.id !== id);
  }

  /** The overlays shown now. */
  get overlayCount(): number {
    return this.overlays.filter((o) => o.shown).length;
  }

  closeAllOverlays(): void {
    const list = [...this.overlays].reverse();
    for (const o of list) {
      if (!o.drawn) this.removeOverlay(o.id);
      o.close();
    }
  }

  /** A page may intercept Back (return true when handled), e.g. a forced update or double-tap exit. */
  addBackInterceptor(route: KavRouteInstance, fn: BackInterceptor): () => void {
    const list = this.interceptors.get(route.id) ?? [];
    list.push(fn);
    this.interceptors.set(route.id, list);
    return () => {
      const l = this.interceptors.get(route.id);
      if (l) this.interceptors.set(route.id, l.filter((f) => f !== fn));
    };
  }

  /** Hardware / browser Back. */
  handleBack(): void {
    const ov = this.overlays.filter((o) => o.shown).pop();
    if (ov) {
      if (ov.dismissible) {
        if (!ov.drawn) this.removeOverlay(ov.id);
        ov.close();
      }
      return;
    }
    const top = this.current;
    if (top) {
      const list = this.interceptors.get(top.id) ?? [];
      for (let i = list.length - 1; i >= 0; i--) if (list[i]()) return;
    }
    if (this.stack.length > 1) this.back();
    else this.onExit();
  }

  /** Tests start from an empty stack. */
  reset(): void {
    this.closeAllOverlays();
    const old = [...this.stack];
    this.removeInstances(old);
    this.leaving = [];
    this.interceptors.clear();
  }
}

export const KavNav = new KavNavigator();
