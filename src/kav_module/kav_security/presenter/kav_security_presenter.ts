import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kav_wb_url } from '@/kav_view/kav_wb/kav_wb_url';
import { KAV_PHONE_BIND_ROUTE, kavHasBoundPhone, kavPhoneText, kavShowBindPhonePrompt } from '../kav_security_util';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** "账号与安全": the login name, the bound phone and the ways to the password, phone and wallet pages. */
export class KavSecurityPresenter extends KavController {
  userInfo: UserInfo = new UserInfo();
  phoneText = '';

  constructor() {
    super();
    makeObservable(this, { userInfo: observable.ref, phoneText: observable });
  }

  override onReady(): void {
    void this.getUserInfo();
    // A phone bound or changed on the pages opened from here is announced on the bus; the row
    // follows it even while the opener still waits for a replaced page.
    this.listen(KavEventBusUserInfo, () => KavUserUtils.getUserInfo({ onSuccess: () => void this.getUserInfo() }));
  }

  /** Reads the stored user into the page. */
  async getUserInfo(): Promise<void> {
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    if (this.isClosed) return;
    runInAction(() => {
      this.userInfo = user;
      this.phoneText = kavPhoneText(user);
    });
  }

  get hasPhone(): boolean {
    return kavHasBoundPhone(this.userInfo);
  }

  get usernameText(): string {
    const n = this.userInfo.username;
    return n === null || n === undefined ? '' : String(n);
  }

  /** The phone row: bind or change the number, then show the number the server now has. */
  async updatePhone(): Promise<void> {
    await KavNav.toNamed(this.hasPhone ? KavRoutes.mePhoneChanged : KAV_PHONE_BIND_ROUTE);
    if (this.isClosed) return;
    KavUserUtils.getUserInfo({ onSuccess: () => void this.getUserInfo() });
  }

  openUpdatePwd(): void {
    void KavNav.toNamed(KavRoutes.updatePwd);
  }

  openLoginOutAcount(): void {
    void KavNav.toNamed(KavRoutes.meLoginOutAcount);
  }

  openPushSetting(): void {
    void KavNav.toNamed(KavRoutes.push);
  }

  /** Pay password and Alipay account need a bound phone. */
  openWithPhone(route: typeof KavRoutes.payPassword | typeof KavRoutes.alipayAccount): void {
    if (this.hasPhone) void KavNav.toNamed(route);
    else kavShowBindPhonePrompt();
  }

  /** One of the four list and agreement pages. */
  openWeb(which: 'PERSON_INFO' | 'PROTOCOL' | 'AGREEMENTURL_URL' | 'PRIVACYURL_URL'): void {
    void KavNav.toNamed(KavRoutes.wb, { arguments: { url: kav_wb_url[which] } });
  }
}
