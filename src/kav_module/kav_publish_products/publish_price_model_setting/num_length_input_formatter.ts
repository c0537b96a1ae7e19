/** What an input field holds: its text and the caret. */
export interface KavEditValue {
  text: string;
  /** Caret position (a collapsed selection). */
  caret: number;
}

/**
 * Limits the digits before and after the first decimal point. A refused edit keeps the old text
 * with the caret where it was; an accepted one takes the new text and caret.
 */
export class NumLengthInputFormatter {
  constructor(
    readonly decimalDigits: number,
    readonly integerDigits: number,
  ) {}

  formatEditUpdate(oldValue: KavEditValue, newValue: KavEditValue): KavEditValue {
    const text = newValue.text;
    const point = text.indexOf('.');
    const refused = point >= 0 ? point > this.integerDigits || text.length - point - 1 > this.decimalDigits : text.length > this.integerDigits;
    return refused ? { text: oldValue.text, caret: oldValue.caret } : newValue;
  }
}

/** Keeps only the parts of `text` that match `pattern`, joined; the caret moves back by what was dropped before it. */
export function kavAllowPattern(pattern: RegExp, value: KavEditValue): KavEditValue {
  const global = new RegExp(pattern.source, 'g');
  let text = '';
  let caret = 0;
  let m: RegExpExecArray | null;
  while ((m = global.exec(value.text)) !== null) {
    if (m[0] === '') {
      global.lastIndex++;
      continue;
    }
    const start = m.index;
    const end = start + m[0].length;
    if (value.caret > start) caret += Math.min(value.caret, end) - start;
    text += m[0];
  }
  return { text, caret: Math.min(caret, text.length) };
}

/** One field's rule: the allowed pattern, then a length limit or a digit formatter. */
export interface KavFieldRule {
  pattern: RegExp;
  maxLength?: number;
  formatter?: NumLengthInputFormatter;
}

/** The P and R fields: 1 to 999 without a leading zero. */
export const KAV_PERCENT_RULE: KavFieldRule = { pattern: /[1-9][0-9]{0,2}/, maxLength: 3 };
/** The A field: a markup of up to 4 integer digits and 1 decimal. */
export const KAV_MARKUP_RULE: KavFieldRule = { pattern: /[0-9][0-9.]{0,3}/, formatter: new NumLengthInputFormatter(1, 4) };
/** The ladder fields: up to 5 integer digits and 2 decimals. */
export const KAV_LADDER_RULE: KavFieldRule = { pattern: /[0-9][0-9.]{0,4}/, formatter: new NumLengthInputFormatter(2, 5) };

/** The field's value after an edit from `oldValue` to `raw`. */
export function kavApplyFieldRule(rule: KavFieldRule, oldValue: KavEditValue, raw: KavEditValue): KavEditValue {
  const kept = kavAllowPattern(rule.pattern, raw);
  if (rule.maxLength !== undefined && kept.text.length > rule.maxLength) return oldValue;
  return rule.formatter ? rule.formatter.formatEditUpdate(oldValue, kept) : kept;
}
