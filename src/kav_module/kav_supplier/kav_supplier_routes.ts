import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/**
 * The shop page and the in-shop search. The shop page registers its own controller under a tag of
 * its own, so the same shop opened twice keeps two; each search page gets the controller its own
 * route registers (two shops' searches open at once keep theirs apart).
 */
export const kavSupplierRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.supplier, 'F+P[tag]', () => import('./pum_page/kav_supplier_page').then((m) => ({ page: m.KavSupplierPage, controller: m.KavSupplierPresenter }))),
  kavRoute(KavRoutes.supplierSearch, 'F', () => import('./pum_page/kav_supplier_search_page').then((m) => ({ page: m.KavSupplierSearchPage, controller: m.KavSupplierSearchPresenter }))),
  kavRoute(KavRoutes.supplierSearchResult, 'F', () =>
    import('./pum_page/kav_supplier_search_result_page').then((m) => ({ page: m.KavSupplierSearchResultPage, controller: m.KavSupplierSearchResultPresenter })),
  ),
];
