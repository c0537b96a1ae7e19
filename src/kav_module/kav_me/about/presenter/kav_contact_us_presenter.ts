import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavConfig } from '@/kav_config';
import { KavFluWXUtil, type KavWechatBridge } from '@/kav_common/kav_fluwx_utils/kav_fluwx_utils';
import { KavLauncherUrl } from '@/kav_common/kav_launcher/kav_url_launcher';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** "联系客服": no state; the page's three ways to the platform's service. */
export class KavContactUsPresenter extends KavController {
  /** The WeChat bridge handle the page was built with. */
  readonly wechat: KavWechatBridge = KavFluWXUtil.bridge;

  /** The platform's WeChat service chat; where WeChat cannot open it (no app), says so. */
  async openWechatService(): Promise<void> {
    const opened = await this.wechat.openCustomerService(KavConfig.wechatCorpId, KavConfig.wechatServiceUrl).catch(() => false);
    if (!opened && !this.isClosed) KavToastUtils.toast('请先安装微信');
  }

  openOnlineService(): void {
    void KavNav.toNamed(KavRoutes.onlineService);
  }

  callHotline(): void {
    void KavLauncherUrl.call(KavConfig.serviceHotlineDial);
  }
}
