/**
 * The route table: every screen that opens by name, in one fixed order. Each module exports its
 * own entries; a screen no module provides yet shows its pending page.
 */
import type { KavRouteEntry } from './kav_route_entry';
import { KAV_ROUTE_ORDER } from './kav_route_names';
import { kavPendingRoutes } from './kav_pending_routes';
import { kavMainRoutes } from '@/kav_module/kav_main/kav_main_routes';
import { kavWbRoutes } from '@/kav_view/kav_wb/kav_wb_routes';
import { kavLoginRoutes } from '@/kav_module/kav_login/kav_login_routes';
import { kavSecurityRoutes } from '@/kav_module/kav_security/kav_security_routes';
import { kavSplashRoutes } from '@/kav_module/kav_splash/kav_splash_routes';
import { kavScanRoutes } from '@/kav_module/kav_scan/kav_scan_routes';
import { kavProxyRoutes } from '@/kav_module/kav_proxy/kav_proxy_routes';
import { kavOpenRoutes } from '@/kav_open/kav_open_routes';
import { kavAddressRoutes } from '@/kav_module/kav_address/kav_address_routes';
import { kavPayPasswordRoutes } from '@/kav_module/kav_pay_password/kav_pay_password_routes';
import { kavOrderPayRoutes } from '@/kav_module/kav_order/pay/kav_order_pay_routes';
import { kavOrderSupplementRoutes } from '@/kav_module/kav_order/supplement/kav_order_supplement_routes';
import { kavStatementOrderPriceRoutes } from '@/kav_module/kav_statement_order_price/kav_statement_order_price_routes';
import { kavCartRoutes } from '@/kav_module/kav_cart/kav_cart_routes';
import { kavOrderCreateRoutes } from '@/kav_module/kav_order/create/kav_order_create_routes';
import { kavOrderEditRoutes } from '@/kav_module/kav_order/edit/kav_order_edit_routes';
import { kavDetailsRoutes } from '@/kav_module/kav_details/kav_details_routes';
import { kavHomeSimilarRoutes } from '@/kav_module/kav_home_similar/kav_home_similar_routes';
import { kavImageSimilarRoutes } from '@/kav_module/kav_image_similar/kav_image_similar_routes';
import { kavRankingRoutes } from '@/kav_module/kav_ranking/kav_ranking_routes';
import { kavOrderRoutes } from '@/kav_module/kav_order/kav_order_routes';
import { kavSearchRoutes } from '@/kav_module/kav_search/kav_search_routes';
import { kavSupplierRoutes } from '@/kav_module/kav_supplier/kav_supplier_routes';
import { kawFactoryRoutes } from '@/kav_module/kaw_factory/kaw_factory_routes';
import { kavSubscribeRoutes } from '@/kav_module/kav_subscribe/kav_subscribe_routes';
import { kavCollectRoutes } from '@/kav_module/kav_collect/kav_collect_routes';
import { kavMeBrowHistoryRoutes } from '@/kav_module/kav_me_brow_history/kav_me_brow_history_routes';
import { kavMeRoutes } from '@/kav_module/kav_me/kav_me_routes';
import { kavMeWalletRoutes } from '@/kav_module/kav_me_wallet/kav_me_wallet_routes';
import { kavAlipayAccountRoutes } from '@/kav_module/kav_alipay_account/kav_alipay_account_routes';
import { kavAfterSaleRoutes } from '@/kav_module/kav_after_sale/kav_after_sale_routes';
import { kavProblemOrderRoutes } from '@/kav_module/kav_problem_order/kav_problem_order_routes';
import { kavPublishProductsRoutes } from '@/kav_module/kav_publish_products/kav_publish_products_routes';
import { kavMsgRoutes } from '@/kav_module/kav_msg/kav_msg_routes';
import { kavPushRoutes } from '@/kav_module/kav_push/kav_push_routes';
import { kavFeedbackRoutes } from '@/kav_module/kav_feedback/kav_feedback_routes';

export type { KavRegKind, KavRouteEntry } from './kav_route_entry';

/** The entries the modules provide. */
export const kavModuleRoutes: readonly KavRouteEntry[] = [
  ...kavMainRoutes,
  ...kavWbRoutes,
  ...kavLoginRoutes,
  ...kavSecurityRoutes,
  ...kavSplashRoutes,
  ...kavScanRoutes,
  ...kavProxyRoutes,
  ...kavOpenRoutes,
  ...kavAddressRoutes,
  ...kavPayPasswordRoutes,
  ...kavOrderPayRoutes,
  ...kavOrderSupplementRoutes,
  ...kavStatementOrderPriceRoutes,
  ...kavCartRoutes,
  ...kavOrderCreateRoutes,
  ...kavOrderEditRoutes,
  ...kavDetailsRoutes,
  ...kavHomeSimilarRoutes,
  ...kavImageSimilarRoutes,
  ...kavRankingRoutes,
  ...kavOrderRoutes,
  ...kavSearchRoutes,
  ...kavSupplierRoutes,
  ...kawFactoryRoutes,
  ...kavSubscribeRoutes,
  ...kavCollectRoutes,
  ...kavMeBrowHistoryRoutes,
  ...kavMeRoutes,
  ...kavMeWalletRoutes,
  ...kavAlipayAccountRoutes,
  ...kavAfterSaleRoutes,
  ...kavProblemOrderRoutes,
  ...kavPublishProductsRoutes,
  ...kavMsgRoutes,
  ...kavPushRoutes,
  ...kavFeedbackRoutes,
];

/**
 * Gathers the entries in a map by name, the pending ones and then the modules' own, and reads them
 * back in the order of KAV_ROUTE_ORDER. A screen's place in the table therefore comes from
 * KavRoutes alone; the order of the spreads above matters only if two modules give the same name,
 * where the later one wins. A name added to KavRoutes needs an entry in a module's list or in the
 * pending list, or the assembly throws.
 */
function assemble(): KavRouteEntry[] {
  const byName = new Map<string, KavRouteEntry>();
  // Pending entries go in first because Map.set replaces the value under an existing key. If both
  // lists hold '/route_login', the next loop overwrites the pending entry with the module's; with
  // the loops swapped, the pending page would hide the finished screen.
  for (const e of kavPendingRoutes) byName.set(e.name, e);
  for (const e of kavModuleRoutes) byName.set(e.name, e);
  // The result has one entry for each name in KAV_ROUTE_ORDER, so '/route_main', the first name,
  // lands at index 0. An entry under a name outside that order would be dropped without a word;
  // the KavRouteName type of the entries is what rules this out.
  return KAV_ROUTE_ORDER.map((name) => {
    const e = byName.get(name);
    // A name found in neither list stops the assembly with the route named, instead of leaving an
    // undefined hole in the table for a later lookup to trip over.
    if (!e) throw new Error(`no entry for ${name}`);
    return e;
  });
}

export class KavRouteConfig {
  /**
   * Built once, while the class is evaluated, so a missing entry already fails the import.
   * kavModuleRoutes has to stay declared above the class, since reading a const before its
   * initialiser has run throws a ReferenceError. `readonly` guards only the reference: importers
   * share the same array and entry objects.
   */
  static readonly routes: KavRouteEntry[] = assemble();
}
