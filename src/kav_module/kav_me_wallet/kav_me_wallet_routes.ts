import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The wallet records. */
export const kavMeWalletRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.meWallet, 'F+P', () =>
    Promise.all([import('./pages/kav_me_wallet_pages'), import('./presenter/kav_me_wallet_presenter')]).then(([p, c]) => ({
      page: p.KavMeWalletPages,
      controller: c.KavMeWalletPresenter,
    })),
  ),
];
