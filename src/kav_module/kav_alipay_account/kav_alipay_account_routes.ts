import type { KavRouteEntry } from '@/kav_routes/kav_route_entry';

/** The Alipay account binding. */
export const kavAlipayAccountRoutes: KavRouteEntry[] = [];
