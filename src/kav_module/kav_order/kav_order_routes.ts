import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The order screens; the list, its search and the details register their own controllers under random tags. */
export const kavOrderRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.orderMain, 'P[tag]', () => import('./list/pages/kav_order_main_page').then((m) => ({ page: m.KavOrderMainPage }))),
  kavRoute(KavRoutes.orderDetails, 'P[tag]', () => import('./details/pages/kav_order_details_page').then((m) => ({ page: m.KavOrderDetailsPage }))),
  kavRoute(KavRoutes.orderListSearch, 'P[tag]', () => import('./search/pages/kav_order_list_search_page').then((m) => ({ page: m.KavOrderListSearchPage }))),
  kavRoute(KavRoutes.orderHistory, 'F+P', () =>
    Promise.all([import('./kav_history_order/pages/kav_order_history_pages'), import('./kav_history_order/presenter/kav_order_history_presenter')]).then(([p, c]) => ({
      page: p.KavOrderHistoryPages,
      controller: c.KavOrderHistoryPresenter,
    })),
  ),
];
