/*
 * Declares the proxy page's route, with the page module behind a dynamic import.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavProxyRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.proxy, 'none', () => import('./kav_pages/kav_proxy_page').then((m) => ({ page: m.KavProxyPage }))),
];
