/**
 * How a module describes one of its screens for the route table. A binding registers a lazy
 * factory for the page's controller each time the route is pushed; `reg` says how the page then
 * obtains it (F: looks it up and keeps it; F°: looks it up itself; P: registers its own; P[tag]:
 * under a tag of its own; F+P: both, the binding's factory stands; none: no controller).
 *
 * A screen's page and controller arrive together in the screen's own code chunk, so the entry
 * itself carries no screen code: the navigator waits for the chunk before it runs the binding.
 */
import type { ComponentType } from 'react';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import type { KavRouteDef } from './kav_navigator';
import type { KavRouteName } from './kav_route_names';
import { kavLazyPage } from './kav_lazy_page';
import { kavPendingController, kavPendingPage } from './kav_pending_page';

export type KavRegKind = 'F' | 'F°' | 'binding' | 'F+P' | 'F+P[tag]' | 'P' | 'P[tag]' | 'none';

export interface KavRouteEntry extends KavRouteDef {
  name: KavRouteName;
  reg: KavRegKind;
  /** The controller class the binding registers, once the route's code has arrived. */
  readonly controller?: new () => unknown;
  /** True for a screen that is still to come. */
  pending?: boolean;
}

/** What a screen's chunk hands over. */
export interface KavRouteModule {
  page: ComponentType;
  controller?: new () => unknown;
}

const BOUND: ReadonlySet<KavRegKind> = new Set(['F', 'F°', 'binding', 'F+P', 'F+P[tag]']);

/** A screen of a module: its page and controller load from `load` on first use (or preload). */
export function kavRoute(name: KavRouteName, reg: KavRegKind, load: () => Promise<KavRouteModule>): KavRouteEntry {
  let mod: KavRouteModule | undefined;
  const page = kavLazyPage(() =>
    load().then((m) => {
      mod = m;
      return m.page;
    }),
  );
  const entry: KavRouteEntry = {
    name,
    reg,
    page,
    preload: page.preload,
    isLoaded: () => mod !== undefined,
    get controller() {
      return mod?.controller;
    },
  };
  if (BOUND.has(reg)) {
    entry.binding = () => {
      const ctl = mod?.controller;
      if (ctl) KavGet.lazyPut(ctl, () => new ctl());
    };
  }
  return entry;
}

/**
 * A screen whose code comes with the start-up script (the main screen nearly every start opens
 * on): built at once, with no second file to fetch and run first.
 */
export function kavEagerRoute(name: KavRouteName, reg: KavRegKind, page: ComponentType, controller?: new () => unknown): KavRouteEntry {
  const entry: KavRouteEntry = { name, reg, page, controller };
  if (BOUND.has(reg) && controller) entry.binding = () => KavGet.lazyPut(controller, () => new controller());
  return entry;
}

/** A screen that is still to come: a page saying so and, where it will have one, a stand-in controller. */
export function kavPendingRoute(name: KavRouteName, pageName: string, reg: KavRegKind, controllerName?: string): KavRouteEntry {
  const ctl = controllerName ? kavPendingController(controllerName) : undefined;
  const entry: KavRouteEntry = { name, reg, page: kavPendingPage(pageName), controller: ctl, pending: true };
  if (BOUND.has(reg) && ctl) entry.binding = () => KavGet.lazyPut(ctl, () => new ctl());
  return entry;
}
