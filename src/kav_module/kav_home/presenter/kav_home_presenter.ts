import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusLoginSucess, KavEventSwitchHomeTab } from '@/kav_common/kav_bus/kav_event_bus';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavTimeText } from '@/kav_common/kav_time/kav_time_text';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { kavSignIn } from '@/kav_module/kav_login/kav_sign_in_gate';
import { KavHomeTabs, type KavHomeTabTarget } from '@/kav_push/kav_home_tab_target';
import { KavJpushToPage } from '@/kav_push/kav_jpush_to_page';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavHomeInsets, kavReadBottomInset } from '../kav_home_bottom_inset';
import { KavFirstScreen } from '@/kav_first_screen';
import { KAV_HOME_TAB_COUNT, KavHomeTabController, kavIsHomeTabIndex } from './kav_home_tab_controller';

export const KAV_HOME_TAB_TITLES = ['关注', '推荐', '新品首发', '当季好货', '排行榜', '源头厂商'] as const;
export const KAV_HOME_FIRST_TAB = 1;
/** The index of "关注". */
export const KAV_HOME_FOLLOW_TAB = 0;
export const KAV_NEW_TAG_PATH = '/supplier/subscription/newTag';

/** The analytics event of each tab, by its title. */
export const KAV_HOME_TAB_EVENTS: Record<(typeof KAV_HOME_TAB_TITLES)[number], string> = {
  推荐: 'click_recommend',
  新品首发: 'click_newstyle',
  当季好货: 'click_season',
  关注: 'click_follow',
  源头厂商: 'click_supplier',
  排行榜: 'click_rank',
};

/** The home page frame: its six tabs, the follow tab's red dot and the tab analytics. */
export class KavHomePresenter extends KavController implements KavHomeTabTarget {
  tabController: KavHomeTabController | null = null;
  tabsReady = false;
  currentIndex = KAV_HOME_FIRST_TAB;
  readonly tabTitles: readonly string[] = KAV_HOME_TAB_TITLES;
  tabs: string[] = [];
  followRedDot = false;
  /** Bumped by every red-dot check and every visit of the follow tab: an older answer is dropped. */
  private dotCheck = 0;

  constructor() {
    super();
    makeObservable(this, { tabController: observable.ref, tabsReady: observable, currentIndex: observable, followRedDot: observable });
  }

  /** The tabs are built as soon as the page registers its controller, so they draw in its first frame. */
  override onInit(): void {
    this.initTabController();
  }

  override onReady(): void {
    this.initPushEventBusTabId();
    this.initHomeHeaderHight();
    void this.checkednewTag();
    // Signed in on the way: the follows now have a red dot to check.
    this.listen(KavEventBusLoginSucess, () => void this.checkednewTag());
    KavHomeTabs.target = this;
    this.addDisposer(() => {
      if (KavHomeTabs.target === this) KavHomeTabs.target = null;
    });
    KavJpushToPage.pushToPage();
  }

  initPushEventBusTabId(): void {
    this.listen(KavEventSwitchHomeTab, (e) => {
      if (kavIsHomeTabIndex(e.index)) this.tabController?.animateTo(e.index);
    });
  }

  initHomeHeaderHight(): void {
    // Reading it makes the browser work out the page's styles, which would hold up the first screen.
    KavFirstScreen.afterShown(() => {
      KavHomeInsets.homeBottomInset = kavReadBottomInset();
    });
  }

  initTabController(): void {
    runInAction(() => {
      this.tabs = [...this.tabTitles];
      this.tabController = new KavHomeTabController(KAV_HOME_TAB_COUNT, KAV_HOME_FIRST_TAB, (i) => void this.onTabChanged(i));
      this.tabsReady = true;
    });
  }

  /** A "route_main" link: selects the tab without the animation; other indices are ignored. */
  jumpToTab(index: number): void {
    if (kavIsHomeTabIndex(index)) this.tabController?.select(index);
  }

  /** Runs once for each settled tab change. */
  async onTabChanged(index: number): Promise<void> {
    runInAction(() => (this.currentIndex = index));
    if (index !== 0) {
      void this.checkednewTag();
    } else {
      // A check still on its way was asked before this visit: its answer no longer counts.
      this.dotCheck++;
      if (!(await KavUserUtils.isLogin())) kavSignIn();
      if (this.followRedDot) {
        runInAction(() => (this.followRedDot = false));
        await this.setLocationFocusTime();
      }
    }
    this.onStatistics();
  }

  /** Whether a followed supplier has goods newer than the last visit of the follow tab. */
  async checkednewTag(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    let visit = await KavSPUtil.getString(KavSPKeys.fouceRedPoing);
    if (KavStrUtil.isEmptyStr(visit)) {
      visit = kavTimeText(new Date(0));
      await KavSPUtil.setString(KavSPKeys.fouceRedPoing, visit);
    }
    const check = ++this.dotCheck;
    const r = await this.request('post', KAV_NEW_TAG_PATH, { body: kavFormData({ visitTime: visit }) });
    if (!r.ok || check !== this.dotCheck) return;
    runInAction(() => (this.followRedDot = Number.parseInt(String(r.data), 10) === 1));
  }

  /** Records now as the last visit of the follow tab. */
  async setLocationFocusTime(): Promise<void> {
    await KavSPUtil.setString(KavSPKeys.fouceRedPoing, kavTimeText(new Date()));
  }

  onStatistics(): void {
    const title = this.tabTitles[this.currentIndex] as keyof typeof KAV_HOME_TAB_EVENTS | undefined;
    const name = title ? KAV_HOME_TAB_EVENTS[title] : undefined;
    if (!name) return;
    void KavStatisticsUtil.addEvent(name, KavRoutes.main, { parameter: { tab: 'navi' } });
    KavAnalytics.sdk.event(name, { tab: 'navi' });
  }
}

/** The home page's controller while the home page exists. */
export function kavFindHomePresenter(): KavHomePresenter | undefined {
  return KavGet.isRegistered(KavHomePresenter) ? KavGet.maybeFind(KavHomePresenter) : undefined;
}

/** Selects a home tab without the animation (the recommend tab's rows, banner links). */
export function kavHomeSwitchTab(index: number): boolean {
  const home = kavFindHomePresenter();
  if (!home || !kavIsHomeTabIndex(index)) return false;
  home.tabController?.select(index);
  return true;
}
