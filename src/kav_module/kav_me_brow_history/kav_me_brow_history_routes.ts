import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** "浏览历史". */
export const kavMeBrowHistoryRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.browHistory, 'F+P', () => import('./pages/kav_brow_history_page').then((m) => ({ page: m.KavBrowHistoryPage, controller: m.KavBrowHistoryPresenter }))),
];
