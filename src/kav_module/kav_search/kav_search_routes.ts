import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/**
 * The search start page and the search results. Each results page opened (the quick entries can
 * open one over another) gets the controller its own route registers.
 */
export const kavSearchRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.searchStart, 'F+P', () => import('./pages/kav_search_start_page').then((m) => ({ page: m.KavSearchStartPage, controller: m.KavSearchStartPresenter }))),
  kavRoute(KavRoutes.search, 'F', () => import('./pages/kav_search_page').then((m) => ({ page: m.KavSearchPage, controller: m.KavSearchPresenter }))),
];
