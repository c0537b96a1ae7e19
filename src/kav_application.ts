import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavChannelUtil } from '@/kav_common/kav_channel/kav_channel_util';
import { KavProxy } from '@/kav_module/kav_proxy/kav_proxy';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const KAV_ROUTE_MAIN = KavRoutes.main;
export const KAV_ROUTE_OPEN_PAGE = KavRoutes.open;

/** The first route, fixed once before the root view exists. */
export const KavStart: { initialRoute: string } = { initialRoute: KAV_ROUTE_MAIN };

/**
 * The app's start-up sequence, in two steps: `initFirstRoute` is all the first screen waits for;
 * `initServices` starts the platform services and the first server calls, which no first screen
 * needs, so start-up runs it once that screen is up.
 */
export class KavApplication {
  /** Prepares the services and picks the first route. */
  static async initRoute(): Promise<string> {
    const route = await KavApplication.initFirstRoute();
    await KavApplication.initServices();
    return route;
  }

  /**
   * Picks the first route and applies what must precede any server call: the developer switch
   * (server and proxy), so the connection is always made with it.
   */
  static async initFirstRoute(): Promise<string> {
    const firstInstall = await KavSPUtil.getBool(KavSPKeys.appFirstInstall, true);
    // Read before the set-up: this start decides with the adverts the previous run stored.
    const openData = await KavSPUtil.getString(KavSPKeys.openPageData);
    KavApplication.initStatusBar();
    KavChannelUtil.init();
    await KavProxy.init();
    // The session flag is observable; reading the stored user now sets it before any screen
    // shows, so the sign-in bar and prices are right from the first frame.
    await KavUserUtils.isLogin();
    if (firstInstall) return KAV_ROUTE_MAIN;
    return KavStrUtil.isEmptyStr(openData) ? KAV_ROUTE_MAIN : KAV_ROUTE_OPEN_PAGE;
  }

  /** Starts the platform services and the first server calls, then marks the first start as done. */
  static async initServices(): Promise<void> {
    await KavApplication.kavInitSdk();
    await KavSPUtil.setBool(KavSPKeys.appFirstInstall, false);
  }

  /** The platform services' code (analytics, WeChat, push, adverts) loads when they start. */
  static async kavInitSdk(): Promise<void> {
    const { kavStartServices } = await import('./kav_app_services');
    await kavStartServices();
  }

  /** Transparent status bar with dark icons, black navigation bar (the browser only knows the theme colour). */
  static initStatusBar(): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', '#ffffff');
  }

  /** Starts the root view after a second, while the launch screen stays up. */
  static initAppRun(start: () => void, delayMs = 1000): void {
    setTimeout(start, delayMs);
  }
}
