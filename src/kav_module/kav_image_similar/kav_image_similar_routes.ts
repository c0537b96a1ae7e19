/*
 * Ties the photo-search route to its page and presenter; both modules are imported in parallel
 * when the loader callback is called.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavImageSimilarRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.imageSimilar, 'F', () =>
    Promise.all([import('./kav_page/kav_image_similar_page'), import('./kav_presenter/kav_image_similar_presenter')]).then(([p, c]) => ({
      page: p.KavImageSimilarPage,
      controller: c.KavImageSimilarPresenter,
    })),
  ),
];
