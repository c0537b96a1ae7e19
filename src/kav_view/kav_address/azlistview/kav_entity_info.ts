import { pinyin } from 'pinyin-pro';
import type { ISuspensionBean } from './kav_suspension_util';

/** Pinyin reading of a name: syllables without tones, one blank apart; other characters stay. */
export function kavNamePinyin(name: string): string {
  if (!name) return '';
  return pinyin(name, { toneType: 'none', type: 'string', separator: ' ' });
}

/** Index letter of a reading: its first letter, upper-cased, when it is A to Z; else "#". */
export function kavIndexTag(reading: string): string {
  // Leading blanks would otherwise put an ordinary name under "#"; full-width letters count too.
  const first = reading.trimStart().charAt(0).normalize('NFKC').toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

/** One row of the region list. */
export class EntityInfo implements ISuspensionBean {
  isShowSuspension = false;

  constructor(
    public name: string,
    public tagIndex = '',
    public namePinyin = '',
  ) {}

  /** Fills the reading and the index tag from the name. */
  static of(name: string): EntityInfo {
    const e = new EntityInfo(name);
    e.namePinyin = kavNamePinyin(name);
    e.tagIndex = kavIndexTag(e.namePinyin);
    return e;
  }

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, tagIndex: this.tagIndex, namePinyin: this.namePinyin, isShowSuspension: this.isShowSuspension };
  }

  toString(): string {
    return `CityBean { "name":"${this.name}"}`;
  }
}
