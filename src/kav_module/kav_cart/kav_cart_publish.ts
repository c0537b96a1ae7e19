import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes, type KavRouteName } from '@/kav_routes/kav_route_names';

/**
 * Publishes products to the marketplace shops bound to the account: the one way the selection
 * list reaches publishing. The publish flow's own page takes the ids (joined by ",") and the
 * opening page's route.
 */
export function kavOpenPublishSheet(productIds: readonly string[], page: KavRouteName): void {
  void KavNav.toNamed(KavRoutes.onePublishProducts, { arguments: { productId: productIds.join(','), page } });
}
