import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';
import { KavJpushToPage } from '@/kav_push/kav_jpush_to_page';
import { KavNative } from './kav_native_bridge';

function nonEmptyMap(v: unknown): boolean {
  return !!v && typeof v === 'object' && Object.keys(v as object).length > 0;
}

/** The method channel to the Android host: OAID, push token, launch extras, notification taps. */
export class KavChannelUtil {
  static init(): void {
    KavNative.bridge.setHandler((method, args) => {
      // A tapped notification only runs the pending open-screen link; its content is not read.
      if (method === 'pushClickInvoke' && nonEmptyMap(args)) KavJpushToPage.pushToPage();
    });
  }

  static async getOAID(): Promise<void> {
    try {
      const v = await KavNative.bridge.invoke('getOAID');
      if (typeof v === 'string') KavHttpGlobals.deviceOaid = v;
    } catch {
      // keep the previous value
    }
  }

  static async getPushToken(): Promise<unknown> {
    try {
      return await KavNative.bridge.invoke('getPushToken');
    } catch {
      return null;
    }
  }

  static async notificationArguments(): Promise<void> {
    try {
      const v = await KavNative.bridge.invoke('pushNotificationArguments');
      if (nonEmptyMap(v)) KavJpushToPage.pushToPage();
    } catch {
      // no launch extras
    }
  }

  static async dyRegister(): Promise<void> {
    try {
      await KavNative.bridge.invoke('dyRegister');
    } catch {
      // the host's answer is not used
    }
  }
}
