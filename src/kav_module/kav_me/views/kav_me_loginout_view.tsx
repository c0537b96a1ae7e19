import { observer } from 'mobx-react-lite';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import './kav_me_item_view.css';

/** What the button reads of the settings page's controller. */
export interface KavMeLoginoutSource {
  readonly isLogin: boolean;
}

/** "退出登录" signs out at once; "去登录" starts sign-in. */
export const KavMeLoginoutView = observer(function KavMeLoginoutView({ presenter }: { presenter: KavMeLoginoutSource }) {
  const signedIn = presenter.isLogin;
  return (
    <button
      type="button"
      className="kav-me-loginout"
      data-testid="kav-me-loginout"
      onClick={() => {
        if (presenter.isLogin) void KavUserUtils.loginOut();
        else QoxAliAuthUtil.login();
      }}
    >
      {signedIn ? '退出登录' : '去登录'}
    </button>
  );
});
