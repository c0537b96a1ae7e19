import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The message centre's own page; the centre itself is the main screen's "消息" tab. */
export const kavMsgRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.msgDetailsGf, 'none', () => import('./kav_pages/kav_msg_gf_details_page').then((p) => ({ page: p.KavMsgGfDetailsPage }))),
];
