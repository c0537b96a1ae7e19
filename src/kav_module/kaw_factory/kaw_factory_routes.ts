import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The factory list "逛市场". */
export const kawFactoryRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.factory, 'F+P', () => import('./pages/kav_factory_page').then((m) => ({ page: m.KavFactoryPage, controller: m.KavFactoryPresenter }))),
];
