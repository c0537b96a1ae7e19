import { observer } from 'mobx-react-lite';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import {
  KAV_CASH_OUT_WARNING,
  KavWalletAmountBox,
  KavWalletNameRow,
  KavWalletNoticeStrip,
  KavWalletSubmitButton,
} from '../../kav_wallet_money/kav_wallet_money_views';
import { KavCashHelpDialog } from '../dialogs/kav_cash_help_dialog';
import { KavCashPresenter } from '../presenter/kav_cash_presenter';
import { KavCashAgreeWidget } from '../views/kav_cash_agree_widget';
import '../../kav_wallet_money/kav_wallet_money.css';

/** "提现": from the wallet to the bound Alipay account. */
export const KavCashPage = observer(function KavCashPage() {
  const c = usePutController(() => new KavCashPresenter());
  return (
    <div className="kav-wallet-money-page">
      <KavBaseTitleAppBar title="提现" isLeftImgVisble divider rightTxt="帮助" rightTxtColor="#4778FF" rightFunction={() => KavCashHelpDialog.show()} />
      <div className="kav-wallet-money-body">
        <KavWalletNoticeStrip
          text={KAV_CASH_OUT_WARNING}
          onTap={() => KavDialogUtils.showOneButtonDialog('友情提示', '严禁非法套现，一经查实账号永久冻结并提交相关部门追究法律责任！', '我知道了')}
        />
        <KavWalletNameRow name={c.userNameText} />
        <button type="button" className="kav-wallet-row kav-wallet-row-outlined" data-testid="kav-cash-alipay-row" onClick={() => c.bindAliPayNo()}>
          <span>支付宝账户</span>
          <span className="kav-wallet-row-right">
            <span>{c.alipayNameText}</span>
            <KavLocalImage name="me_right_cut" width="calc(14 * var(--kav-u))" />
          </span>
        </button>
        <KavWalletAmountBox label="提现金额" hint="请输入提现金额" value={c.amountController.text} onChange={(t) => c.setAmount(t)} testId="kav-cash-amount" />
        <div className="kav-wallet-figures">
          <div className="kav-wallet-row">
            <span>可用余额</span>
            <span data-testid="kav-cash-balance">￥{c.balanceText}</span>
          </div>
          <div className="kav-wallet-row">
            <span>交易服务费</span>
            <span data-testid="kav-cash-fee">￥{c.feeText}</span>
          </div>
          <div className="kav-wallet-row">
            <span>实际到账</span>
            <span data-testid="kav-cash-actual">￥{c.actualText}</span>
          </div>
        </div>
        <KavCashAgreeWidget presenter={c} />
        <KavWalletSubmitButton text="提交申请" onTap={() => c.subApply()} />
      </div>
    </div>
  );
});
