import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The shop page and the in-shop search. */
export const kavSupplierRoutes: KavRouteEntry[] = [];
