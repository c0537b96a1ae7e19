import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusMsgInfo, KavEventBusUserInfo, KavEventSwitchHomeTab } from '@/kav_common/kav_bus/kav_event_bus';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavSession, KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavPermissions } from '@/kav_common/kav_permission/kav_permission_service';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { CFF999999 } from '@/kav_common/kav_colors/kav_color_utils';
import { kavSignIn } from '@/kav_module/kav_login/kav_sign_in_gate';
import { KAV_MAIN_TAB_INDEXES, type KavMainTabIndex } from '../models/kav_main_tab_index';
import { KavMainPushPrompt } from '../dialogs/kav_main_push_prompt';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** The date code (dayjs) the notification prompt needs, which the first screen does not. */
const kavLoadDates = () => Promise.all([import('@/kav_common/kav_time/kav_time_date_util'), import('../models/kav_whole_days')]);

export const KAV_MAIN_TAB_TITLES = ['主页', '分类', '消息', '选货单', '我的'] as const;
/** Tabs that need a signed-in user. */
const SIGNED_IN_ONLY: ReadonlySet<number> = new Set([2, 3]);
const NOTIFICATION_REPEAT_DAY = 7;

export interface KavTabIcon {
  /** Packed picture name. */
  image: string;
  tint?: string;
}

export interface KavTabIconPair {
  normal: KavTabIcon;
  active: KavTabIcon;
  /** Which dot the tab shows, if any. */
  dot: 'msg' | 'mine' | null;
}

export interface KavBottomBarItem {
  icon: KavTabIcon;
  activeIcon: KavTabIcon;
  label: string;
  dot: boolean;
}

/** Which page the main screen shows; pages change only by code (no swiping). */
export class KavMainPageController {
  page = 0;

  constructor(private readonly onPageChanged: (index: number) => void) {
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= KAV_MAIN_TAB_TITLES.length || index === this.page) return;
    this.page = index;
    this.onPageChanged(index);
  }
}

/** The main screen: five tabs, sign-in gating of two of them, the sign-in bar, dots and prompts. */
export class KavMainPresenter extends KavController {
  readonly pageController = new KavMainPageController((i) => this.onPageChanged(i));
  currentIndex = 0;
  /** 0 until the tab pages are built, 1 afterwards. */
  pageState = 0;
  readonly tabTitles: readonly string[] = KAV_MAIN_TAB_TITLES;
  /** The tabs whose pages are built; the main page draws each from its tab's entry. */
  pages: KavMainTabIndex[] = [];
  userInfo: UserInfo = new UserInfo();
  mineRedPoint = false;
  bottomItems: KavTabIconPair[] = [];
  msgRedPoint = false;
  /**
   * The onboarding's first-start flag as it was when this screen opened. It is read before this
   * screen's ready hook stores false, so the overlay decides on the value of the previous run.
   */
  bootFirstStartAtOpen: Promise<boolean> = Promise.resolve(true);

  constructor() {
    super();
    makeObservable<KavMainPresenter, 'onPageChanged'>(this, {
      currentIndex: observable,
      pageState: observable,
      pages: observable.ref,
      userInfo: observable.ref,
      mineRedPoint: observable,
      bottomItems: observable.ref,
      msgRedPoint: observable,
      onPageChanged: action,
      getNetworkState: action,
      initBottomItems: action,
    });
  }

  override onInit(): void {
    this.bootFirstStartAtOpen = KavSPUtil.getBool(KavSPKeys.userBootFirstStart, true);
    // The tab pages are built with the screen's first frame, not one task later: the first screen
    // is drawn in one pass instead of a loading view and then the tabs.
    this.initBottomItems();
    this.getNetworkState();
  }

  override onReady(): void {
    this.initEventBusRefresh();
    this.initPushEventBusTabId();
    KavSession.isMainPageAlive = true;
    void this.getLoginState();
    void this.getUserInfo();
    void this.saveUserBootFirstStartState();
    void this.savelaunchApp();
  }

  override onClose(): void {
    KavSession.isMainPageAlive = false;
  }

  initEventBusRefresh(): void {
    this.listen(KavEventBusUserInfo, () => {
      this.getPersonalData();
      void this.getLoginState();
    });
    this.listen(KavEventBusMsgInfo, (e) => runInAction(() => (this.msgRedPoint = e.hasUnread === true)));
  }

  initPushEventBusTabId(): void {
    // The home page hears the same event and selects the tab it names.
    this.listen(KavEventSwitchHomeTab, () => this.pageController.jumpToPage(0));
  }

  initBottomItems(): void {
    this.bottomItems = [
      { normal: { image: 'home_tab_n' }, active: { image: 'home_tab_p' }, dot: null },
      { normal: { image: 'classify_tab_n' }, active: { image: 'classify_tab_p' }, dot: null },
      { normal: { image: 'ic_main_msg', tint: CFF999999 }, active: { image: 'ic_main_msg' }, dot: 'msg' },
      { normal: { image: 'market_tab_n' }, active: { image: 'market_tab_p' }, dot: null },
      { normal: { image: 'mine_tab_n' }, active: { image: 'mine_tab_p' }, dot: 'mine' },
    ];
  }

  initPages(): void {
    this.pages = [...KAV_MAIN_TAB_INDEXES];
  }

  getNetworkState(): void {
    this.pageState = 0;
    this.initPages();
    this.pageState = 1;
  }

  /** The floating sign-in bar follows the session itself. */
  get showLoginButton(): boolean {
    return !KavSession.loginState;
  }

  async getLoginState(): Promise<void> {
    await KavUserUtils.isLogin();
  }

  /** Loads the stored user and its account dot; changes nothing while nobody is signed in. */
  async getUserInfo(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    runInAction(() => {
      this.userInfo = user;
      this.mineRedPoint = this.getMineRedPointStateView();
    });
  }

  /** True when the user has no identity tags. */
  getMineRedPointStateView(): boolean {
    const tags = this.userInfo.identitys;
    return KavStrUtil.isEmptyStr(tags === null || tags === undefined ? '' : String(tags));
  }

  getPersonalData(): void {
    KavUserUtils.getUserInfo({ onSuccess: () => void this.getUserInfo() });
  }

  async saveUserBootFirstStartState(): Promise<void> {
    if (await this.bootFirstStartAtOpen) await KavSPUtil.setBool(KavSPKeys.userBootFirstStart, false);
  }

  async savelaunchApp(): Promise<void> {
    const value = await KavSPUtil.getString(KavSPKeys.userFirstAnzhuang);
    const granted = await Promise.all([
      KavPermissions.isGranted('camera'),
      KavPermissions.isGranted('photos'),
      KavPermissions.isGranted('storage'),
    ]);
    if (value === '1' && granted.every(Boolean)) await KavSPUtil.setString(KavSPKeys.userFirstAnzhuang, '2');
    else if (KavStrUtil.isEmptyStr(value)) await KavSPUtil.setString(KavSPKeys.userFirstAnzhuang, '1');
  }

  /** A tap on a bottom tab; messages and the selection list need a signed-in user. */
  async onTabChang(index: number): Promise<void> {
    this.onStatistics(index);
    const signedIn = await KavUserUtils.isLogin();
    if (this.isClosed) return;
    if (signedIn || !SIGNED_IN_ONLY.has(index)) this.pageController.jumpToPage(index);
    else kavSignIn();
    if (index === 3) await this.checkedNotificationState();
  }

  onStatistics(index: number): void {
    const sdk = KavAnalytics.sdk;
    switch (index) {
      case 0:
        sdk.eventWithPage('page_homepage', KavRoutes.main);
        break;
      case 1:
        void KavStatisticsUtil.addEvent('click_category', KavRoutes.main, { parameter: { tab: 'navi' } });
        break;
      case 2:
        sdk.event('click_message_tag', { tab: 'official' });
        break;
      case 3:
        void KavStatisticsUtil.addEvent('click_cart', KavRoutes.main, { parameter: { tab: 'navi' } });
        sdk.eventWithPage('page_cart', KavRoutes.cartTitle);
        break;
      default:
        break;
    }
  }

  /** The prompt to switch notifications on: at the first chance, and once more on day 7 exactly. */
  async checkedNotificationState(): Promise<void> {
    if (await KavPermissions.isGranted('notification')) return;
    const day = await this.getNotificationTime();
    let count = await this.getNotificationNums();
    if (day === NOTIFICATION_REPEAT_DAY && count === 1) {
      await this.saveNotificationNums('0');
      count = 0;
    }
    if ((day !== 0 && day !== NOTIFICATION_REPEAT_DAY) || count !== 0) return;
    if (this.isClosed) return;
    await this.saveNotificationNums('1');
    await this.saveNotificationTime();
    this.appVersionDialog();
  }

  /** 0 when never prompted, else the day of the last prompt counted from 1. */
  async getNotificationTime(): Promise<number> {
    const text = await KavSPUtil.getString(KavSPKeys.notificationTime);
    if (KavStrUtil.isEmptyStr(text)) return 0;
    const [, { kavWholeDaysSince }] = await kavLoadDates();
    // An unreadable time counts as no prompt at all rather than failing the tap.
    const days = kavWholeDaysSince(text);
    return days === null ? 0 : days + 1;
  }

  async getNotificationNums(): Promise<number> {
    const text = (await KavSPUtil.getString(KavSPKeys.notificationTimeNum)).trim();
    return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  async saveNotificationTime(): Promise<void> {
    const [{ KavTimeDateUtil }] = await kavLoadDates();
    await KavSPUtil.setString(KavSPKeys.notificationTime, KavTimeDateUtil.getCurrentTime());
  }

  async saveNotificationNums(count: string): Promise<void> {
    await KavSPUtil.setString(KavSPKeys.notificationTimeNum, count);
  }

  appVersionDialog(): void {
    KavMainPushPrompt.open();
  }

  bottomBarItems(index: number): KavBottomBarItem {
    const pair = this.bottomItems[index];
    const dot = pair?.dot === 'msg' ? this.msgRedPoint : pair?.dot === 'mine' ? this.mineRedPoint : false;
    return {
      icon: pair?.normal ?? { image: '' },
      activeIcon: pair?.active ?? { image: '' },
      label: this.tabTitles[index] ?? '',
      dot,
    };
  }

  private onPageChanged(index: number): void {
    this.currentIndex = index;
  }
}
