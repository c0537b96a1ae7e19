import { observer } from 'mobx-react-lite';
import { CFFBA8340, CFFCACACA } from '@/kav_common/kav_colors/kav_color_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KAV_COUNTDOWN_IDLE, type KavLoginPresenter } from '../presenter/kav_login_presenter';
import { KavBoxedField } from './kav_boxed_field';

/** Digits only, at most 11. */
export const kavPhoneDigits = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, 11);

/** The code button's text and colour for a countdown value. */
export function kavCodeButtonText(countdown: number): { text: string; color: string } {
  return countdown === KAV_COUNTDOWN_IDLE ? { text: '获取验证码', color: CFFBA8340 } : { text: `${countdown}秒后获取`, color: CFFCACACA };
}

/** The SMS-code form: phone number and code with the code button. */
export const KavLoginPhoneView = observer(function KavLoginPhoneView({ controller }: { controller: KavLoginPresenter }) {
  const button = kavCodeButtonText(controller.countdown);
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
        suffix={
          <div className="kav-boxed-field-code">
            <span
              role="button"
              tabIndex={0}
              className="kav-boxed-field-code-text"
              style={{ color: button.color }}
              data-testid="kav-login-get-code"
              onClick={() => void controller.getPhoneCode()}
            >
              {button.text}
            </span>
          </div>
        }
      />
    </div>
  );
});
