import { Capacitor } from '@capacitor/core';
import { KavNav } from './kav_navigator';

/**
 * On the phone the hardware Back button drives the screen stack, and leaving the app (Back on the
 * last page, the second Back on the main screen, declining the user agreement) closes it. A
 * browser has neither: its Back arrives as history (KavRouterView), and a page cannot close its
 * tab, so there leaving does nothing.
 */
export async function kavBindHardwareBack(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  // Nothing is left to do when the host cannot close: the user still has the Home button.
  KavNav.onExit = () => void App.exitApp().catch(() => undefined);
  await App.addListener('backButton', () => KavNav.handleBack());
}
