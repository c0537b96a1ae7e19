/*
 * Binds the recharge presenter to the wallet's shared money page. Typed text goes to the presenter
 * through `setAmount`, and submit starts `addMoney`, which checks the amount and reports problems
 * by toast, so nothing is validated here. The user name stays empty until the stored user has been
 * read.
 */
import { observer } from 'mobx-react-lite';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KAV_CASH_OUT_WARNING, KavWalletMoneyPage } from '../../kav_wallet_money/kav_wallet_money_views';
import { KavAddMoneyHelpDialog } from '../dialogs/kav_add_money_help_dialog';
import { KavAddMoneyPresenter } from '../presenter/kav_add_money_presenter';

/** "充值": tops the wallet up through Alipay. */
export const KavAddMoneyPage = observer(function KavAddMoneyPage() {
  const c = usePutController(() => new KavAddMoneyPresenter());
  return (
    <KavWalletMoneyPage
      title="充值"
      onHelp={() => KavAddMoneyHelpDialog.show()}
      stripDialog={{ title: '温馨提示', text: KAV_CASH_OUT_WARNING }}
      userName={c.userNameText}
      amount={{ label: '充值金额', hint: '请输入充值金额', value: c.amountController.text, onChange: (t) => c.setAmount(t), testId: 'kav-add-money-amount' }}
      submitText="立即支付"
      onSubmit={() => void c.addMoney()}
    />
  );
});
