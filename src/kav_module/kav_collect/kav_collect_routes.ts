import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The collected products. */
export const kavCollectRoutes: KavRouteEntry[] = [];
