import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavPermissionTips } from '@/kav_common/kav_permission/kav_photo_permission';
import { KAV_SAVE_FAILED } from '@/kav_view/kav_image/kav_image_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavSavePictures } from '../kav_model/kav_media_save';
import { KavProductDetailShareDialog } from '../kav_dialog/kav_product_detail_share_dialog';

/** One picture of the download page. */
export class ImageSelectInfo {
  select = false;

  constructor(readonly url: string) {
    makeObservable(this, { select: observable });
  }
}

/** The picture download page: tick pictures, save them to the gallery in grid order. */
export class KavProductDownloadImageController extends KavController {
  images: ImageSelectInfo[] = [];
  loading = true;
  saving = false;

  constructor() {
    super();
    const arg = KavNav.buildingRoute?.arguments;
    const list = arg && typeof arg === 'object' ? (arg as Record<string, unknown>).listImages : undefined;
    if (Array.isArray(list)) this.images = list.filter((u) => u !== null && u !== undefined).map((u) => new ImageSelectInfo(String(u)));
    makeObservable(this, { images: observable.ref, loading: observable, saving: observable, selected: computed, toggle: action });
  }

  override onReady(): void {
    runInAction(() => (this.loading = false));
  }

  /** The ticked pictures, in grid order. */
  get selected(): string[] {
    return this.images.filter((i) => i.select).map((i) => i.url);
  }

  toggle(index: number): void {
    const item = this.images[index];
    if (item) item.select = !item.select;
  }

  /** "保存到相册". */
  onSave(): void {
    if (this.saving) return;
    const urls = this.selected;
    if (urls.length === 0) {
      KavToastUtils.toast('请选择商品图片');
      return;
    }
    void KavPermissionTips.savePictures(() => void this.saveImageListt(urls));
  }

  /**
   * Saves the pictures one after the other. When all are saved, the page closes and so does the
   * share sheet it was opened from, when it is still open; a failure says so and the page stays.
   */
  async saveImageListt(urls: readonly string[]): Promise<void> {
    if (this.saving) return;
    runInAction(() => (this.saving = true));
    try {
      const saved = await kavSavePictures(urls);
      if (this.isClosed) return;
      if (saved < urls.length) {
        KavToastUtils.toast(saved > 0 ? `已保存${saved}张，其余${KAV_SAVE_FAILED}` : KAV_SAVE_FAILED);
        return;
      }
      KavToastUtils.toast('素材保存完成');
      KavNav.back();
      KavProductDetailShareDialog.closeOnTop();
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}
