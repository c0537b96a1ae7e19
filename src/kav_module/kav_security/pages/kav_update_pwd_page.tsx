/*
 * Draws the form that changes the login password from the old one. The three fields write into the
 * presenter's text controllers, and `submit` reads them from there. The right-hand title button
 * leads to the reset by SMS code.
 */
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavBoxedField } from '@/kav_module/kav_login/views/kav_boxed_field';
import { KavUpdatePwdPresenter } from '../presenter/kav_update_pwd_presenter';
import { KAV_PWD_FIELD_MARGIN, KavPwdSubmitButton } from '../views/kav_pwd_submit_button';
import '../views/kav_security_views.css';

/** "修改登录密码". */
export function KavUpdatePwdPage() {
  // No `observer` is needed as long as render reads no observable of the presenter; showing
  // `isSubmitting` or `userInfo` here would require it.
  const c = useFindController(KavUpdatePwdPresenter);
  return (
    <div className="kav-pwd-page">
      <KavBaseTitleAppBar title="修改登录密码" isLeftImgVisble rightTxt="忘记密码" rightFunction={() => c.forgot()} />
      <div className="kav-pwd-body">
        <KavBoxedField controller={c.oldPwdController} hint="请输入旧密码" type="password" margin={KAV_PWD_FIELD_MARGIN} testId="kav-pwd-old" />
        <KavBoxedField controller={c.newPwdController} hint="请输入新密码" type="password" autoComplete="new-password" margin={KAV_PWD_FIELD_MARGIN} testId="kav-pwd-new" />
        <KavBoxedField controller={c.confirmPwdController} hint="再次输入新密码" type="password" autoComplete="new-password" margin={KAV_PWD_FIELD_MARGIN} testId="kav-pwd-confirm" />
        <KavPwdSubmitButton onTap={() => void c.submit()} />
      </div>
    </div>
  );
}
