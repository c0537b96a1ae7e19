/**
 * Opens links outside the app: the phone dialler, any address, and the QQ app. In the phone's web
 * view a navigation away from the app is handed by the native bridge to the system (the browser,
 * the store, the dialler) while the app's page stays; a desktop browser opens what it can in a
 * tab of its own and never takes the app's page to the link.
 */
import { Capacitor } from '@capacitor/core';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';

export interface KavUrlLauncher {
  /** Whether some app can open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens it; rejects when nothing opened it. */
  launch(url: URL): Promise<void>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
const SAME_WINDOW_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);
/** How long an app link may take to take the page to the background before it counts as failed. */
const APP_LINK_WAIT_MS = 1500;

function openSameWindow(href: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** An app's own scheme opened from a web page: it worked when the page went to the background. */
function openAppLink(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let done = false;
    const finish = (ok: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onHide);
      window.removeEventListener('pagehide', onLeave);
      window.removeEventListener('blur', onLeave);
      if (ok) resolve();
      else reject(new Error(`Could not launch ${href}`));
    };
    const onHide = () => {
      if (document.visibilityState === 'hidden') finish(true);
    };
    const onLeave = () => finish(true);
    const timer = setTimeout(() => finish(false), APP_LINK_WAIT_MS);
    document.addEventListener('visibilitychange', onHide);
    window.addEventListener('pagehide', onLeave);
    window.addEventListener('blur', onLeave);
    try {
      openSameWindow(href);
    } catch {
      finish(false);
    }
  });
}

export const kavBrowserUrlLauncher: KavUrlLauncher = {
  // A browser cannot tell beforehand; launching an app link reports whether it worked.
  async canLaunch(_url) {
    return typeof document !== 'undefined';
  },
  async launch(url) {
    if (WEB_SCHEMES.has(url.protocol)) {
      if (Capacitor.isNativePlatform()) {
        // The bridge cancels the navigation and opens the system browser.
        openSameWindow(url.href);
        return;
      }
      // With the "noopener" feature `window.open` always answers null, so a blocked tab could not be
      // told from an opened one; the opener is cut by hand instead. A blocked tab (a pop-up blocker)
      // opens nothing: the app's own page must never be taken to the link.
      const tab = window.open(url.href, '_blank');
      if (!tab) throw new Error(`Could not launch ${url.href}`);
      tab.opener = null;
      return;
    }
    if (SAME_WINDOW_SCHEMES.has(url.protocol)) {
      openSameWindow(url.href);
      return;
    }
    await openAppLink(url.href);
  },
};

let launcher: KavUrlLauncher = kavBrowserUrlLauncher;

export class KavLauncherUrl {
  static use(l: KavUrlLauncher | null): void {
    launcher = l ?? kavBrowserUrlLauncher;
  }

  /** The dialler with the number filled in (an empty text opens it without one); never fails. */
  static async call(phone: string): Promise<void> {
    try {
      await launcher.launch(new URL(`tel:${encodeURI(phone ?? '')}`));
    } catch {
      // Nothing to tell: a phone without a dialler just stays where it is.
    }
  }

  /** Opens the address with the app the system picks; fails with "Could not launch …". */
  static async launchCall(link: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      throw new Error(`Could not launch ${link}`);
    }
    if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${link}`);
    try {
      await launcher.launch(url);
    } catch {
      throw new Error(`Could not launch ${link}`);
    }
  }

  static async openQQ(): Promise<void> {
    try {
      await launcher.launch(new URL('mqq://'));
    } catch {
      KavToastUtils.toast('无法拉起QQ，请检查是否安装QQ');
    }
  }
}
