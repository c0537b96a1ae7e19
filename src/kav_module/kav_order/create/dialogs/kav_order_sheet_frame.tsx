import type { ReactNode } from 'react';
import { KavSheetHead } from '@/kav_view/kav_dialog/kav_sheet_head';
import './kav_order_sheets.css';

export interface KavOrderSheetFrameProps {
  title: string;
  /** The small grey note under the title. */
  note?: string;
  /** Share of the screen height. */
  heightShare: number;
  onClose: () => void;
  onConfirm: () => void;
  children: ReactNode;
  testId?: string;
}

/** The frame of every order option sheet: title with a close icon, the note, the rows and "确定". */
export function KavOrderSheetFrame({ title, note, heightShare, onClose, onConfirm, children, testId }: KavOrderSheetFrameProps) {
  return (
    <div className="kav-order-sheet" style={{ height: `${heightShare * 100}vh` }} role="dialog" aria-label={title} data-testid={testId}>
      <KavSheetHead title={title} onClose={onClose} closeIcon="sku_close" closeWidth={32} />
      {note && <div className="kav-order-sheet-note">{note}</div>}
      <div className="kav-order-sheet-body">{children}</div>
      <button type="button" className="kav-order-sheet-confirm" data-testid="kav-order-sheet-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
