/*
 * Pins the order, size and registration kinds of the assembled route table, then runs routes
 * through a real KavNavigator to see controllers bound and deleted with them. A binding needs the
 * controller class that arrives with the page code, so preload comes before the direct calls of
 * binding. Registrations land in the shared KavGet, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KavRouteConfig, kavModuleRoutes } from './kav_route_config';
import { KavRoutes } from './kav_route_names';
import { kavRoute } from './kav_route_entry';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavNavigator } from './kav_navigator';
import { KavGet } from '@/kav_common/kav_get/kav_get';

const names = KavRouteConfig.routes.map((r) => r.name);

describe('KavRouteConfig', () => {
  beforeEach(() => KavGet.setReadyScheduler((fn) => fn()));
  afterEach(() => KavGet.deleteAll());

  it('has the 75 routes, "/route_main" first, names unique', () => {
    expect(names).toHaveLength(75);
    expect(names[0]).toBe('/route_main');
    // setRoutes keys its map by name, so a duplicate would silently hide the earlier entry.
    expect(new Set(names).size).toBe(75);
    for (const n of names) expect(n).toMatch(/^\/(route_|kav_)/);
    expect(names).toContain('/route_publish_SETTING_page');
  });

  it('binds 58 of them, each registering a lazy factory of its controller once its code is here', async () => {
    await Promise.all(KavRouteConfig.routes.map((r) => r.preload?.()));
    const bound = KavRouteConfig.routes.filter((r) => r.binding);
    expect(bound).toHaveLength(58);
    const counts: Record<string, number> = {};
    for (const r of KavRouteConfig.routes) counts[r.reg] = (counts[r.reg] ?? 0) + 1;
    // The counts add up to 75: 39 + 3 + 1 + 13 + 2 gives the 58 bound above, and 1 + 7 + 9 the 17
    // left over.
    expect(counts).toEqual({ F: 39, 'F°': 3, binding: 1, 'F+P': 13, 'F+P[tag]': 2, P: 1, 'P[tag]': 7, none: 9 });
    for (const r of bound) {
      r.binding!();
      expect(KavGet.isRegistered(r.controller!)).toBe(true);
    }
    // It loads the code of every screen, which takes a while on a busy machine.
  }, 30_000);

  // Indexes count from 0, so #74 is the last of the 75.
  it.each([
    [6, '/route_product_details'],
    [25, '/route_cart_title_page'],
    [52, '/route_proxy_page'],
    [70, '/route_open_page'],
    [74, '/kav_ranking_level_page'],
  ])('keeps the table order (#%i is %s)', (i, name) => {
    expect(names[i]).toBe(name);
  });

  it('takes each name from one place: a module entry replaces the pending one', () => {
    const provided = kavModuleRoutes.map((r) => r.name);
    expect(new Set(provided).size).toBe(provided.length);
    for (const name of provided) expect(KavRouteConfig.routes.find((r) => r.name === name)?.pending).toBeUndefined();
  });

  it('a route pushed before its code arrived binds its controller when the code is here, not before', async () => {
    class Late extends KavController {}
    let arrive!: () => void;
    const gate = new Promise<void>((r) => (arrive = r));
    const entry = kavRoute(KavRoutes.scan, 'F', async () => {
      await gate;
      return { page: () => null, controller: Late };
    });
    const nav = new KavNavigator();
    // The main route sits underneath because back never pops the last page, and the scan route has
    // to be popped at the end.
    nav.setRoutes([{ name: KavRoutes.main, page: () => null }, entry]);
    void nav.toNamed(KavRoutes.main);
    void nav.toNamed(KavRoutes.scan);
    const top = nav.current!;
    expect(nav.isWaiting(top)).toBe(true);
    expect(KavGet.isRegistered(Late)).toBe(false);
    arrive();
    await entry.preload!();
    // The load has resolved here; the extra turn lets the navigator's own settle step, chained on
    // it, run the binding.
    await Promise.resolve();
    expect(nav.isWaiting(top)).toBe(false);
    expect(KavGet.isRegistered(Late)).toBe(true);
    nav.back();
    expect(KavGet.isRegistered(Late)).toBe(false);
  });

  it('deletes a route controller when its route is removed', () => {
    const nav = new KavNavigator();
    nav.setRoutes(KavRouteConfig.routes);
    void nav.toNamed('/route_main');
    void nav.toNamed('/route_collect');
    const entry = KavRouteConfig.routes.find((r) => r.name === '/route_collect')!;
    // Nothing is awaited between push and find, so the route's code must be here already for the
    // binding to have run.
    const ctl = KavGet.find(entry.controller!) as { isClosed: boolean };
    nav.back();
    expect(ctl.isClosed).toBe(true);
    expect(KavGet.isRegistered(entry.controller!)).toBe(false);
  });
});
