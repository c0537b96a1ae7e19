import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The Alipay account binding. */
export const kavAlipayAccountRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.alipayAccount, 'F', () =>
    Promise.all([import('./kav_pages/kav_alipay_account_page'), import('./kav_presenter/kav_alipay_account_presenter')]).then(([p, c]) => ({
      page: p.KavAliPayAccountPage,
      controller: c.KavAlipayAccountPresenter,
    })),
  ),
];
