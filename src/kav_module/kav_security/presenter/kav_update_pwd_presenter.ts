/*
 * Holds the state behind the password change: the three inputs, the submitting flag and the stored
 * user. `submit` checks the form locally and posts it only when no error is found. The stored user
 * plays no part in the change itself; it decides whether `forgot` opens the reset page or the
 * prompt to bind a phone.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { kavPasswordFormError, kavPostPasswordChange } from '../kav_password_checks';
import { kavHasBoundPhone, kavShowBindPhonePrompt } from '../kav_security_util';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** "修改登录密码": old password and the new one twice; a successful change signs the user out. */
export class KavUpdatePwdPresenter extends KavController {
  readonly oldPwdController = new KavTextController();
  readonly newPwdController = new KavTextController();
  readonly confirmPwdController = new KavTextController();
  userInfo: UserInfo = new UserInfo();
  /** A change is under way; a second tap waits for its answer. */
  isSubmitting = false;

  constructor() {
    super();
    // The user is replaced as a whole, so a reference comparison is enough; editing a field in
    // place would notify nobody.
    makeObservable(this, { userInfo: observable.ref, isSubmitting: observable });
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    // With nobody stored a blank record is used, which spares the other methods a null check.
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    if (!this.isClosed) runInAction(() => (this.userInfo = user));
  }

  private setSubmitting(v: boolean): void {
    runInAction(() => (this.isSubmitting = v));
  }

  /** The "确认修改" button. */
  async submit(): Promise<void> {
    // Blocks a second post while the first is unanswered. This works for taps in the same tick
    // because nothing is awaited before the flag is set.
    if (this.isSubmitting) return;
    const oldPwd = this.oldPwdController.text;
    const newPwd = this.newPwdController.text;
    const conPwd = this.confirmPwdController.text;
    // Null means the form is valid. Otherwise the first message is shown and the flag stays down,
    // so the user can correct the field and tap again.
    const error = kavPasswordFormError({ text: oldPwd, emptyMsg: '请输入旧密码' }, newPwd, conPwd);
    if (error) {
      KavToastUtils.toast(error);
      return;
    }
    this.setSubmitting(true);
    // `alive` reports whether the controller is still open, and `onDone` lowers the flag that was
    // raised just above.
    await kavPostPasswordChange(
      '/api/app/account/updateLoginPwd',
      { oldPwd, newPwd, conPwd },
      { alive: () => !this.isClosed, onDone: () => this.setSubmitting(false) },
    );
  }

  /** "忘记密码": the reset goes through the bound phone. */
  forgot(): void {
    if (!kavHasBoundPhone(this.userInfo)) kavShowBindPhonePrompt();
    else void KavNav.toNamed(KavRoutes.forgetPwd);
  }
}
