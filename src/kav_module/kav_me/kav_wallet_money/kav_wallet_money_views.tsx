/** The parts the cash-out and recharge pages share: the notice strip, the name row, the amount box and the help sheet's frame. */
import type { ReactNode } from 'react';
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

/** The black full-width button near the bottom of both pages. */
export function KavWalletSubmitButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <div className="kav-wallet-submit">
      <button type="button" className="kav-wallet-black-button" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
