/*
 * Declares the web page's route, with page and controller loaded through dynamic imports.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/**
 * If either import fails, the whole loader rejects.
 */
export const kavWbRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.wb, 'F', () =>
    Promise.all([import('./kav_wb_page'), import('./kav_wb_presenter')]).then(([p, c]) => ({ page: p.KavWbPage, controller: c.KavWBPresenter })),
  ),
];
