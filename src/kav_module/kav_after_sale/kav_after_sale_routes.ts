import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The after-sale screens. */
export const kavAfterSaleRoutes: KavRouteEntry[] = [];
