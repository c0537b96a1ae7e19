import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavCartRoutes: KavRouteEntry[] = [
  // The page works with a controller it registers itself under a fresh tag, so several lists can be open.
  kavRoute(KavRoutes.cartTitle, 'F+P[tag]', () =>
    Promise.all([import('./pages/kav_cart_page'), import('./presenter/kav_cart_controller')]).then(([p, c]) => ({
      page: p.KavCartPage,
      controller: c.KavCartController,
    })),
  ),
];
