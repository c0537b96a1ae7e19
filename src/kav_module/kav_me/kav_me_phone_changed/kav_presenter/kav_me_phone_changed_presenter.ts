/*
 * Carries out the first step of a phone change, from loading the bound number to opening the page
 * for the new one. The start requests a user refresh, whose success callback copies the stored
 * user into the observable state. Both the SMS request and the submit take the full number from
 * that state, while the view gets a masked text. Only a successful answer to the submit moves on
 * to the binding page.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavSmsCodeController, KAV_COUNTDOWN_IDLE } from '@/kav_common/kav_sms/kav_sms_code_controller';
import { kavEncryptedFormData } from '@/kav_common/kav_aes/kav_encrypted_form';
import { KAV_REQUEST_FAILED } from '@/kav_common/kav_http/kav_http_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { kavHasBoundPhone, kavMobileText } from '@/kav_module/kav_security/kav_security_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KAV_PHONE_CODE_PATH, KAV_PHONE_MODIFY_PATH } from '../../kav_me_phone_bind/kav_presenter/kav_me_phone_bind_presenter';

export const KAV_PHONE_CHANGE_TITLE = '修改绑定手机号';

/** An 11-character number as its first 3, "****" and its last 4; any other as it is. */
export function kavMaskPhone(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;
}

/** The first step of a phone change: an SMS code to the bound number proves it is the user's. */
export class KavMePhoneChangedPresenter extends KavSmsCodeController {
  readonly codeController = new KavTextController();
  userInfo: UserInfo = new UserInfo();
  phoneText = '';
  isSubmitting = false;

  constructor() {
    super();
    // With observable.ref only the assignment of userInfo is tracked. Changing a field inside the
    // user would redraw nothing, so a user has to be assigned whole.
    makeObservable(this, { userInfo: observable.ref, phoneText: observable, isSubmitting: observable });
  }

  override onReady(): void {
    this.initUserInfo();
  }

  initUserInfo(): void {
    // The stored user is read from the success callback. Until that has run, current stays null
    // and neither button sends a request.
    KavUserUtils.getUserInfo({ onSuccess: () => void this.getUserInfo() });
  }

  async getUserInfo(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    // The page can close during the awaits above, and a closed presenter's state is left alone.
    if (this.isClosed) return;
    // Both values change in one action, so observers don't see a new user beside an old number.
    // The user must be assigned first, because getPhoneNum reads it.
    runInAction(() => {
      this.userInfo = user;
      this.phoneText = this.getPhoneNum();
    });
  }

  getPhoneNum(): string {
    return kavMaskPhone(kavMobileText(this.userInfo));
  }

  /** The bound number is known once the refresh of the page's start has answered. */
  private get current(): string | null {
    return kavHasBoundPhone(this.userInfo) ? kavMobileText(this.userInfo) : null;
  }

  async getPhoneCode(): Promise<void> {
    if (this.countdown !== KAV_COUNTDOWN_IDLE) return;
    const current = this.current;
    if (current === null) {
      // No number to send the code to yet: sending would ask for a code to an empty number.
      KavToastUtils.toast('正在获取手机号，请稍后...');
      return;
    }
    await this.sendCode(KAV_PHONE_CODE_PATH, { mobile: current, type: 'modifyMobile', nbrType: '1' });
  }

  async nextButtonClick(): Promise<void> {
    const code = this.codeController.text;
    if (KavStrUtil.isEmptyStr(code)) {
      KavToastUtils.toast('验证码未输入');
      return;
    }
    const current = this.current;
    if (current === null) {
      KavToastUtils.toast('正在获取手机号，请稍后...');
      return;
    }
    // The flag is set before the first await, so a second tap during encryption or the request
    // returns here and nothing is posted twice.
    if (this.isSubmitting) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      let body: FormData;
      try {
        body = await kavEncryptedFormData({ code, newMobile: current, nbrType: '1' });
      } catch {
        KavToastUtils.toast(KAV_REQUEST_FAILED);
        return;
      }
      const r = await this.request('post', KAV_PHONE_MODIFY_PATH, { body });
      if (!r.ok) {
        if (!r.dropped) KavToastUtils.toast(r.msg);
        return;
      }
      KavToastUtils.toast('原号码验证成功');
      // Replaces this page, so that going back from the binding page doesn't return to a verified
      // step. The argument is only a title there; the stored user's phone is what selects the
      // change.
      void KavNav.offNamed(KavRoutes.mePhoneBind, { arguments: KAV_PHONE_CHANGE_TITLE });
    } finally {
      if (!this.isClosed) runInAction(() => (this.isSubmitting = false));
    }
  }
}
