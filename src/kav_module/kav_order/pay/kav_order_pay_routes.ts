/*
 * Registers the pay page and its two result pages behind dynamic imports, so their code loads on
 * demand; only the pay page brings a controller, which is fetched in parallel with it.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavOrderPayRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.orderPay, 'F', () =>
    Promise.all([import('./pages/kav_order_pay_page'), import('./presenter/kav_order_pay_presenter')]).then(([p, c]) => ({
      page: p.KavOrderPayPage,
      controller: c.KavOrderPayPresenter,
    })),
  ),
  kavRoute(KavRoutes.paySuccess, 'none', () => import('./pages/kav_pay_result_pages').then((p) => ({ page: p.KavPaySuccessPage }))),
  kavRoute(KavRoutes.payFail, 'none', () => import('./pages/kav_pay_result_pages').then((p) => ({ page: p.KavPayFailPage }))),
];
