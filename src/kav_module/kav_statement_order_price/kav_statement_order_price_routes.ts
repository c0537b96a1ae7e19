/*
 * Provides the route entry for the supplements owed, whose loader imports page and presenter in
 * parallel and returns them as one pair.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavStatementOrderPriceRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.statementOrderPrice, 'F', () =>
    Promise.all([import('./pages/kav_statement_order_price_page'), import('./presenter/kav_statement_order_price_presenter')]).then(([p, c]) => ({
      page: p.KavStatementOrderPricePage,
      controller: c.KavStatementOrderPricePresenter,
    })),
  ),
];
