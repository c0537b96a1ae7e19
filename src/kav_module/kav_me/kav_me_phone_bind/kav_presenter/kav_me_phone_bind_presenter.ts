import { makeObservable, observable, runInAction } from 'mobx';
import { KavSmsCodeController, KAV_COUNTDOWN_IDLE } from '@/kav_common/kav_sms/kav_sms_code_controller';
import { kavEncryptedFormData } from '@/kav_common/kav_aes/kav_encrypted_form';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KAV_REQUEST_FAILED } from '@/kav_common/kav_http/kav_http_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { kavHasBoundPhone } from '@/kav_module/kav_security/kav_security_util';
import { KavNav } from '@/kav_routes/kav_navigator';

export const KAV_PHONE_CODE_PATH = '/api/app/account/getVcodeWithMobile';
export const KAV_PHONE_BIND_PATH = '/api/app/account/bindMobile';
export const KAV_PHONE_MODIFY_PATH = '/api/app/account/modifyMobile';
export const KAV_PHONE_BIND_TITLE = '绑定手机号';

/** What the phone field keeps of a typed or pasted text: digits only, at most 11. */
export function kavPhoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 11);
}

/** The forms of the page, by mode: binding a first number, or the new number of a change. */
export function kavPhoneBindForms(mode: 'bind' | 'change', phone: string, code: string): { sms: Record<string, string>; submit: { path: string; fields: Record<string, string> } } {
  if (mode === 'bind') {
    return { sms: { mobile: phone, type: 'bindMobile' }, submit: { path: KAV_PHONE_BIND_PATH, fields: { code, mobile: phone } } };
  }
  return {
    sms: { mobile: phone, type: 'modifyMobile', nbrType: '2' },
    submit: { path: KAV_PHONE_MODIFY_PATH, fields: { code, nbrType: '2', newMobile: phone } },
  };
}

/**
 * Binds a phone to the account, or, for a user who has one, takes the new number of a change
 * whose first step verified the old one. Every field goes out encrypted.
 */
export class KavMePhoneBindPresenter extends KavSmsCodeController {
  readonly phoneController = new KavTextController();
  readonly codeController = new KavTextController();
  userInfo: UserInfo = new UserInfo();
  title = '';
  isSubmitting = false;
  /** The route's argument: the title, read while the page is built. */
  private readonly argument = KavNav.arguments;

  constructor() {
    super();
    makeObservable(this, { userInfo: observable.ref, title: observable, isSubmitting: observable });
  }

  override onReady(): void {
    const arg = this.argument;
    runInAction(() => (this.title = typeof arg === 'string' && arg !== '' ? arg : KAV_PHONE_BIND_TITLE));
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    if (!this.isClosed) runInAction(() => (this.userInfo = user));
  }

  /** Read at each tap: the stored user's phone decides between binding and changing. */
  get mode(): 'bind' | 'change' {
    return kavHasBoundPhone(this.userInfo) ? 'change' : 'bind';
  }

  async getPhoneCode(): Promise<void> {
    if (this.countdown !== KAV_COUNTDOWN_IDLE) return;
    const phone = this.phoneController.text;
    if (KavStrUtil.isEmptyStr(phone)) {
      KavToastUtils.toast('请输入手机号');
      return;
    }
    await this.sendCode(KAV_PHONE_CODE_PATH, kavPhoneBindForms(this.mode, phone, '').sms);
  }

  async putInBindPhone(): Promise<void> {
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    if (KavStrUtil.isEmptyStr(phone)) {
      KavToastUtils.toast('手机号未输入');
      return;
    }
    if (KavStrUtil.isEmptyStr(code)) {
      KavToastUtils.toast('验证码未输入');
      return;
    }
    if (this.isSubmitting) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      const { path, fields } = kavPhoneBindForms(this.mode, phone, code).submit;
      let body: FormData;
      try {
        body = await kavEncryptedFormData(fields);
      } catch {
        KavToastUtils.toast(KAV_REQUEST_FAILED);
        return;
      }
      const r = await this.request('post', path, { body });
      if (!r.ok) {
        if (!r.dropped) KavToastUtils.toast(r.msg);
        return;
      }
      KavToastUtils.toast('绑定成功');
      this.backPage();
    } finally {
      if (!this.isClosed) runInAction(() => (this.isSubmitting = false));
    }
  }

  backPage(): void {
    KavNav.back();
    KavEventBusUtil.fire(new KavEventBusUserInfo());
  }
}
