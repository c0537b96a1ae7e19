/**
 * Device and package information for headers, analytics, push registration and the update check.
 * The phone build plugs in a native provider; the browser provider reports what a browser can know.
 */
import { KavConfig } from '@/kav_config';

export interface KavPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface KavDeviceProvider {
  deviceInfo(): Promise<Record<string, unknown>>;
  packageInfo(): Promise<KavPackageInfo>;
}

const DEVICE_ID_KEY = 'kav_web_device_id';

function webDeviceId(): string {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
      localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  } catch {
    return '';
  }
}

function browserRelease(ua: string): string {
  const m = /(Chrome|Chromium|Firefox|Version)\/(\d+(\.\d+)?)/.exec(ua);
  return m ? m[2] : '';
}

export const kavBrowserDeviceProvider: KavDeviceProvider = {
  async deviceInfo() {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const android = /Android\s([\d.]+)/.exec(ua);
    return {
      'version.sdkInt': 0,
      'version.release': android ? android[1] : browserRelease(ua),
      brand: 'web',
      manufacturer: 'web',
      viewmodels: typeof navigator !== 'undefined' ? navigator.platform || 'browser' : 'browser',
      isPhysicalDevice: false,
      androidId: webDeviceId() || 'Unknown ID',
    };
  },
  async packageInfo() {
    return {
      appName: '青柚集男装网批',
      packageName: 'com.kav.qyj',
      version: KavConfig.appVersion,
      buildNumber: KavConfig.appBuildNumber,
    };
  },
};

let provider: KavDeviceProvider = kavBrowserDeviceProvider;

export class KavDeviceUtil {
  static useProvider(p: KavDeviceProvider | null): void {
    provider = p ?? kavBrowserDeviceProvider;
  }

  /** A fresh map on every call; "androidId" is "Unknown ID" when the system gives none. */
  static async getDeviceInfo(): Promise<Record<string, unknown>> {
    const info = { ...(await provider.deviceInfo()) };
    if (info.androidId === undefined || info.androidId === null || info.androidId === '') info.androidId = 'Unknown ID';
    return info;
  }

  static getPackageInfo(): Promise<KavPackageInfo> {
    return provider.packageInfo();
  }

  /** "brand|model" of a device-information map, as the headers and analytics send it. */
  static phoneModelOf(d: Record<string, unknown>): string {
    return `${String(d.brand ?? '')}|${String(d.viewmodels ?? '')}`;
  }
}
