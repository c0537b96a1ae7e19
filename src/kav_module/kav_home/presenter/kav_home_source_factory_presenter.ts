import { kavAnswerList } from '@/kav_common/kav_http/kav_answer_shape';
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { FilterInfo } from '@/kav_module/kaw_factory/models/kav_filter_info';
import { FactoryInfo } from '@/kav_module/kaw_factory/models/kav_factory_info';
import { OriginSearchInfo } from '@/kav_module/kaw_factory/models/kav_origin_search_info';
import { KavScrollController, kavShowsBackToTop } from '@/kav_view/kav_nested_scroll_view/kav_scroll_controller';
import { KavPagedList, kavReadPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { kavValueText } from '../models/kav_product_model';
import { KavHomeTabSourcesFactoryListUtils } from '../kav_home_utils/kav_advert_reporters';
import { KAV_ALL, kavFilterSlideAt } from './kav_home_goods_presenter';

/** The sorts of the sort row, in order. */
export const KAV_FACTORY_SORTS = [
  { label: '综合', code: 'pubTimeSort' },
  { label: '在售', code: 'productCountSort' },
  { label: '上新', code: 'productNewCountSort' },
] as const;

/** The fixed factory types: "厂家类型" stands for none. */
export function kavFactoryTypes(): FilterInfo[] {
  return [new FilterInfo('厂家类型', '', true), new FilterInfo('认证厂家', '12'), new FilterInfo('实力厂家', '2'), new FilterInfo('金牌质选', '3')];
}

export type KavFactoryFilterKind = 'market' | 'shopType';

/** A factory title of more than twenty characters ends in "...". */
export function kavFactoryTitle(title: unknown): string {
  const t = title === null || title === undefined ? '' : String(title);
  const chars = [...t];
  return chars.length > 20 ? `${chars.slice(0, 20).join('')}...` : t;
}

/**
 * The choices built from the vocabulary groups: sorts from the first group, markets ("全部" first)
 * from the fourth. Fewer groups, or an empty group, give shorter lists rather than a failure.
 */
export function kavFactoryChoices(groups: readonly OriginSearchInfo[]): { sorts: FilterInfo[]; markets: FilterInfo[] } {
  const toChoices = (g: OriginSearchInfo | undefined) => (g?.list ?? []).map((i) => new FilterInfo(kavValueText(i.name), kavValueText(i.code)));
  const sorts = toChoices(groups[0]);
  if (sorts.length > 0) sorts[0].select = true;
  const markets = [new FilterInfo(KAV_ALL, '', true), ...toChoices(groups[3])];
  return { sorts, markets };
}

/** The source-factory tab "源头厂商". */
export class KavHomeSourceFactoryPresenter extends KavController {
  readonly scrollController = new KavScrollController();
  sortList: FilterInfo[] = [];
  marketList: FilterInfo[] = [];
  shopTypeList: FilterInfo[] = [];
  /** The vocabulary failed: the filter bar offers a retry. */
  vocabularyFailed = false;
  sort = 'pubTimeSort';
  userInfo = new UserInfo();
  filterOffset = 0;
  lastPixels = 0;
  isShowTop = false;

  readonly factoryList = new KavPagedList<FactoryInfo>({
    fetch: (page) =>
      this.request('post', '/supplier/search/origin', {
        body: kavFormData(this.getParameter(page)),
        decode: (d) => {
          if (!kavIsJsonObject(d) || !Array.isArray(d.content)) throw new TypeError('factory answer of the wrong shape');
          return kavReadPage(d, page, FactoryInfo.fromJson, { list: 'content', size: 20 });
        },
      }),
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor() {
    super();
    makeObservable(this, {
      sortList: observable.ref,
      marketList: observable.ref,
      shopTypeList: observable.ref,
      vocabularyFailed: observable,
      sort: observable,
      userInfo: observable.ref,
      filterOffset: observable,
      isShowTop: observable,
    });
  }

  override onReady(): void {
    this.initScrollController();
    void this.getUserInfo();
    this.getSearchList();
    void this.onRefresh();
  }

  initScrollController(): void {
    this.addDisposer(
      this.scrollController.addListener(() => {
        const p = this.scrollController.offset;
        const offset = kavFilterSlideAt(this.lastPixels, p, this.filterOffset);
        this.lastPixels = p;
        const show = kavShowsBackToTop(p);
        if (offset !== this.filterOffset || show !== this.isShowTop) {
          runInAction(() => {
            this.filterOffset = offset;
            this.isShowTop = show;
          });
        }
      }),
    );
  }

  async getUserInfo(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const user = await KavUserUtils.getLocaUserInfo();
    if (user) runInAction(() => (this.userInfo = user));
  }

  getSearchList(): void {
    runInAction(() => (this.vocabularyFailed = false));
    void this.http({
      decode: (d) => OriginSearchInfo.listFromJson(kavAnswerList(d, 'the factory filters')),
      onSuccess: (groups) => {
        const { sorts, markets } = kavFactoryChoices(groups);
        runInAction(() => {
          this.sortList = sorts;
          this.marketList = markets;
          this.shopTypeList = kavFactoryTypes();
        });
      },
      onError: (msg) => {
        KavToastUtils.toast(msg);
        runInAction(() => (this.vocabularyFailed = true));
      },
    }).post('/app/home/originSearchOrigin', undefined, { query: { from: 'wp' } });
  }

  /** The form of one page request. */
  getParameter(page: number): Record<string, string | number> {
    const form: Record<string, string | number> = { page, sort: this.sort, adCode: 'app:supplier' };
    const market = this.marketList.find((m) => m.select)?.code ?? '';
    if (market !== '') form.markets = market;
    const type = this.shopTypeList.find((t) => t.select)?.code ?? '';
    if (type === '12') form.tags = '12';
    else if (type !== '') form.serviceType = type;
    return form;
  }

  /**
   * Page 1 again (pull-down, a sort, a filter). The loading view is the first page's only: later
   * the cards, or the empty view, stay until the answer replaces them, and a failure keeps them.
   */
  onRefresh(): Promise<void> {
    return this.factoryList.reload({ keep: 'shown' });
  }

  /** A sort cell: a code the vocabulary does not offer changes nothing. */
  tapSort(code: string): void {
    if (!this.sortList.some((s) => s.code === code)) return;
    runInAction(() => {
      for (const s of this.sortList) s.select = s.code === code;
      this.sort = this.sortList.find((s) => s.select)!.code;
    });
    void this.onRefresh();
  }

  choices(kind: KavFactoryFilterKind): FilterInfo[] {
    return kind === 'market' ? this.marketList : this.shopTypeList;
  }

  selected(kind: KavFactoryFilterKind): FilterInfo | undefined {
    return this.choices(kind).find((c) => c.select);
  }

  /** A chip's label: "市场区域" / "厂家类型" for none, a market cut to four characters. */
  filterLabel(kind: KavFactoryFilterKind): string {
    const c = this.selected(kind);
    if (!c) return '';
    if (kind === 'market') {
      if (c.name === KAV_ALL) return '市场区域';
      const chars = [...c.name];
      return chars.length > 4 ? chars.slice(0, 4).join('') : c.name;
    }
    return c.name === KAV_ALL ? '厂家类型' : c.name;
  }

  /** A pop-up has closed: another choice reloads the list, even one whose label reads the same. */
  filterClosed(kind: KavFactoryFilterKind, before: FilterInfo | undefined): void {
    if (this.selected(kind) !== before) void this.onRefresh();
  }

  onTop(): void {
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  async onVisibleRange(first: number, last: number): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    KavHomeTabSourcesFactoryListUtils.getInstance().count(first, last, this.factoryList.items, kavValueText(this.userInfo.userLevel));
  }
}
