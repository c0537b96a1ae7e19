/*
 * Lays out the account and password fields over the two presenter controllers that `onLogin` reads
 * for a password sign-in.
 */
import { w } from '@/kav_common/kav_screen/kav_screen';
import type { KavLoginPresenter } from '../presenter/kav_login_presenter';
import { KavBoxedField } from './kav_boxed_field';

/** The password form: account and password. */
export function KavLoginPwdView({ controller }: { controller: KavLoginPresenter }) {
  // No observable is read here, so no observer is needed; each `KavBoxedField` follows its own
  // text.
  return (
    <div className="kav-login-form">
      <KavBoxedField controller={controller.accountController} hint="账号" clearable margin={`${w(40)} ${w(30)} 0`} testId="kav-login-account" />
      <KavBoxedField controller={controller.pwdController} hint="密码" type="password" clearable margin={`${w(30)} ${w(30)} 0`} testId="kav-login-pwd" />
    </div>
  );
}
