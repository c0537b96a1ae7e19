import { KavSession } from '@/kav_common/kav_user/kav_user_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { useKavLongPress } from '@/kav_view/kav_gesture/kav_long_press';
import './kav_login_views.css';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** Leaves the sign-in page: back to the screen under it, or to a fresh main screen. */
export function kavLeaveLoginPage(): void {
  if (KavSession.isMainPageAlive && KavNav.stack.length > 1) KavNav.back();
  else void KavNav.offAllNamed(KavRoutes.main);
}

/** Back image, the brand title (a long press opens the developer page) and the slogan. */
export function KavLoginHeaderView() {
  const { handlers: longPress } = useKavLongPress(() => void KavNav.toNamed(KavRoutes.proxy));
  return (
    <div className="kav-login-header">
      <div className="kav-login-header-back">
        <KavImgWidget url="back_img" width={w(20)} padding={`${w(93)} ${w(35)} ${w(20)}`} label="返回" testId="kav-login-back" onTap={kavLeaveLoginPage} />
      </div>
      <div className="kav-login-title" data-testid="kav-login-title" {...longPress}>
        <span className="kav-login-title-brand">青柚集</span>
        <span className="kav-login-title-rest"> · 男装网批</span>
      </div>
      <div className="kav-login-slogan">汇聚实力工厂  每日上新爆款</div>
    </div>
  );
}
