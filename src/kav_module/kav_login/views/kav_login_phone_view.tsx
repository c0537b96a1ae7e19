/*
 * Lays out the phone and SMS-code fields, each bound to its own text controller of the presenter,
 * with the code button inside the second box.
 */
import { observer } from 'mobx-react-lite';
import { CFFBA8340 } from '@/kav_common/kav_colors/kav_color_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import type { KavLoginPresenter } from '../presenter/kav_login_presenter';
import { KavBoxedField } from './kav_boxed_field';
import { KavCodeButton } from './kav_code_button';

/** Digits only, at most 11. */
export const kavPhoneDigits = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, 11);

/** The SMS-code form: phone number and code with the code button. */
export const KavLoginPhoneView = observer(function KavLoginPhoneView({ controller }: { controller: KavLoginPresenter }) {
  // Only the phone is filtered: "138x00" is stored as "13800", and a twelfth digit is cut off. The
  // code is stored as typed, since `inputMode` merely suggests a keyboard. The button stays
  // tappable during a countdown; `getPhoneCode` itself returns early then.
  return (
    <div className="kav-login-form">
      <KavBoxedField
        controller={controller.phoneController}
        hint="手机号"
        type="tel"
        inputMode="tel"
        format={kavPhoneDigits}
        clearable
        margin={`${w(40)} ${w(30)} 0`}
        testId="kav-login-phone"
      />
      <KavBoxedField
        controller={controller.codeController}
        hint="验证码"
        inputMode="numeric"
        margin={`${w(30)} ${w(30)} 0`}
        testId="kav-login-code"
        suffix={<KavCodeButton countdown={controller.countdown} idleColor={CFFBA8340} testId="kav-login-get-code" onTap={() => void controller.getPhoneCode()} />}
      />
    </div>
  );
});
