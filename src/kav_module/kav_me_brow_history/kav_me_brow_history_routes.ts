import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The browsing history. */
export const kavMeBrowHistoryRoutes: KavRouteEntry[] = [];
