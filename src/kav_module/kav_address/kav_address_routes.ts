/*
 * Registers the address list and the address editor as routes that load on demand.
 */
import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/**
 * Each entry starts the imports of its page and controller together and resolves only when both
 * are there, so a page is not handed over without its controller. If either import fails, the
 * whole entry's load rejects.
 */
export const kavAddressRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.addressList, 'F', () =>
    Promise.all([import('./address_list/pages/kav_address_list_page'), import('./address_list/presenter/kav_address_list_presenter')]).then(([p, c]) => ({
      page: p.KavAddressListPage,
      controller: c.KavAddressListPresenter,
    })),
  ),
  kavRoute(KavRoutes.addAddress, 'F', () =>
    Promise.all([import('./add_address/pages/kav_add_address_page'), import('./add_address/presenter/kav_add_address_presenter')]).then(([p, c]) => ({
      page: p.KavAddAddressPage,
      controller: c.KavAddAddressPresenter,
    })),
  ),
];
