/*
 * Declares the routes for paying supplements and for the two outcomes, loading their modules on
 * demand.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/**
 * The payment entry loads page and presenter together, since the page looks its presenter up; the
 * result pages need only their route arguments.
 */
export const kavOrderSupplementRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.orderSupplement, 'F', () =>
    Promise.all([import('./pages/kav_order_supplement_page'), import('./presenter/kav_order_supplement_presenter')]).then(([p, c]) => ({
      page: p.KavOrderSupplementPage,
      controller: c.KavOrderSupplementPresenter,
    })),
  ),
  kavRoute(KavRoutes.supplementSuccess, 'none', () => import('./pages/kav_supplement_result_pages').then((p) => ({ page: p.KavSupplementSuccessPage }))),
  kavRoute(KavRoutes.supplementFail, 'none', () => import('./pages/kav_supplement_result_pages').then((p) => ({ page: p.KavSupplementFailPage }))),
];
