/*
 * Runs `kavFreeTextFilter` over a table of inputs, optional cut lengths and expected texts.
 * Filtering comes before the cut: three emoji plus 'abc' with a limit of 2 lose the emoji first
 * and give 'ab'.
 */
import { describe, expect, it } from 'vitest';
import { kavFreeTextFilter } from './kav_free_text';

describe('kavFreeTextFilter', () => {
  it.each([
    ['plain ASCII with spaces', 'Tom  Lee', undefined, 'Tom  Lee'],
    ['Chinese kept', '青柚集男装', undefined, '青柚集男装'],
    ['emoji removed', '好😀货', undefined, '好货'],
    ['horizontal ellipsis U+2026 removed', '等等…', undefined, '等等'],
    ['full-width forms kept', '（ＡＢ）', undefined, '（ＡＢ）'],
    ['line breaks kept, tabs removed', 'a\r\nb\tc', undefined, 'a\r\nbc'],
    ['cut after filtering', 'a'.repeat(25), 20, 'a'.repeat(20)],
    ['emoji does not count toward the cut', '😀'.repeat(3) + 'abc', 2, 'ab'],
  ])('%s', (_name, input, max, expected) => {
    expect(kavFreeTextFilter(input, max)).toBe(expected);
  });
});
