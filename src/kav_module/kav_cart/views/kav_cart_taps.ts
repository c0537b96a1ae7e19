import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { kavCopyText } from '@/kav_common/kav_str/kav_clipboard';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import type { ItemList, KavCartInfo } from '../models/kav_cart_info';
import { kavTextOf as text } from '@/kav_common/kav_json/kav_json_read';


/** A product row: its page (also when one is open already) and the two analytics events. */
export function kavOpenCartProduct(item: ItemList): void {
  const pid = text(item.pid);
  void KavNav.toNamed(KavRoutes.productDetails, { arguments: pid, preventDuplicates: false });
  void KavStatisticsUtil.addEvent('view_product', KavRoutes.cartTitle, { parameter: { tab: 'cart' } });
  KavAnalytics.sdk.event('click_product', { tab: 'cart', product_id: pid });
}

/** A group's head line: the supplier's page and the two analytics events. */
export function kavOpenCartSupplier(group: KavCartInfo): void {
  const id = text(group.userId);
  void KavNav.toNamed(KavRoutes.supplier, { arguments: id });
  void KavStatisticsUtil.addEvent('view_seller', KavRoutes.cartTitle, { parameter: { tab: 'cart' } });
  KavAnalytics.sdk.event('click_supplier_info', { supplier_user_id: id, tab: 'cart' });
}

/** The address line: copied, and said so only when the copy worked. */
export function kavCopyCartAddress(group: KavCartInfo): void {
  kavCopyText(text(group.address));
}
