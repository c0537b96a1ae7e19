/*
 * Ties the scan route to its page and controller, both imported in parallel only when the route's
 * loader runs.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavScanRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.scan, 'F', () =>
    Promise.all([import('./kav_page/kav_scan_page'), import('./kav_presenter/kav_scan_presenter')]).then(([p, c]) => ({
      page: p.KavScanPage,
      controller: c.KavScanPresenter,
    })),
  ),
];
