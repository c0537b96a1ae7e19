import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { KavGet, type KavClass } from '@/kav_common/kav_get/kav_get';
import { KavNav, type KavRouteInstance } from './kav_navigator';

export const KavRouteContext = createContext<KavRouteInstance | null>(null);

/** The route this page belongs to. */
export function useKavRoute(): KavRouteInstance | null {
  return useContext(KavRouteContext);
}

/** The argument the page was opened with. */
export function useRouteArguments<T = unknown>(): T {
  return useContext(KavRouteContext)?.arguments as T;
}

export function useRouteParameters(): Record<string, string> {
  return useContext(KavRouteContext)?.parameters ?? {};
}

interface KavRenderedRegistration {
  readonly cls: KavClass<unknown>;
  readonly tag: string | undefined;
  readonly instance: object;
}

/**
 * Per route, the controllers a page registered while rendering that no commit has taken yet. React
 * throws a render away (a sibling suspends, a more urgent update cuts in) and renders the page
 * afresh, which draws a new tag and registers a second controller that would listen and load
 * beside the first. Once a commit in the route is over, every registration still waiting here
 * belongs to a render that will never commit, and goes.
 */
const uncommitted = new WeakMap<KavRouteInstance, Set<KavRenderedRegistration>>();
const sweeps = new WeakSet<KavRouteInstance>();

function sweepUncommitted(route: KavRouteInstance): void {
  if (sweeps.has(route)) return;
  sweeps.add(route);
  // After the whole commit: its other pages take their own registrations in their layout effects.
  queueMicrotask(() => {
    sweeps.delete(route);
    const left = uncommitted.get(route);
    if (!left) return;
    uncommitted.delete(route);
    KavNav.buildWith(route, () => {
      for (const r of left) if (KavGet.maybeFind(r.cls, r.tag) === r.instance) KavGet.delete(r.cls, r.tag);
    });
  });
}

/**
 * Registers the page's own controller once (the first registration under the key stands) and keeps
 * the instance `put` hands back. `tag` may be a function so random tags are drawn only once per
 * mounted page; a render React throws away leaves no registration behind, and its controller
 * never becomes ready (it loads nothing).
 */
export function usePutController<T extends object>(create: () => T, tag?: string | (() => string)): T {
  const route = useContext(KavRouteContext);
  const [made] = useState(() => {
    const t = typeof tag === 'function' ? tag() : tag;
    let fresh: T | undefined;
    // Made while its route is being built: a controller reads its route's arguments as it is made.
    const put = () => KavGet.put((fresh = create()), { tag: t, holdReady: true });
    const inst = route ? KavNav.buildWith(route, put) : put();
    if (!route) return { inst, rendered: null };
    const set = uncommitted.get(route) ?? new Set<KavRenderedRegistration>();
    uncommitted.set(route, set);
    // A render again after one thrown away takes over the registration that render made.
    let rendered = [...set].find((r) => r.instance === inst) ?? null;
    if (!rendered && inst === fresh) {
      rendered = { cls: (inst as object).constructor as KavClass<unknown>, tag: t, instance: inst };
      set.add(rendered);
    }
    return { inst, rendered };
  });
  useLayoutEffect(() => {
    KavGet.ready(made.inst as object);
    if (!route) return;
    if (made.rendered) uncommitted.get(route)?.delete(made.rendered);
    sweepUncommitted(route);
  }, [route, made]);
  return made.inst;
}

/** Looks a registered controller up once (creating it from its route's factory) and keeps it. */
export function useFindController<T>(cls: KavClass<T>, tag?: string): T {
  const route = useContext(KavRouteContext);
  const [inst] = useState(() => {
    const find = () => KavGet.find(cls, tag);
    return route ? KavNav.buildWith(route, find) : find();
  });
  return inst;
}

/** Intercepts Back while the page is mounted; `fn` returns true when it handled Back. */
export function useBackInterceptor(fn: () => boolean, enabled = true): void {
  const route = useContext(KavRouteContext);
  useEffect(() => {
    if (!route || !enabled) return;
    return KavNav.addBackInterceptor(route, fn);
  }, [route, fn, enabled]);
}
