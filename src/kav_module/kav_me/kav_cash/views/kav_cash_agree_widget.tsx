/*
 * Draws the agreement row of the cash-out as a checkbox whose state is the presenter's isAgree,
 * the flag that applyError checks last.
 */
import { observer } from 'mobx-react-lite';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavCashPresenter } from '../presenter/kav_cash_presenter';

/** The tick of the pay-service agreement; the agreement's name opens it instead of ticking. */
export const KavCashAgreeWidget = observer(function KavCashAgreeWidget({ presenter }: { presenter: KavCashPresenter }) {
  return (
    <div
      className="kav-wallet-agree"
      role="checkbox"
      aria-checked={presenter.isAgree}
      tabIndex={0}
      data-testid="kav-cash-agree"
      onClick={() => presenter.toggleAgree()}
    >
      <KavLocalImage name={presenter.isAgree ? 'checkbox_pass' : 'checkbox_nor'} width="calc(32 * var(--kav-u))" />
      <span> 我已阅读并同意</span>
      <span
        className="kav-wallet-agree-link"
        role="link"
        onClick={(e) => {
          // The link lies inside the clickable row; without this the click would bubble up and
          // flip the tick while the agreement opens.
          e.stopPropagation();
          presenter.openAgreement();
        }}
      >
        《集货舟系统支付服务协议》
      </span>
    </div>
  );
});
