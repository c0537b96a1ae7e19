import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The factory list. */
export const kawFactoryRoutes: KavRouteEntry[] = [];
