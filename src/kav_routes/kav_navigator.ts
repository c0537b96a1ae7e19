/**
 * The screen stack. Routes are opened by name with at most one argument and an optional parameter
 * map; `toNamed` resolves with whatever the page hands to `back` when it is popped. Every page but
 * the top stays mounted (hidden), so screens keep their state.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { KavGet } from '@/kav_common/kav_get/kav_get';

export interface KavRouteDef {
  name: string;
  page: ComponentType;
  /** Runs each time the route is pushed, before the page is built: registers the page's controller. */
  binding?: () => void;
  /** Fetches the page's code ahead of its first push. */
  preload?: () => Promise<unknown>;
}

export interface KavRouteInstance {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: Record<string, string>;
  readonly def: KavRouteDef;
  resolve: (result: unknown) => void;
}

export interface KavNavOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
  /** Pushing the route already on top does nothing unless this is false. */
  preventDuplicates?: boolean;
}

interface Overlay {
  id: number;
  close: () => void;
  dismissible: boolean;
}

type BackInterceptor = () => boolean;

let nextId = 1;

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
  private overlays: Overlay[] = [];
  private interceptors = new Map<number, BackInterceptor[]>();
  private building: KavRouteInstance | null = null;
  /** Called when Back is pressed on the last page (the app would leave). */
  onExit: () => void = () => {};
  transitionMs = 300;

  constructor() {
    makeObservable<KavNavigator, 'pushInstance' | 'removeInstances'>(this, {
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

  private create(name: string, opts: KavNavOptions): { inst: KavRouteInstance; promise: Promise<unknown> } | null {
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
    this.runBinding(inst);
    this.stack = [...this.stack, inst];
  }

  private removeInstances(list: KavRouteInstance[], result?: unknown): void {
    if (list.length === 0) return;
    const gone = new Set(list);
    this.stack = this.stack.filter((r) => !gone.has(r));
    this.leaving = [...this.leaving, ...list];
    for (const r of list) {
      this.interceptors.delete(r.id);
      KavGet.deleteOwnedBy(r);
      r.resolve(r === list[list.length - 1] ? result : undefined);
    }
    setTimeout(
      action(() => {
        this.leaving = this.leaving.filter((r) => !gone.has(r));
      }),
      this.transitionMs,
    );
  }

  /** Pushes a route; resolves with the page's result when it is popped. */
  toNamed<T = unknown>(name: string, opts: KavNavOptions = {}): Promise<T | undefined> {
    const { path } = splitName(name);
    if ((opts.preventDuplicates ?? true) && this.currentName === path) return Promise.resolve(undefined);
    const made = this.create(name, opts);
    if (!made) return Promise.resolve(undefined);
    this.pushInstance(made.inst);
    return made.promise as Promise<T | undefined>;
  }

  /** Replaces the top route. */
  offNamed<T = unknown>(name: string, opts: KavNavOptions = {}): Promise<T | undefined> {
    const made = this.create(name, opts);
    if (!made) return Promise.resolve(undefined);
    const top = this.current;
    this.pushInstance(made.inst);
    if (top) this.removeInstances([top]);
    return made.promise as Promise<T | undefined>;
  }

  /** Pops the top route, then pushes. */
  offAndToNamed<T = unknown>(name: string, opts: KavNavOptions = {}): Promise<T | undefined> {
    return this.offNamed<T>(name, opts);
  }

  /** Clears the whole stack and pushes. */
  offAllNamed<T = unknown>(name: string, opts: KavNavOptions = {}): Promise<T | undefined> {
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
  pushOverlay(close: () => void, dismissible = true): number {
    const id = nextId++;
    this.overlays.push({ id, close, dismissible });
    return id;
  }

  removeOverlay(id: number): void {
    this.overlays = this.overlays.filter((o) => o.id !== id);
  }

  get overlayCount(): number {
    return this.overlays.length;
  }

  closeAllOverlays(): void {
    const list = this.overlays;
    this.overlays = [];
    for (const o of list.reverse()) o.close();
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
    const ov = this.overlays[this.overlays.length - 1];
    if (ov) {
      if (ov.dismissible) {
        this.removeOverlay(ov.id);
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
