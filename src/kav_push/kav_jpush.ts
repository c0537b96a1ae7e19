/*
 * Reads the push token and posts it with the device's manufacturer. `initJpush` starts this
 * without waiting and swallows a rejection, so the caller carries on either way.
 */
import { KavChannelUtil } from '@/kav_common/kav_channel/kav_channel_util';
import { KavDeviceUtil } from '@/kav_common/kav_device_util/kav_device_util';
import { KavHttpUtils, kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';

/** Registers the push token with the server (at start and after every sign-in). */
export class KavRegistrationJpush {
  /**
   * An empty token is asked for once more after 100 ms; if it is still empty, nothing is posted.
   */
  static async getRegistrationID(): Promise<void> {
    let token = await KavChannelUtil.getPushToken();
    if (KavStrUtil.isEmptyStr(token as string)) {
      await new Promise((r) => setTimeout(r, 100));
      token = await KavChannelUtil.getPushToken();
      if (KavStrUtil.isEmptyStr(token as string)) return;
    }
    console.debug('pushId=== registered');
    await KavRegistrationJpush.postRegistrationID(String(token));
  }

  /**
   * Resolves once the device info is read and the request started, not when the server answers;
   * request errors are only logged.
   */
  static async postRegistrationID(pushId: string): Promise<void> {
    const device = await KavDeviceUtil.getDeviceInfo();
    void new KavHttpUtils({
      onError: (msg) => console.debug('错误信息:', msg),
    }).post(
      '/savePushAPPUserInfo',
      kavFormData({ system: 'android', pushId, platform: String(device.manufacturer ?? '') }),
    );
  }
}

export class KavJpush {
  static async initJpush(): Promise<void> {
    void KavRegistrationJpush.getRegistrationID().catch(() => undefined);
  }
}
