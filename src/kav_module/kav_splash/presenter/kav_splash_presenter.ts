import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kav_wb_url } from '@/kav_view/kav_wb/kav_wb_url';
import { KavRoutes } from '@/kav_routes/kav_route_names';

const DIALOG_DELAY_MS = 5;

/** The black splash page under the user agreement: accepting goes on to the main screen. */
export class KavSplashPresenter extends KavController {
  /** The agreement dialog is up; it cannot be dismissed, only answered. */
  showAgreement = false;
  private accepting = false;

  constructor() {
    super();
    makeObservable(this, { showAgreement: observable });
  }

  override onReady(): void {
    this.showDialog();
  }

  showDialog(): void {
    const t = setTimeout(() => runInAction(() => (this.showAgreement = true)), DIALOG_DELAY_MS);
    this.addDisposer(() => clearTimeout(t));
  }

  /** "同意": remembered, then the stack holds only the main screen. A second tap does nothing. */
  async confirm(): Promise<void> {
    if (this.accepting) return;
    this.accepting = true;
    await KavSPUtil.setBool(KavSPKeys.appFirstInstall, false);
    if (this.isClosed) return;
    void KavNav.offAllNamed(KavRoutes.main);
  }

  openAgreement(): void {
    void KavNav.toNamed(KavRoutes.wb, { arguments: { url: kav_wb_url.AGREEMENTURL_URL } });
  }

  openPrivacy(): void {
    void KavNav.toNamed(KavRoutes.wb, { arguments: { url: kav_wb_url.PRIVACYURL_URL } });
  }
}
