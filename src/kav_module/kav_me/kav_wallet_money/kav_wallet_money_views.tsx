/**
 * The frame the cash-out and recharge pages share (title bar with "帮助", the notice strip, the
 * name row, the amount box, the black button at the bottom), and the help sheet's frame.
 */
import type { ReactNode } from 'react';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import './kav_wallet_money.css';

export const KAV_CASH_OUT_WARNING = '严禁非法套现，一经查实账号永久冻结，并提交相关部门追究法律责任。';

export interface KavWalletNoticeStripProps {
  text: string;
  onTap: () => void;
}

/** The grey strip whose warning scrolls sideways; a tap shows it whole. */
export function KavWalletNoticeStrip({ text, onTap }: KavWalletNoticeStripProps) {
  return (
    <button type="button" className="kav-wallet-strip" onClick={onTap} data-testid="kav-wallet-strip">
      <span className="kav-wallet-strip-window">
        <span className="kav-wallet-strip-track">
          <span className="kav-wallet-strip-text">{text}</span>
          <span className="kav-wallet-strip-text" aria-hidden="true">
            {text}
          </span>
        </span>
      </span>
    </button>
  );
}

/** "账户名称" and the user's name. */
export function KavWalletNameRow({ name }: { name: string }) {
  return (
    <div className="kav-wallet-row kav-wallet-row-grey">
      <span>账户名称</span>
      <span className="kav-wallet-row-value" data-testid="kav-wallet-user-name">
        {name}
      </span>
    </div>
  );
}

export interface KavWalletAmountBoxProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  testId?: string;
}

/** The outlined amount box: its label, "￥" and the field, taking every character as typed or pasted. */
export function KavWalletAmountBox({ label, hint, value, onChange, testId }: KavWalletAmountBoxProps) {
  return (
    <div className="kav-wallet-amount-box">
      <div className="kav-wallet-amount-label">{label}</div>
      <div className="kav-wallet-amount-line">
        <span className="kav-wallet-amount-sign">￥</span>
        <input
          className="kav-wallet-amount-input"
          inputMode="decimal"
          placeholder={hint}
          aria-label={label}
          autoComplete="off"
          value={value}
          data-testid={testId}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
    </div>
  );
}

export interface KavWalletHelpSection {
  question: string;
  /** Each begins with four blanks, as the sheet shows it. */
  answers: readonly string[];
}

export interface KavWalletHelpSheetProps {
  title: string;
  sections: readonly KavWalletHelpSection[];
  onClose: () => void;
}

/** The help sheet: a heading with a close picture, the questions and answers, and "我知道了". */
export function KavWalletHelpSheet({ title, sections, onClose }: KavWalletHelpSheetProps) {
  return (
    <div className="kav-wallet-help" role="dialog" aria-label={title} data-testid="kav-wallet-help">
      <div className="kav-wallet-help-head">
        <span className="kav-wallet-help-title">{title}</span>
        <button type="button" className="kav-wallet-help-close" aria-label="关闭" onClick={onClose}>
          <KavLocalImage name="return_close_dialog" width="calc(36 * var(--kav-u))" />
        </button>
      </div>
      <div className="kav-wallet-help-body">
        {sections.map((s) => (
          <div key={s.question} className="kav-wallet-help-section">
            <div className="kav-wallet-help-question">{s.question}</div>
            {s.answers.map((a) => (
              <div key={a} className="kav-wallet-help-answer">
                {a}
              </div>
            ))}
          </div>
        ))}
      </div>
      <div className="kav-wallet-help-bar">
        <button type="button" className="kav-wallet-black-button" onClick={onClose}>
          我知道了
        </button>
      </div>
    </div>
  );
}

/** Shows a help sheet that only its buttons close (it is not pulled down). */
export function kavShowWalletHelp(title: string, sections: readonly KavWalletHelpSection[]): KavDialogRef {
  return kavShowSheet((ref) => <KavWalletHelpSheet title={title} sections={sections} onClose={() => ref.close()} />, { draggable: false });
}

export interface KavWalletSubmitButtonProps {
  text: string;
  onTap: () => void;
  /** A class of the page's own for the space around the button. */
  className?: string;
  testId?: string;
}

/** The black full-width button near the bottom of the wallet's form pages. */
export function KavWalletSubmitButton({ text, onTap, className, testId }: KavWalletSubmitButtonProps): ReactNode {
  return (
    <div className={className ? `kav-wallet-submit ${className}` : 'kav-wallet-submit'}>
      <button type="button" className="kav-wallet-black-button" data-testid={testId} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

/** A line of figures: its label at the left, "￥" and the figure at the right. */
export function KavWalletFigureRow({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="kav-wallet-row">
      <span>{label}</span>
      <span data-testid={testId}>￥{value}</span>
    </div>
  );
}

export interface KavWalletMoneyPageProps {
  title: string;
  onHelp: () => void;
  /** The one-button dialog a tap on the strip shows. */
  stripDialog: { title: string; text: string };
  userName: string;
  amount: KavWalletAmountBoxProps;
  /** Rows between the name row and the amount box. */
  beforeAmount?: ReactNode;
  /** Rows between the amount box and the button. */
  afterAmount?: ReactNode;
  submitText: string;
  onSubmit: () => void;
}

/** A wallet form page: "提现" and "充值" differ only in their words and in the rows around the amount. */
export function KavWalletMoneyPage({ title, onHelp, stripDialog, userName, amount, beforeAmount, afterAmount, submitText, onSubmit }: KavWalletMoneyPageProps) {
  return (
    <div className="kav-wallet-money-page">
      <KavBaseTitleAppBar title={title} isLeftImgVisble divider rightTxt="帮助" rightTxtColor="#4778FF" rightFunction={onHelp} />
      <div className="kav-wallet-money-body">
        <KavWalletNoticeStrip text={KAV_CASH_OUT_WARNING} onTap={() => KavDialogUtils.showOneButtonDialog(stripDialog.title, stripDialog.text, '我知道了')} />
        <KavWalletNameRow name={userName} />
        {beforeAmount}
        <KavWalletAmountBox {...amount} />
        {afterAmount}
        <KavWalletSubmitButton text={submitText} onTap={onSubmit} />
      </div>
    </div>
  );
}
