/*
 * Sets up the analytics SDK at start-up and sends the app's own event records to the server.
 * `init` gives the current SDK its keys, then the app version, then the signed-in user if one is
 * stored. `addEvent` gathers package, device and user details into one flat text record and hands
 * it to `submitEvent`, which posts it.
 */
import { KavConfig } from '@/kav_config';
import { KavDeviceUtil } from '@/kav_common/kav_device_util/kav_device_util';
import { KavHttpUtils, kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavAnalytics } from './kav_analytics_sdk';

export type KavServerEvent = Record<string, string>;

/** Analytics: the SDK set-up and the app's own server event log. Failures are ignored. */
export class KavStatisticsUtil {
  static async init(): Promise<void> {
    try {
      // Held once for the whole method, so an SDK swapped in during the awaits below does not
      // receive half of the set-up.
      const sdk = KavAnalytics.sdk;
      sdk.init(KavConfig.analyticsAppKeyAndroid, KavConfig.analyticsAppKeyIos, KavConfig.analyticsChannel);
      const pkg = await KavDeviceUtil.getPackageInfo();
      // `parseInt` gives NaN for an empty or non-numeric build number, which `|| 0` turns into 0;
      // '42' gives 42.
      sdk.appVersion(pkg.version, Number.parseInt(pkg.buildNumber, 10) || 0);
      const user = await KavUserUtils.getLocaUserInfo();
      if (user) {
        sdk.registerGlobalProperties({ user_id: user.userIdText });
        sdk.profileSignIn(user.userIdText, '_adhoc');
      }
    } catch {
      // analytics never stops the app
    }
  }

  /** Builds one server record and posts it. */
  static async addEvent(activityName: string, page: string, opts: { parameter?: Record<string, unknown> } = {}): Promise<void> {
    try {
      const pkg = await KavDeviceUtil.getPackageInfo();
      const device = await KavDeviceUtil.getDeviceInfo();
      const record: KavServerEvent = {};
      // When nobody is signed in the `user_id` key is absent, not empty.
      if (await KavUserUtils.isLogin()) {
        const user = await KavUserUtils.getLocaUserInfo();
        if (user) record.user_id = user.userIdText;
      }
      record.id = String(Date.now());
      record.page = page ?? '';
      record.create_time = String(Date.now());
      record.activity_name = activityName;
      record.ip_address = '';
      record.page_channel = 'v9tm';
      record.app_version = pkg.version;
      record.platform_type = KavDeviceUtil.phoneModelOf(device);
      record.ident = String(device.androidId ?? '');
      record.user_channel = 'v9tmw';
      // Turned into text here and again with the whole record in `submitEvent`, so a reader of
      // `jsons` must parse `parameter` a second time. Without parameters it is an empty string.
      record.parameter = opts.parameter ? JSON.stringify(opts.parameter) : '';
      KavStatisticsUtil.submitEvent(record);
    } catch {
      // ignored: the record is not retried
    }
  }

  /** Posts one record as a list of one. */
  static submitEvent(record: KavServerEvent): void {
    // The result is not awaited, so `addEvent` finishes without waiting for the server's answer.
    void new KavHttpUtils({}).post('/log/prinjson', kavFormData({ jsons: JSON.stringify([record]) }));
  }
}
