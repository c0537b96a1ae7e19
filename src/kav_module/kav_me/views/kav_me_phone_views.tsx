/*
 * Holds what the phone pages share: a margin for their fields, a contact line that dials by
 * itself, and a submit button that leaves its action to the caller.
 */
import { w, sp } from '@/kav_common/kav_screen/kav_screen';
import { CFF000000, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { KavConfig } from '@/kav_config';
import { KavLauncherUrl } from '@/kav_common/kav_launcher/kav_url_launcher';
import { KavButtonWidget } from '@/kav_view/kav_button/kav_button_widget';
import './kav_me_phone_views.css';

/** Margin of the phone pages' field boxes. */
export const KAV_ME_PHONE_FIELD_MARGIN = `${w(30)} ${w(55)} 0`;

/** "无法接收验证码？联系我们": dials the service hotline. */
export function KavMePhoneContactLine() {
  // Only the inner span takes the tap; the question before it is plain text.
  return (
    <div className="kav-me-phone-contact">
      无法接收验证码？
      <span role="button" tabIndex={0} className="kav-me-phone-contact-link" data-testid="kav-me-phone-contact" onClick={() => void KavLauncherUrl.call(KavConfig.serviceHotlineDial)}>
        联系我们
      </span>
    </div>
  );
}

/** The black button at the foot of the phone pages. */
export function KavMePhoneSubmit({ name, onTap, testId }: { name: string; onTap: () => void; testId: string }) {
  // The sides use the same 55 units as KAV_ME_PHONE_FIELD_MARGIN, so changing one alone makes
  // button and fields differ in width.
  return <KavButtonWidget name={name} bgColor={CFF000000} textColor={CFFFFFFFF} fontSize={sp(30)} height={w(90)} margin={`${w(100)} ${w(55)} 0`} testId={testId} onTap={onTap} />;
}
