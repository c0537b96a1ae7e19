import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The account's own pages. */
export const kavMeRoutes: KavRouteEntry[] = [];
