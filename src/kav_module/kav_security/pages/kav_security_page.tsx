/*
 * Draws the settings list for account and security. Texts come from the presenter and each tap
 * goes to one of its methods, so the page itself holds no navigation rules. The payment password
 * and Alipay rows go through `openWithPhone`, which asks for a phone first when none is bound; the
 * four document rows share `openWeb` and differ by key.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavSecurityPresenter } from '../presenter/kav_security_presenter';
import { KavMeItemView } from '@/kav_module/kav_me/views/kav_me_item_view';
import { w } from '@/kav_common/kav_screen/kav_screen';
import '../views/kav_security_views.css';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/**
 * The larger gap sets a row apart from what is above it; `LINE` keeps the rows below the password
 * row together.
 */
const GAP = { top: w(20) };
const LINE = { top: w(1) };

/** "账号与安全". */
export const KavSecurityPage = observer(function KavSecurityPage() {
  // The user name and phone texts fill in after an asynchronous read, so the component must stay
  // an observer to show them.
  const c = useFindController(KavSecurityPresenter);
  return (
    <div className="kav-security-page">
      <KavBaseTitleAppBar title="账号与安全" isLeftImgVisble />
      <div className="kav-security-list">
        <KavMeItemView title="登录用户名" rightText={c.usernameText} showRightImage={false} margin={GAP} />
        <KavMeItemView title="修改登录密码" margin={GAP} onTap={() => c.openUpdatePwd()} />
        <KavMeItemView title="绑定手机号" rightText={c.phoneText} margin={LINE} onTap={() => void c.updatePhone()} />
        <KavMeItemView title="账号注销" margin={LINE} onTap={() => c.openLoginOutAcount()} />
        <KavMeItemView title="消息推送设置" margin={LINE} onTap={() => c.openPushSetting()} />
        <KavMeItemView title="设置支付密码" margin={LINE} onTap={() => c.openWithPhone(KavRoutes.payPassword)} />
        <KavMeItemView title="绑定/修改支付宝" margin={LINE} onTap={() => c.openWithPhone(KavRoutes.alipayAccount)} />
        <KavMeItemView title="个人信息收集清单" margin={LINE} onTap={() => c.openWeb('PERSON_INFO')} />
        <KavMeItemView title="第三方信息共享清单" margin={LINE} onTap={() => c.openWeb('PROTOCOL')} />
        <KavMeItemView title="用户协议" margin={LINE} onTap={() => c.openWeb('AGREEMENTURL_URL')} />
        <KavMeItemView title="隐私政策" margin={LINE} onTap={() => c.openWeb('PRIVACYURL_URL')} />
      </div>
    </div>
  );
});
