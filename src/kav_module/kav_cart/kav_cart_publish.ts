import type { KavRouteName } from '@/kav_routes/kav_route_names';
import { kavShowPublishSheet } from '@/kav_module/kav_publish_products/kav_publish_sheet';

/** Publishes the ticked products: the publish sheet over the selection list, with its route. */
export function kavOpenPublishSheet(productIds: readonly string[], page: KavRouteName): void {
  void kavShowPublishSheet(productIds, page);
}
