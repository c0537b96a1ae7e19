/*
 * Draws the pieces of the wallet page: the header with its two buttons, one row per movement, and
 * the empty view. Data comes in through the presenter and, for the balance, as a ready-made
 * string; clicks go back to the presenter, which opens the other page and reloads the records when
 * it closes. The row is an observer because it reads the presenter's list itself, while the header
 * just shows props and calls methods.
 */
import { observer } from 'mobx-react-lite';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KAV_WALLET_OUT_COLOR } from '../models/kav_me_wallet_info';
import type { KavMeWalletPresenter } from '../presenter/kav_me_wallet_presenter';
import './kav_me_wallet.css';

export interface KavMeWalletHeaderViewProps {
  presenter: KavMeWalletPresenter;
  /** The balance the opener passed, shown as it came. */
  balance: string;
}

/** The balance over the wallet picture, with "提现" and "充值". */
export function KavMeWalletHeaderView({ presenter, balance }: KavMeWalletHeaderViewProps) {
  return (
    <div className="kav-wallet-header" data-testid="kav-wallet-header">
      <KavLocalImage name="ic_wallet_bg" className="kav-wallet-header-bg" fit="fill" />
      <div className="kav-wallet-header-body">
        <div className="kav-wallet-header-label">我的余额(元)</div>
        <div className="kav-wallet-header-balance" data-testid="kav-wallet-balance">
          {balance}
        </div>
        <div className="kav-wallet-header-buttons">
          <button type="button" className="kav-wallet-button kav-wallet-button-outline" onClick={() => void presenter.openCash()}>
            提现
          </button>
          <button type="button" className="kav-wallet-button kav-wallet-button-filled" onClick={() => void presenter.openAddMoney()}>
            充值
          </button>
        </div>
      </div>
    </div>
  );
}

export interface KavMeWalletItemViewProps {
  presenter: KavMeWalletPresenter;
  /**
   * Zero-based position in presenter.walletList, looked up at render time rather than passed as a
   * record.
   */
  index: number;
}

/** One movement: its label and signed amount, its time, and what it was. */
export const KavMeWalletItemView = observer(function KavMeWalletItemView({ presenter, index }: KavMeWalletItemViewProps) {
  const info = presenter.walletList[index];
  // A reload can shorten the list, for example from 45 records to 20, while a row for index 30
  // still exists; such a row draws nothing instead of reading fields of undefined.
  if (!info) return null;
  // A record without a description still keeps the card's shape.
  const comments = kavTextOf(info.comments) || '—';
  // The colour depends on isOut alone, while amountText already carries sign and currency: an
  // outgoing 35.5 reads "-¥35.5" in the out colour, an incoming 100 reads "+¥100" in black.
  return (
    <div className="kav-wallet-item" data-testid="kav-wallet-item">
      <div className="kav-wallet-item-line">
        <span className="kav-wallet-item-label">{info.label}</span>
        <span className="kav-wallet-item-amount" style={{ color: info.isOut ? KAV_WALLET_OUT_COLOR : '#000000' }}>
          {info.amountText}
        </span>
      </div>
      <div className="kav-wallet-item-time">{kavTextOf(info.createTime)}</div>
      <div className="kav-wallet-item-rule" />
      <div className="kav-wallet-item-comments">{comments}</div>
    </div>
  );
});

/** A wallet without movements. */
export function KavWalletEmptyView() {
  return (
    <div className="kav-wallet-empty" data-testid="kav-wallet-empty">
      <KavLocalImage name="feedback_empty" width="calc(260 * var(--kav-u))" />
      <div className="kav-wallet-empty-text">您还没有资金流水明细</div>
    </div>
  );
}
