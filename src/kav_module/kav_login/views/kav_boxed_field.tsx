import { observer } from 'mobx-react-lite';
import type { HTMLInputTypeAttribute, ReactNode } from 'react';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavTextController } from '../models/kav_text_controller';
import './kav_boxed_field.css';

export interface KavBoxedFieldProps {
  controller: KavTextController;
  hint: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'tel' | 'numeric';
  /** Rewrites what was typed (e.g. digits only); the field keeps the result. */
  format?: (text: string) => string;
  /** Shows the clear icon while the field holds text. */
  clearable?: boolean;
  /** The right end of the box (a code button). */
  suffix?: ReactNode;
  /** Margin of the box, CSS shorthand. */
  margin: string;
  enterKeyHint?: 'next' | 'done' | 'go';
  /** The browser's autofill hint; for passwords "current-password" unless said otherwise. */
  autoComplete?: string;
  testId?: string;
}

/** One input line in the bordered box the sign-in and password forms share. */
export const KavBoxedField = observer(function KavBoxedField({
  controller,
  hint,
  type = 'text',
  inputMode,
  format,
  clearable,
  suffix,
  margin,
  enterKeyHint,
  autoComplete,
  testId,
}: KavBoxedFieldProps) {
  const text = controller.text;
  return (
    <div className="kav-boxed-field" style={{ margin }}>
      <input
        className="kav-boxed-field-input"
        type={type}
        inputMode={inputMode}
        placeholder={hint}
        aria-label={hint}
        value={text}
        autoComplete={autoComplete ?? (type === 'password' ? 'current-password' : 'off')}
        enterKeyHint={enterKeyHint}
        data-testid={testId}
        onChange={(e) => controller.setText(format ? format(e.target.value) : e.target.value)}
      />
      {clearable && text !== '' && (
        <button type="button" className="kav-boxed-field-clear" aria-label="清除" onClick={() => controller.clear()}>
          <span className="kav-boxed-field-clear-icon">
            <KavLocalImage name="textField_clear" width="100%" height="100%" />
          </span>
        </button>
      )}
      {suffix}
    </div>
  );
});
