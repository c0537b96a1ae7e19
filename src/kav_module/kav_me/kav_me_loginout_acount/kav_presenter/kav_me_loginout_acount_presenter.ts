/*
 * Holds the state of the account deletion page and carries the deletion out. When ready it loads
 * the stored user and fills the reason list; taps then set the reason and the tick. The submit
 * button checks both, asks once more, and only the confirmation posts the form. Success ends in a
 * sign-out, while a refusal leaves the choices as they were.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { kavMobileText } from '@/kav_module/kav_security/kav_security_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kav_wb_url } from '@/kav_view/kav_wb/kav_wb_url';
import { KavLoginOutInfo } from '../kav_model/kav_loginout_info';

/**
 * The titles are also what is sent as the reason and what the view uses as row keys, so they must
 * stay distinct.
 */
export const KAV_LOGINOUT_REASONS: readonly string[] = ['需要解绑手机', '这是多余的账号', '其他'];
export const KAV_LOGINOUT_PATH = '/api/app/user/accountCancel';

/** "注销账户": a reason, the terms ticked, a second yes, then the request and the sign-out. */
export class KavMeLoginOutAcountPresenter extends KavController {
  reasonList: KavLoginOutInfo[] = [];
  reason = '';
  isAgree = false;
  userInfo: UserInfo = new UserInfo();
  private canSend = true;

  constructor() {
    super();
    // With observable.ref, only replacing the list or the user redraws the page; changing a row in
    // place would go unnoticed.
    makeObservable(this, { reasonList: observable.ref, isAgree: observable, userInfo: observable.ref });
  }

  override onReady(): void {
    void this.getUserInfo();
    this.onLoadingReasonData();
  }

  async getUserInfo(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    // The page may have been closed while the user was being read.
    if (!this.isClosed) runInAction(() => (this.userInfo = user));
  }

  onLoadingReasonData(): void {
    // Appends to the list, so a second call would repeat the three rows.
    runInAction(() => (this.reasonList = [...this.reasonList, ...KAV_LOGINOUT_REASONS.map((t) => new KavLoginOutInfo(t))]));
  }

  actionSelectReasonItem(index: number): void {
    const row = this.reasonList[index];
    if (!row) return;
    runInAction(() => {
      // Index 2 gives the flags false, false, true. Tapping the chosen row again keeps it chosen.
      this.reasonList = this.reasonList.map((r, i) => new KavLoginOutInfo(r.title, i === index));
      this.reason = row.title;
    });
  }

  toggleAgree(): void {
    runInAction(() => (this.isAgree = !this.isAgree));
  }

  openTerms(): void {
    void KavNav.toNamed(KavRoutes.wb, { arguments: { url: kav_wb_url.LOGOFF_URL } });
  }

  loginOutAcountClick(): void {
    if (this.reason === '') {
      KavToastUtils.toast('请选择注销原因！');
      return;
    }
    if (!this.isAgree) {
      KavToastUtils.toast('请同意《青柚集男装网批注销协议》');
      return;
    }
    KavDialogUtils.showTwoButtonDialog('温馨提示', '确认注销账户吗？', '不同意', '同意', (close) => {
      close();
      void this.sendCancel();
    });
  }

  /** The form: the bound phone when there is one, and the reason, as typed. */
  cancelForm(): Record<string, string> {
    // Without a bound phone the mobile field is left out altogether, not sent empty.
    const mobile = kavMobileText(this.userInfo);
    return mobile === '' ? { reason: this.reason } : { mobile, reason: this.reason };
  }

  private async sendCancel(): Promise<void> {
    if (!this.canSend || this.isClosed) return;
    // Set before the wait, so a second confirmation sends nothing while the first request is under
    // way.
    this.canSend = false;
    const r = await this.request('post', KAV_LOGINOUT_PATH, { body: kavFormData(this.cancelForm()) });
    // Released before the result is looked at, so a refused deletion can be tried again.
    this.canSend = true;
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    KavToastUtils.toast('注销成功');
    await KavUserUtils.loginOut();
  }
}
