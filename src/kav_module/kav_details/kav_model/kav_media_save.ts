/**
 * Saving product pictures and videos to the gallery behind the loading dialog: the dialog always
 * closes, success is told only when the saver reports a file, and a failure says so.
 */
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavPermissions } from '@/kav_common/kav_permission/kav_permission_service';
import { KavLoadingDialog } from '@/kav_view/kav_dialog/kav_loading_dialog';
import { KAV_SAVE_FAILED, KavImageUtil } from '@/kav_view/kav_image/kav_image_util';

export const KAV_VIDEO_SAVED = '视频已保存到相册';

/** Saves one picture or video; true when it was saved. */
export async function kavSaveMedia(kind: 'image' | 'video', url: string, loadingText?: string): Promise<boolean> {
  KavLoadingDialog.show({ toast: loadingText ?? null });
  let saved: boolean;
  try {
    saved = url !== '' && (kind === 'video' ? await KavImageUtil.saveVideo(url) : await KavImageUtil.savePicture(url));
  } finally {
    KavLoadingDialog.dismiss();
  }
  KavToastUtils.toast(saved ? (kind === 'video' ? KAV_VIDEO_SAVED : '保存成功！') : KAV_SAVE_FAILED);
  return saved;
}

/**
 * Saves a video once storage may be used: at once when it is granted, else after the explanation
 * dialog's "知道了" ("取消" saves nothing).
 */
export async function kavSaveVideoAsking(url: string, loadingText?: string): Promise<void> {
  const save = () => void kavSaveMedia('video', url, loadingText);
  if ((await KavPermissions.status('storage')) === 'granted') {
    save();
    return;
  }
  KavDialogUtils.showTwoButtonDialog('温馨提示', '保存视频需要打开相册权限和存储、媒体权限', '取消', '知道了', (close) => {
    close();
    save();
  });
}

/**
 * Saves pictures one after the other; the first that fails ends the run (those before it stay
 * saved). The number saved.
 */
export async function kavSavePictures(urls: readonly string[]): Promise<number> {
  let saved = 0;
  KavLoadingDialog.show({ toast: '保存中...' });
  try {
    for (const url of urls) {
      if (!(await KavImageUtil.savePicture(url))) break;
      saved++;
    }
  } finally {
    KavLoadingDialog.dismiss();
  }
  return saved;
}
