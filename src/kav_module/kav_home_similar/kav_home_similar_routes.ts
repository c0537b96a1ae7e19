/*
 * Registers the home-similar route; the page module is imported only when the loader function
 * runs.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavHomeSimilarRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.homeSimilar, 'P[tag]', () => import('./kav_page/kav_home_similar_page').then((p) => ({ page: p.KavHomeSimilarPage }))),
];
