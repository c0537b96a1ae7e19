import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** "我的供应商"; its two tab lists register with the page under their sort types. */
export const kavSubscribeRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.subscribe, 'F', () => import('./pages/kav_subscribe_page').then((m) => ({ page: m.KavSubscribePage, controller: m.KavSubscribePresenter }))),
];
