/*
 * Lays out the sign-in form around one presenter that its child views share. The selected tab
 * decides which of the two input views is mounted, while the typed text stays in the presenter's
 * text controllers and so survives a switch. One button serves both forms: it calls `onLogin`, and
 * the presenter works out which fields to check and send.
 */
import { observer } from 'mobx-react-lite';
import { CFF000000, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { sp, w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavButtonWidget } from '@/kav_view/kav_button/kav_button_widget';
import { KavLoginPresenter } from '../presenter/kav_login_presenter';
import { KavLoginAgreementView } from '../views/kav_login_agreement_view';
import { KavLoginCheckView } from '../views/kav_login_check_view';
import { KavLoginHeaderView } from '../views/kav_login_header_view';
import { KavLoginPhoneView } from '../views/kav_login_phone_view';
import { KavLoginPwdView } from '../views/kav_login_pwd_view';
import './kav_login_page.css';

/** Sign-in by SMS code or by account and password. */
export const KavLoginPage = observer(function KavLoginPage() {
  // `isCodeLogin` is read during an observed render, so changing the tab redraws the page without
  // local state.
  const controller = useFindController(KavLoginPresenter);
  return (
    <div className="kav-login-page">
      <KavLoginHeaderView />
      <KavLoginCheckView controller={controller} />
      {controller.isCodeLogin ? <KavLoginPhoneView controller={controller} /> : <KavLoginPwdView controller={controller} />}
      <KavButtonWidget
        name="登录"
        bgColor={CFF000000}
        textColor={CFFFFFFFF}
        fontSize={sp(26)}
        fontWeight={400}
        height={w(100)}
        margin={`${w(80)} ${w(30)} 0`}
        testId="kav-login-submit"
        onTap={() => controller.onLogin()}
      />
      <KavLoginAgreementView controller={controller} />
    </div>
  );
});
