/*
 * Maps the order edit route name to its page and presenter, both fetched by dynamic import and
 * handed over together.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavOrderEditRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.editOrder, 'F', () =>
    Promise.all([import('./pages/kav_edit_order_page'), import('./presenter/kav_edit_order_presenter')]).then(([p, c]) => ({
      page: p.KavEditOrderPage,
      controller: c.KavEditOrderPresenter,
    })),
  ),
];
