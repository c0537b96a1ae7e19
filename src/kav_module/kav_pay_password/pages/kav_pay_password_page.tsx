/*
 * Lays out the form that sets the pay password and leaves all logic to its presenter. The three
 * inputs write into the presenter's text controllers, and its methods read them back when a button
 * is tapped. The code button needs two valid password fields first, since the presenter checks
 * them before it sends an SMS; the submit button needs the code as well.
 */
import { observer } from 'mobx-react-lite';
import { CFF000000 } from '@/kav_common/kav_colors/kav_color_utils';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavBoxedField } from '@/kav_module/kav_login/views/kav_boxed_field';
import { KavCodeButton } from '@/kav_module/kav_login/views/kav_code_button';
import { KAV_PWD_FIELD_MARGIN, KavPwdSubmitButton } from '@/kav_module/kav_security/views/kav_pwd_submit_button';
import { KavPayPassWordPresenter } from '../presenter/kav_pay_password_presenter';
import './kav_pay_password_page.css';

/** "设置支付密码". */
export const KavPayPassWordPage = observer(function KavPayPassWordPage() {
  // The component is an observer, so the phone line changes once the stored user has loaded, and
  // the code button follows each countdown step. Failures need no handling here: the presenter
  // shows them as toasts.
  const c = useFindController(KavPayPassWordPresenter);
  return (
    <div className="kav-pay-pwd-page">
      <KavBaseTitleAppBar title="设置支付密码" isLeftImgVisble divider />
      <div className="kav-pay-pwd-body">
        <div className="kav-pay-pwd-tip">支付密码用于支付和提现操作！</div>
        <KavBoxedField controller={c.newPwdController} hint="请输入新密码 6-20位密码" type="password" autoComplete="new-password" clearable margin={KAV_PWD_FIELD_MARGIN} testId="kav-pay-pwd-new" />
        <KavBoxedField controller={c.confirmPwdController} hint="请再次输入新密码" type="password" autoComplete="new-password" clearable margin={KAV_PWD_FIELD_MARGIN} testId="kav-pay-pwd-confirm" />
        <div className="kav-pay-pwd-phone">已绑定手机号码：{c.phoneText}</div>
        <KavBoxedField
          controller={c.codeController}
          hint="请输入短信验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          margin={KAV_PWD_FIELD_MARGIN}
          testId="kav-pay-pwd-code"
          suffix={<KavCodeButton countdown={c.countdown} idleColor={CFF000000} testId="kav-pay-pwd-get-code" onTap={() => void c.getPhoneCode()} />}
        />
        <KavPwdSubmitButton onTap={() => void c.updatePayPassword()} />
      </div>
    </div>
  );
});
