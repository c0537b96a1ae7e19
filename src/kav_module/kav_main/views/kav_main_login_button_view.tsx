import { KavButtonWidget } from '@/kav_view/kav_button/kav_button_widget';
import { sp, w } from '@/kav_common/kav_screen/kav_screen';
import { kavSignIn } from '@/kav_module/kav_login/kav_sign_in_gate';
import './kav_main_login_button_view.css';

export interface KavMainLoginButtonViewProps {
  /** Nothing shows while false. */
  show: boolean;
}

/** The floating bar that asks a signed-out user to sign in (main screen and product page). */
export function KavMainLoginButtonView({ show }: KavMainLoginButtonViewProps) {
  if (!show) return null;
  return (
    <div className="kav-main-login-bar" data-testid="kav-main-login-bar">
      <span className="kav-main-login-text">登录可享个性化服务哟~</span>
      <KavButtonWidget
        name="立即登录"
        onTap={kavSignIn}
        bgColor="#D18B35"
        textColor="#FFFFFF"
        fontSize={sp(26)}
        fontWeight={500}
        width={w(157)}
        height={w(50)}
        radius={w(25)}
        testId="kav-main-login-button"
      />
    </div>
  );
}
