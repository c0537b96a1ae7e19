import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavAESUtils } from '@/kav_common/kav_aes/kav_aes_utils';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KAV_REQUEST_FAILED, KavHttpUtils, kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavTimerUtil } from '@/kav_common/kav_timer/kav_timer_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KAV_PWD_CHANGED, kavPasswordFormError } from '../kav_password_checks';
import { kavMobileText } from '../kav_security_util';

/** 60 means no countdown runs. */
const KAV_COUNTDOWN_IDLE = 60;

/** "忘记密码": an SMS code to the bound phone of the signed-in user sets a new login password. */
export class KavForgetPwdPresenter extends KavController {
  readonly codeController = new KavTextController();
  readonly newPwdController = new KavTextController();
  readonly confirmPwdController = new KavTextController();
  countdown = KAV_COUNTDOWN_IDLE;
  userInfo: UserInfo = new UserInfo();
  /** Guard against a second code request: armed again 1 s after a request has ended. */
  canGetCode = true;
  isSubmitting = false;

  private readonly timer = new KavTimerUtil();
  private rearm: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<KavForgetPwdPresenter, 'setCountdown'>(this, {
      countdown: observable,
      userInfo: observable.ref,
      isSubmitting: observable,
      startTime: action,
      setCountdown: action,
    });
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  override onClose(): void {
    this.timer.cancelTime();
    if (this.rearm !== undefined) clearTimeout(this.rearm);
  }

  async getUserInfo(): Promise<void> {
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    if (!this.isClosed) runInAction(() => (this.userInfo = user));
  }

  /** The bound phone, whole; empty when there is none. */
  get mobile(): string {
    return kavMobileText(this.userInfo);
  }

  private setCountdown(n: number): void {
    this.countdown = n;
  }

  startTime(): void {
    this.countdown = KAV_COUNTDOWN_IDLE;
    this.timer.startTime(KAV_COUNTDOWN_IDLE, (n) => this.setCountdown(n === 0 ? KAV_COUNTDOWN_IDLE : n));
  }

  /** The code button. */
  async getPhoneCode(): Promise<void> {
    if (this.countdown !== KAV_COUNTDOWN_IDLE) {
      KavToastUtils.toast(`${this.countdown}秒后获取`);
      return;
    }
    // One code at a time: a request under way (or just answered) is not sent again.
    if (!this.canGetCode) return;
    this.canGetCode = false;
    let body: FormData;
    try {
      const type = await KavAESUtils.encryptAES('forgetPwd');
      const mobile = await KavAESUtils.encryptAES(this.mobile);
      body = kavFormData({ mobile, type });
    } catch {
      this.canGetCode = true;
      KavToastUtils.toast(KAV_REQUEST_FAILED);
      return;
    }
    await new KavHttpUtils({
      alive: () => !this.isClosed,
      onSuccess: () => {
        KavToastUtils.toast('验证码已发送');
        this.startTime();
      },
      onError: (msg) => KavToastUtils.toast(msg),
      onComplete: () => {
        this.rearm = setTimeout(() => {
          this.canGetCode = true;
        }, 1000);
      },
    }).post('/api/app/account/getVcodeWithMobile', body);
  }

  private setSubmitting(v: boolean): void {
    runInAction(() => (this.isSubmitting = v));
  }

  /** The "确认修改" button. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    const code = this.codeController.text;
    const newPwd = this.newPwdController.text;
    const conPwd = this.confirmPwdController.text;
    const error = kavPasswordFormError({ text: code, emptyMsg: '请输入验证码' }, newPwd, conPwd);
    if (error) {
      KavToastUtils.toast(error);
      return;
    }
    this.setSubmitting(true);
    let body: FormData;
    try {
      body = kavFormData({
        mobile: await KavAESUtils.encryptAES(this.mobile),
        code: await KavAESUtils.encryptAES(code),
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
    }).post('/api/app/account/forgetPwd', body);
  }
}
