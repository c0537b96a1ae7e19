import { lazy, useState, type ComponentType } from 'react';

export type KavLazyPage = ComponentType & { preload: () => Promise<unknown> };

/**
 * A page loaded in its own chunk on first use; `preload` fetches the chunk ahead of time. A page
 * whose code is already here renders at once instead of suspending (a suspended page would wait
 * out React's fallback throttle before it shows).
 */
export function kavLazyPage(load: () => Promise<ComponentType>): KavLazyPage {
  let loaded: ComponentType | undefined;
  let pending: Promise<{ default: ComponentType }> | undefined;
  const fetchPage = () =>
    (pending ??= load().then((page) => {
      loaded = page;
      return { default: page };
    }));
  const Lazy = lazy(fetchPage);
  function KavLazyHost() {
    // Chosen once per mount, so a page never switches component type under its own state.
    const [Page] = useState<ComponentType>(() => loaded ?? Lazy);
    return <Page />;
  }
  const host = KavLazyHost as unknown as KavLazyPage;
  host.preload = fetchPage;
  return host;
}
