import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { kavFixed } from '@/kav_common/kav_number/number_deal';
import { kavWriteClipboard } from './kav_clipboard';

const PHONE_WITH_EXTENSION = /^[0-9]{11}-[0-9]{4}$/;
const VIDEO_MARKS = ['.mp4', '.ogg', '.flv', '.avi', '.mov'];
const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const ZERO_WIDTH_SPACE = '\u200B';

export class KavStrUtil {
  /** True for an absent text, the empty text and the literal "null". */
  static isEmptyStr(s: string | null | undefined): s is '' | 'null' | null | undefined {
    return s === null || s === undefined || s === '' || s === 'null';
  }

  static isNotEmptyStr(s: string | null | undefined): boolean {
    return !KavStrUtil.isEmptyStr(s);
  }

  /**
   * A price for display: 0 when absent, a whole number without decimals, anything else with
   * exactly two decimals (exact value of the double, a half rounded away from zero). A text that
   * reads as no number comes back unchanged rather than as a made-up price.
   */
  static priceFormat(value: number | string | null | undefined): number | string {
    if (value === null || value === undefined) return 0;
    const text = String(value);
    const n = typeof value === 'number' ? value : DECIMAL_NUMBER.test(text) ? Number(text) : NaN;
    if (!Number.isFinite(n)) return text;
    if (Number.isInteger(n)) return n;
    return kavFixed(n, 2);
  }

  /** Eleven digits, a hyphen and a four-digit extension. */
  static isPhoneViNumber(s: string | null | undefined): boolean {
    return !!s && PHONE_WITH_EXTENSION.test(s);
  }

  /** The number part of a phone with extension; any other text unchanged. */
  static phoneNumber(s: string): string {
    return KavStrUtil.isPhoneViNumber(s) ? s.split('-')[0] : s;
  }

  /** The extension part of a phone with extension; any other text unchanged. */
  static virtualPhone(s: string): string {
    return KavStrUtil.isPhoneViNumber(s) ? s.split('-')[1] : s;
  }

  /** Whether the link names a video file (case-sensitive; the query part counts too). */
  static isVideoFormatUrl(s: string | null | undefined): boolean {
    if (KavStrUtil.isEmptyStr(s)) return false;
    return VIDEO_MARKS.some((mark) => s.includes(mark));
  }

  /** Lets a text wrap after any character: a leading space, then each code point and a U+200B. */
  static breakWord(s: string): string {
    if (s === '') return s;
    let out = ' ';
    for (const cp of s) out += cp + ZERO_WIDTH_SPACE;
    return out;
  }

  /** Path of a packed picture. */
  static getImageWebp(name: string): string {
    return `assets/images/${name}.webp`;
  }

  /**
   * Puts the text on the clipboard and says so. The toast shows only when the copy worked, so
   * the user is never told a text was copied when it was not.
   */
  static async copy(text: string): Promise<void> {
    if (await kavWriteClipboard(text)) {
      KavToastUtils.toast('已复制到粘贴板');
    } else {
      console.warn('clipboard write failed');
    }
  }

  /** The clipboard's plain text, or the empty text when it holds none or may not be read. */
  static async paste(): Promise<string> {
    try {
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  }
}
