import { kavShowSheet } from './kav_modal';
import type { KavDialogRef } from './kav_overlay';
import './kav_dialog.css';

export interface KavSelectPopViewProps {
  items: readonly string[];
  onSelect: (index: number) => void;
  onCancel: () => void;
}

/** The rows of the choice sheet and its "取消" row. */
export function KavSelectPopView({ items, onSelect, onCancel }: KavSelectPopViewProps) {
  return (
    <div className="kav-select-pop" role="menu">
      {items.map((text, i) => (
        <button key={i} type="button" role="menuitem" className="kav-select-pop-row" onClick={() => onSelect(i)}>
          {text}
        </button>
      ))}
      <div className="kav-select-pop-band" />
      <button type="button" className="kav-select-pop-cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/** A bottom sheet offering a list of texts. */
export const KavSelectPop = {
  /** A tap on a row closes the sheet, then calls `onSelect` with the row's index; "取消", a tap outside and Back only close it. */
  show(items: readonly string[], onSelect: (index: number) => void): KavDialogRef {
    return kavShowSheet((sheet) => (
      <KavSelectPopView
        items={items}
        onCancel={() => sheet.close()}
        onSelect={(i) => {
          sheet.close();
          onSelect(i);
        }}
      />
    ));
  },
};
