/*
 * Draws the Alipay binding form from its presenter and keeps no state of its own. The three boxed
 * fields share the presenter's text controllers, so what is typed is already there when a button
 * is pressed. The code button calls `getPhoneCode` and the submit button `updateAliAccount`; both
 * check the fields themselves and report by toast, so nothing is validated here.
 */
import { observer } from 'mobx-react-lite';
import { CFF000000 } from '@/kav_common/kav_colors/kav_color_utils';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavBoxedField } from '@/kav_module/kav_login/views/kav_boxed_field';
import { KavCodeButton } from '@/kav_module/kav_login/views/kav_code_button';
import { KAV_PWD_FIELD_MARGIN } from '@/kav_module/kav_security/views/kav_pwd_submit_button';
import { KavWalletSubmitButton } from '@/kav_module/kav_me/kav_wallet_money/kav_wallet_money_views';
import { KavAlipayAccountPresenter } from '../kav_presenter/kav_alipay_account_presenter';
import { KavExampleDialog } from '../kav_dialog/kav_example_dialog';
import './kav_alipay_account_page.css';

/** Binds or changes the Alipay account cash-outs are paid to. */
export const KavAliPayAccountPage = observer(function KavAliPayAccountPage() {
  const c = useFindController(KavAlipayAccountPresenter);
  // The first render can come before the stored user is read: the title is then "绑定支付宝", the bound
  // row is absent and the phone is blank. As an observer, the page redraws once `user` and
  // `phoneText` are set. The masked account comes from a plain method, yet it follows changes too,
  // because it reads the observable `user` during the render.
  return (
    <div className="kav-alipay-page">
      <KavBaseTitleAppBar title={c.title} isLeftImgVisble divider />
      <div className="kav-alipay-body">
        <div className="kav-alipay-tip">支付宝账号用于提现操作！</div>
        {c.hasBoundAccount && (
          <div className="kav-alipay-bound">
            <span>已绑定支付宝账号</span>
            <span data-testid="kav-alipay-bound">{c.encryptionAliAccount()}</span>
          </div>
        )}
        <KavBoxedField controller={c.accountController} hint="请输入支付宝账户" clearable margin={KAV_PWD_FIELD_MARGIN} testId="kav-alipay-account" />
        <KavBoxedField controller={c.nameController} hint="请输入真实姓名" clearable margin={KAV_PWD_FIELD_MARGIN} testId="kav-alipay-name" />
        <div className="kav-alipay-notice">
          若支付宝账号和姓名不一致，可能导致提现失败，请检查谨慎确认支付宝账号绑定！
          <span className="kav-alipay-example-link" role="link" tabIndex={0} onClick={() => KavExampleDialog.show()}>
            查看示例&gt;
          </span>
        </div>
        <div className="kav-alipay-phone">已绑定手机号码：{c.phoneText}</div>
        <KavBoxedField
          controller={c.codeController}
          hint="请输入短信验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          margin={KAV_PWD_FIELD_MARGIN}
          testId="kav-alipay-code"
          suffix={<KavCodeButton countdown={c.countdown} idleColor={CFF000000} testId="kav-alipay-get-code" onTap={() => void c.getPhoneCode()} />}
        />
        <KavWalletSubmitButton text="确认" className="kav-alipay-submit" testId="kav-alipay-submit" onTap={() => void c.updateAliAccount()} />
      </div>
    </div>
  );
});
