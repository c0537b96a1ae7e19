import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The notification settings. */
export const kavPushRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.push, 'F', () =>
    Promise.all([import('./kav_pages/kav_push_page'), import('./kav_presenter/kav_push_presenter')]).then(([p, c]) => ({ page: p.KavPushPage, controller: c.KavPushPresenter })),
  ),
];
