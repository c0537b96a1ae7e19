/*
 * Declares the open-screen route, whose loader imports page and presenter together and pairs them
 * as one entry.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavOpenRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.open, 'F', () =>
    Promise.all([import('./kav_open_page'), import('./kav_open_presenter')]).then(([p, c]) => ({ page: p.KavOpenPage, controller: c.KavOpenPresenter })),
  ),
];
