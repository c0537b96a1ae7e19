import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { KAV_ROUTE_MAIN, KavApplication, KavStart } from './kav_application';
import { KavFirstScreen, kavAfterNextPaint } from './kav_first_screen';
import { kavFollowNavigationDuringStartUp } from './kav_first_screen_navigation';
import { kavWindowSize } from './kav_view/kav_waterfall/kav_design_units';
import { kavLoadConnect } from './kav_common/kav_http/kav_http_utils';
import { Main } from './kav_main_app';
import { KavNav } from './kav_routes/kav_navigator';
import { kavBindHardwareBack } from './kav_routes/kav_hardware_back';
import { KavRouteConfig } from './kav_routes/kav_route_config';
import { KavSPUtil } from './kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from './kav_common/kav_sp/kav_sp_keys';
import { kavLoadToast } from './kav_common/kav_toast/kav_toast_utils';
import { kavLoadModalParts } from './kav_view/kav_dialog/kav_modal';
import { kavLoadBannerSwiper } from './kav_module/kav_home/views/recommend/kav_recommend_banner';
import { kavSendHomeFirstCalls } from './kav_module/kav_home/presenter/kav_home_first_calls';
import { kavLoadBootPage } from './kav_module/kav_main/pages/kav_main_page';
import './kav_routes/kav_test_hooks';
// Start-up reads the settings store before any screen. Its web side comes with the start-up
// script, so the plugin's own lazy import of it resolves at once instead of fetching a file first.
import '@capacitor/preferences/dist/esm/web.js';

/**
 * Takes the launch screen away when the root view's first content is in the document, before that
 * frame is drawn: no empty frame shows between the two, and none is spent on drawing one.
 */
function KavLaunchHandOver({ children, onShown }: { children: ReactNode; onShown: () => void }) {
  useLayoutEffect(() => {
    document.getElementById('kav-launch')?.remove();
    onShown();
  }, [onShown]);
  return children;
}

/**
 * Runs `fn` once the first screen is painted: the root view's first content holds the whole main
 * screen, so that is the frame after it, and `fn` runs in the first task after that frame's paint,
 * ahead of the timers and loads the screen has set going. Anything run sooner would hold up that
 * frame.
 */
const afterFirstScreen = kavAfterNextPaint;

/** What start-up leaves until the first screen is up: the services, and the code of toasts and dialogs. */
function startTheRest(): void {
  void KavApplication.initServices().catch(console.error);
  kavLoadToast().catch(console.error);
  kavLoadModalParts().catch(console.error);
}

async function main(): Promise<void> {
  const native = Capacitor.isNativePlatform();
  // In a browser server calls wait for the first frame (released below); the phone starts its
  // services under the native launch screen instead.
  if (!native) {
    KavFirstScreen.hold();
    // The connection's code (axios, the field cipher) comes with the page (a shipped build lists it
    // beside the start-up script) and is run as soon as the first screen is drawn, before anything
    // else: the home's first calls go out with it. Code asked for once the first screen is drawn
    // waits for it, or its own evaluation would queue behind theirs.
    KavFirstScreen.codeAfter(
      import.meta.env.DEV ? kavLoadConnect() : KavFirstScreen.whenShown().then(() => kavLoadConnect()),
    );
    kavFollowNavigationDuringStartUp();
  } else {
    // The phone builds nothing before its launch screen goes: the connection is fetched at once.
    void kavLoadConnect().catch(() => undefined);
  }
  // The window's size is read while only the launch screen is laid out: later it would cost a layout.
  kavWindowSize();
  void kavBindHardwareBack();
  KavNav.setRoutes(KavRouteConfig.routes);
  // The settings store loads its values meanwhile.
  void KavSPUtil.getBool(KavSPKeys.appFirstInstall, true);
  // Spelled out (not the shared flag) so a shipped build folds it away and leaves the demo out.
  if (import.meta.env.VITE_DEMO === '1' || (import.meta.env.DEV && !import.meta.env.VITE_API_BASE_URL)) {
    const { startDemoBackend, showDemoStartFailure } = await import('../demo/kav_demo_browser');
    try {
      await startDemoBackend();
    } catch (e) {
      // Nothing works without it: the launch screen stays and says why, instead of waiting forever.
      showDemoStartFailure(e);
      return;
    }
  }
  KavStart.initialRoute = await KavApplication.initFirstRoute();
  // The home's first calls are sent from here rather than by the home: they leave as soon as the
  // connection's code is here (in a browser, not before the first screen's frame), whatever the
  // home is doing then, and the home takes their answers.
  if (KavStart.initialRoute === KAV_ROUTE_MAIN) {
    void kavSendHomeFirstCalls().catch(console.error);
    // A first start shows the onboarding over the main screen: its code is asked for as soon as
    // that screen is drawn, and the overlay comes when it is here rather than after start-up.
    // Fetched and run during the screen's build, it would hold up that screen's first frame.
    const first = KavSPUtil.getBool(KavSPKeys.userBootFirstStart, true);
    void KavFirstScreen.whenShown()
      .then(() => first)
      .then((yes) => (yes ? kavLoadBootPage() : undefined))
      .catch(console.error);
  }
  // The first page's code (the advert page's; the main screen's is here) must be in before the
  // root view: a page that suspends shows its content only after React's fallback throttle.
  await KavNav.preload(KavStart.initialRoute);
  const showRoot = (onShown: () => void) =>
    createRoot(document.getElementById('root')!).render(
      <KavLaunchHandOver onShown={onShown}>
        <Main initialRoute={KavStart.initialRoute} />
      </KavLaunchHandOver>,
    );
  if (native) {
    // On the phone the native launch screen covers the second before the root view, and the
    // services start under it.
    startTheRest();
    KavApplication.initAppRun(() => showRoot(() => {}), 1000);
  } else {
    // A browser has no launch screen to cover: it shows the app at once, and the rest after it.
    showRoot(() => {
      // The connection's code is asked for in the frame that paints the first screen: it is run
      // in the first task after that paint, with no further wait, and the home's calls leave.
      requestAnimationFrame(() => void kavLoadConnect().catch(() => undefined));
      afterFirstScreen(() => {
        // The home's calls go out now and their answers are handed over as they come. The rest
        // waits until the browser is idle, so the calls and their answers do not queue behind it:
        // the banners' swiper, the services and the code of toasts and dialogs.
        void KavFirstScreen.whenSettled().then(() => {
          kavLoadBannerSwiper().catch(console.error);
          startTheRest();
        });
        KavFirstScreen.markShown();
      });
    });
  }
}

void main();
