import { observer } from 'mobx-react-lite';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import {
  KAV_CASH_OUT_WARNING,
  KavWalletAmountBox,
  KavWalletNameRow,
  KavWalletNoticeStrip,
  KavWalletSubmitButton,
} from '../../kav_wallet_money/kav_wallet_money_views';
import { KavAddMoneyHelpDialog } from '../dialogs/kav_add_money_help_dialog';
import { KavAddMoneyPresenter } from '../presenter/kav_add_money_presenter';
import '../../kav_wallet_money/kav_wallet_money.css';

/** "充值": tops the wallet up through Alipay. */
export const KavAddMoneyPage = observer(function KavAddMoneyPage() {
  const c = usePutController(() => new KavAddMoneyPresenter());
  return (
    <div className="kav-wallet-money-page">
      <KavBaseTitleAppBar title="充值" isLeftImgVisble divider rightTxt="帮助" rightTxtColor="#4778FF" rightFunction={() => KavAddMoneyHelpDialog.show()} />
      <div className="kav-wallet-money-body">
        <KavWalletNoticeStrip text={KAV_CASH_OUT_WARNING} onTap={() => KavDialogUtils.showOneButtonDialog('温馨提示', KAV_CASH_OUT_WARNING, '我知道了')} />
        <KavWalletNameRow name={c.userNameText} />
        <KavWalletAmountBox label="充值金额" hint="请输入充值金额" value={c.amountController.text} onChange={(t) => c.setAmount(t)} testId="kav-add-money-amount" />
        <KavWalletSubmitButton text="立即支付" onTap={() => void c.addMoney()} />
      </div>
    </div>
  );
});
