import type { ReactNode } from 'react';
import { KavSheetHead } from '@/kav_view/kav_dialog/kav_sheet_head';
import '../kav_widget/kav_after_sale_apply.css';

export interface KavAfterSaleSheetFrameProps {
  title: string;
  /** Label of the full-width button of the bottom bar. */
  button: string;
  onButton: () => void;
  onClose: () => void;
  children: ReactNode;
  testId?: string;
}

/** The reason chooser and the notice: 63 % of the screen, title, close mark, content and a bottom bar. */
export function KavAfterSaleSheetFrame({ title, button, onButton, onClose, children, testId }: KavAfterSaleSheetFrameProps) {
  return (
    <div className="kav-as-sheet" role="dialog" aria-label={title} data-testid={testId}>
      <KavSheetHead title={title} onClose={onClose} closeIcon="return_close_dialog" closeWidth={36} />
      <div className="kav-as-sheet-body">{children}</div>
      <div className="kav-as-bar">
        <button type="button" className="kav-as-bar-button" onClick={onButton}>
          {button}
        </button>
      </div>
    </div>
  );
}
