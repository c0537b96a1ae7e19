/** Screens that are still to come: each shows a page saying so until its module lands. */
import type { KavRouteEntry } from './kav_route_entry';

export const kavPendingRoutes: KavRouteEntry[] = [];
