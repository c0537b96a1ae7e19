import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The after-sale screens. */
export const kavAfterSaleRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.afterSaleApply, 'F', () =>
    Promise.all([import('./kav_after_sale_apply/kav_pages/kav_after_sale_apply_page'), import('./kav_after_sale_apply/kav_presenter/kav_after_sale_apply_presenter')]).then(([p, c]) => ({
      page: p.KavAfterSaleApplyPage,
      controller: c.KavAfterSaleApplyPresenter,
    })),
  ),
];
