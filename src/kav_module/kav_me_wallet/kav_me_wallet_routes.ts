import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The wallet records. */
export const kavMeWalletRoutes: KavRouteEntry[] = [];
