/*
 * Declares the pay password route, loading page and presenter together on demand because the page
 * looks its presenter up when it renders.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavPayPasswordRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.payPassword, 'F', () =>
    Promise.all([import('./pages/kav_pay_password_page'), import('./presenter/kav_pay_password_presenter')]).then(([p, c]) => ({
      page: p.KavPayPassWordPage,
      controller: c.KavPayPassWordPresenter,
    })),
  ),
];
