import { kavAnswerList } from '@/kav_common/kav_http/kav_answer_shape';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavTimeDateUtil } from '@/kav_common/kav_time/kav_time_date_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KAV_PRE_LOGIN_USER_ID, KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavIdentityTagsInfo, TagItem } from '@/kav_module/kav_me/identity_tag/models/kav_identity_tags_info';
import { kavWholeDaysSince } from '../models/kav_whole_days';

export const KAV_DEFAULT_IDENTITY_TAGS = ['准备开店', '网店店主', '主播达人', '选品买手', '微商', '实体批发', '跨境', '买几件自己穿'];
export const KAV_DEFAULT_SELECTION_TAGS = ['新款', '价格', '质量', '爆款', '发货时效', '退货少', '支持售后', '厂家实力'];
/** A skip counts for this many whole days; after that the tag step asks again. */
export const KAV_BOOT_SKIP_DAYS = 7;
const STEP_DELAY_MS = 1000;
const THANKS_SECONDS = 3;

export type KavBootTagKind = 'identity' | 'selection';

interface Cancellable {
  cancel(): void;
}

/**
 * The onboarding overlay over the main screen: a greeting, an introduction, the identity and
 * selection tags, and thanks. It shows from the greeting on the first start of a signed-out user,
 * and at the tag step for a signed-in first start without tags or once a skip is more than seven
 * whole days old and there are still no tags.
 */
export class KavBootPresenter extends KavController {
  tagGroups: KavIdentityTagsInfo[] = [];
  identityTags: TagItem[] = [];
  selectionTags: TagItem[] = [];
  showFirstView = true;
  showSecondView = false;
  showSureButton = false;
  showThirdView = false;
  showFourthView = false;
  isLeastOne = false;
  countTimer: Cancellable | null = null;
  countDown = THANKS_SECONDS;
  showBoot = false;
  userInfo: UserInfo = new UserInfo();
  skipDays = 0;
  private firstStart: Promise<boolean> = Promise.resolve(true);

  /**
   * `firstStartAtOpen` gives the first-start flag as it was before the main screen stored false
   * (the main screen reads it when it opens); without it the overlay reads the setting itself.
   */
  constructor(private readonly firstStartAtOpen?: () => Promise<boolean>) {
    super();
    makeObservable<KavBootPresenter, 'tick'>(this, {
      tagGroups: observable.ref,
      identityTags: observable.ref,
      selectionTags: observable.ref,
      showFirstView: observable,
      showSecondView: observable,
      showSureButton: observable,
      showThirdView: observable,
      showFourthView: observable,
      isLeastOne: observable,
      countDown: observable,
      showBoot: observable,
      userInfo: observable.ref,
      initData: action,
      setIsLeastOneFlag: action,
      actionSureClick: action,
      actionTagClick: action,
      actionStep5Click: action,
      startTime: action,
      tick: action,
      actionEnterHomePage: action,
    });
  }

  override onInit(): void {
    this.firstStart = this.firstStartAtOpen?.() ?? KavSPUtil.getBool(KavSPKeys.userBootFirstStart, true);
  }

  override onReady(): void {
    const userLoaded = this.getUserInfo();
    this.getHomeIdentutyData();
    // The decision needs the stored user.
    void userLoaded.then(() => this.getUserBootFirstStartState());
  }

  override onClose(): void {
    this.countTimer?.cancel();
    this.countTimer = null;
  }

  async getUserInfo(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const user = await KavUserUtils.getLocaUserInfo();
    if (user) runInAction(() => (this.userInfo = user));
  }

  /** Whether and where the overlay shows. */
  async getUserBootFirstStartState(): Promise<void> {
    const firstStart = await this.firstStart;
    const signedIn = await KavUserUtils.isLogin();
    const skipTime = await KavSPUtil.getString(KavSPKeys.userBootSkipTime);
    if (KavStrUtil.isNotEmptyStr(skipTime)) this.skipDays = kavWholeDaysSince(skipTime) ?? 0;
    const tags = this.userInfo.identitys;
    const noTags = KavStrUtil.isEmptyStr(tags === null || tags === undefined ? '' : String(tags));
    if (this.isClosed) return;
    if (firstStart && !signedIn) {
      runInAction(() => (this.showBoot = true));
      this.delayActionStep();
    } else if ((firstStart && signedIn && noTags) || (this.skipDays > KAV_BOOT_SKIP_DAYS && noTags)) {
      runInAction(() => {
        this.showBoot = true;
        this.showFirstView = false;
        this.showThirdView = true;
      });
    }
  }

  /** The introduction one second after the greeting, its button a second later. */
  delayActionStep(): void {
    const first = setTimeout(() => {
      runInAction(() => (this.showSecondView = true));
      const second = setTimeout(() => runInAction(() => (this.showSureButton = true)), STEP_DELAY_MS);
      this.addDisposer(() => clearTimeout(second));
    }, STEP_DELAY_MS);
    this.addDisposer(() => clearTimeout(first));
  }

  /** "真棒！": on to the tags. */
  actionSureClick(): void {
    this.showFirstView = false;
    this.showSecondView = false;
    this.showSureButton = false;
    this.showThirdView = true;
  }

  getHomeIdentutyData(): void {
    void this.http({
      decode: (d) => kavAnswerList(d, 'the tag groups'),
      onSuccess: (data) => {
        const groups = data.map((g) => KavIdentityTagsInfo.fromJson(g));
        runInAction(() => {
          this.tagGroups = groups;
          if (groups.length === 0) return;
          if (groups[0].typeText === 'IDENTITY') this.identityTags = [...groups[0].tagItems];
          if (groups.length > 1 && groups[1].typeText === 'SELECTION') this.selectionTags = [...groups[1].tagItems];
        });
      },
      onError: (msg) => KavToastUtils.toast(msg),
      onComplete: () => this.initData(),
    }).get('/app/home/preference/options');
  }

  /** The built-in tags, when the server gave none of either kind. */
  initData(): void {
    if (this.identityTags.length > 0 || this.selectionTags.length > 0) return;
    this.identityTags = KAV_DEFAULT_IDENTITY_TAGS.map((t) => new TagItem(t));
    this.selectionTags = KAV_DEFAULT_SELECTION_TAGS.map((t) => new TagItem(t));
  }

  actionTagClick(kind: KavBootTagKind, index: number): void {
    const list = kind === 'identity' ? this.identityTags : this.selectionTags;
    const tag = list[index];
    if (!tag) return;
    tag.select = !tag.select;
    if (kind === 'identity') this.identityTags = [...list];
    else this.selectionTags = [...list];
    this.setIsLeastOneFlag();
  }

  setIsLeastOneFlag(): void {
    this.isLeastOne = this.getIdentityTagList().length > 0 && this.getSeleTagList().length > 0;
  }

  getIdentityTagList(): string[] {
    return this.identityTags.filter((t) => t.select).map((t) => t.value);
  }

  getSeleTagList(): string[] {
    return this.selectionTags.filter((t) => t.select).map((t) => t.value);
  }

  /** "进入首页": thanks, and the tags are kept on the device until the session uploads them. */
  actionStep5Click(): void {
    if (!this.isLeastOne) return;
    this.showThirdView = false;
    this.showFourthView = true;
    this.startTime();
    void this.saveSelectedIdentntyTags();
  }

  /** Writes the chosen tags for this user (or the pre-sign-in id) unless a row exists already. */
  async saveSelectedIdentntyTags(): Promise<void> {
    const identity = this.getIdentityTagList();
    const selection = this.getSeleTagList();
    if (identity.length === 0 || selection.length === 0) return;
    const own = this.userInfo.userIdText;
    const userId = KavStrUtil.isEmptyStr(own) ? KAV_PRE_LOGIN_USER_ID : own;
    try {
      const { KavDBManager } = await import('@/kav_common/kav_sqflite/kav_db_manager');
      const rows = await KavDBManager.db.findInfo(userId);
      if (rows.length > 0) return;
      await KavDBManager.db.insertJson({ identitys: identity.join(','), selections: selection.join(','), userId });
    } catch (e) {
      // Nobody is told: the tags are only a hint for the recommendations.
      console.error(e);
    }
  }

  /** Thanks counts 3, 2, 1 and then closes the overlay. */
  startTime(): void {
    this.countTimer?.cancel();
    this.countDown = THANKS_SECONDS;
    let interval: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      interval = setInterval(() => this.tick(), 1000);
    }, 0);
    this.countTimer = {
      cancel: () => {
        clearTimeout(start);
        if (interval !== undefined) clearInterval(interval);
      },
    };
  }

  private tick(): void {
    this.countDown -= 1;
    if (this.countDown <= 0) {
      this.showBoot = false;
      this.countDown = 0;
      this.countTimer?.cancel();
      this.countTimer = null;
    }
  }

  actionEnterHomePage(): void {
    this.showBoot = false;
    this.countTimer?.cancel();
    this.countTimer = null;
  }

  /** "跳过": closes the overlay and remembers when, without keeping any tags. */
  async actionToSkip(): Promise<void> {
    this.actionEnterHomePage();
    await KavSPUtil.setString(KavSPKeys.userBootSkipTime, KavTimeDateUtil.getCurrentTime());
  }
}
