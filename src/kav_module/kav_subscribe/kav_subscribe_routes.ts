import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The followed suppliers. */
export const kavSubscribeRoutes: KavRouteEntry[] = [];
