import { kavAnswerListIn, kavAnswerObject } from '@/kav_common/kav_http/kav_answer_shape';
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavFormData, type KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { FocusProductInfo, KavSubscribeModel } from '@/kav_module/kav_subscribe/models/kav_subscribe_model';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList, kavReadPage, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { kavValueText } from '../models/kav_product_model';
import { KavHomeFollowListUtils } from '../kav_home_utils/kav_advert_reporters';
import { KavLocationCatrgory } from '../kav_home_utils/public/kav_location_category';
import { KAV_HOME_FOLLOW_TAB, kavFindHomePresenter } from './kav_home_presenter';

export const KAV_FOLLOW_LIST_PATH = '/supplier/subscription/list';

/**
 * Which entry the follow list reports when the entries on screen change (index 0 is the header
 * slot): the fifth of a list of four suppliers whose fourth heads the screen, the sixth in
 * recommend mode, else the first on screen.
 */
export function kavFollowImpressionIndex(firstShown: number, entryCount: number, recommendMode: boolean): number {
  if (recommendMode) return 5;
  if (entryCount === 5 && firstShown === 3) return 4;
  return firstShown;
}

/** The label and count of a supplier card's line. */
export function kavFollowCountLine(s: KavSubscribeModel, recommendMode: boolean): { label: '在售' | '上新'; count: string } {
  if (s.isAd) return kavValueText(s.num) === '0' ? { label: '在售', count: kavValueText(s.saleNum) } : { label: '上新', count: kavValueText(s.num) };
  return { label: recommendMode ? '在售' : '上新', count: kavValueText(s.num) };
}

/** The veil over a product picture: none on sale, else "已下架" or "已删除". */
export function kavFollowVeil(p: FocusProductInfo): '' | '已下架' | '已删除' {
  const state = typeof p.state === 'number' ? p.state : Number(p.state);
  if (state === 1) return '';
  return state === 0 ? '已下架' : '已删除';
}

/** The follow tab "关注": the followed suppliers with their new goods, or recommendations. */
export class KavHomeFollowPresenter extends KavController {
  /** The last answer said the user follows nobody: the suppliers are recommendations. */
  recommendMode = false;
  /** Nobody is signed in: the tab offers sign-in instead of waiting. */
  signedOut = false;
  lastOneCid = '';
  lastTwoCid = '';
  userInfo = new UserInfo();

  readonly supplierList = new KavPagedList<KavSubscribeModel>({
    fetch: (page) => this.getOrigin(page),
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor() {
    super();
    makeObservable(this, { recommendMode: observable, signedOut: observable, userInfo: observable.ref });
  }

  override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getHistoryCategoryTags();
    await this.getUserInfo();
    void this.onRefresh();
    this.listen(KavEventBusUserInfo, () => {
      void this.getUserInfo();
      void this.onRefresh();
    });
  }

  async getHistoryCategoryTags(): Promise<void> {
    await KavLocationCatrgory.getHistoryCategoryTags();
    this.lastOneCid = KavLocationCatrgory.lastOneCid;
    this.lastTwoCid = KavLocationCatrgory.lastTwoCid;
  }

  async getUserInfo(): Promise<void> {
    const user = (await KavUserUtils.isLogin()) ? await KavUserUtils.getLocaUserInfo() : null;
    runInAction(() => (this.userInfo = user ?? new UserInfo()));
  }

  /** The entries with the header slot at index 0, as the impressions count them. */
  get entries(): KavSubscribeModel[] {
    return [new KavSubscribeModel(), ...this.supplierList.items];
  }

  /** Page 1 again (pull-down, a sign-in): the entries stay until the answer; a failure keeps them. */
  async onRefresh(): Promise<void> {
    await this.getHistoryCategoryTags();
    await this.supplierList.reload({ keep: 'shown' });
  }

  private async getOrigin(pageNo: number): Promise<KavHttpResult<KavPage<KavSubscribeModel>>> {
    const signedIn = await KavUserUtils.isLogin();
    runInAction(() => (this.signedOut = !signedIn));
    if (!signedIn) return { ok: false, msg: '', dropped: true };
    if (pageNo === 1) runInAction(() => (this.recommendMode = false));
    const r = await this.request('post', KAV_FOLLOW_LIST_PATH, {
      body: kavFormData({ pageNo, pageSize: 20, lastOneCid: this.lastOneCid, lastTwoCid: this.lastTwoCid }),
      decode: (d) => {
        // An answer without data or without its rows cannot be shown; it is reported instead of
        // leaving the tab waiting or passing for "no follows".
        const answer = kavAnswerObject(d);
        const content = kavAnswerObject(answer.content, 'the follow page');
        kavAnswerListIn(content, 'records');
        return { tag: answer.tag, page: kavReadPage(content, pageNo, KavSubscribeModel.fromJson, { list: 'records', size: 20 }) };
      },
    });
    if (!r.ok) return r;
    const recommend = Number(r.data.tag) === 0;
    runInAction(() => (this.recommendMode = recommend));
    // A visit is the tab seen: a load in the background (at sign-in, say) leaves the red dot to show.
    const home = kavFindHomePresenter();
    if (home?.currentIndex === KAV_HOME_FOLLOW_TAB) void home.setLocationFocusTime();
    // Recommendations end with the way to the market page; nothing more is asked for.
    return { ok: true, data: { items: r.data.page.items, hasMore: !recommend && r.data.page.hasMore } };
  }

  /** The entries on screen changed; `firstShown` counts the header slot as 0. */
  onShownChanged(firstShown: number): void {
    const entries = this.entries;
    const index = kavFollowImpressionIndex(firstShown, entries.length, this.recommendMode);
    KavHomeFollowListUtils.getInstance().count(index, entries, this.recommendMode ? 'n' : 'f', kavValueText(this.userInfo.userLevel));
  }

  signIn(): void {
    QoxAliAuthUtil.login();
  }

  /** A product picture: deleted products say so, the others open (taken off the shelf too). */
  openProduct(p: FocusProductInfo): void {
    const state = typeof p.state === 'number' ? p.state : Number.NaN;
    if (state < 0) {
      KavToastUtils.toast('该商品已删除');
      return;
    }
    const tab = p.isAd ? 'smart_follow' : 'follow';
    const id = kavValueText(p.id);
    const adOrder = p.isAd ? kavValueText(p.orderId) : '';
    void KavNav.toNamed(KavRoutes.productDetails, {
      arguments: id,
      preventDuplicates: false,
      parameters: { tab, product_id: id, ad_order_id: adOrder, userId: kavValueText(p.userId), isAd: p.isAd ? 'true' : 'false', spread: '' },
    });
    KavAnalytics.sdk.event('click_product', { product_id: id, tab, ad_order_id: adOrder });
    void KavStatisticsUtil.addEvent('click_product', KavRoutes.main, { parameter: { tab, product_id: id } });
  }

  /** The card elsewhere: the supplier's page. */
  openSupplier(s: KavSubscribeModel): void {
    const adOrder = s.isAd ? kavValueText(s.orderId) : '';
    void KavStatisticsUtil.addEvent('view_seller', KavRoutes.main, {
      parameter: { tab: s.isAd ? 'smart_follow' : '', user_id: kavValueText(s.supplierId), ad_order_id: adOrder },
    });
    // The shop page is named by the supplier's user id (the supplier id names another record).
    void KavNav.toNamed(KavRoutes.supplier, {
      arguments: kavValueText(s.userId),
      parameters: {
        tab: s.isAd ? 'smart_follow' : 'follow',
        product_id: kavValueText(s.productId),
        ad_order_id: adOrder,
        userId: kavValueText(s.userId),
        isAd: s.isAd ? 'true' : 'false',
        spread: '',
      },
    });
    KavAnalytics.sdk.event('click_supplier_info', { supplier_user_id: kavValueText(s.supplierId), tab: 'follow' });
  }

  openMarket(): void {
    void KavNav.toNamed(KavRoutes.factory);
    KavAnalytics.sdk.event('click_market_list', { tab: 'follow' });
  }
}
