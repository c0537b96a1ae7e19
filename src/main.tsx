import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { KavApplication, KavStart } from './kav_application';
import { Main } from './kav_main_app';
import { KavNav } from './kav_routes/kav_navigator';
import { KavRouteConfig } from './kav_routes/kav_route_config';
import { KavSPUtil } from './kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from './kav_common/kav_sp/kav_sp_keys';
import './kav_routes/kav_test_hooks';

// antd-mobile's imperative toasts and dialogs render through React 19's root API.
unstableSetRender((node, container) => {
  const el = container as HTMLElement & { _kavRoot?: ReturnType<typeof createRoot> };
  el._kavRoot ??= createRoot(el);
  el._kavRoot.render(node);
  return async () => {
    await Promise.resolve();
    el._kavRoot?.unmount();
    delete el._kavRoot;
  };
});

/** On the phone the hardware Back button drives the screen stack; Back on the last page leaves the app. */
async function bindHardwareBack(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => KavNav.handleBack());
  KavNav.onExit = () => void App.exitApp();
}

async function main(): Promise<void> {
  void bindHardwareBack();
  // Both possible first screens load their code while the services start.
  KavNav.setRoutes(KavRouteConfig.routes);
  KavNav.preload('/route_main');
  KavNav.preload('/route_open_page');
  // The settings store loads its platform code and values meanwhile too.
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
  KavStart.initialRoute = await KavApplication.initRoute();
  // On the phone the native launch screen covers the second before the root view; a browser has
  // no launch screen to cover, so it shows the app at once.
  KavApplication.initAppRun(
    () => {
      createRoot(document.getElementById('root')!).render(<Main initialRoute={KavStart.initialRoute} />);
      document.getElementById('kav-launch')?.remove();
    },
    Capacitor.isNativePlatform() ? 1000 : 0,
  );
}

void main();
