import { kavTextOf, type KavJson } from '@/kav_common/kav_json/kav_json_read';
import { Decimal, kavDecimal, kavPriceAmountText } from '@/kav_common/kav_number/kav_decimal';

const KEYS = [
  'id',
  'title',
  'content',
  'contentTxt',
  'createTime',
  'referProductId',
  'articleNumber',
  'supplierTitle',
  'price',
  'indexImage',
  'actionName',
  'changePrice',
  'oldPrice',
] as const;

type Key = (typeof KEYS)[number];

/** One message of the message centre, as the server sends it. */
export class KavMessageInfo {
  readonly values: Record<Key, unknown> = {} as Record<Key, unknown>;
  /** The product's second line; empty when absent. */
  characters = '';

  static fromJson(json: KavJson): KavMessageInfo {
    const m = new KavMessageInfo();
    for (const k of KEYS) m.values[k] = json[k] ?? null;
    m.characters = kavTextOf(json.characters);
    return m;
  }

  text(key: Key): string {
    return kavTextOf(this.values[key]);
  }
}

/** How a product message is laid out, chosen by its title. */
export type KavProductMsgLayout = 'removed' | 'relisted' | 'price';

export function kavProductMsgLayout(title: string): KavProductMsgLayout {
  if (title.includes('下架') || title.includes('删除')) return 'removed';
  if (title.includes('重新上架')) return 'relisted';
  return 'price';
}

/** The veil text of a removed product. */
export function kavRemovedText(title: string): string {
  return title.includes('下架') ? '已下架' : '已删除';
}

/** "supplierTitle&articleNumber"; an absent supplier counts as empty. */
export function kavSupplierLine(m: KavMessageInfo): string {
  return `${m.text('supplierTitle')}&${m.text('articleNumber')}`;
}

/** A price shown as the app shows prices elsewhere ("¥59.9"); nothing made up for a missing one. */
export function kavMsgPriceText(v: unknown): string {
  const d = kavDecimal(v);
  return d ? `¥${kavPriceAmountText(d)}` : '¥--';
}

/** The tag of a price change: red for a rise, green otherwise, the difference in decimal without trailing zeros. */
export function kavPriceChangeTag(m: KavMessageInfo): { rise: boolean; text: string } | null {
  const now = kavDecimal(m.values.changePrice);
  const before = kavDecimal(m.values.oldPrice);
  if (!now || !before) return null;
  const rise = m.text('actionName') === '涨价';
  const diff: Decimal = rise ? now.minus(before) : before.minus(now);
  return { rise, text: `${rise ? '比上次涨了' : '比上次降了'}${diff.toString()}元` };
}
