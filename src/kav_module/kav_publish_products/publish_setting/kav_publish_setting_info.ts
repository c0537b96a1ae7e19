import { kavIsJsonObject, kavTextOf, type KavJson } from '@/kav_common/kav_json/kav_json_read';

const RANGE_KEYS = ['addPrice', 'createTime', 'distributionSetId', 'highPrice', 'id', 'lowPrice', 'updateTime', 'userId'] as const;

/** One range of the ladder markup. */
export class DistributionPriceList {
  readonly values: Record<(typeof RANGE_KEYS)[number], unknown> = {} as Record<(typeof RANGE_KEYS)[number], unknown>;

  static fromJson(json: KavJson): DistributionPriceList {
    const r = new DistributionPriceList();
    for (const k of RANGE_KEYS) r.values[k] = json[k] ?? null;
    return r;
  }

  toJson(): KavJson {
    const out: KavJson = {};
    for (const k of RANGE_KEYS) out[k] = this.values[k];
    return out;
  }
}

const KEYS = [
  'createTime',
  'decimalSet',
  'distributionPriceList',
  'id',
  'inventorySet',
  'offShelfAuto',
  'offShelfPriceType',
  'offShelfPriceVal',
  'onShelfSet',
  'priceAdd',
  'priceModel',
  'pricePercent',
  'profitRate',
  'state',
  'updateTime',
  'userId',
] as const;

type Key = Exclude<(typeof KEYS)[number], 'distributionPriceList'>;

/** The reseller's publish settings: how the server prices what is published. Values are kept as sent. */
export class KavPublishSettingInfo {
  readonly values: Record<Key, unknown> = {} as Record<Key, unknown>;
  /** Absent (null) when the answer had no ladder; empty when it had an empty one. */
  distributionPriceList: DistributionPriceList[] | null = null;

  constructor() {
    for (const k of KEYS) if (k !== 'distributionPriceList') this.values[k] = null;
  }

  static fromJson(json: KavJson): KavPublishSettingInfo {
    const s = new KavPublishSettingInfo();
    for (const k of KEYS) if (k !== 'distributionPriceList') s.values[k] = json[k] ?? null;
    const list = json.distributionPriceList;
    if (list !== undefined && list !== null) s.distributionPriceList = Array.isArray(list) ? list.filter(kavIsJsonObject).map(DistributionPriceList.fromJson) : [];
    return s;
  }

  toJson(): KavJson {
    const out: KavJson = {};
    for (const k of KEYS) {
      if (k === 'distributionPriceList') {
        if (this.distributionPriceList !== null) out[k] = this.distributionPriceList.map((r) => r.toJson());
      } else out[k] = this.values[k];
    }
    return out;
  }

  /** The id to send with a save; none for settings never saved (the server then makes them). */
  get idForSave(): { id?: string } {
    const id = this.values.id;
    return id === null || id === undefined ? {} : { id: String(id) };
  }

  get priceModelText(): string {
    return kavTextOf(this.values.priceModel);
  }

  get decimalSetText(): string {
    return kavTextOf(this.values.decimalSet);
  }
}

/** The settings answer: one object. */
export function kavReadPublishSetting(data: unknown): KavPublishSettingInfo {
  if (!kavIsJsonObject(data)) throw new Error('not an object');
  return KavPublishSettingInfo.fromJson(data);
}

export const KAV_DECIMAL_LABELS = ['保留小数', '小数四舍五入', '去除小数'] as const;

/** The label of a price model. */
export function kavPriceModelLabel(model: string): string {
  if (model === '3') return '阶梯式加价';
  if (model === '1') return '利润率';
  return '采购价';
}

/** The label of a decimal setting. */
export function kavDecimalLabel(decimalSet: string): string {
  if (decimalSet === '2') return '去除小数';
  if (decimalSet === '1') return '小数四舍五入';
  return '保留小数';
}

/** The wheel's starting line: the setting when it is 0, 1 or 2, else the first. */
export function kavDecimalIndex(decimalSet: unknown): number {
  const n = Number(decimalSet ?? 0);
  return Number.isInteger(n) && n >= 0 && n <= 2 ? n : 0;
}
