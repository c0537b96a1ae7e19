import { createContext, useContext, useEffect, useState } from 'react';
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

/**
 * Registers the page's own controller once (the first registration under the key stands) and keeps
 * the instance `put` hands back. `tag` may be a function so random tags are drawn only once.
 */
export function usePutController<T extends object>(create: () => T, tag?: string | (() => string)): T {
  const route = useContext(KavRouteContext);
  const [inst] = useState(() => {
    const t = typeof tag === 'function' ? tag() : tag;
    const make = () => KavGet.put(create(), { tag: t });
    return route ? KavNav.buildWith(route, make) : make();
  });
  return inst;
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
