/*
 * Loads the signed-in user's local record into observable fields and handles the actions that
 * change it. A refresh goes through getPersonalData, which has KavUserUtils fetch the user first
 * and getUserInfo copy the result after. Results from the tag and nickname pages lead there, and
 * so does the user-changed event. An avatar takes a longer path: it is compressed, named and
 * posted, then the user is fetched again and that same event is fired for other listeners.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavCameraDialog } from '@/kav_common/kav_camera_dialog/kav_camera_dialog';
import { KavFileUtils } from '@/kav_common/kav_file/kav_file_utils';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavImageCompressUtil } from '@/kav_common/kav_image_utils/kav_image_compress_util';
import { KavPermissionTips } from '@/kav_common/kav_permission/kav_photo_permission';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/**
 * The text 'null' counts as missing too, so a field holding it falls back instead of being shown.
 * A 0 or false is not empty, because its text is neither blank nor 'null'.
 */
const isEmpty = (v: unknown): boolean => v === null || v === undefined || String(v) === '' || String(v) === 'null';

/** The nickname, or the user name when there is none. */
export function kavNickNameOf(user: UserInfo): string {
  if (!isEmpty(user.nickname)) return String(user.nickname);
  return isEmpty(user.username) ? '' : String(user.username);
}

/** A comma-separated tag list as the rows show it: the first two joined by "、". */
export function kavTagSummary(stored: unknown): string {
  // 'a,b,c' gives 'a、b', and a single tag comes out without a separator. Pieces are neither
  // trimmed nor filtered, so ',a' gives '、a'.
  if (isEmpty(stored)) return '';
  return String(stored).split(',').slice(0, 2).join('、');
}

/** The last part of a path or address, as the upload names the file. */
export function kavFileNameOf(path: string): string {
  // 'a/b.jpg' has its last slash at 1 and gives 'b.jpg'; without a slash the index is -1 and the
  // whole path is the name. A path ending in a slash gives an empty name.
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** "个人信息": avatar, nickname, tags and the way to account security. */
export class KavPersonalPresenter extends KavController {
  userInfo: UserInfo = new UserInfo();
  identityValue = '';
  selectionValue = '';
  nickName = '';

  constructor() {
    super();
    // userInfo is observed by reference: observers react when a new object is assigned, not when a
    // field inside it changes.
    makeObservable(this, { userInfo: observable.ref, identityValue: observable, selectionValue: observable, nickName: observable });
  }

  override onReady(): void {
    void this.getUserInfo();
    this.initEventBusRefresh();
  }

  async getUserInfo(): Promise<void> {
    // Signed out, the fields keep what they held.
    if (!(await KavUserUtils.isLogin())) return;
    const user = (await KavUserUtils.getLocaUserInfo()) ?? new UserInfo();
    if (this.isClosed) return;
    runInAction(() => {
      // Must come first, since the three getters below read this.userInfo; set later, they would
      // derive their texts from the previous user.
      this.userInfo = user;
      this.identityValue = this.getIdentntyValue();
      this.selectionValue = this.getSeletionValue();
      this.nickName = this.getNickName();
    });
  }

  getPersonalData(): void {
    KavUserUtils.getUserInfo({ onSuccess: () => void this.getUserInfo() });
  }

  initEventBusRefresh(): void {
    this.listen(KavEventBusUserInfo, () => this.getPersonalData());
  }

  getNickName(): string {
    return kavNickNameOf(this.userInfo);
  }

  getIdentntyValue(): string {
    return kavTagSummary(this.userInfo.identitys);
  }

  getSeletionValue(): string {
    return kavTagSummary(this.userInfo.selections);
  }

  async goToIdentntyOrSelePage(): Promise<void> {
    const result = await KavNav.toNamed(KavRoutes.identityTag, { arguments: this.userInfo });
    // Closing the tag page without a result skips the refresh.
    if (result !== undefined && result !== null && !this.isClosed) this.getPersonalData();
  }

  async goToEditNickNamePage(): Promise<void> {
    // Hands over the name as shown, which is the user name when there is no nickname.
    const result = await KavNav.toNamed(KavRoutes.editNickname, { arguments: this.nickName });
    if (result !== undefined && result !== null && !this.isClosed) this.getPersonalData();
  }

  openSecurity(): void {
    void KavNav.toNamed(KavRoutes.security);
  }

  headImagePression(): void {
    KavCameraDialog.show(
      ['相机', '从相册中选择'],
      KavPermissionTips.uploadHeaderImageCamera,
      KavPermissionTips.uploadHeaderImagePhotos,
      () => {},
      (path) => void this.onPicture(path),
    );
  }

  /** A picture taken or picked: re-compressed when large, then uploaded. */
  async onPicture(path: string): Promise<void> {
    const file = await KavFileUtils.fileOf(path);
    if (!file || this.isClosed) return;
    let upload: Blob;
    try {
      upload = await new KavImageCompressUtil().imageCompress(file);
    } catch {
      // Not a picture a JPEG can be made of: nothing is sent, and there is nothing to report.
      return;
    }
    // Prefers the compressed file's own name, then the original's, then the last part of the path.
    // A plain Blob has no name, hence the instanceof checks.
    const name = upload instanceof File && upload.name ? upload.name : file instanceof File && file.name ? file.name : kavFileNameOf(path);
    await this.saveHeaderAvatar(upload, name);
  }

  getHeaderParam(file: Blob, name: string): FormData {
    return kavFormData({ img: new File([file], name, { type: 'application/octet-stream' }) });
  }

  async saveHeaderAvatar(file: Blob, name: string): Promise<void> {
    const r = await this.request('post', '/api/app/user/modifyUserImg', { body: this.getHeaderParam(file, name) });
    if (!r.ok) {
      // A dropped request ends silently; other failures show their message.
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    KavUserUtils.getUserInfo({
      onSuccess: async () => {
        // The new record is in place before the toast and the event. This presenter hears its own
        // event and refreshes once more, but getPersonalData fires nothing itself, so the two do
        // not loop.
        await this.getUserInfo();
        if (this.isClosed) return;
        KavToastUtils.toast('头像更新成功');
        KavEventBusUtil.fire(new KavEventBusUserInfo());
      },
    });
  }
}
