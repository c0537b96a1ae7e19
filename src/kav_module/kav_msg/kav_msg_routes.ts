import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The message centre. */
export const kavMsgRoutes: KavRouteEntry[] = [];
