import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** "我的收藏", reached through links. */
export const kavCollectRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.collect, 'F', () => import('./pages/kav_collect_page').then((m) => ({ page: m.KavCollectPage, controller: m.KavCollectPresenter }))),
];
