import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavFreeTextFilter } from '@/kav_common/kav_str/kav_free_text';
import { KavTimeDateUtil } from '@/kav_common/kav_time/kav_time_date_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavFileUtils } from '@/kav_common/kav_file/kav_file_utils';
import { KavImageCompressUtil } from '@/kav_common/kav_image_utils/kav_image_compress_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { FeedTypeBean, KAV_CONTACT_WAYS, KavImageInfo, kavFeedbackScore } from '../models/kav_feedback_models';

export const KAV_RESEARCH_TYPE_PATH = '/api/app/research/type';
export const KAV_SUBMIT_RESEARCH_PATH = '/api/app/research/submitResearch';
export const KAV_FEEDBACK_MAX_PICTURES = 6;
export const KAV_FEEDBACK_MAX_TEXT = 200;

/** A picture of the form: the tile's path and the file that is uploaded for it. */
export interface KavFeedbackPicture {
  tile: KavImageInfo;
  file: File;
}

export type KavFeedbackTypeStatus = 'loading' | 'failed' | 'ready';

function readTypes(data: unknown): FeedTypeBean[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  const types = data.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e)).map(FeedTypeBean.fromJson);
  if (types.length === 0) throw new Error('no types');
  return types;
}

/** "反馈建议": one feedback with a type, a score, a text, pictures and a contact. */
export class KavFeedBackPresenter extends KavController {
  readonly contactWays = KAV_CONTACT_WAYS;
  contactWay: string = KAV_CONTACT_WAYS[0];
  replyCountText = '0';
  typeList: FeedTypeBean[] = [];
  typeStatus: KavFeedbackTypeStatus = 'loading';
  typeError = '';
  lastTypeIndex = -1;
  researchType = '';
  score = 0;
  /** Newest first. */
  pictures: KavFeedbackPicture[] = [];
  comment = '';
  /** Absent until the contact field is first edited. */
  concat: string | undefined = undefined;
  /** A submission is on its way: a second tap waits for its answer instead of sending again. */
  isSubmitting = false;
  private readonly argument: unknown;

  constructor(argument?: unknown) {
    super();
    this.argument = argument ?? (KavNav.buildingRoute ?? KavNav.current)?.arguments;
    makeObservable(this, {
      contactWay: observable,
      replyCountText: observable,
      typeList: observable.ref,
      typeStatus: observable,
      typeError: observable,
      score: observable,
      pictures: observable.ref,
      comment: observable,
      chooseType: action,
      setRating: action,
      setComment: action,
      setConcat: action,
      setContactWay: action,
      deletePicture: action,
    });
  }

  onReady(): void {
    const arg = typeof this.argument === 'string' && this.argument !== '' ? this.argument : '0';
    runInAction(() => (this.replyCountText = arg));
    void this.getFeedBackTypeData();
    void KavSPUtil.setString(KavSPKeys.appFeedbackTime, KavTimeDateUtil.fromtDateYMDHM(new Date()));
  }

  /** The types; a failed or empty answer offers a retry instead of a loading view for ever. */
  async getFeedBackTypeData(): Promise<void> {
    runInAction(() => (this.typeStatus = 'loading'));
    const r = await this.request('get', KAV_RESEARCH_TYPE_PATH, { decode: readTypes });
    if (r.ok) {
      runInAction(() => {
        this.typeList = r.data;
        this.typeStatus = 'ready';
      });
    } else if (!r.dropped) {
      KavToastUtils.toast(r.msg);
      runInAction(() => {
        this.typeStatus = 'failed';
        this.typeError = r.msg;
      });
    }
  }

  /** At most one type: a tap moves the choice, a second tap on the chosen one clears it. */
  chooseType(i: number): void {
    const tile = this.typeList[i];
    if (!tile) return;
    tile.isSelected = !tile.isSelected;
    const last = this.typeList[this.lastTypeIndex];
    if (this.lastTypeIndex !== -1 && this.lastTypeIndex !== i && last?.isSelected) last.isSelected = false;
    this.researchType = tile.isSelected ? kavTextOf(tile.typeId) : '';
    this.lastTypeIndex = i;
    this.typeList = [...this.typeList];
  }

  setRating(rating: number): void {
    this.score = kavFeedbackScore(rating);
  }

  setComment(text: string): void {
    this.comment = kavFreeTextFilter(text, KAV_FEEDBACK_MAX_TEXT);
  }

  setConcat(text: string): void {
    this.concat = text;
  }

  setContactWay(way: string): void {
    this.contactWay = way;
  }

  /** How many more pictures fit. */
  get room(): number {
    return KAV_FEEDBACK_MAX_PICTURES - this.pictures.length;
  }

  /**
   * Adds picked pictures, newest first. A browser's album cannot be told how many to offer: the
   * first ones that fit are taken and the reseller is told; a picture that cannot be read or made
   * smaller adds neither its tile nor its upload.
   */
  async addPictures(files: readonly File[]): Promise<void> {
    const room = this.room;
    if (files.length > room) KavToastUtils.toast('最多上传6张照片');
    const taken = files.slice(0, Math.max(0, room));
    const added: KavFeedbackPicture[] = [];
    for (const file of taken) {
      try {
        const small = await new KavImageCompressUtil().imageCompress(file);
        added.unshift({ tile: new KavImageInfo(KavFileUtils.registerFile(small)), file });
      } catch (e) {
        console.warn('a picture could not be read', e);
      }
    }
    if (this.isClosed || added.length === 0) return;
    runInAction(() => (this.pictures = [...added, ...this.pictures].slice(0, KAV_FEEDBACK_MAX_PICTURES)));
  }

  deletePicture(i: number): void {
    this.pictures = this.pictures.filter((_, k) => k !== i);
  }

  /** One upload per picture, in the order of the tiles. */
  uploads(): File[] {
    return this.pictures.map((p) => new File([p.file], p.file.name.split('/').pop() || 'image', { type: 'application/octet-stream' }));
  }

  /** The submission's fields; absent ones are left out. */
  fields(): Record<string, unknown> {
    return {
      comment: this.comment,
      concat: this.concat,
      concatType: this.contactWay,
      img: this.uploads(),
      researchType: this.researchType,
      score: String(this.score),
      deviceType: '2',
    };
  }

  /** "提交": the checks in order, then one request; on success the dialog that leads to "我的反馈". */
  async submitFeedBackData(onSent: () => void): Promise<void> {
    if (KavStrUtil.isEmptyStr(this.researchType)) return KavToastUtils.toast('请选择反馈类型！');
    if (this.score === 0) return KavToastUtils.toast('请选择体验满意度！');
    if (KavStrUtil.isEmptyStr(this.comment)) return KavToastUtils.toast('请输入反馈内容！');
    // After a success the form stays filled behind the dialog; a later 提交 sends what it holds then.
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    KavToastUtils.toast('提交上传中...');
    try {
      const r = await this.request('post', KAV_SUBMIT_RESEARCH_PATH, { body: kavFormData(this.fields()) });
      if (!r.ok) {
        if (!r.dropped) KavToastUtils.toast(r.msg);
        return;
      }
      // The dialog that follows takes the middle of the screen: the toast stands above it.
      KavToastUtils.toast('提交成功！', 'top');
      onSent();
    } finally {
      this.isSubmitting = false;
    }
  }

  /** "我的反馈 ": the threads; the badge goes when they have been seen. */
  async openMyFeedback(): Promise<void> {
    await KavNav.toNamed(KavRoutes.feedbackList);
    runInAction(() => (this.replyCountText = '0'));
  }
}
