/*
 * Provides the splash route entry, whose loader imports page and presenter in parallel and hands
 * them over as one pair.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavSplashRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.splash, 'F°', () =>
    Promise.all([import('./pages/kav_splash_page'), import('./presenter/kav_splash_presenter')]).then(([p, c]) => ({
      page: p.KavSplashPage,
      controller: c.KavSplashPresenter,
    })),
  ),
];
