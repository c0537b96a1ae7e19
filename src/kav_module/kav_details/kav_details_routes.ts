/*
 * Registers the product page and its image download page, each loaded by dynamic import when its
 * loader runs. The download entry fetches page and controller in parallel and resolves once both
 * are there.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const kavDetailsRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.productDetails, 'P[tag]', () => import('./kav_page/kav_product_new_details_page').then((p) => ({ page: p.KavProductNewDetailsPage }))),
  kavRoute(KavRoutes.downloadProductImage, 'F', () =>
    Promise.all([import('./kav_page/kav_product_down_image_page'), import('./kav_presenter/kav_product_detail_down_image_presenter')]).then(([p, c]) => ({
      page: p.KavProductDownImagePage,
      controller: c.KavProductDownloadImageController,
    })),
  ),
];
