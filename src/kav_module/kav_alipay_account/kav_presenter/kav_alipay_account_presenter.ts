/**
 * "绑定支付宝" / "修改支付宝": the Alipay account cash-outs are paid to, confirmed with an SMS code
 * sent to the phone bound to the account. The wallet's fields go out as typed.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavSmsCodeController, KAV_COUNTDOWN_IDLE } from '@/kav_common/kav_sms/kav_sms_code_controller';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { kavMobileText, kavPhoneText } from '@/kav_module/kav_security/kav_security_util';
import { KavNav } from '@/kav_routes/kav_navigator';

export const KAV_ALIPAY_CODE_PATH = '/api/app/2b/sms/newrwt/code';
export const KAV_ALIPAY_BIND_PATH = '/api/app/2b/account/newrwt/alipay/bind';

/** A bound account as the page shows it: its first character, "****", its last. */
export function kavMaskAliAccount(account: string): string {
  if (account === '') return '';
  const chars = Array.from(account);
  return `${chars[0]}****${chars[chars.length - 1]}`;
}

export class KavAlipayAccountPresenter extends KavSmsCodeController {
  user: UserInfo = new UserInfo();
  readonly accountController = new KavTextController();
  readonly nameController = new KavTextController();
  readonly codeController = new KavTextController();
  /** The display of the bound phone: masked, or "去绑定" without one. */
  phoneText = '';
  /** A binding is on its way: "确认" sends no second one. */
  isBinding = false;

  constructor() {
    super();
    makeObservable(this, {
      user: observable.ref,
      phoneText: observable,
      isBinding: observable,
      accountHasText: computed,
      nameHasText: computed,
      hasBoundAccount: computed,
      title: computed,
    });
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    if (this.isClosed) return;
    runInAction(() => {
      this.user = user;
      this.phoneText = kavPhoneText(user);
    });
  }

  get accountHasText(): boolean {
    return this.accountController.text !== '';
  }

  get nameHasText(): boolean {
    return this.nameController.text !== '';
  }

  /** An account is bound; an empty text is none. */
  get hasBoundAccount(): boolean {
    return KavStrUtil.isNotEmptyStr(kavTextOf(this.user.alipayAccount));
  }

  get title(): string {
    return this.hasBoundAccount ? '修改支付宝' : '绑定支付宝';
  }

  /** The bound account, masked. */
  encryptionAliAccount(): string {
    return kavMaskAliAccount(kavTextOf(this.user.alipayAccount));
  }

  /** "获取验证码": the code goes to the bound phone, once the account and name are typed. */
  async getPhoneCode(): Promise<void> {
    if (this.countdown !== KAV_COUNTDOWN_IDLE) {
      KavToastUtils.toast(`${this.countdown}秒后获取`);
      return;
    }
    if (this.accountController.text === '') {
      KavToastUtils.toast('请输入支付宝账户');
      return;
    }
    if (this.nameController.text === '') {
      KavToastUtils.toast('请输入真是姓名');
      return;
    }
    await this.sendCode(KAV_ALIPAY_CODE_PATH, { phone: kavMobileText(this.user) }, { encrypt: false });
  }

  /** "确认": binds the account, refreshes the user in the background and goes back. */
  async updateAliAccount(): Promise<void> {
    const error =
      this.accountController.text === '' ? '请输入支付宝账号' : this.nameController.text === '' ? '请输入真是姓名' : this.codeController.text === '' ? '请输入验证码' : null;
    if (error) {
      KavToastUtils.toast(error);
      return;
    }
    if (this.isBinding) return;
    runInAction(() => (this.isBinding = true));
    const r = await this.request('post', KAV_ALIPAY_BIND_PATH, {
      body: {
        phone: kavMobileText(this.user),
        code: this.codeController.text,
        alipayAccount: this.accountController.text,
        alipayName: this.nameController.text,
      },
    });
    runInAction(() => (this.isBinding = false));
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    KavToastUtils.toast('绑定成功');
    KavUserUtils.getUserInfo();
    KavNav.back();
  }
}
