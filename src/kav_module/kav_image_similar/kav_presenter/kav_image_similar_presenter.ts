/**
 * Search by photo: a picture address is searched at once; a local photo is compressed, uploaded and
 * then searched by the address the upload answers. Every step that fails shows on the page with a
 * way to try again; the feedback buttons send one answer at a time.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavFileUtils } from '@/kav_common/kav_file/kav_file_utils';
import { KavImageCompressUtil } from '@/kav_common/kav_image_utils/kav_image_compress_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import type { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavProductModel, kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { KavNav } from '@/kav_routes/kav_navigator';

export const KAV_IMAGE_UPLOAD = '/api/search/images/upload/';
export const KAV_IMAGE_SEARCH = '/api/search/product/another/images';
export const KAV_IMAGE_FEEDBACK = '/api/search/product/images/Feedback';
export const KAV_PHOTO_UNREADABLE = '图片读取失败，请重新选择';

export type KavImageSimilarStatus = 'loading' | 'error' | 'ready';
export type KavFeedbackKind = 'found' | 'notFound' | 'inform';

export interface KavImageSearchAnswer {
  products: KavProductModel[];
  logId: string;
}

/** The search answer: "data" must be a list of products; a missing log id stays empty. */
export function kavReadImageSearch(data: unknown): KavImageSearchAnswer {
  const obj = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
  if (!obj || !Array.isArray(obj.data)) throw new TypeError('no result list');
  const logId = obj.logId === null || obj.logId === undefined ? '' : String(obj.logId);
  return { products: KavProductModel.listFromJson(obj.data), logId: KavStrUtil.isEmptyStr(logId) ? '' : logId };
}

/** The fields of a feedback form; the log id is left out when the search gave none. */
export function kavFeedbackForm(kind: KavFeedbackKind, logId: string): Record<string, number | string> {
  const form: Record<string, number | string> = { inform: kind === 'inform' ? 1 : 0 };
  if (logId !== '') form.logId = logId;
  if (kind !== 'inform') form.satisfaction = kind === 'found' ? 1 : 0;
  return form;
}

/** The file name sent with an upload: the picked file's own name, else the path's last part. */
export function kavUploadName(path: string, file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name;
  const clean = path.split(/[?#]/)[0];
  return clean.substring(clean.lastIndexOf('/') + 1) || 'photo.jpg';
}

export class KavImageSimilarPresenter extends KavController {
  /** The route argument: a picture address or a local photo's path. */
  readonly picture: string;
  productList: KavProductModel[] = [];
  imageUrl = '';
  status: KavImageSimilarStatus = 'loading';
  message = '';
  logId = '';
  userInfo: UserInfo | null = null;
  /** The feedback bar shows until an answer has been sent. */
  feedbackShown = true;
  /** The empty view's "好的" until the suppliers were told. */
  showInformButton = true;
  /** A feedback answer is on its way. */
  sending = false;

  constructor() {
    super();
    this.picture = kavValueText(KavNav.buildingRoute?.arguments);
    makeObservable(this, {
      productList: observable.ref,
      imageUrl: observable,
      status: observable,
      message: observable,
      logId: observable,
      userInfo: observable.ref,
      feedbackShown: observable,
      showInformButton: observable,
      sending: observable,
    });
  }

  override onReady(): void {
    void this.initImageUrl();
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const user = await KavUserUtils.getLocaUserInfo();
    runInAction(() => (this.userInfo = user));
  }

  private fail(message: string): void {
    runInAction(() => {
      this.status = 'error';
      this.message = message;
    });
    KavToastUtils.toast(message);
  }

  /** Starts (or, after a failure, restarts) from where the search stands. */
  async initImageUrl(): Promise<void> {
    runInAction(() => {
      this.status = 'loading';
      this.message = '';
    });
    if (this.imageUrl !== '' || this.picture.startsWith('http')) {
      if (this.imageUrl === '') runInAction(() => (this.imageUrl = this.picture));
      await this.getProductData();
      return;
    }
    const file = await KavFileUtils.fileOf(this.picture);
    if (this.isClosed) return;
    if (!file || file.size === 0) {
      this.fail(KAV_PHOTO_UNREADABLE);
      return;
    }
    let upload: Blob;
    try {
      upload = await new KavImageCompressUtil().imageCompress(file);
    } catch {
      this.fail(KAV_PHOTO_UNREADABLE);
      return;
    }
    await this.upLoadImage(upload, kavUploadName(this.picture, upload));
  }

  async upLoadImage(file: Blob, name: string): Promise<void> {
    const image = new File([file], name, { type: 'application/octet-stream' });
    const res = await this.request('post', KAV_IMAGE_UPLOAD, {
      body: kavFormData({ image }),
      // Only a text is an address; anything else counts as no upload.
      decode: (d) => (typeof d === 'string' ? d : ''),
    });
    if (!res.ok) {
      if (!res.dropped) this.fail(res.msg);
      return;
    }
    const url = kavValueText(res.data);
    if (KavStrUtil.isEmptyStr(url)) {
      this.fail('上传失败');
      return;
    }
    runInAction(() => (this.imageUrl = url));
    await this.getProductData();
  }

  async getProductData(): Promise<void> {
    const res = await this.request('get', KAV_IMAGE_SEARCH, { query: { imageUrl: this.imageUrl }, decode: kavReadImageSearch });
    if (!res.ok) {
      if (!res.dropped) this.fail(res.msg);
      return;
    }
    runInAction(() => {
      this.productList = res.data.products;
      this.logId = res.data.logId;
      this.status = 'ready';
    });
  }

  /** Sends one feedback answer; true when the server took it. A second tap while one is on its way does nothing. */
  async feedback(kind: KavFeedbackKind): Promise<boolean> {
    if (this.sending) return false;
    runInAction(() => (this.sending = true));
    const res = await this.request('post', KAV_IMAGE_FEEDBACK, { body: kavFormData(kavFeedbackForm(kind, this.logId)) });
    runInAction(() => (this.sending = false));
    if (res.ok) {
      runInAction(() => {
        this.feedbackShown = false;
        if (kind === 'inform') this.showInformButton = false;
      });
      return true;
    }
    if (!res.dropped) KavToastUtils.toast(res.msg);
    return false;
  }
}
