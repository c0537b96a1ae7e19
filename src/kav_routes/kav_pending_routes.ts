/** Screens that are still to come: each shows a page saying so until its module lands. */
import { kavPendingRoute, type KavRouteEntry } from './kav_route_entry';
import { KavRoutes } from './kav_route_names';

/**
 * Each row gives the route name, the page name, the registration kind and, unless the kind is
 * 'none', the controller name; meAbout and onlineService are the two rows without one. Page and
 * controller are strings, so this list imports no screen code. When a module provides the same
 * route name, its entry takes the place of the row here, as the config test checks.
 */
export const kavPendingRoutes: KavRouteEntry[] = [
  kavPendingRoute(KavRoutes.personal, 'KavPersonalPage', 'F+P', 'KavPersonalPresenter'),
  kavPendingRoute(KavRoutes.mePhoneBind, 'KavMePhoneBindPage', 'F+P', 'KavMePhoneBindPresenter'),
  kavPendingRoute(KavRoutes.mePhoneChanged, 'KavMePhoneChangedPage', 'F+P', 'KavMePhoneChangedPresenter'),
  kavPendingRoute(KavRoutes.meLoginOutAcount, 'KavMeLoginOutAcountPage', 'F+P', 'KavMeLoginOutAcountPresenter'),
  kavPendingRoute(KavRoutes.meAbout, 'KavMeAboutPages', 'none'),
  kavPendingRoute(KavRoutes.saleOrderMainList, 'AfterSaleOrderMainListPage', 'F', 'AfterSaleOrderMainListPresenter'),
  kavPendingRoute(KavRoutes.afterSaleDetail, 'KavAfterSaleDetailPage', 'F', 'KavAfterSaleDetailPresneter'),
  kavPendingRoute(KavRoutes.afterSaleSearch, 'KavAfterSaleSearchPage', 'F°', 'KavAfterSaleSearchPresent'),
  kavPendingRoute(KavRoutes.identityTag, 'KavIdentityTagPages', 'F', 'KavIdentityTagController'),
  kavPendingRoute(KavRoutes.editNickname, 'KavMeEditNickNamePage', 'F', 'KavMeEditNickNamePresenter'),
  kavPendingRoute(KavRoutes.contactUs, 'KavContactUsPage', 'binding', 'KavContactUsPresenter'),
  kavPendingRoute(KavRoutes.onlineService, 'KavOnlineServicePage', 'none'),
];
