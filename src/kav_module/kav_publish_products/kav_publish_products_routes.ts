import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** Publishing to shops. */
export const kavPublishProductsRoutes: KavRouteEntry[] = [];
