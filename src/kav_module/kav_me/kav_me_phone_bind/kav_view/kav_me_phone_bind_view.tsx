/*
 * Connects the inputs and buttons to a presenter that the page passes in. Typed text lives in the
 * presenter's two text controllers, so the tap handlers pass no values: getPhoneCode and
 * putInBindPhone read the controllers themselves. The digit filter is attached here, as the phone
 * field's format, while the presenter tests the number only for being empty. The countdown is read
 * in this render and passed down to the code button.
 */
import { observer } from 'mobx-react-lite';
import { CFF000000 } from '@/kav_common/kav_colors/kav_color_utils';
import { KavBoxedField } from '@/kav_module/kav_login/views/kav_boxed_field';
import { KavCodeButton } from '@/kav_module/kav_login/views/kav_code_button';
import { KAV_ME_PHONE_FIELD_MARGIN, KavMePhoneContactLine, KavMePhoneSubmit } from '../../views/kav_me_phone_views';
import { kavPhoneDigits, type KavMePhoneBindPresenter } from '../kav_presenter/kav_me_phone_bind_presenter';

/** The number, its SMS code and "确 定". */
export const KavMePhoneBindView = observer(function KavMePhoneBindView({ presenter: c }: { presenter: KavMePhoneBindPresenter }) {
  return (
    <div className="kav-me-phone-body">
      <KavBoxedField controller={c.phoneController} hint="手机号" inputMode="tel" format={kavPhoneDigits} clearable margin={KAV_ME_PHONE_FIELD_MARGIN} autoComplete="tel" testId="kav-me-phone-input" />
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
      <KavMePhoneSubmit name="确 定" testId="kav-me-phone-submit" onTap={() => void c.putInBindPhone()} />
    </div>
  );
});
