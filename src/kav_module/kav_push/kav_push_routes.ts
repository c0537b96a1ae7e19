import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The notification settings. */
export const kavPushRoutes: KavRouteEntry[] = [];
