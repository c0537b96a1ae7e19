/*
 * Registers the ranking page as a route whose page and controller modules are imported together
 * when the entry's loader runs.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavRankingRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.rankingLevel, 'F', () =>
    Promise.all([import('./kav_pages/kav_ranking_level_page'), import('./kav_controller/kav_ranking_level_controller')]).then(([p, c]) => ({
      page: p.KavRankIngLevelPage,
      controller: c.KavRankingLevelController,
    })),
  ),
];
