import { action, makeObservable, observable, runInAction } from 'mobx';
import dayjs from 'dayjs';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList, kavReadStrictPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { BindList, kavReadShopLists } from '../one_publish_products/model/kav_shop_list_info';
import { KAV_MY_SHOP_LIST_PATH } from '../my_shop/kav_my_shop_presenter';
import { KavPublishFilterInfo, KavPublishRecordInfo } from './kav_publish_record_info';

export const KAV_DISTRIBUTION_LOGS_PATH = '/api/app/pub/distributionLogs';

const TIMES: ReadonlyArray<[string, string, number]> = [
  ['近3天', '0', 3],
  ['近7天', '1', 7],
  ['近30天', '2', 30],
  ['近90天', '3', 90],
];
const STATES: ReadonlyArray<[string, string]> = [
  ['全部铺货状态', ''],
  ['铺货中', '0'],
  ['铺货成功', '1'],
  ['铺货失败', '2'],
];
const PLATFORM_TYPES: Readonly<Record<string, string>> = { TAOBAO: '1', PDD: '2', TIKTOK: '3', VDIAN: '4' };

export type KavShopOptionsStatus = 'loading' | 'failed' | 'ready';

/** The all-shops entry that leads the shop options. */
function allShops(): BindList {
  const b = new BindList();
  b.nickname = '所有店铺';
  b.id = '';
  b.select = true;
  return b;
}

const firstSelected = <T extends { select: boolean }>(list: readonly T[]): T | undefined => list.find((o) => o.select);

/** "铺货记录": records by pages, narrowed by time span, shop and state. */
export class KavPublishRecordPresenter extends KavController {
  timeOptions: KavPublishFilterInfo[] = [];
  stateOptions: KavPublishFilterInfo[] = [];
  shopOptions: BindList[] = [];
  shopStatus: KavShopOptionsStatus = 'loading';
  shopError = '';
  /** Bumped when a record or option flag changes, so its view draws again. */
  revision = 0;
  /** Jumps the list back to its top (set by the page). */
  scrollToTop: () => void = () => {};

  readonly list = new KavPagedList<KavPublishRecordInfo>({
    fetch: async (page) => {
      const r = await this.request('post', KAV_DISTRIBUTION_LOGS_PATH, {
        body: this.requestBody(page),
        decode: (data) => kavReadStrictPage(data, page, KavPublishRecordInfo.fromJson, 'records page'),
      });
      return r;
    },
  });

  constructor() {
    super();
    makeObservable(this, { shopOptions: observable.ref, shopStatus: observable, shopError: observable, revision: observable, choose: action });
  }

  onReady(): void {
    this.getFilterData();
    void this.getShopInfoData();
  }

  getFilterData(): void {
    this.timeOptions = TIMES.map(([n, v]) => new KavPublishFilterInfo(n, v));
    this.stateOptions = STATES.map(([n, v]) => new KavPublishFilterInfo(n, v));
    this.timeOptions[0].select = true;
    this.stateOptions[0].select = true;
  }

  /** The shop options: every bound shop after the all-shops entry; then page 1. */
  async getShopInfoData(): Promise<void> {
    runInAction(() => (this.shopStatus = 'loading'));
    const r = await this.request('post', KAV_MY_SHOP_LIST_PATH, { body: {}, decode: kavReadShopLists });
    if (!r.ok) {
      if (!r.dropped) runInAction(() => ((this.shopStatus = 'failed'), (this.shopError = r.msg)));
      return;
    }
    runInAction(() => {
      this.shopOptions = [allShops(), ...r.data.flatMap((p) => p.shops)];
      this.shopStatus = 'ready';
    });
    await this.onRefresh();
  }

  /**
   * Page 1 (the first, a pull-down, a filter). Only the first shows the loading view: later the
   * records, or the empty view, stay until the answer replaces them, and a failure keeps them.
   */
  onRefresh(): Promise<void> {
    return this.list.reload({ keep: 'shown' });
  }

  getShopId(): string {
    return kavTextOf(firstSelected(this.shopOptions)?.id);
  }

  getStarTime(now = new Date()): string {
    const days = TIMES.find(([, v]) => v === this.getPublishTimesIdx())?.[2] ?? 3;
    return dayjs(now).subtract(days * 24, 'hour').format('YYYY-MM-DD');
  }

  getPlatformType(): string {
    return PLATFORM_TYPES[kavTextOf(firstSelected(this.shopOptions)?.name)] ?? '';
  }

  getPublishState(): string {
    return firstSelected(this.stateOptions)?.value ?? '';
  }

  getPublishTimesIdx(): string {
    return firstSelected(this.timeOptions)?.value ?? '0';
  }

  requestBody(pageNo: number): Record<string, unknown> {
    return { pageNo, pageSize: '20', sellerId: this.getShopId(), startTime: this.getStarTime(), platformType: this.getPlatformType(), state: this.getPublishState() };
  }

  /**
   * A choice in a filter pop-up. The list reloads when the chosen option is another one, even when
   * it bears the same name (two shops of one name are two filters).
   */
  choose<T extends { select: boolean }>(options: readonly T[], chosen: T): void {
    const before = firstSelected(options);
    for (const o of options) o.select = o === chosen;
    this.revision++;
    if (before !== chosen) {
      this.scrollToTop();
      void this.onRefresh();
    }
  }

  toggleExpand(record: KavPublishRecordInfo): void {
    record.isExpand = !record.isExpand;
    runInAction(() => this.revision++);
  }

  /** A tap on a record: its product, unless it was deleted on the marketplace. */
  openRecord(record: KavPublishRecordInfo): void {
    if (record.pstateText === '-1') {
      KavToastUtils.toast('该商品已删除');
      return;
    }
    void KavNav.toNamed(KavRoutes.productDetails, { arguments: kavTextOf(record.values.productId), preventDuplicates: false });
  }
}
