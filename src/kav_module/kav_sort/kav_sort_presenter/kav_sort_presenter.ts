import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusNearlyBrwon } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { PublicSortModel } from '@/kav_view/kav_sort_grid/kav_public_sort_model';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { kavReadHistoryCategories } from '@/kav_module/kav_home/kav_home_utils/public/kav_location_category';

/** The categories of the recently browsed ids, in the ids' order. */
export function kavRecentCategories(categories: readonly PublicSortModel[], recentIds: readonly string[]): PublicSortModel[] {
  return recentIds.flatMap((id) => categories.filter((c) => kavValueText(c.categoryId) === id));
}

/** The category page "分类找款": the recently browsed categories and all categories. */
export class KavSortPresenter extends KavController {
  /** The first answer: on its way, failed (retry offered) or here. */
  status: 'loading' | 'failed' | 'ready' = 'loading';
  errorMsg = '';
  categories: PublicSortModel[] = [];
  recentIds: string[] = [];
  recentCategories: PublicSortModel[] = [];
  /** Counts the category requests: only the newest answer is taken. */
  private asked = 0;

  constructor() {
    super();
    makeObservable(this, { status: observable, errorMsg: observable, categories: observable.ref, recentIds: observable.ref, recentCategories: observable.ref });
  }

  override onReady(): void {
    this.initEventBusRefresh();
    void this.getNealyBrownSortData();
  }

  initEventBusRefresh(): void {
    this.listen(KavEventBusNearlyBrwon, () => void this.getNealyBrownSortData());
  }

  /** Reads the browsed history (entries that cannot be read are passed over), then asks for the categories. */
  async getNealyBrownSortData(): Promise<void> {
    const ids = kavReadHistoryCategories(await KavSPUtil.getStringList(KavSPKeys.newSearchHistoryType)).map((h) => h.idText);
    runInAction(() => (this.recentIds = ids));
    await this.getProductsSortData();
  }

  async getProductsSortData(): Promise<void> {
    const mine = ++this.asked;
    if (this.status === 'failed') runInAction(() => (this.status = 'loading'));
    const r = await this.request('get', '/search/getCategory', {
      decode: (d) => {
        if (!Array.isArray(d)) throw new TypeError('categories are no list');
        return d.map((c) => PublicSortModel.fromJson(c));
      },
    });
    if (mine !== this.asked || (!r.ok && r.dropped)) return;
    if (!r.ok) {
      KavToastUtils.toast(r.msg);
      runInAction(() => {
        this.errorMsg = r.msg;
        if (this.status === 'loading') this.status = 'failed';
      });
      return;
    }
    runInAction(() => {
      this.categories = r.data;
      this.recentCategories = kavRecentCategories(r.data, this.recentIds);
      this.status = 'ready';
    });
  }

  /** A tapped category, of "全部品类" or of "最近浏览". */
  async onCategoryTap(c: PublicSortModel, from: 'all' | 'history'): Promise<void> {
    const id = kavValueText(c.categoryId);
    const name = kavValueText(c.categoryName);
    void KavStatisticsUtil.addEvent('click_search', KavRoutes.main, { parameter: { tab: from === 'all' ? 'category_all' : 'category_history', category: name } });
    // The history is written before the event, so the reload it causes sees the tapped category first.
    const write = KavUserUtils.addHistoryCategoryId(id, name);
    void KavNav.toNamed(KavRoutes.search, { arguments: { categoryId: id } });
    KavAnalytics.sdk.event('click_category', { category_id: id, tab: from === 'all' ? 'category_all' : 'category_hist' });
    await write;
    KavEventBusUtil.fire(new KavEventBusNearlyBrwon());
  }

  /** Asks before it clears the browsed history. */
  confirmDeleteHistory(): void {
    KavDialogUtils.showTwoButtonDialog('温馨提示', '您确认删除么？', '取消', '确认', (close) => {
      close();
      void this.deleteHistoryTypeTags();
    });
  }

  async deleteHistoryTypeTags(): Promise<void> {
    runInAction(() => {
      this.recentIds = [];
      this.recentCategories = [];
    });
    await KavSPUtil.setStringList(KavSPKeys.newSearchHistoryType, []);
    await this.getNealyBrownSortData();
  }
}
