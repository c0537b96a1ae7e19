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

/**
 * Opens what a link of the link grammar names; `homeTab` selects a home tab (false when there is
 * no home to select it on). Answers the analytics record of the tap, or null when nothing opened.
 */
export function kavOpenLink(link: string, homeTab: (index: number) => boolean): Record<string, string> | null {
  const t = kavParseLink(link);
  switch (t.kind) {
    case 'none':
      return null;
    case 'web':
      void KavNav.toNamed(KavRoutes.wb, { arguments: { url: t.url } });
      return { url: t.url, tab: '', card: '' };
    case 'product':
      void KavNav.toNamed(KavRoutes.productDetails, { arguments: t.argument, preventDuplicates: false });
      return { url: '', tab: KavRoutes.productDetails };
    case 'supplier':
      void KavNav.toNamed(KavRoutes.supplier, { arguments: t.argument });
      return { url: '', tab: KavRoutes.supplier };
    case 'homeTab':
      return homeTab(t.index) ? { url: '', tab: KavRoutes.main } : null;
    case 'route':
      // A name that is no route of the table opens nothing and is not recorded.
      if (!KavNav.hasRoute(t.route) || !kavIsRouteName(t.route)) return null;
      void KavNav.toNamed<unknown, string>(t.route, { arguments: kavRouteArgumentFrom(t.route, t.argument) });
      return { url: '', tab: t.route };
  }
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
    const record = kavOpenLink(link, (index) => {
      const home = KavHomeTabs.target;
      if (!home) return false;
      home.jumpToTab(index);
      return true;
    });
    if (record) KavAnalytics.sdk.event('click_open_screen', record);
  }
}
