/*
 * Draws the bound number, a code field and a submit button from one presenter, which holds the
 * field's text, the countdown and both actions. The view keeps no state of its own: a tap on the
 * code button runs getPhoneCode and a tap on "下一步" runs nextButtonClick.
 */
import { observer } from 'mobx-react-lite';
import { CFF000000 } from '@/kav_common/kav_colors/kav_color_utils';
import { KavBoxedField } from '@/kav_module/kav_login/views/kav_boxed_field';
import { KavCodeButton } from '@/kav_module/kav_login/views/kav_code_button';
import { KAV_ME_PHONE_FIELD_MARGIN, KavMePhoneContactLine, KavMePhoneSubmit } from '../../views/kav_me_phone_views';
import type { KavMePhoneChangedPresenter } from '../kav_presenter/kav_me_phone_changed_presenter';

/** The bound number, an SMS code to it and "下一步". */
export const KavMePhoneChangedView = observer(function KavMePhoneChangedView({ presenter: c }: { presenter: KavMePhoneChangedPresenter }) {
  // Both taps start async work and discard its promise with void, so nothing here waits for a
  // result or shows a failure.
  return (
    <div className="kav-me-phone-body">
      <div className="kav-me-phone-bound" data-testid="kav-me-phone-bound">
        已绑定手机:{c.phoneText}
      </div>
      <KavBoxedField
        controller={c.codeController}
        hint="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        margin={KAV_ME_PHONE_FIELD_MARGIN}
        testId="kav-me-phone-code"
        suffix={<KavCodeButton countdown={c.countdown} idleColor={CFF000000} testId="kav-me-phone-get-code" onTap={() => void c.getPhoneCode()} />}
      />
      <KavMePhoneContactLine />
      <KavMePhoneSubmit name="下一步" testId="kav-me-phone-next" onTap={() => void c.nextButtonClick()} />
    </div>
  );
});
