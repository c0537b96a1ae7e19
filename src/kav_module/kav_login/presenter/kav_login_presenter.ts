import { kavAnswerObject } from '@/kav_common/kav_http/kav_answer_shape';
import { action, makeObservable, observable } from 'mobx';
import { kavJsonTexts } from '@/kav_common/kav_json/kav_json_read';
import { kavEncryptedFormData } from '@/kav_common/kav_aes/kav_encrypted_form';
import { KAV_REQUEST_FAILED } from '@/kav_common/kav_http/kav_http_utils';
import { KavSmsCodeController, KAV_COUNTDOWN_IDLE } from '@/kav_common/kav_sms/kav_sms_code_controller';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavSession } from '@/kav_common/kav_user/kav_user_utils';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavLoadingDialog } from '@/kav_view/kav_dialog/kav_loading_dialog';
import { KavNav } from '@/kav_routes/kav_navigator';
// Loaded with the route table, so demo builds expose the navigator to browser tests.
import { KavTextController } from '../models/kav_text_controller';
import { KavLoginSession } from '../kav_login_session';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const KAV_LOGIN_ROUTE = KavRoutes.login;
export const KAV_AGREE_FIRST = '请同意并勾选《用户协议》《隐私政策》';

/** `loginType` 1 signs in with account and password, 2 with phone and SMS code. */
export type KavLoginType = 1 | 2;

export interface KavLoginFields {
  code?: string;
  phone?: string;
  pwd?: string;
}

/** The sign-in page: SMS code or account and password, the agreement tick and the code countdown. */
export class KavLoginPresenter extends KavSmsCodeController {
  readonly phoneController = new KavTextController();
  readonly codeController = new KavTextController();
  readonly accountController = new KavTextController();
  readonly pwdController = new KavTextController();
  readonly tabTitles = ['验证码登录', '账号密码登录'] as const;

  isTabReady = false;
  tabIndex = 0;
  isAgree = false;
  isCodeLogin = true;
  /** A "/phoneVali" check is under way. */
  isVerifying = false;
  /** A "/login" request is under way (the loading dialog shows). */
  isLoggingIn = false;

  constructor() {
    super();
    makeObservable(this, {
      isTabReady: observable,
      tabIndex: observable,
      isAgree: observable,
      isCodeLogin: observable,
      isVerifying: observable,
      isLoggingIn: observable,
      initTabController: action,
      selectTab: action,
      onSwitchLoginType: action,
      setAgree: action,
      toggleAgree: action,
    });
  }

  override onReady(): void {
    this.initTabController();
  }

  override onClose(): void {
    super.onClose();
    if (this.isLoggingIn) KavLoadingDialog.dismiss();
  }

  initTabController(): void {
    this.tabIndex = 0;
    this.isTabReady = true;
  }

  /** A finished tab switch: the form follows the tab. */
  selectTab(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.tabTitles.length) return;
    this.tabIndex = index;
    this.onSwitchLoginType();
  }

  onSwitchLoginType(): void {
    this.isCodeLogin = !this.isCodeLogin;
  }

  setAgree(value: boolean): void {
    this.isAgree = value;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  /** The code button. */
  async getPhoneCode(): Promise<void> {
    if (this.countdown !== KAV_COUNTDOWN_IDLE) return;
    const phone = this.phoneController.text;
    if (phone.length < 11) {
      KavToastUtils.toast('请输入正确的手机号');
      return;
    }
    if (!this.isAgree) {
      KavToastUtils.toast(KAV_AGREE_FIRST);
      return;
    }
    await this.sendCode('/getValiCode', { phone });
  }

  /** The "登录" button. */
  onLogin(): void {
    if (!this.isAgree) {
      KavDialogUtils.showTwoButtonDialog('温馨提示', KAV_AGREE_FIRST, '不同意', '同意', (close) => {
        this.setAgree(true);
        close();
        this.onLogin();
      });
      return;
    }
    if (this.isCodeLogin) {
      if (this.phoneController.text === '') return KavToastUtils.toast('手机号未输入');
      if (this.codeController.text === '') return KavToastUtils.toast('验证码未输入');
      void this.onPhoneCodeLogin();
    } else {
      if (this.accountController.text === '') return KavToastUtils.toast('账号未输入');
      if (this.pwdController.text === '') return KavToastUtils.toast('密码未输入');
      void this.getToken(1, this.accountController.text, { pwd: this.pwdController.text });
    }
  }

  /** Checks phone and code with the server and signs in with the first user name of that phone. */
  async onPhoneCodeLogin(): Promise<void> {
    if (this.isVerifying || this.isLoggingIn) return;
    // The sign-in goes on with the phone and code that were checked, whatever is typed meanwhile.
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    this.setVerifying(true);
    let body: FormData;
    try {
      body = await kavEncryptedFormData({ mobile: phone, vCode: code });
    } catch {
      this.setVerifying(false);
      KavToastUtils.toast(KAV_REQUEST_FAILED);
      return;
    }
    await this.http({
      decode: (d) => kavAnswerObject(d),
      onSuccess: (data) => {
        const users = kavJsonTexts(data.users);
        if (users.length === 0) {
          KavToastUtils.toast(KAV_REQUEST_FAILED);
          return;
        }
        void this.getToken(2, String(users[0]), { phone, code });
      },
      onError: (msg) => KavToastUtils.toast(msg),
      onComplete: () => this.setVerifying(false),
    }).post('/phoneVali', body);
  }

  private setVerifying(v: boolean): void {
    action(() => (this.isVerifying = v))();
  }

  private setLoggingIn(v: boolean): void {
    action(() => (this.isLoggingIn = v))();
  }

  /** The encrypted body of "/login", each value encrypted in the order it is sent. */
  async getTokenParameter(type: KavLoginType, username: string, fields: KavLoginFields = {}): Promise<FormData> {
    const credentials: Record<string, string> = type === 1 ? { password: fields.pwd ?? '' } : { phone: fields.phone ?? '', vcode: fields.code ?? '' };
    return kavEncryptedFormData({ loginType: String(type), username, ...credentials });
  }

  /** Shows the loading dialog and posts "/login". */
  async getToken(type: KavLoginType, username: string, fields: KavLoginFields = {}): Promise<void> {
    if (this.isLoggingIn) return;
    this.setLoggingIn(true);
    KavLoadingDialog.show({ toast: '登录中...' });
    const done = () => {
      if (!this.isLoggingIn) return;
      this.setLoggingIn(false);
      KavLoadingDialog.dismiss();
    };
    let body: FormData;
    try {
      body = await this.getTokenParameter(type, username, fields);
    } catch {
      done();
      KavToastUtils.toast(KAV_REQUEST_FAILED);
      return;
    }
    await this.http({
      onError: (msg) => {
        done();
        KavToastUtils.toast(msg);
      },
      onSuccess: async (user) => {
        done();
        await KavLoginSession.accept(user, {
          onRefused: () => this.leave(),
          onSignedIn: () => {
            KavLoginSession.announce();
            this.afterSignIn();
          },
        });
      },
    }).post('/login', body);
  }

  /** Closes the sign-in page when it is on top and a screen lies under it. */
  private leave(): void {
    if (KavNav.currentName === KAV_LOGIN_ROUTE) KavNav.back();
  }

  /** Back to the screen that asked for sign-in when the main screen is open; else the main screen alone. */
  private afterSignIn(): void {
    if (KavSession.isMainPageAlive && KavNav.stack.length > 1) this.leave();
    else void KavNav.offAllNamed(KavRoutes.main);
  }
}
