import { makeObservable, observable, runInAction } from 'mobx';
import { KavAESUtils } from '@/kav_common/kav_aes/kav_aes_utils';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KAV_REQUEST_FAILED, KavHttpUtils, kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KAV_PWD_CHANGED, kavPasswordFormError } from '../kav_password_checks';
import { kavHasBoundPhone, kavShowBindPhonePrompt } from '../kav_security_util';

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
    makeObservable(this, { userInfo: observable.ref, isSubmitting: observable });
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    if (!this.isClosed) runInAction(() => (this.userInfo = user));
  }

  private setSubmitting(v: boolean): void {
    runInAction(() => (this.isSubmitting = v));
  }

  /** The "确认修改" button. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    const oldPwd = this.oldPwdController.text;
    const newPwd = this.newPwdController.text;
    const conPwd = this.confirmPwdController.text;
    const error = kavPasswordFormError({ text: oldPwd, emptyMsg: '请输入旧密码' }, newPwd, conPwd);
    if (error) {
      KavToastUtils.toast(error);
      return;
    }
    this.setSubmitting(true);
    let body: FormData;
    try {
      body = kavFormData({
        oldPwd: await KavAESUtils.encryptAES(oldPwd),
        newPwd: await KavAESUtils.encryptAES(newPwd),
        conPwd: await KavAESUtils.encryptAES(conPwd),
      });
    } catch {
      this.setSubmitting(false);
      KavToastUtils.toast(KAV_REQUEST_FAILED);
      return;
    }
    await new KavHttpUtils({
      alive: () => !this.isClosed,
      onSuccess: async () => {
        KavToastUtils.toast(KAV_PWD_CHANGED);
        await KavUserUtils.loginOut();
      },
      onError: (msg) => KavToastUtils.toast(msg),
      onComplete: () => this.setSubmitting(false),
    }).post('/api/app/account/updateLoginPwd', body);
  }

  /** "忘记密码": the reset goes through the bound phone. */
  forgot(): void {
    if (!kavHasBoundPhone(this.userInfo)) kavShowBindPhonePrompt();
    else void KavNav.toNamed('/route_forgetpwd');
  }
}
