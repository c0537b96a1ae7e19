/*
 * Binds the main route name to its page, which is imported statically, not lazily.
 */
import { kavEagerRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavMainPage } from './pages/kav_main_page';

export const kavMainRoutes: KavRouteEntry[] = [kavEagerRoute(KavRoutes.main, 'P', KavMainPage)];
