/*
 * Edits the nickname: onReady fills the field from the route argument, and a save posts the
 * field's text and leaves the page on success. The text controller is the source for saving;
 * nickName only holds the name the page was opened with.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavTapGuard } from '@/kav_common/kav_get/kav_tap_guard';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { kavFreeTextFilter } from '@/kav_common/kav_str/kav_free_text';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavLoadingDialog } from '@/kav_view/kav_dialog/kav_loading_dialog';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KAV_SAVED_RESULT } from '../../identity_tag/presenter/kav_identity_tag_controller';

export const KAV_NICKNAME_MAX = 20;
export const KAV_NICKNAME_HINT = '请输入昵称，1~20字符';

/** What the nickname field keeps of a typed or pasted text. */
export function kavNickNameInput(text: string): string {
  return kavFreeTextFilter(text, KAV_NICKNAME_MAX);
}

/** "设置昵称". */
export class KavMeEditNickNamePresenter extends KavController {
  readonly textController = new KavTextController();
  nickName = '';
  /**
   * Taken once at construction, so onReady works from the arguments this page was opened with.
   */
  private readonly argument = KavNav.arguments;
  /** One save per burst of taps on "保存". */
  private readonly saveTaps = new KavTapGuard();

  constructor() {
    super();
    makeObservable(this, { nickName: observable });
  }

  override onReady(): void {
    const arg = this.argument;
    // Opened without a name, the field starts empty rather than with the text "null".
    const name = arg === undefined || arg === null ? '' : String(arg);
    runInAction(() => (this.nickName = name));
    // Set directly, without kavNickNameInput; the filter applies only once the user edits the
    // field.
    this.textController.setText(name);
  }

  editNickNameData(): Promise<void> {
    // When the guard starts no save it returns no promise, so callers get a resolved one instead.
    return this.saveTaps.run(() => this.save()) ?? Promise.resolve();
  }

  private async save(): Promise<void> {
    // Drops the focus from the field before saving; the typeof check lets this run where there is
    // no DOM.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const text = this.textController.text;
    // The word "null" counts as no name, as it does in the header. Returning here comes before the
    // loading dialog, so there is nothing to dismiss.
    if (text === '' || text === 'null') {
      KavToastUtils.toast(KAV_NICKNAME_HINT);
      return;
    }
    KavLoadingDialog.show({ toast: '保存中...' });
    const r = await this.request('post', '/api/app/user/update/nickname', { body: kavFormData({ nickname: text }) });
    if (r.ok) {
      KavToastUtils.toast('保存成功!');
      KavLoadingDialog.dismiss();
      // The result tells the page below that a save took place; a failed save stays here with the
      // text kept.
      KavNav.back(KAV_SAVED_RESULT);
      return;
    }
    // A dropped request shows no message, but the loading dialog still has to go.
    if (!r.dropped) KavToastUtils.toast(r.msg);
    KavLoadingDialog.dismiss();
  }
}
