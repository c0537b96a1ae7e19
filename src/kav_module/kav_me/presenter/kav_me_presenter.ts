import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { MeHomeInfo, kavMeBadgeText } from '../models/kav_me_home_info';
import { KavMeBannerInfo } from '../models/kav_me_banner_info';
import { KAV_ME_OPEATIONS, type KavOpeationInfo } from '../models/kav_opeation_info';
import { kavMeBannerTarget } from './kav_me_banner_link';

/** The reply count as the grid's badge shows it: "99+" above 99. */
export function kavFeedbackNumText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

const emptyText = (v: unknown): boolean => v === undefined || v === null || String(v) === '' || String(v) === 'null';

/** Signed in, the nickname or else the user name (an absent one reads empty); signed out "登录/注册". */
export function kavMeNameText(user: UserInfo, isLogin: boolean): string {
  if (!isLogin) return '登录/注册';
  if (!emptyText(user.nickname)) return String(user.nickname);
  return emptyText(user.username) ? '' : String(user.username);
}

/** The first two entries of the comma-separated identity tags. */
export function kavMeTagTexts(user: UserInfo): string[] {
  if (emptyText(user.identitys)) return [];
  return String(user.identitys)
    .split(',')
    .slice(0, 2);
}

/** Whether the user's avatar is missing (absent, empty or the text null). */
export function kavMeNoAvatar(user: UserInfo): boolean {
  return emptyText(user.avatar);
}

/** The page's pull-down: each pull waits until the first of its requests reports the end. */
export class KavMeRefreshController {
  private pending: Array<() => void> = [];

  /** A pull started; resolves at the next `refreshCompleted`. */
  begin(): Promise<void> {
    return new Promise((r) => this.pending.push(r));
  }

  /** Ends the pull-down refresh (and its load-more, which this page does not use). */
  refreshCompleted(): void {
    const list = this.pending;
    this.pending = [];
    for (const r of list) r();
  }
}

/** The account tab: the user, home counters, reply count, banners and the operations grid. */
export class KavMePresenter extends KavController {
  userInfo: UserInfo = new UserInfo();
  isLogin = false;
  feedbackNum = '0';
  homeInfo: MeHomeInfo = new MeHomeInfo();
  bannerList: KavMeBannerInfo[] = [];
  opeationList: KavOpeationInfo[] = [];
  readonly refreshController = new KavMeRefreshController();
  /** The page's scrolling list, once drawn. */
  scrollController: { current: HTMLElement | null } = { current: null };

  constructor() {
    super();
    makeObservable(this, {
      userInfo: observable.ref,
      isLogin: observable,
      feedbackNum: observable,
      homeInfo: observable.ref,
      bannerList: observable.ref,
      opeationList: observable.ref,
      getOpeationData: action,
    });
  }

  override onReady(): void {
    this.initEventBusRefresh();
    void this.getUserInfo();
    void this.getBanners();
    this.getOpeationData();
  }

  /** The pull-down: resolves when the refresh indicator may end. */
  initData(): Promise<void> {
    const done = this.refreshController.begin();
    void this.getUserInfo();
    void this.getBanners();
    this.getOpeationData();
    return done;
  }

  async getUserInfo(): Promise<void> {
    const signedIn = await KavUserUtils.isLogin();
    if (this.isClosed) return;
    if (!signedIn) {
      this.refreshController.refreshCompleted();
      // Nobody is signed in now: nothing of an earlier user stays on the tab.
      runInAction(() => {
        this.isLogin = false;
        this.userInfo = new UserInfo();
        this.homeInfo = new MeHomeInfo();
        this.feedbackNum = '0';
      });
      return;
    }
    KavUserUtils.getUserInfo({ onSuccess: () => void this.afterUserRefresh() });
  }

  private async afterUserRefresh(): Promise<void> {
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    if (this.isClosed) return;
    runInAction(() => {
      // A new reference, so the header redraws even when the record reads the same.
      this.userInfo = user;
      this.isLogin = true;
    });
    void this.getFeedBackData();
    void this.getHomeData();
  }

  async getHomeData(): Promise<void> {
    const r = await this.request('post', '/api/app/2b/home/newrwt/data', { body: {}, decode: MeHomeInfo.fromJson });
    if (r.ok) runInAction(() => (this.homeInfo = r.data));
    if (!r.ok && r.dropped) return;
    this.refreshController.refreshCompleted();
  }

  async getFeedBackData(): Promise<void> {
    const lastTime = await KavSPUtil.getString(KavSPKeys.appFeedbackTime);
    const r = await this.request('get', '/api/app/research/getPlatformResearchReplyNum', {
      query: { lastTime },
      decode: (d) => {
        if (typeof d !== 'number' || !Number.isFinite(d)) throw new TypeError('reply count is not a number');
        return d;
      },
    });
    if (r.ok) runInAction(() => (this.feedbackNum = kavFeedbackNumText(r.data)));
  }

  async getBanners(): Promise<void> {
    const r = await this.request('get', '/banner/banners', { decode: KavMeBannerInfo.listFromJson });
    if (!r.ok && r.dropped) return;
    if (r.ok) runInAction(() => (this.bannerList = r.data));
    else KavToastUtils.toast(r.msg);
    this.refreshController.refreshCompleted();
  }

  getOpeationData(): void {
    this.opeationList = [...KAV_ME_OPEATIONS];
  }

  initEventBusRefresh(): void {
    this.listen(KavEventBusUserInfo, () => KavUserUtils.getUserInfo({ onSuccess: () => void this.getUserInfo() }));
  }

  /** Opens a banner's link; a link that leads nowhere does nothing. */
  jumpToUrl(link: string): void {
    const target = kavMeBannerTarget(link);
    if (!target) return;
    void KavNav.toNamed<unknown, string>(target.route, target.argument === undefined ? {} : { arguments: target.argument });
  }

  /** Runs `open` for a signed-in user, else starts sign-in. */
  private signedIn(open: () => void): void {
    if (this.isLogin) open();
    else QoxAliAuthUtil.login();
  }

  /** A tap on a grid entry. */
  onOpeationTap(item: KavOpeationInfo): void {
    this.signedIn(() => {
      switch (item.id) {
        case 'SHOP':
          void KavNav.toNamed(KavRoutes.myShop);
          break;
        case 'PUBLISH':
          void KavNav.toNamed(KavRoutes.publishRecord);
          break;
        case 'SETTING':
          void KavNav.toNamed(KavRoutes.publishSetting);
          break;
        case 'HISTORY':
          void KavNav.toNamed(KavRoutes.browHistory);
          KavAnalytics.sdk.eventWithPage('click_history_order', KavRoutes.mePages);
          break;
        case 'SUPPLER':
          void KavNav.toNamed(KavRoutes.subscribe);
          break;
        case 'FEEDBACK':
          void KavNav.toNamed(KavRoutes.feedback, { arguments: this.feedbackNum });
          break;
        case 'SERVICE':
          void KavNav.toNamed(KavRoutes.contactUs);
          break;
        case 'ACCESSPC':
          this.actionAccessPCDialog();
          break;
      }
    });
  }

  actionAccessPCDialog(): void {
    void import('../dialogs/kav_access_pc_dialog').then((m) => m.KavAccessPCDialog.show());
  }

  /** The header's name and avatar: the personal page. */
  openPersonal(): void {
    this.signedIn(() => void KavNav.toNamed(KavRoutes.personal));
  }

  openSetting(): void {
    this.signedIn(() => void KavNav.toNamed(KavRoutes.mySetting));
  }

  /** The tag pill; `noTags` tells the others that the user's tags may now exist. */
  async openIdentityTags(noTags: boolean): Promise<void> {
    const result = await KavNav.toNamed(KavRoutes.identityTag, { arguments: this.userInfo });
    if (this.isClosed) return;
    if (noTags) {
      if (result === undefined || result === null) return;
      void this.getUserInfo();
      KavEventBusUtil.fire(new KavEventBusUserInfo());
      return;
    }
    void this.getUserInfo();
  }

  /** The balance row: the wallet with the balance the row shows. */
  openWallet(): void {
    this.signedIn(() => void KavNav.toNamed(KavRoutes.meWallet, { arguments: this.homeInfo.balanceText }));
  }

  /** "全部订单": the order list's first tab, then fresh counters. */
  openAllOrders(): void {
    this.signedIn(() => {
      KavAnalytics.sdk.event('click_order');
      void KavNav.toNamed(KavRoutes.orderMain, { arguments: 0 }).then(() => this.afterCardPage());
    });
  }

  /** One of the card's five entries; these read the stored sign-in at the tap. */
  async openOrderEntry(entry: KavMeOrderEntry): Promise<void> {
    if (!(await KavUserUtils.isLogin())) {
      QoxAliAuthUtil.login();
      return;
    }
    if (this.isClosed) return;
    let opened: Promise<unknown>;
    if (entry.tab !== undefined) {
      KavAnalytics.sdk.event('click_order');
      opened = KavNav.toNamed(KavRoutes.orderMain, { arguments: entry.tab });
    } else if (entry.key === 'refund') {
      opened = KavNav.toNamed(KavRoutes.saleOrderMainList, { arguments: { index: '1', filter: '' } });
    } else {
      opened = KavNav.toNamed(KavRoutes.abnormalOrderMain);
    }
    await opened;
    this.afterCardPage();
  }

  private afterCardPage(): void {
    if (!this.isClosed) void this.getHomeData();
  }

  /**
   * An entry's badge text, or null. "待发货" opens the orders waiting to ship and counts them by
   * one counter, the one it shows, like every other entry.
   */
  orderBadge(entry: KavMeOrderEntry): string | null {
    const o = this.homeInfo.orderData;
    switch (entry.key) {
      case 'unpaid':
        return kavMeBadgeText(o, o?.waitPayNum);
      case 'unshipped':
        return kavMeBadgeText(o, o?.takingNum);
      case 'shipped':
        return kavMeBadgeText(o, o?.deliverNum);
      case 'refund':
        return kavMeBadgeText(o, o?.waitRefund);
      case 'problem': {
        const a = this.homeInfo.afterSaleData;
        return kavMeBadgeText(a, a?.waitingProcessProblemQuantity);
      }
    }
  }

  /** The number of supplements owed, for the notice under the card; null: no notice. */
  get supplementText(): string | null {
    const o = this.homeInfo.orderData;
    return kavMeBadgeText(o, o?.supplementNum);
  }

  /** The header's name line. */
  get nameText(): string {
    return kavMeNameText(this.userInfo, this.isLogin);
  }

  /** At most the first two identity tags; empty: the user has none. */
  get tagTexts(): string[] {
    return kavMeTagTexts(this.userInfo);
  }

  /** The notice of supplements owed. */
  openStatement(): void {
    KavAnalytics.sdk.event('click_replenish_order');
    void KavNav.toNamed(KavRoutes.statementOrderPrice);
  }
}

export interface KavMeOrderEntry {
  key: 'unpaid' | 'unshipped' | 'shipped' | 'refund' | 'problem';
  label: string;
  icon: string;
  /** The order list's tab it opens; absent for the after-sale list and the problem parcels. */
  tab?: number;
}

/** The order card's five entries. */
export const KAV_ME_ORDER_ENTRIES: readonly KavMeOrderEntry[] = [
  { key: 'unpaid', label: '待支付', icon: 'ic_me_order_unpaid', tab: 1 },
  { key: 'unshipped', label: '待发货', icon: 'ic_me_order_unshipments', tab: 3 },
  { key: 'shipped', label: '已发货', icon: 'ic_me_order_shipments', tab: 4 },
  { key: 'refund', label: '退款/售后', icon: 'ic_me_order_refund' },
  { key: 'problem', label: '问题件', icon: 'icon_mine_pro' },
];
