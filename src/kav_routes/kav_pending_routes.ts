/** Screens that are still to come: each shows a page saying so until its module lands. */
import { kavPendingRoute, type KavRouteEntry } from './kav_route_entry';
import { KavRoutes } from './kav_route_names';

export const kavPendingRoutes: KavRouteEntry[] = [
  kavPendingRoute(KavRoutes.saleOrderMainList, 'AfterSaleOrderMainListPage', 'F', 'AfterSaleOrderMainListPresenter'),
  kavPendingRoute(KavRoutes.afterSaleDetail, 'KavAfterSaleDetailPage', 'F', 'KavAfterSaleDetailPresneter'),
  kavPendingRoute(KavRoutes.afterSaleSearch, 'KavAfterSaleSearchPage', 'F°', 'KavAfterSaleSearchPresent'),
];
