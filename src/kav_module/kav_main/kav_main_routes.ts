import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavMainRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.main, 'P', () => import('./pages/kav_main_page').then((m) => ({ page: m.KavMainPage }))),
];
