/*
 * Fixes the behaviour of the text helpers in `KavStrUtil`: emptiness, prices, phone numbers with
 * an extension, video links, word breaking, picture paths and the clipboard. Most cases are tables
 * of input and expected result. The clipboard tests swap `navigator.clipboard` and
 * `document.execCommand` for stubs and watch a mocked toast, which tells whether the user was told
 * of a copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KavStrUtil } from './kav_str_util';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted too, or it
 * would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/kav_common/kav_toast/kav_toast_utils', () => ({ KavToastUtils: { toast } }));

describe('KavStrUtil emptiness', () => {
  // Only the exact lower-case text 'null' counts as empty besides null, undefined and ''. A single
  // space does not, so nothing is trimmed.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    ['0', false],
    ['abc', false],
  ])('isEmptyStr(%j) = %s and isNotEmptyStr is its negation', (s, empty) => {
    expect(KavStrUtil.isEmptyStr(s)).toBe(empty);
    expect(KavStrUtil.isNotEmptyStr(s)).toBe(!empty);
  });
});

describe('KavStrUtil.priceFormat', () => {
  // Whole values come back as numbers and others as text with two decimals, so callers must accept
  // both types. Rounding works on the stored binary value: 0.125 is exact and rounds away from
  // zero to '0.13', while 1.005 is held slightly below its decimal form and gives '1.00'.
  it.each<[number | string | null | undefined, number | string]>([
    [null, 0],
    [undefined, 0],
    [12, 12],
    ['12', 12],
    [12.0, 12],
    ['12.00', 12],
    ['8.0', 8],
    ['8.80', '8.80'],
    [8.8, '8.80'],
    [-3.5, '-3.50'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [19.995, '20.00'],
    [0.1 + 0.2, '0.30'],
    [' 8.8 ', '8.80'],
    ['1e2', 100],
  ])('%j shows %j', (value, shown) => {
    expect(KavStrUtil.priceFormat(value)).toBe(shown);
  });

  // Plain `Number` would read '' as 0 and '0x10' as 16, and `parseFloat` would read '12元' as 12.
  // These rows require the text to come back as it was.
  it.each(['abc', '', '0x10', '12元', 'NaN'])('gives the unreadable text %j back unchanged', (value) => {
    expect(KavStrUtil.priceFormat(value)).toBe(value);
  });
});

describe('KavStrUtil phone with extension', () => {
  // The whole text must be eleven digits, a hyphen and four digits; a leading space or a trailing
  // line break is enough to fail.
  it.each([
    ['13800138000-1234', true],
    ['13800138000', false],
    ['13800138000-123', false],
    ['13800138000-12345', false],
    [' 13800138000-1234', false],
    ['13800138000-1234\n', false],
    ['1380013800a-1234', false],
    ['', false],
    [null, false],
  ])('isPhoneViNumber(%j) = %s', (s, expected) => {
    expect(KavStrUtil.isPhoneViNumber(s)).toBe(expected);
  });

  // Only the full form is split. Anything else comes back whole from both methods, even
  // '138-0013', which does contain a hyphen.
  it.each([
    ['13800138000-1234', '13800138000', '1234'],
    ['13800138000', '13800138000', '13800138000'],
    ['138-0013', '138-0013', '138-0013'],
  ])('splits %j into %j and %j', (s, number, extension) => {
    expect(KavStrUtil.phoneNumber(s)).toBe(number);
    expect(KavStrUtil.virtualPhone(s)).toBe(extension);
  });
});

describe('KavStrUtil.isVideoFormatUrl', () => {
  // A query after the extension is accepted, but the match is case-sensitive, so '.MP4' fails.
  it.each([
    ['https://cdn.example.com/v/a.mp4?x=1', true],
    ['https://cdn.example.com/v/a.MP4?x=1', false],
    ['https://cdn.example.com/v/a.mov', true],
    ['https://cdn.example.com/p/a.webp', false],
    ['null', false],
    [null, false],
  ])('%j is %s', (s, expected) => {
    expect(KavStrUtil.isVideoFormatUrl(s)).toBe(expected);
  });
});

describe('KavStrUtil.breakWord', () => {
  // The result starts with a space and has a zero-width space after each character. The emoji is
  // two UTF-16 units, so the text must be walked by code point or the pair would be torn apart.
  it.each([
    ['', ''],
    ['ab', ' a\u200Bb\u200B'],
    ['男装', ' 男\u200B装\u200B'],
    ['a😀', ' a\u200B😀\u200B'],
  ])('%j becomes %j', (s, expected) => {
    expect(KavStrUtil.breakWord(s)).toBe(expected);
  });
});

it('names packed pictures', () => {
  expect(KavStrUtil.getImageWebp('supplier_fouce')).toBe('assets/images/supplier_fouce.webp');
});

describe('KavStrUtil clipboard', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

  function setClipboard(value: Partial<Clipboard> | undefined): void {
    // `configurable` lets later tests redefine the property and the clean-up restore or delete it.
    Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
  }

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'clipboard', original);
    else Reflect.deleteProperty(navigator, 'clipboard');
    // The toast mock is shared by the tests here, so calls left from one would fail the check that
    // no toast is shown.
    toast.mockReset();
    vi.restoreAllMocks();
  });

  it('writes through the clipboard API and shows the toast', async () => {
    const writeText = vi.fn(async () => {});
    setClipboard({ writeText });
    await KavStrUtil.copy('SKU-001');
    expect(writeText).toHaveBeenCalledWith('SKU-001');
    expect(toast).toHaveBeenCalledWith('已复制到粘贴板');
  });

  // Covers both ways to reach the fallback: no API at all, and an API whose write rejects.
  it.each([
    ['is missing', undefined],
    ['refuses', { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) }],
  ])('falls back to a text area when the clipboard API %s', async (_name, clipboard) => {
    setClipboard(clipboard);
    let copied: string | undefined;
    const exec = vi.fn(() => {
      // Read while the copy runs, since the text area is gone afterwards. If the focused element
      // has no value, the text area in the page is used instead.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value;
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await KavStrUtil.copy('订单号 123');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('订单号 123');
    expect(document.querySelector('textarea')).toBeNull();
    expect(toast).toHaveBeenCalledWith('已复制到粘贴板');
  });

  it('shows no toast when nothing could be copied', async () => {
    setClipboard(undefined);
    // With no clipboard API and a copy command that reports false, neither way took the text.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await KavStrUtil.copy('x');
    expect(toast).not.toHaveBeenCalled();
  });

  // Refused or missing access resolves to empty text instead of rejecting, so a caller cannot tell
  // it from an empty clipboard.
  it.each<[string, Partial<Clipboard> | undefined, string]>([
    ['the clipboard text', { readText: async () => '粘贴内容' }, '粘贴内容'],
    ['empty text when reading is refused', { readText: () => Promise.reject(new Error('denied')) }, ''],
    ['empty text without a clipboard', undefined, ''],
  ])('paste gives %s', async (_name, clipboard, expected) => {
    setClipboard(clipboard);
    await expect(KavStrUtil.paste()).resolves.toBe(expected);
  });
});
