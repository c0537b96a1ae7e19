import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavTapGuard } from '@/kav_common/kav_get/kav_tap_guard';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavLoadingDialog } from '@/kav_view/kav_dialog/kav_loading_dialog';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavIdentityTagsInfo } from '../models/kav_identity_tags_info';

export const KAV_TAGS_OPTIONS_PATH = '/app/home/preference/options';
export const KAV_TAGS_COMMIT_PATH = '/api/app/user/preference/options/commit';
/** What the page hands back to its opener after a save. */
export const KAV_SAVED_RESULT = 'sucessful';

function valuesOf(stored: unknown): string[] {
  if (stored === null || stored === undefined) return [];
  const text = String(stored);
  return text === '' || text === 'null' ? [] : text.split(',');
}

/** Marks, in every group of `type`, the first chip of each stored value. */
function preselect(groups: readonly KavIdentityTagsInfo[], type: string, stored: unknown): void {
  const values = valuesOf(stored);
  for (const g of groups) {
    if (g.typeText !== type) continue;
    for (const v of values) {
      const chip = g.tagItems.find((t) => t.value === v);
      if (chip) chip.select = true;
    }
  }
}

function groupsOf(data: unknown): KavIdentityTagsInfo[] {
  if (!Array.isArray(data)) throw new TypeError('tag options are not a list');
  return data.map((g) => KavIdentityTagsInfo.fromJson(g));
}

/** "身份标签": who the reseller is and what matters when choosing goods, preselected from the user. */
export class KavIdentityTagController extends KavController {
  isLoading = true;
  /** The options did not come: the page offers to ask again instead of loading for ever. */
  errorMsg: string | null = null;
  tagsList: KavIdentityTagsInfo[] = [];
  userInfo: UserInfo = new UserInfo();
  isLeastOne = false;
  private readonly argument = KavNav.arguments;
  /** One save per burst of taps on "保存". */
  private readonly saveTaps = new KavTapGuard();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, errorMsg: observable, tagsList: observable.ref, userInfo: observable.ref, isLeastOne: observable });
  }

  override onReady(): void {
    const arg = this.argument;
    let user = new UserInfo();
    try {
      user = arg instanceof UserInfo ? arg : UserInfo.fromJson(arg);
    } catch {
      // A record without a usable token still names the user's tags; nothing else is read.
    }
    runInAction(() => (this.userInfo = user));
    void this.getIdentutyData();
  }

  async getIdentutyData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMsg = null;
    });
    const r = await this.request('get', KAV_TAGS_OPTIONS_PATH, { decode: groupsOf });
    if (!r.ok) {
      if (r.dropped) return;
      KavToastUtils.toast(r.msg);
      runInAction(() => (this.errorMsg = r.msg));
      return;
    }
    const groups = r.data;
    preselect(groups, 'IDENTITY', this.userInfo.identitys);
    preselect(groups, 'SELECTION', this.userInfo.selections);
    runInAction(() => {
      this.tagsList = groups;
      this.isLoading = false;
    });
    this.setIsLeastOneFlag();
  }

  private chosenOf(type: string): string[] {
    const groups = this.tagsList.filter((g) => g.typeText === type);
    const last = groups[groups.length - 1];
    return last ? last.tagItems.filter((t) => t.select).map((t) => t.value) : [];
  }

  getIdentityTagList(): string[] {
    return this.chosenOf('IDENTITY');
  }

  getSeleTagList(): string[] {
    return this.chosenOf('SELECTION');
  }

  setIsLeastOneFlag(): void {
    runInAction(() => (this.isLeastOne = this.getIdentityTagList().length > 0 && this.getSeleTagList().length > 0));
  }

  /** A tap on a chip of the group at `group`. */
  toggle(group: number, index: number): void {
    const chip = this.tagsList[group]?.tagItems[index];
    if (!chip) return;
    chip.select = !chip.select;
    runInAction(() => (this.tagsList = [...this.tagsList]));
    this.setIsLeastOneFlag();
  }

  /** The body of the save: the chosen values of each kind in option order. */
  commitBody(): { identitys: string; selections: string } {
    return { identitys: this.getIdentityTagList().join(','), selections: this.getSeleTagList().join(',') };
  }

  commitIdentityData(): Promise<void> {
    return this.saveTaps.run(() => this.commit()) ?? Promise.resolve();
  }

  private async commit(): Promise<void> {
    if (this.getIdentityTagList().length === 0) {
      KavToastUtils.toast('请选择至少一个身份标签!');
      return;
    }
    if (this.getSeleTagList().length === 0) {
      KavToastUtils.toast('请选择至少一个选货标签!');
      return;
    }
    KavLoadingDialog.show({ toast: '保存中...' });
    const r = await this.request('post', KAV_TAGS_COMMIT_PATH, { body: this.commitBody() });
    if (r.ok) {
      KavToastUtils.toast('保存成功!');
      KavLoadingDialog.dismiss();
      KavNav.back(KAV_SAVED_RESULT);
      return;
    }
    if (!r.dropped) KavToastUtils.toast(r.msg);
    KavLoadingDialog.dismiss();
  }
}
