/**
 * The advert impression reporters: one per kind of list. Each reports an advertised entry at most
 * once per run of the app, recording it before the request leaves, so a second sighting while the
 * first report is on its way, a failed report, a refresh or a sign-out never report it again.
 * Reporters know nothing of screens: a list hands them its entries and the range in view.
 */
import { KavHttpUtils, kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavValueText, type KavProductModel, type SimilarListInfo } from '@/kav_module/kav_home/models/kav_product_model';
import type { NewSupplierProductList, OriginSupplierList } from '@/kav_module/kav_home/models/kav_home_recommend_model';
import type { FactoryInfo } from '@/kav_module/kaw_factory/models/kav_factory_info';
import type { KavSubscribeModel } from '@/kav_module/kav_subscribe/models/kav_subscribe_model';
import { AdvertProductInfo, AdvertSupplierInfo } from './info/kav_advert_info';

export const KAV_COST_SMART_AD = '/ad/costSmartAd';
/** The address field of every report; the server fills in the real one. */
export const KAV_AD_REPORT_IP = '000.000.0.000';

/**
 * How a visible range is trimmed before its adverts are reported (the lists lay out a few entries
 * ahead of the screen, so the last ones of a range are not yet really seen):
 * - `trim3`: first ≤ i < max(first, last − 2);
 * - `trim3Short`: as `trim3`, but a list of fewer than two entries reports all of them;
 * - `detail`: nothing when last ≤ 0; the whole rest when `last` is the final entry; else i < max(first, last − 1);
 * - `upToLast1`: first ≤ i ≤ max(first, last − 1).
 */
export type KavAdRangeRule = 'trim3' | 'trim3Short' | 'detail' | 'upToLast1';

/** The indices of a visible range that are candidates for a report. */
export function kavAdRangeIndices(first: number, last: number, length: number, rule: KavAdRangeRule): number[] {
  if (first < 0 || last < 0) return [];
  let end: number;
  switch (rule) {
    case 'trim3':
      end = Math.max(first, last - 2);
      break;
    case 'trim3Short':
      end = length < 2 ? length : Math.max(first, last - 2);
      break;
    case 'detail':
      if (last <= 0) return [];
      end = last === length - 1 ? length : Math.max(first, last - 1);
      break;
    case 'upToLast1':
      end = Math.max(first, last - 1) + 1;
      break;
  }
  const out: number[] = [];
  for (let i = first; i < Math.min(end, length); i++) out.push(i);
  return out;
}

/** What a reporter reads of an entry. */
interface KavAdAccess<T> {
  key: (e: T) => unknown;
  orderId: (e: T) => unknown;
  isAd: (e: T) => boolean;
}

/** The part every reporter shares: the record of what was reported and the request. */
abstract class KavAdReporterBase<T> {
  /** Only grows: nothing in the app resets a reporter within a run. */
  readonly reportedList: Array<AdvertProductInfo | AdvertSupplierInfo> = [];

  protected constructor(
    readonly costPosition: string,
    protected readonly access: KavAdAccess<T>,
    private readonly force = false,
    private readonly supplierRecords = false,
  ) {}

  /** Tests start from an empty record. */
  reset(): void {
    this.reportedList.length = 0;
  }

  /** Whether this advert was reported from this list already. */
  hasReported(key: string): boolean {
    return this.reportedList.some((r) => r.id === key && r.costPosition === this.costPosition);
  }

  /** Position of the first entry with this key, counted from 1, as text. */
  protected positionOf(list: readonly T[], key: string): string {
    return String(list.findIndex((e) => kavValueText(this.access.key(e)) === key) + 1);
  }

  protected candidate(e: T | undefined): boolean {
    return e !== undefined && this.access.isAd(e) && KavStrUtil.isNotEmptyStr(kavValueText(this.access.key(e)));
  }

  /** Records the advert, then reports it; false when it was reported before. */
  protected report(key: string, orderId: string, remark: string, userLevel: string): boolean {
    if (this.hasReported(key)) return false;
    this.reportedList.push(this.supplierRecords ? new AdvertSupplierInfo(this.costPosition, key) : new AdvertProductInfo(this.costPosition, key));
    const fields: Record<string, string> = { productId: key, orderId, costPosition: this.costPosition, ip: KAV_AD_REPORT_IP };
    if (this.force) fields.force = '1';
    fields.remark = remark;
    fields.userLevel = userLevel;
    // The answer is not read and a failure is neither shown nor repeated.
    void new KavHttpUtils({}).post(KAV_COST_SMART_AD, kavFormData(fields));
    return true;
  }

  /** Reports the adverts of a visible range; `remark` null means "the entry's position". */
  protected reportRange(first: number, last: number, list: readonly T[], rule: KavAdRangeRule, remarkOf: (e: T, key: string) => string, userLevel: string): void {
    for (const i of kavAdRangeIndices(first, last, list.length, rule)) {
      const e = list[i];
      if (!this.candidate(e)) continue;
      const key = kavValueText(this.access.key(e));
      this.report(key, kavValueText(this.access.orderId(e)), remarkOf(e, key), userLevel);
    }
  }
}

const productAccess: KavAdAccess<KavProductModel> = { key: (p) => p.id, orderId: (p) => p.orderId, isAd: (p) => p.isAd === true };
const similarAccess: KavAdAccess<SimilarListInfo> = { key: (p) => p.productId, orderId: (p) => p.orderId, isAd: (p) => p.isAd === true };
const rowAccess: KavAdAccess<NewSupplierProductList> = { key: (p) => p.productId, orderId: (p) => p.orderId, isAd: (p) => p.isAd === true };
const originAccess: KavAdAccess<OriginSupplierList> = { key: (s) => s.productId, orderId: (s) => s.orderId, isAd: (s) => s.isAd === true };
const factoryAccess: KavAdAccess<FactoryInfo> = { key: (f) => f.productId, orderId: (f) => f.orderId, isAd: (f) => f.isAd === true };
const followAccess: KavAdAccess<KavSubscribeModel> = { key: (s) => s.productId, orderId: (s) => s.orderId, isAd: (s) => s.isAd === true };

/** A product list whose empty remark becomes the entry's position. */
abstract class KavProductRangeReporter extends KavAdReporterBase<KavProductModel> {
  protected abstract readonly rule: KavAdRangeRule;

  protected constructor(costPosition: string) {
    super(costPosition, productAccess);
  }

  count(first: number, last: number, list: readonly KavProductModel[], remark: string, userLevel: string): void {
    this.reportRange(first, last, list, this.rule, (_e, key) => (remark === '' ? this.positionOf(list, key) : remark), userLevel);
  }
}

function singleton<R>(make: () => R): () => R {
  let inst: R | undefined;
  return () => (inst ??= make());
}

/** The recommend feed. */
export class KavHomeProductsListUtils extends KavProductRangeReporter {
  protected readonly rule = 'trim3';
  static readonly getInstance = singleton(() => new KavHomeProductsListUtils('App-首页-为你推荐'));
}

/** The new-release tab. */
export class KavHomeTabNewStyleListUtils extends KavProductRangeReporter {
  protected readonly rule = 'trim3Short';
  static readonly getInstance = singleton(() => new KavHomeTabNewStyleListUtils('App-新品首发'));
}

/** The in-season tab. */
export class KavHomeTabSeasonListUtils extends KavProductRangeReporter {
  protected readonly rule = 'trim3Short';
  static readonly getInstance = singleton(() => new KavHomeTabSeasonListUtils('App-当季好货'));
}

/** The keyword search results. */
export class KavSearchResultListUtils extends KavProductRangeReporter {
  protected readonly rule = 'trim3Short';
  static readonly getInstance = singleton(() => new KavSearchResultListUtils('App-搜索结果页'));
}

/** The search-by-photo results: the remark is always the searched picture's address. */
export class KavImageSearchListUtils extends KavAdReporterBase<KavProductModel> {
  static readonly getInstance = singleton(() => new KavImageSearchListUtils());

  private constructor() {
    super('App-以图搜款', productAccess);
  }

  count(first: number, last: number, list: readonly KavProductModel[], remark: string, userLevel: string): void {
    this.reportRange(first, last, list, 'trim3Short', () => remark, userLevel);
  }
}

/** The product page's similar goods: the remark is always the entry's own id. */
export class KavProductDetailListUtils extends KavAdReporterBase<SimilarListInfo> {
  static readonly getInstance = singleton(() => new KavProductDetailListUtils());

  private constructor() {
    super('App-商品详情页', similarAccess);
  }

  count(first: number, last: number, list: readonly SimilarListInfo[], _remark: string, userLevel: string): void {
    this.reportRange(first, last, list, 'detail', (_e, key) => key, userLevel);
  }
}

/** The source-factory tab. */
export class KavHomeTabSourcesFactoryListUtils extends KavAdReporterBase<FactoryInfo> {
  static readonly getInstance = singleton(() => new KavHomeTabSourcesFactoryListUtils());

  private constructor() {
    super('App-源头厂商', factoryAccess, false, true);
  }

  count(first: number, last: number, list: readonly FactoryInfo[], userLevel: string): void {
    this.reportRange(first, last, list, 'upToLast1', (_e, key) => this.positionOf(list, key), userLevel);
  }
}

/** The recommend tab's "源头厂商" row: shown cards and tapped cards share one record. */
export class KavHomeSourcesFactoryUtils extends KavAdReporterBase<OriginSupplierList> {
  static readonly getInstance = singleton(() => new KavHomeSourcesFactoryUtils());

  private constructor() {
    super('App-首页-源头厂商', originAccess);
  }

  scrollerCount(first: number, last: number, list: readonly OriginSupplierList[], userLevel: string): void {
    this.reportRange(first, last, list, 'upToLast1', (_e, key) => this.positionOf(list, key), userLevel);
  }

  /** A tapped card; `remark` is its position in the row. */
  count(orderId: string, isAd: boolean, key: string, remark: string, userLevel: string): void {
    if (isAd !== true || KavStrUtil.isEmptyStr(key)) return;
    this.report(key, orderId, remark, userLevel);
  }
}

/** A tap reporter of a product row: only adverts with a key, always forced. */
abstract class KavRowTapReporter extends KavAdReporterBase<NewSupplierProductList> {
  protected constructor(costPosition: string) {
    super(costPosition, rowAccess, true);
  }

  count(orderId: string, isAd: boolean, key: string, remark: string, userLevel: string): void {
    if (isAd !== true || KavStrUtil.isEmptyStr(key)) return;
    this.report(key, orderId, remark, userLevel);
  }
}

/** The recommend tab's "新品首发" row. */
export class KavHomeNewProductsUtils extends KavRowTapReporter {
  static readonly getInstance = singleton(() => new KavHomeNewProductsUtils('App-首页-新品首发'));
}

/** The recommend tab's "当季好货" row. */
export class KavHomeSeasonProductsUtils extends KavRowTapReporter {
  static readonly getInstance = singleton(() => new KavHomeSeasonProductsUtils('App-首页-当季好货'));
}

/** The follow tab: one entry each time the displayed entries change; remark "n" or "f". */
export class KavHomeFollowListUtils extends KavAdReporterBase<KavSubscribeModel> {
  static readonly getInstance = singleton(() => new KavHomeFollowListUtils());

  private constructor() {
    super('App-关注', followAccess, false, true);
  }

  count(index: number, list: readonly KavSubscribeModel[], remark: string, userLevel: string): void {
    if (list.length === 0 || index < 0 || index >= list.length) return;
    const e = list[index];
    if (!this.candidate(e)) return;
    this.report(kavValueText(e.productId), kavValueText(e.orderId), remark, userLevel);
  }
}
