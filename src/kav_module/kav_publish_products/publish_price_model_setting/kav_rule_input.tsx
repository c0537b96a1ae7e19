import { useLayoutEffect, useRef } from 'react';
import { kavApplyFieldRule, type KavFieldRule } from './num_length_input_formatter';

export interface KavRuleInputProps {
  value: string;
  rule: KavFieldRule;
  onChange: (text: string) => void;
  readOnly?: boolean;
  inputMode?: 'numeric' | 'decimal';
  testId?: string;
}

/** A one-line field that keeps only what its rule allows, with the caret kept where the rule puts it. */
export function KavRuleInput({ value, rule, onChange, readOnly = false, inputMode = 'decimal', testId }: KavRuleInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  const lastCaret = useRef(value.length);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && caret.current !== null && document.activeElement === el) el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });
  return (
    <label className="kav-rule-input-reach">
      <input
        ref={ref}
        className="kav-rule-input"
        data-testid={testId}
        value={value}
        readOnly={readOnly}
        inputMode={inputMode}
        onSelect={(e) => (lastCaret.current = e.currentTarget.selectionEnd ?? value.length)}
        onChange={(e) => {
          const el = e.currentTarget;
          const next = kavApplyFieldRule(rule, { text: value, caret: lastCaret.current }, { text: el.value, caret: el.selectionEnd ?? el.value.length });
          caret.current = next.caret;
          lastCaret.current = next.caret;
          // A refused edit leaves the text as it was: put it back at once.
          if (next.text === value) el.value = value;
          else onChange(next.text);
        }}
      />
    </label>
  );
}
