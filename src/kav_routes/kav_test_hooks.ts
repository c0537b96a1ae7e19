/**
 * Hooks for browser tests, present only in demo builds: `window.__kavNav` is the navigator, so a
 * test can open any route without depending on the screens that link to it.
 */
import { kavDemoMode } from '@/kav_config';
import { KavNav, type KavNavigator } from './kav_navigator';

declare global {
  interface Window {
    __kavNav?: KavNavigator;
  }
}

export function kavInstallTestHooks(): void {
  if (!kavDemoMode || typeof window === 'undefined') return;
  window.__kavNav = KavNav;
}

kavInstallTestHooks();
