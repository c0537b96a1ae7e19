import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavJumpOpenUtils } from '@/kav_open/kav_jump_open_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavHomeTabs } from './kav_home_tab_target';
import { KavRoutes, kavIsRouteName, kavRouteArgumentFrom } from '@/kav_routes/kav_route_names';

export const KAV_PENDING_LINK_DELAY_MS = 600;

export type KavLinkTarget =
  | { kind: 'web'; url: string }
  | { kind: 'product'; argument: string }
  | { kind: 'supplier'; argument: string }
  | { kind: 'homeTab'; index: number }
  | { kind: 'route'; route: string; argument: string | undefined }
  | { kind: 'none' };

/** Reads an advert or page link; nothing here navigates. */
export function kavParseLink(link: string | null | undefined): KavLinkTarget {
  if (!link) return { kind: 'none' };
  if (link.startsWith('http')) return { kind: 'web', url: link };
  if (!link.startsWith('native://')) return { kind: 'none' };
  const rest = link.split('native://')[1] ?? '';
  const pieces = rest.split('?');
  const routePart = pieces[0];
  const argument = pieces.length > 1 ? pieces[1] : undefined;
  if (rest.includes('route_product')) return argument === undefined ? { kind: 'none' } : { kind: 'product', argument };
  if (rest.includes('route_supplier')) return argument === undefined ? { kind: 'none' } : { kind: 'supplier', argument };
  if (rest.includes('route_main')) {
    if (argument === undefined || !/^\d+$/.test(argument)) return { kind: 'none' };
    return { kind: 'homeTab', index: Number.parseInt(argument, 10) };
  }
  if (argument === undefined) return { kind: 'none' };
  return { kind: 'route', route: routePart, argument };
}

/** Opens the open-screen advert's link once the app is ready for it. */
export class KavJpushToPage {
  /** Runs the pending link 600 ms from now, when one is waiting. */
  static pushToPage(): void {
    const pending = KavJumpOpenUtils.instance;
    if (!pending.isJump) return;
    // Start-up and the home page both ask; only the first of the delayed calls finds the link still pending.
    setTimeout(() => {
      if (pending.isJump) KavJpushToPage.openScreenjumpToUrl(pending.url ?? '');
    }, KAV_PENDING_LINK_DELAY_MS);
  }

  /** Opens one link and records the tap. */
  static openScreenjumpToUrl(link: string): void {
    KavJumpOpenUtils.instance.isJump = false;
    const t = kavParseLink(link);
    let record: Record<string, string>;
    switch (t.kind) {
      case 'none':
        return;
      case 'web':
        void KavNav.toNamed(KavRoutes.wb, { arguments: { url: t.url } });
        record = { url: t.url, tab: '', card: '' };
        break;
      case 'product':
        void KavNav.toNamed(KavRoutes.productDetails, { arguments: t.argument, preventDuplicates: false });
        record = { url: '', tab: KavRoutes.productDetails };
        break;
      case 'supplier':
        void KavNav.toNamed(KavRoutes.supplier, { arguments: t.argument });
        record = { url: '', tab: KavRoutes.supplier };
        break;
      case 'homeTab': {
        const home = KavHomeTabs.target;
        if (!home) return;
        home.jumpToTab(t.index);
        record = { url: '', tab: KavRoutes.main };
        break;
      }
      case 'route':
        // A name that is no route of the table opens nothing and is not recorded.
        if (!KavNav.hasRoute(t.route) || !kavIsRouteName(t.route)) return;
        void KavNav.toNamed<unknown, string>(t.route, { arguments: kavRouteArgumentFrom(t.route, t.argument) });
        record = { url: '', tab: t.route };
        break;
    }
    KavAnalytics.sdk.event('click_open_screen', record);
  }
}
