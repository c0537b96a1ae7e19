import { kavTextOf, type KavJson } from '@/kav_common/kav_json/kav_json_read';
import { kavReadPublishIcon } from '../dialog/kav_platform_icon';

const KEYS = [
  'articleNumber',
  'brand',
  'createdAt',
  'deviceType',
  'failReason',
  'id',
  'indexImage',
  'platformType',
  'price',
  'productId',
  'productStatus',
  'pstate',
  'sellerId',
  'state',
  'thirdUserId',
  'thirdUserNick',
  'updatedAt',
  'userId',
] as const;

type Key = (typeof KEYS)[number];

/** One publish record: one product sent to one shop. */
export class KavPublishRecordInfo {
  readonly values: Record<Key, unknown> = {} as Record<Key, unknown>;
  icon = '';
  /** The fail reason is shown whole. */
  isExpand = false;

  static fromJson(json: KavJson): KavPublishRecordInfo {
    const r = new KavPublishRecordInfo();
    for (const k of KEYS) r.values[k] = json[k];
    r.icon = kavReadPublishIcon(json);
    return r;
  }

  toJson(): KavJson {
    return { ...this.values, icon: this.icon };
  }

  get stateText(): string {
    return kavTextOf(this.values.state);
  }

  get pstateText(): string {
    return kavTextOf(this.values.pstate);
  }

  get failReason(): string {
    return kavTextOf(this.values.failReason);
  }
}

/** One option of the time or state filter. */
export class KavPublishFilterInfo {
  select = false;
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

/** The state label and its colour. */
export function kavPublishStateLabel(state: string): { text: string; color: string } {
  if (state === '0') return { text: '铺货中', color: '#D18B35' };
  if (state === '1') return { text: '铺货成功', color: '#14B445' };
  return { text: '铺货失败', color: '#FF1F1F' };
}

/** The veil over a product taken off the shelf or deleted on the marketplace, by the state's text. */
export function kavPublishShelfVeil(pstate: string): string | null {
  if (pstate === '0') return '已下架';
  if (pstate === '-1') return '已删除';
  return null;
}

const LATIN_OR_PUNCT = /^[\p{Script=Latin}\p{N}\p{P}\s]*$/u;

/**
 * How many code units of a fail reason show before "...": 40 for a reason in Latin letters,
 * digits and punctuation only (narrower glyphs), 35 for one holding other letters (Chinese).
 */
export function panduanEnglish(reason: string): number {
  return LATIN_OR_PUNCT.test(reason) ? 40 : 35;
}

/** The first `k` code units of a reason, one fewer when the cut would split a character in two. */
export function kavCutReason(reason: string, k: number): string {
  if (reason.length <= k) return reason;
  const code = reason.charCodeAt(k - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? k - 1 : k;
  return reason.slice(0, end);
}
