import { computed, makeObservable, observable, runInAction } from 'mobx';
import { KavSmsCodeController, KAV_COUNTDOWN_IDLE } from '@/kav_common/kav_sms/kav_sms_code_controller';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { kavNewPasswordError } from '@/kav_module/kav_security/kav_password_checks';
import { kavMobileText, kavPhoneText } from '@/kav_module/kav_security/kav_security_util';
import { KavNav } from '@/kav_routes/kav_navigator';

export const KAV_PAY_PWD_CODE_PATH = '/api/app/2b/sms/newrwt/code';
export const KAV_PAY_PWD_FORGOT_PATH = '/api/app/2b/account/newrwt/password/forgot';

/**
 * "设置支付密码": the new pay password twice and an SMS code to the bound phone. The wallet's
 * fields go out as typed (not encrypted). Neither request may run twice at once.
 */
export class KavPayPassWordPresenter extends KavSmsCodeController {
  readonly newPwdController = new KavTextController();
  readonly confirmPwdController = new KavTextController();
  readonly codeController = new KavTextController();
  userInfo: UserInfo = new UserInfo();
  isSubmitting = false;

  constructor() {
    super();
    makeObservable(this, {
      userInfo: observable.ref,
      isSubmitting: observable,
      phoneText: computed,
      showNewPwdClear: computed,
      showConfirmPwdClear: computed,
    });
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    if (!this.isClosed) runInAction(() => (this.userInfo = user));
  }

  /** "去绑定" without a phone; an 11-character number as 138****0000. */
  get phoneText(): string {
    return kavPhoneText(this.userInfo);
  }

  get showNewPwdClear(): boolean {
    return this.newPwdController.text !== '';
  }

  get showConfirmPwdClear(): boolean {
    return this.confirmPwdController.text !== '';
  }

  /** The first problem of the two password fields, if any. */
  private passwordError(): string | null {
    return kavNewPasswordError(this.newPwdController.text, this.confirmPwdController.text);
  }

  /** "获取验证码". */
  async getPhoneCode(): Promise<void> {
    if (this.countdown !== KAV_COUNTDOWN_IDLE) {
      KavToastUtils.toast(`${this.countdown}秒后获取`);
      return;
    }
    const error = this.passwordError();
    if (error) {
      KavToastUtils.toast(error);
      return;
    }
    // The wallet's fields go out as typed.
    await this.sendCode(KAV_PAY_PWD_CODE_PATH, { phone: kavMobileText(this.userInfo) }, { encrypt: false });
  }

  /** "确认修改": sets the pay password once, refreshes the user in the background and goes back. */
  async updatePayPassword(): Promise<void> {
    const error = this.passwordError() ?? (this.codeController.text === '' ? '请输入验证码' : null);
    if (error) {
      KavToastUtils.toast(error);
      return;
    }
    if (this.isSubmitting) return;
    runInAction(() => (this.isSubmitting = true));
    const r = await this.request('post', KAV_PAY_PWD_FORGOT_PATH, {
      body: { phone: kavMobileText(this.userInfo), code: this.codeController.text, pwd: this.newPwdController.text },
    });
    runInAction(() => (this.isSubmitting = false));
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    KavToastUtils.toast('设置成功');
    KavUserUtils.getUserInfo();
    KavNav.back();
  }
}
