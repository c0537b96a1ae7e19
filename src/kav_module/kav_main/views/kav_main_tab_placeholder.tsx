import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import './kav_main_tab_placeholder.css';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export interface KavMainTabEntry {
  label: string;
  onTap: () => void;
}

export interface KavMainTabPlaceholderProps {
  title: string;
  /** Entries of the coming page that lead to screens already built. */
  entries?: readonly KavMainTabEntry[];
}

/** The body of a tab whose own page is still to come. */
export function KavMainTabPlaceholder({ title, entries = [] }: KavMainTabPlaceholderProps) {
  return (
    <div className="kav-main-tab-placeholder" data-tab-placeholder={title}>
      <KavBaseTitleAppBar title={title} isLeftImgVisble={false} />
      {entries.length > 0 && (
        <div className="kav-main-tab-placeholder-entries">
          {entries.map((e) => (
            <button type="button" key={e.label} className="kav-main-tab-placeholder-entry" onClick={e.onTap}>
              <span>{e.label}</span>
              <span aria-hidden="true">›</span>
            </button>
          ))}
        </div>
      )}
      <div className="kav-main-tab-placeholder-body">页面建设中，敬请期待</div>
    </div>
  );
}

/** The account page's "账户与安全" row: the security page for a signed-in user, else sign-in. */
async function openSecurity(): Promise<void> {
  if (await KavUserUtils.isLogin()) void KavNav.toNamed(KavRoutes.security);
  else QoxAliAuthUtil.login();
}

/** The account page's order card, until that page lands: all orders for a signed-in user, else sign-in. */
async function openOrders(): Promise<void> {
  if (await KavUserUtils.isLogin()) void KavNav.toNamed(KavRoutes.orderMain, { arguments: 0 });
  else QoxAliAuthUtil.login();
}

export const KavMainMsgPlaceholder = () => <KavMainTabPlaceholder title="消息" />;

/** "待补款": the supplements owed, for a signed-in user; sign-in first otherwise. */
async function openStatement(): Promise<void> {
  if (await KavUserUtils.isLogin()) void KavNav.toNamed(KavRoutes.statementOrderPrice);
  else QoxAliAuthUtil.login();
}

/** "我的余额": the wallet with the stored balance, for a signed-in user; sign-in first otherwise. */
async function openWallet(): Promise<void> {
  const user = await KavUserUtils.getLocaUserInfo();
  if (!user || !(await KavUserUtils.isLogin())) {
    QoxAliAuthUtil.login();
    return;
  }
  const b = user.balance;
  void KavNav.toNamed(KavRoutes.meWallet, { arguments: b === null || b === undefined ? '0.0' : String(b) });
}

export const KavMainMePlaceholder = () => (
  <KavMainTabPlaceholder
    title="我的"
    entries={[
      { label: '我的订单', onTap: () => void openOrders() },
      { label: '账户与安全', onTap: () => void openSecurity() },
      { label: '待补款', onTap: () => void openStatement() },
      { label: '我的余额', onTap: () => void openWallet() },
    ]}
  />
);
