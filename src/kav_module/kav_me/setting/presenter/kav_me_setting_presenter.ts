/*
 * Supplies the settings page with the user, cache size and version, and performs its actions. When
 * the page is ready three loads start independently, but only the user refresh drives isLoading
 * and errorMsg, so a slow cache count does not hold back the rows. The user is refreshed through
 * KavUserUtils and then read back from the local record.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavFileUtils } from '@/kav_common/kav_file/kav_file_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavConfig } from '@/kav_config';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** "设置": account security, the cache, the version, the about page and sign-out. */
export class KavMeSettingPresenter extends KavController {
  /**
   * Starts true and stays true when the refresh fails, so a view has to look at errorMsg first.
   */
  isLoading = true;
  /** The user refresh failed: the page offers to try again instead of loading for ever. */
  errorMsg: string | null = null;
  isLogin = false;
  userInfo: UserInfo = new UserInfo();
  cacheSize = '';
  version = '';

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, errorMsg: observable, isLogin: observable, userInfo: observable.ref, cacheSize: observable, version: observable });
  }

  override onReady(): void {
    void this.getUserInfo();
    void this.getKavCacheSize();
    this.getKavVersion();
  }

  async getUserInfo(): Promise<void> {
    // Also serves the retry: the old error is cleared before the new attempt starts.
    runInAction(() => {
      this.isLoading = true;
      this.errorMsg = null;
    });
    if (!(await KavUserUtils.isLogin())) {
      // Nobody to refresh: the page shows its rows with the way to sign in.
      runInAction(() => {
        this.isLogin = false;
        this.isLoading = false;
      });
      return;
    }
    // Loading ends in afterRefresh, not here, so the rows appear together with the user they
    // depend on.
    KavUserUtils.getUserInfo({
      onSuccess: () => void this.afterRefresh(),
      onError: (msg) => {
        if (!this.isClosed) runInAction(() => (this.errorMsg = msg));
      },
    });
  }

  private async afterRefresh(): Promise<void> {
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    // The page may have closed during the read above; its state is then left alone.
    if (this.isClosed) return;
    runInAction(() => {
      this.userInfo = user;
      this.isLogin = true;
      this.isLoading = false;
    });
  }

  async getKavCacheSize(): Promise<void> {
    const dir = await KavFileUtils.getTemporaryDirectory();
    const size = KavFileUtils.sizeFormat(await KavFileUtils.getDirTotalSize(dir));
    if (!this.isClosed) runInAction(() => (this.cacheSize = size));
  }

  getKavVersion(): void {
    runInAction(() => (this.version = KavConfig.appVersion));
  }

  async clearKavCache(): Promise<void> {
    // The deletion is awaited before measuring again, otherwise the row could show the old size.
    // The toast does not wait for the new measurement.
    await KavFileUtils.deleteDir(await KavFileUtils.getTemporaryDirectory());
    void this.getKavCacheSize();
    KavToastUtils.toast('缓存清理完成');
  }

  openSecurity(): void {
    // Uses the isLogin found by the last refresh, without asking the storage again at the tap.
    if (this.isLogin) void KavNav.toNamed(KavRoutes.security);
    else QoxAliAuthUtil.login();
  }

  openAbout(): void {
    void KavNav.toNamed(KavRoutes.meAbout);
  }
}
