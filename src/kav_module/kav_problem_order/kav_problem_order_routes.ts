import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The problem parcels and their claims. */
export const kavProblemOrderRoutes: KavRouteEntry[] = [];
