import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';

/** Starts the sign-in gate for the main screen's gated tabs and its floating sign-in bar. */
export function kavMainSignIn(): void {
  QoxAliAuthUtil.login();
}
