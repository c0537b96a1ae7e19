/*
 * Checks what the three price rules let into a field, first by typing whole texts and then by two
 * edits in the middle of a text. A rule call takes the text and caret before and after an edit and
 * returns the pair the field should hold.
 */
import { describe, expect, it } from 'vitest';
import { KAV_LADDER_RULE, KAV_MARKUP_RULE, KAV_PERCENT_RULE, kavApplyFieldRule, type KavFieldRule } from './num_length_input_formatter';

/** Types `typed` key by key at the end of the field, as the field's rule lets it. */
function typeInto(rule: KavFieldRule, typed: string, start = ''): string {
  let v = { text: start, caret: start.length };
  // Keys are added to what the rule last returned, so a refused one is gone before the next:
  // "12345" ends as "1234".
  for (const ch of typed) v = kavApplyFieldRule(rule, v, { text: v.text + ch, caret: v.text.length + 1 });
  return v.text;
}

describe('price fields', () => {
  it.each([
    ['P: a leading zero is dropped', KAV_PERCENT_RULE, '0120', '120'],
    ['P: a fourth digit is refused', KAV_PERCENT_RULE, '1234', '123'],
    ['P: letters are dropped', KAV_PERCENT_RULE, '1a2', '12'],
    ['A: a fifth digit is refused', KAV_MARKUP_RULE, '12345', '1234'],
    ['A: a point after four digits is dropped', KAV_MARKUP_RULE, '1234.', '1234'],
    ['A: one decimal only', KAV_MARKUP_RULE, '999.99', '999.9'],
    ['A: a point first is dropped', KAV_MARKUP_RULE, '.5', '5'],
    ['A: 5 and a point is kept', KAV_MARKUP_RULE, '5.', '5.'],
    ['ladder: 99999 without a point', KAV_LADDER_RULE, '999999', '99999'],
    ['ladder: a point after five digits is dropped', KAV_LADDER_RULE, '99999.', '99999'],
    ['ladder: 9999.99 with a point', KAV_LADDER_RULE, '9999.999', '9999.99'],
  ])('%s', (_name, rule, typed, expected) => {
    expect(typeInto(rule, typed)).toBe(expected);
  });

  it('a refused edit keeps the caret where it was; a dropped character moves it back', () => {
    const old = { text: '123', caret: 1 };
    // Typing 9 after the 1 would make four digits, so the whole edit is undone.
    expect(kavApplyFieldRule(KAV_PERCENT_RULE, old, { text: '1923', caret: 2 })).toEqual({ text: '123', caret: 1 });
    // Here just the "x" goes, and the caret moves from 2 back to 1.
    expect(kavApplyFieldRule(KAV_PERCENT_RULE, { text: '12', caret: 1 }, { text: '1x2', caret: 2 })).toEqual({ text: '12', caret: 1 });
  });
});
