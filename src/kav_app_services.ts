import { KavGet } from '@/kav_common/kav_get/kav_get';
import { kavLoadConnect } from '@/kav_common/kav_http/kav_http_utils';
import { KavChannelUtil } from '@/kav_common/kav_channel/kav_channel_util';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavFluWXUtil } from '@/kav_common/kav_fluwx_utils/kav_fluwx_utils';
import { KavJpush } from '@/kav_push/kav_jpush';
import { KavOpenData } from '@/kav_open/kav_open_data';
import { KavLoginPrice } from '@/kav_module/kav_login_price/kav_login_price';

/**
 * The platform services and the app's first own server calls: analytics, WeChat, push, the
 * device id, the connection, the next start's adverts and the sign-in price notice.
 */
export async function kavStartServices(): Promise<void> {
  void KavStatisticsUtil.init();
  void KavFluWXUtil.setup();
  void KavJpush.initJpush();
  void KavChannelUtil.getOAID();
  const { KavBaseConnect } = await kavLoadConnect();
  KavGet.put(new KavBaseConnect(), { global: true });
  setTimeout(() => void KavChannelUtil.notificationArguments(), 1000);
  void KavOpenData.getNetOpenData().catch(() => undefined);
  KavLoginPrice.getLoginPriceData();
}
