import type { ReactNode } from 'react';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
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
      <div className="kav-as-sheet-head">
        <span className="kav-as-sheet-title">{title}</span>
        <button type="button" className="kav-as-sheet-close" aria-label="关闭" onClick={onClose}>
          <KavLocalImage name="return_close_dialog" width="calc(36 * var(--kav-u))" />
        </button>
      </div>
      <div className="kav-as-sheet-body">{children}</div>
      <div className="kav-as-bar">
        <button type="button" className="kav-as-bar-button" onClick={onButton}>
          {button}
        </button>
      </div>
    </div>
  );
}
