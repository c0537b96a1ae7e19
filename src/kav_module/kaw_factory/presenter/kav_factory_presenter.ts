/**
 * "逛市场": the source factories page by page, with three sorts and the market and factory-type
 * filters. A filter that finds no factory shows an empty view under the bars, so it can be undone.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavFormData, type KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList, kavReadPage, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { kavFactoryChoices, kavFactoryTypes, type KavFactoryFilterKind } from '@/kav_module/kav_home/presenter/kav_home_source_factory_presenter';
import { KAV_ALL } from '@/kav_module/kav_home/presenter/kav_home_goods_presenter';
import { FactoryInfo } from '../models/kav_factory_info';
import type { FilterInfo } from '../models/kav_filter_info';
import { OriginSearchInfo } from '../models/kav_origin_search_info';

export const KAV_FACTORY_LIST_PATH = '/supplier/search/origin';

/** One page of factories; an answer without a list of `content` is no answer. */
export function kavReadFactoryPage(data: unknown, page: number): KavPage<FactoryInfo> {
  if (!kavIsJsonObject(data) || !Array.isArray(data.content)) throw new TypeError('factory answer of the wrong shape');
  return kavReadPage(data, page, FactoryInfo.fromJson, { list: 'content', size: 20 });
}

/** The form of one page: page, sort, then the chosen market and factory type. */
export function kavFactoryForm(page: number, sort: string, markets: readonly FilterInfo[], types: readonly FilterInfo[]): Record<string, string | number> {
  const form: Record<string, string | number> = { page, sort };
  const market = markets.find((m) => m.select);
  if (market && market.code !== '') form.markets = market.code;
  const type = types.find((t) => t.select);
  if (type && type.code !== '') {
    if (type.code === '12') form.tags = type.code;
    else form.serviceType = type.code;
  }
  return form;
}

/** A chip's label: "市场区域" / "厂家类型" for none chosen; a market's first four characters. */
export function kavFactoryChipLabel(kind: KavFactoryFilterKind, list: readonly FilterInfo[]): string {
  const c = list.find((x) => x.select);
  if (!c) return '';
  if (kind === 'market') return c.name === KAV_ALL ? '市场区域' : [...c.name].slice(0, 4).join('');
  return c.name === KAV_ALL ? '厂家类型' : c.name;
}

export class KavFactoryPresenter extends KavController {
  sortList: FilterInfo[] = [];
  marketList: FilterInfo[] = [];
  shopTypeList: FilterInfo[] = [];
  sortValue = 'pubTimeSort';

  readonly factoryList: KavPagedList<FactoryInfo> = new KavPagedList<FactoryInfo>({
    fetch: async (page): Promise<KavHttpResult<KavPage<FactoryInfo>>> => {
      const r = await this.request('post', KAV_FACTORY_LIST_PATH, { body: kavFormData(this.getParameter(page)), decode: (d) => kavReadFactoryPage(d, page) });
      if (!r.ok || page === 1) return r;
      // A factory that moved between two pages shows once.
      const seen = new Set(this.factoryList.items.map((f) => kavTextOf(f.userId)));
      const items = r.data.items.filter((f) => !seen.has(kavTextOf(f.userId)));
      return { ok: true, data: { items, hasMore: r.data.hasMore && items.length > 0 } };
    },
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor() {
    super();
    makeObservable(this, { sortList: observable.ref, marketList: observable.ref, shopTypeList: observable.ref, sortValue: observable });
  }

  override onReady(): void {
    this.getSearchList();
    void this.onRefresh();
  }

  getSearchList(): void {
    void this.request('post', '/app/home/originSearchOrigin', { body: {}, query: { from: 'wp' }, decode: OriginSearchInfo.listFromJson }).then((r) => {
      if (!r.ok) {
        if (!r.dropped) KavToastUtils.toast(r.msg);
        return;
      }
      const { sorts, markets } = kavFactoryChoices(r.data);
      runInAction(() => {
        this.sortList = sorts;
        this.marketList = markets;
        this.shopTypeList = kavFactoryTypes();
      });
    });
  }

  getParameter(page = Math.max(1, this.factoryList.page)): Record<string, string | number> {
    return kavFactoryForm(page, this.sortValue, this.marketList, this.shopTypeList);
  }

  getSortListValue(): string {
    return this.sortList.find((s) => s.select)?.code ?? this.sortValue;
  }

  onRefresh(): Promise<void> {
    return this.factoryList.reload({ keep: true });
  }

  onLoading(): Promise<void> {
    return this.factoryList.loadMore();
  }

  /** A sort cell, the one in force too; a sort the server does not offer changes nothing. */
  tapSort(code: string): void {
    if (!this.sortList.some((s) => s.code === code)) return;
    runInAction(() => {
      for (const s of this.sortList) s.select = s.code === code;
      this.sortValue = this.getSortListValue();
    });
    void this.onRefresh();
  }

  choices(kind: KavFactoryFilterKind): FilterInfo[] {
    return kind === 'market' ? this.marketList : this.shopTypeList;
  }

  selected(kind: KavFactoryFilterKind): FilterInfo | undefined {
    return this.choices(kind).find((c) => c.select);
  }

  filterLabel(kind: KavFactoryFilterKind): string {
    return kavFactoryChipLabel(kind, this.choices(kind));
  }

  /** A pop-up closed: another chosen entry reloads, also one whose label reads the same. */
  filterClosed(kind: KavFactoryFilterKind, before: FilterInfo | undefined): boolean {
    if (this.selected(kind) === before) return false;
    void this.onRefresh();
    return true;
  }

  openSupplier(f: FactoryInfo): void {
    void KavNav.toNamed(KavRoutes.supplier, { arguments: kavTextOf(f.userId) });
  }

  openProduct(id: string): void {
    void KavNav.toNamed(KavRoutes.productDetails, { arguments: id, preventDuplicates: false });
  }
}
