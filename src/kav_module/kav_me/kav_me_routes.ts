import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The account's own pages. */
export const kavMeRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.mePages, 'F+P', () =>
    Promise.all([import('./pages/kav_me_pages'), import('./presenter/kav_me_presenter')]).then(([p, c]) => ({
      page: p.KavMePages,
      controller: c.KavMePresenter,
    })),
  ),
  kavRoute(KavRoutes.mySetting, 'F', () =>
    Promise.all([import('./setting/pages/kav_me_setting_pages'), import('./setting/presenter/kav_me_setting_presenter')]).then(([p, c]) => ({
      page: p.KavMeSettingPages,
      controller: c.KavMeSettingPresenter,
    })),
  ),
  kavRoute(KavRoutes.cash, 'F+P', () =>
    Promise.all([import('./kav_cash/pages/kav_cash_page'), import('./kav_cash/presenter/kav_cash_presenter')]).then(([p, c]) => ({
      page: p.KavCashPage,
      controller: c.KavCashPresenter,
    })),
  ),
  kavRoute(KavRoutes.addMoney, 'F+P', () =>
    Promise.all([import('./kav_add_money/pages/kav_add_money_page'), import('./kav_add_money/presenter/kav_add_money_presenter')]).then(([p, c]) => ({
      page: p.KavAddMoneyPage,
      controller: c.KavAddMoneyPresenter,
    })),
  ),
];
