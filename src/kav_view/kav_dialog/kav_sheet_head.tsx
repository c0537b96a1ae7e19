import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import './kav_sheet_head.css';

export interface KavSheetHeadProps {
  title: string;
  onClose: () => void;
  /** The close mark's picture and its width in design units. */
  closeIcon: string;
  closeWidth: number;
}

/** The head of a bottom sheet: its title in the middle and a close mark at the right. */
export function KavSheetHead({ title, onClose, closeIcon, closeWidth }: KavSheetHeadProps) {
  return (
    <div className="kav-sheet-head">
      <span className="kav-sheet-title">{title}</span>
      <button type="button" className="kav-sheet-close" aria-label="关闭" onClick={onClose}>
        <KavLocalImage name={closeIcon} width={`calc(${closeWidth} * var(--kav-u))`} />
      </button>
    </div>
  );
}
