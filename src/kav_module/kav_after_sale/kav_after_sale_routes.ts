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
  kavRoute(KavRoutes.saleOrderMainList, 'F', () =>
    Promise.all([import('./kav_after_sale_order_list/page/after_sale_order_main_list_page'), import('./kav_after_sale_order_list/presenter/after_sale_order_main_list_presenter')]).then(([p, c]) => ({
      page: p.AfterSaleOrderMainListPage,
      controller: c.AfterSaleOrderMainListPresenter,
    })),
  ),
  kavRoute(KavRoutes.afterSaleDetail, 'F', () =>
    Promise.all([import('./kav_after_sale_detail/kav_pages/kav_after_sale_detail_page'), import('./kav_after_sale_detail/kav_presenter/kav_after_sale_detail_presneter')]).then(([p, c]) => ({
      page: p.KavAfterSaleDetailPage,
      controller: c.KavAfterSaleDetailPresneter,
    })),
  ),
  kavRoute(KavRoutes.afterSaleSearch, 'F°', () =>
    Promise.all([import('./kav_after_sale_search/pages/kav_after_sale_search_page'), import('./kav_after_sale_search/presenter/kav_after_sale_search_present')]).then(([p, c]) => ({
      page: p.KavAfterSaleSearchPage,
      controller: c.KavAfterSaleSearchPresent,
    })),
  ),
];
