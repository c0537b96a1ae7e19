import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavSecurityPresenter } from '../presenter/kav_security_presenter';
import { KavSecurityItemView } from '../views/kav_security_item_view';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** "账号与安全". */
export const KavSecurityPage = observer(function KavSecurityPage() {
  const c = useFindController(KavSecurityPresenter);
  return (
    <div className="kav-security-page">
      <KavBaseTitleAppBar title="账号与安全" isLeftImgVisble />
      <div className="kav-security-list">
        <KavSecurityItemView title="登录用户名" rightText={c.usernameText} arrow={false} top={20} />
        <KavSecurityItemView title="修改登录密码" top={20} onTap={() => c.openUpdatePwd()} />
        <KavSecurityItemView title="绑定手机号" rightText={c.phoneText} top={1} onTap={() => void c.updatePhone()} />
        <KavSecurityItemView title="账号注销" top={1} onTap={() => c.openLoginOutAcount()} />
        <KavSecurityItemView title="消息推送设置" top={1} onTap={() => c.openPushSetting()} />
        <KavSecurityItemView title="设置支付密码" top={1} onTap={() => c.openWithPhone(KavRoutes.payPassword)} />
        <KavSecurityItemView title="绑定/修改支付宝" top={1} onTap={() => c.openWithPhone(KavRoutes.alipayAccount)} />
        <KavSecurityItemView title="个人信息收集清单" top={1} onTap={() => c.openWeb('PERSON_INFO')} />
        <KavSecurityItemView title="第三方信息共享清单" top={1} onTap={() => c.openWeb('PROTOCOL')} />
        <KavSecurityItemView title="用户协议" top={1} onTap={() => c.openWeb('AGREEMENTURL_URL')} />
        <KavSecurityItemView title="隐私政策" top={1} onTap={() => c.openWeb('PRIVACYURL_URL')} />
      </div>
    </div>
  );
});
