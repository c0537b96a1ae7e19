/**
 * Advert impressions of the product page's similar goods and of the photo-search results. Each
 * reporter lives for the run of the app and reports an advert once, recording it before the request
 * goes out; failures are neither shown nor repeated.
 */
import { KavHttpUtils, kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavValueText, type KavProductModel, type SimilarListInfo } from '@/kav_module/kav_home/models/kav_product_model';

export const KAV_COST_SMART_AD = '/ad/costSmartAd';

interface AdEntry {
  key: string;
  orderId: unknown;
  isAd: boolean;
}

abstract class KavRangeReporter<T> {
  private readonly reported = new Set<string>();

  constructor(private readonly costPosition: string) {}

  protected abstract entry(item: T): AdEntry;
  /** The indexes of the visible range to look at. */
  protected abstract range(first: number, last: number, length: number): [number, number];

  /** The entries of `list` from `first` to `last` that were on screen; each advert is reported once. */
  count(first: number, last: number, list: readonly T[], remark: string, userLevel: string): void {
    if (first < 0 || last < 0) return;
    const [from, to] = this.range(first, last, list.length);
    for (let i = from; i < to && i < list.length; i++) {
      const e = this.entry(list[i]);
      if (!e.isAd || KavStrUtil.isEmptyStr(e.key)) continue;
      if (this.reported.has(e.key)) continue;
      this.reported.add(e.key);
      void new KavHttpUtils().post(
        KAV_COST_SMART_AD,
        kavFormData({
          productId: e.key,
          orderId: kavValueText(e.orderId),
          costPosition: this.costPosition,
          ip: '000.000.0.000',
          remark: remark === '' ? e.key : remark,
          userLevel,
        }),
      );
    }
  }

  /** Tests start from an empty record. */
  reset(): void {
    this.reported.clear();
  }
}

/** The product page's similar goods ("App-商品详情页"); the remark is the entry's own id. */
export class KavProductDetailListUtils extends KavRangeReporter<SimilarListInfo> {
  private static instance: KavProductDetailListUtils | null = null;

  static getInstance(): KavProductDetailListUtils {
    return (KavProductDetailListUtils.instance ??= new KavProductDetailListUtils('App-商品详情页'));
  }

  protected entry(s: SimilarListInfo): AdEntry {
    return { key: kavValueText(s.productId), orderId: s.orderId, isAd: s.isAd };
  }

  protected range(first: number, last: number, length: number): [number, number] {
    if (last <= 0) return [0, 0];
    return [first, last === length - 1 ? length : Math.max(first, last - 1)];
  }

  override count(first: number, last: number, list: readonly SimilarListInfo[], _remark: string, userLevel: string): void {
    super.count(first, last, list, '', userLevel);
  }
}

/** The photo-search results ("App-以图搜款"); the remark is the searched picture's address. */
export class KavImageSearchListUtils extends KavRangeReporter<KavProductModel> {
  private static instance: KavImageSearchListUtils | null = null;

  static getInstance(): KavImageSearchListUtils {
    return (KavImageSearchListUtils.instance ??= new KavImageSearchListUtils('App-以图搜款'));
  }

  protected entry(p: KavProductModel): AdEntry {
    return { key: kavValueText(p.id), orderId: p.orderId, isAd: p.isAd };
  }

  protected range(first: number, last: number, length: number): [number, number] {
    return [first, length < 2 ? length : Math.max(first, last - 2)];
  }
}
