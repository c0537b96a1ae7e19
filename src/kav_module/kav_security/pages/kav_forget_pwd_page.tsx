/*
 * Draws the form that resets a login password with an SMS code. The presenter owns the text
 * controllers and the countdown; the page hands them to the fields and sends taps back through
 * `getPhoneCode` and `submit`. Both return promises that the page does not await, so results reach
 * the user through toasts, navigation and observable state.
 */
import { observer } from 'mobx-react-lite';
import { CFF000000 } from '@/kav_common/kav_colors/kav_color_utils';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavBoxedField } from '@/kav_module/kav_login/views/kav_boxed_field';
import { KavCodeButton } from '@/kav_module/kav_login/views/kav_code_button';
import { KavForgetPwdPresenter } from '../presenter/kav_forget_pwd_presenter';
import { KAV_PWD_FIELD_MARGIN, KavPwdSubmitButton } from '../views/kav_pwd_submit_button';
import '../views/kav_security_views.css';

/** "忘记密码": a code to the bound phone sets a new login password. */
export const KavForgetPwdPage = observer(function KavForgetPwdPage() {
  // The `observer` wrapper matters here: `mobile` is empty until the stored user has been read and
  // `countdown` changes while the page is open, and both are read during render.
  const c = useFindController(KavForgetPwdPresenter);
  return (
    <div className="kav-pwd-page">
      <KavBaseTitleAppBar title="忘记密码" isLeftImgVisble />
      <div className="kav-pwd-body">
        <div className="kav-pwd-phone">您绑定的手机号：{c.mobile}</div>
        <KavBoxedField
          controller={c.codeController}
          hint="验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          margin={KAV_PWD_FIELD_MARGIN}
          testId="kav-pwd-code"
          suffix={<KavCodeButton countdown={c.countdown} idleColor={CFF000000} testId="kav-pwd-get-code" onTap={() => void c.getPhoneCode()} />}
        />
        <KavBoxedField controller={c.newPwdController} hint="请输入新密码" type="password" autoComplete="new-password" margin={KAV_PWD_FIELD_MARGIN} testId="kav-pwd-new" />
        <KavBoxedField controller={c.confirmPwdController} hint="再次输入新密码" type="password" autoComplete="new-password" margin={KAV_PWD_FIELD_MARGIN} testId="kav-pwd-confirm" />
        <KavPwdSubmitButton onTap={() => void c.submit()} />
      </div>
    </div>
  );
});
