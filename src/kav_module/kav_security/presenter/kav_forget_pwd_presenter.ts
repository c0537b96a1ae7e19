/*
 * Holds the state behind the password reset: the stored user, the three inputs and the submitting
 * flag. The stored user is read when the controller is ready and supplies the phone number for
 * both the code request and the reset itself. The countdown and the sending of the code come from
 * the base class.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavSmsCodeController, KAV_COUNTDOWN_IDLE } from '@/kav_common/kav_sms/kav_sms_code_controller';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { kavPasswordFormError, kavPostPasswordChange } from '../kav_password_checks';
import { kavMobileText } from '../kav_security_util';

/** "忘记密码": an SMS code to the bound phone of the signed-in user sets a new login password. */
export class KavForgetPwdPresenter extends KavSmsCodeController {
  readonly codeController = new KavTextController();
  readonly newPwdController = new KavTextController();
  readonly confirmPwdController = new KavTextController();
  userInfo: UserInfo = new UserInfo();
  isSubmitting = false;

  constructor() {
    super();
    // `observable.ref` tracks the replacement of the user object, not changes to its fields, so an
    // update must assign a new object.
    makeObservable(this, { userInfo: observable.ref, isSubmitting: observable });
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    // The page may have closed while storage was being read; a late result is then dropped.
    if (!this.isClosed) runInAction(() => (this.userInfo = user));
  }

  /** The bound phone, whole; empty when there is none. */
  get mobile(): string {
    return kavMobileText(this.userInfo);
  }

  /** The code button. */
  async getPhoneCode(): Promise<void> {
    // With 42 seconds left the tap shows "42秒后获取" and no request goes out.
    if (this.countdown !== KAV_COUNTDOWN_IDLE) {
      KavToastUtils.toast(`${this.countdown}秒后获取`);
      return;
    }
    await this.sendCode('/api/app/account/getVcodeWithMobile', { mobile: this.mobile, type: 'forgetPwd' });
  }

  private setSubmitting(v: boolean): void {
    runInAction(() => (this.isSubmitting = v));
  }

  /** The "确认修改" button. */
  async submit(): Promise<void> {
    // The flag is set before the first await, so a second tap in the same tick already stops here.
    if (this.isSubmitting) return;
    // The texts are read once, so the values checked are the values posted even if the user goes
    // on typing.
    const code = this.codeController.text;
    const newPwd = this.newPwdController.text;
    const conPwd = this.confirmPwdController.text;
    const error = kavPasswordFormError({ text: code, emptyMsg: '请输入验证码' }, newPwd, conPwd);
    if (error) {
      KavToastUtils.toast(error);
      return;
    }
    this.setSubmitting(true);
    // `onDone` is the one place that clears the flag; until it runs, further taps are ignored.
    await kavPostPasswordChange(
      '/api/app/account/forgetPwd',
      { mobile: this.mobile, code, newPwd, conPwd },
      { alive: () => !this.isClosed, onDone: () => this.setSubmitting(false) },
    );
  }
}
