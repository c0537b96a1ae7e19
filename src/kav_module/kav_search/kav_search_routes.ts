import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The search start page and the search results. */
export const kavSearchRoutes: KavRouteEntry[] = [];
