/*
 * Maps the login route to its page and presenter; the loader callback imports both modules in
 * parallel when it is called.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavLoginRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.login, 'F', () =>
    Promise.all([import('./pages/kav_login_page'), import('./presenter/kav_login_presenter')]).then(([p, c]) => ({
      page: p.KavLoginPage,
      controller: c.KavLoginPresenter,
    })),
  ),
];
