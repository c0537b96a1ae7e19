import { useState } from 'react';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import { useKavKeyboardLift } from '@/kav_view/kav_dialog/kav_keyboard_lift';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import '../kav_sku.css';

/** Up to three digits; an empty field reads "0" and leading zeros go ("007" → "7"). */
export function kavCartNumText(raw: string): string {
  const digits = raw.replace(/[^0-9]/g, '').slice(0, 3);
  return digits === '' ? '0' : String(Number.parseInt(digits, 10));
}

export interface KavCartNumInputDialogProps {
  num: number;
  onConfirm: (num: number) => void;
  onCancel: () => void;
}

/** The card "请输入数量" with one numeric line, "取消" and "确定". */
export function KavCartNumInputDialogView({ num, onConfirm, onCancel }: KavCartNumInputDialogProps) {
  const [numText, setNumText] = useState(() => kavCartNumText(String(num)));
  const lift = useKavKeyboardLift();
  return (
    <div className="kav-cart-num-dialog" style={lift} role="dialog" aria-label="请输入数量" data-testid="kav-cart-num-dialog">
      <div className="kav-cart-num-title">请输入数量</div>
      <input
        className="kav-cart-num-field"
        data-testid="kav-cart-num-field"
        autoFocus
        inputMode="numeric"
        placeholder="请输入数量"
        value={numText}
        onFocus={(e) => {
          const el = e.currentTarget;
          el.setSelectionRange(el.value.length, el.value.length);
        }}
        onChange={(e) => setNumText(kavCartNumText(e.target.value))}
        onKeyDown={(e) => {
          // Submitting from the keyboard does nothing: only "确定" confirms.
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
      <div className="kav-cart-num-rule" />
      <div className="kav-cart-num-buttons">
        <button type="button" className="kav-cart-num-cancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="kav-cart-num-confirm" onClick={() => onConfirm(Number.parseInt(numText, 10) || 0)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The number dialog of the stepper. */
export const KavCartNumInputDialog = {
  /** A tap outside and Back close it without a value; "确定" closes it and hands the value on. */
  show(num: number, onConfirm: (num: number) => void): KavDialogRef {
    return kavShowModal(
      (ref) => (
        <KavCartNumInputDialogView
          num={num}
          onCancel={() => ref.close()}
          onConfirm={(n) => {
            ref.close();
            onConfirm(n);
          }}
        />
      ),
      { dismissible: true },
    );
  },
};
