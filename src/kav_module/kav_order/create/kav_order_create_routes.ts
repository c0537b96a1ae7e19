/*
 * Ties the route name for order creation to its page and presenter, both fetched by dynamic import
 * once the loader runs.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavOrderCreateRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.createOrder, 'F', () =>
    Promise.all([import('./pages/kav_create_order_page'), import('./presenter/kav_create_order_presenter')]).then(([p, c]) => ({
      page: p.KavCreateOrderPage,
      controller: c.KavCreateOrderPresenter,
    })),
  ),
];
