/*
 * Lays out the cash-out form by filling the slots of the shared wallet money page, and keeps no
 * state of its own. Typed text goes to the presenter through setAmount; the presenter's observable
 * texts come back as balance, fee and arrival, redrawn by the observer wrapper. The account row,
 * the agreement tick and the submit button call that same presenter, which decides whether the
 * application may go.
 */
import { observer } from 'mobx-react-lite';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavWalletFigureRow, KavWalletMoneyPage } from '../../kav_wallet_money/kav_wallet_money_views';
import { KavCashHelpDialog } from '../dialogs/kav_cash_help_dialog';
import { KavCashPresenter } from '../presenter/kav_cash_presenter';
import { KavCashAgreeWidget } from '../views/kav_cash_agree_widget';

/** "提现": from the wallet to the bound Alipay account. */
export const KavCashPage = observer(function KavCashPage() {
  // The one presenter of this page is created here and handed on to KavCashAgreeWidget: the tick
  // must change the same isAgree that subApply checks.
  const c = usePutController(() => new KavCashPresenter());
  return (
    <KavWalletMoneyPage
      title="提现"
      onHelp={() => KavCashHelpDialog.show()}
      stripDialog={{ title: '友情提示', text: '严禁非法套现，一经查实账号永久冻结并提交相关部门追究法律责任！' }}
      userName={c.userNameText}
      beforeAmount={
        <button type="button" className="kav-wallet-row kav-wallet-row-outlined" data-testid="kav-cash-alipay-row" onClick={() => c.bindAliPayNo()}>
          <span>支付宝账户</span>
          <span className="kav-wallet-row-right">
            <span>{c.alipayNameText}</span>
            <KavLocalImage name="me_right_cut" width="calc(14 * var(--kav-u))" />
          </span>
        </button>
      }
      amount={{ label: '提现金额', hint: '请输入提现金额', value: c.amountController.text, onChange: (t) => c.setAmount(t), testId: 'kav-cash-amount' }}
      afterAmount={
        <>
          <div className="kav-wallet-figures">
            <KavWalletFigureRow label="可用余额" value={c.balanceText} testId="kav-cash-balance" />
            <KavWalletFigureRow label="交易服务费" value={c.feeText} testId="kav-cash-fee" />
            <KavWalletFigureRow label="实际到账" value={c.actualText} testId="kav-cash-actual" />
          </div>
          <KavCashAgreeWidget presenter={c} />
        </>
      }
      submitText="提交申请"
      onSubmit={() => c.subApply()}
    />
  );
});
