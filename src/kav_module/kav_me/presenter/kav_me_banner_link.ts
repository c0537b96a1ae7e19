import { KAV_WB_ROUTER_ALLOWED } from '@/kav_view/kav_wb/kav_wb_channels';
import { KavRoutes, kavIsRouteName, kavRouteArgumentFrom } from '@/kav_routes/kav_route_names';

export interface KavMeBannerTarget {
  route: string;
  argument?: unknown;
}

const NATIVE = 'native://';
const ID = '?id=';

/**
 * Where a banner link leads, or null when it leads nowhere. "http…" opens the web page;
 * "native://target" opens the product page when the target names a product, else the supplier
 * page when it names a supplier, else the route the target names, each with the text after
 * "?id=". A banner is server content, so a native link may only open the routes a web page may
 * open; a route link without "?id=" opens its route without argument, while a product or supplier
 * link without an id has nothing to show and opens nothing.
 */
export function kavMeBannerTarget(link: string): KavMeBannerTarget | null {
  if (link.startsWith('http')) return { route: KavRoutes.wb, argument: { url: link } };
  if (!link.startsWith(NATIVE)) return null;
  const target = link.split(NATIVE)[1] ?? '';
  const parts = target.split(ID);
  const id = parts.length > 1 ? parts[1] : undefined;
  let route: string;
  if (target.includes('product')) route = KavRoutes.productDetails;
  else if (target.includes('supplier')) route = KavRoutes.supplier;
  else route = parts[0];
  if (!KAV_WB_ROUTER_ALLOWED.has(route)) return null;
  if (route === KavRoutes.productDetails || route === KavRoutes.supplier) {
    return id ? { route, argument: id } : null;
  }
  if (id === undefined) return { route };
  return { route, argument: kavIsRouteName(route) ? kavRouteArgumentFrom(route, id) : id };
}
