import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import type { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const KAV_PHONE_BIND_ROUTE = KavRoutes.mePhoneBind;

/** The bound phone as text; empty when there is none. */
export function kavMobileText(user: UserInfo | null | undefined): string {
  const m = user?.mobile;
  return m === null || m === undefined ? '' : String(m);
}

/**
 * A phone counts as bound when the record carries a number. An empty text is no phone either:
 * treating it as bound would send the user to change a number that does not exist.
 */
export function kavHasBoundPhone(user: UserInfo | null | undefined): boolean {
  return KavStrUtil.isNotEmptyStr(kavMobileText(user));
}

/** The phone row's text: "去绑定" without a phone, an 11-character number masked in its middle. */
export function kavPhoneText(user: UserInfo | null | undefined): string {
  if (!kavHasBoundPhone(user)) return '去绑定';
  const m = kavMobileText(user);
  return m.length === 11 ? `${m.slice(0, 3)}****${m.slice(-4)}` : m;
}

/** Asks the user to bind a phone first; `onBack` runs when the binding page has closed. */
export function kavShowBindPhonePrompt(onBack?: () => void): void {
  KavDialogUtils.showTwoButtonDialog('温馨提示', '您还没有绑定手机号，请先绑定', '不绑定', '去绑定', (close) => {
    close();
    void KavNav.toNamed(KAV_PHONE_BIND_ROUTE).then(() => onBack?.());
  });
}
