/*
 * Renders the feedback form: type, satisfaction score, text, pictures and a way to be contacted.
 * The values live in `KavFeedBackPresenter`; inputs are controlled, so each change goes to a
 * setter and comes back through the observer. Pictures take a longer path, from the source menu
 * through the permission step and the file picker to `addPictures`. On submitting, the presenter
 * receives a callback that opens the closing dialog, which leads on to the feedback list.
 */
import { observer } from 'mobx-react-lite';
import { Rate } from 'antd-mobile';
import { KAV_STILL_IMAGE_TYPES, kavPickFiles } from '@/kav_common/kav_file/kav_file_picker';
import { KavPermissionTips } from '@/kav_common/kav_permission/kav_photo_permission';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavSelectPop } from '@/kav_view/kav_dialog/kav_select_pop';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KAV_SCORE_LABELS } from '../models/kav_feedback_models';
import { KAV_FEEDBACK_MAX_TEXT, KavFeedBackPresenter } from '../presenter/kav_feedback_presenter';
import { kavShowFeedBackDialog } from '../views/kav_feedback_dialogs';
import '../views/kav_feedback.css';

function addPhoto(c: KavFeedBackPresenter): void {
  // Takes the focus off a text field before the menu opens, which also puts away an on-screen
  // keyboard. The active element can be null or lack `blur`, hence the optional calls.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // `room` is how many pictures may still be added. The add tile is drawn only while it is above
  // zero; this check also holds for a tap that comes before the redraw.
  if (c.room <= 0) {
    KavToastUtils.toast('最多上传6张照片');
    return;
  }
  // `i` follows the order of the labels: 0 is the camera and the other one the album. Reordering
  // them means changing the test below.
  KavSelectPop.show(['相机', '从相册中选择'], (i) => {
    if (i === 0) {
      // The picker sits inside the callback, so it opens only when `uploadPictures` runs it.
      // `capture` asks for the rear camera, and the slice keeps one picture at most.
      void KavPermissionTips.uploadPictures(
        '意见反馈功能需要访问您的相机权限',
        () => void kavPickFiles({ accept: 'image/*', capture: 'environment' }).then((f) => c.addPictures(f.slice(0, 1))),
        ' 您拒绝了授权相机权限，将不能使用意见反馈上传图片。',
      );
    } else {
      // The album allows several files and hands them all on: with room for two and five chosen,
      // `addPictures` receives five, so holding to the limit is its task.
      void KavPermissionTips.uploadPictures(
        '意见反馈功能需要访问您的相册权限',
        () => void kavPickFiles({ accept: KAV_STILL_IMAGE_TYPES, multiple: true }).then((f) => c.addPictures(f)),
        ' 您拒绝了授权相册权限，将不能使用意见反馈上传图片。',
      );
    }
  });
}

/**
 * The star is only a mark on the heading; it checks nothing. It is on by default, and the contact
 * section alone turns it off.
 */
const Heading = ({ text, required = true }: { text: string; required?: boolean }) => (
  <div className="kav-fb-heading">
    {text}
    {required && <span className="kav-fb-star">*</span>}
  </div>
);

/** "反馈建议". */
export const KavFeedBackPage = observer(function KavFeedBackPage() {
  const c = useFindController(KavFeedBackPresenter);
  // The count comes as text, and the badge is left out only for exactly "0".
  const entry = (
    <button type="button" className="kav-fb-entry" onClick={() => void c.openMyFeedback()}>
      我的反馈{' '}
      {c.replyCountText !== '0' && (
        <span className="kav-fb-badge" data-testid="kav-fb-badge">
          {c.replyCountText}
        </span>
      )}
    </button>
  );
  // Any `typeStatus` other than loading or failed shows the form, so the types are in hand before
  // it can be filled in. `score` indexes `KAV_SCORE_LABELS` directly and must be a whole number
  // from 0 to 5: 4 reads "满意" and 0 a blank. The stars can report halves to `setRating`;
  // `kavFeedbackScore` is the rounding for these, taking 3.5 to 4. Pictures are keyed by their
  // tile's url, which must therefore differ between them, while deleting goes by position.
  return (
    <div className="kav-fb-page">
      <KavBaseTitleAppBar title="反馈建议" isLeftImgVisble rightAction={entry} />
      {c.typeStatus === 'loading' ? (
        <KavLoadingView />
      ) : c.typeStatus === 'failed' ? (
        <KavErrorView message={c.typeError} onRetry={() => void c.getFeedBackTypeData()} />
      ) : (
        <div className="kav-fb-body">
          <div className="kav-fb-band">我们将认真倾听您的反馈，持续努力~</div>
          <Heading text="1.反馈类型" />
          <div className="kav-fb-types">
            {c.typeList.map((t, i) => (
              <button type="button" key={i} className="kav-fb-type" data-selected={t.isSelected} onClick={() => c.chooseType(i)}>
                {t.typeName}
              </button>
            ))}
          </div>
          <Heading text="2. 使用体验满意度" />
          <div className="kav-fb-score">
            <div className="kav-fb-score-row">
              <Rate allowHalf value={c.score} onChange={(v) => c.setRating(v)} style={{ '--star-size': w(40), '--active-color': '#000000' }} />
              <span className="kav-fb-score-label" data-testid="kav-fb-score-label">
                {KAV_SCORE_LABELS[c.score]}
              </span>
            </div>
            <div className="kav-fb-score-ends">
              <span>太差了</span>
              <span>很满意</span>
            </div>
          </div>
          <Heading text="3. 反馈内容" />
          <div className="kav-fb-text-box">
            <textarea
              className="kav-fb-text"
              rows={10}
              placeholder="描述清楚更有助于平台优化改进哟，万分感谢！100~200字"
              value={c.comment}
              onChange={(e) => c.setComment(e.target.value)}
            />
            <div className="kav-fb-count">
              {c.comment.length}/{KAV_FEEDBACK_MAX_TEXT}
            </div>
          </div>
          <div className="kav-fb-pics">
            {c.pictures.map((p, i) => (
              <div className="kav-fb-pic" key={p.tile.url} data-testid="kav-fb-pic">
                <img src={p.tile.url} alt="" />
                <button type="button" className="kav-fb-pic-del" aria-label="删除图片" onClick={() => c.deletePicture(i)}>
                  <KavLocalImage name="icon_feedback_picdel" width={w(36)} height={w(36)} />
                </button>
              </div>
            ))}
            {c.room > 0 && (
              <button type="button" className="kav-fb-pic kav-fb-add" onClick={() => addPhoto(c)}>
                <KavLocalImage name="icon_feedback_picup" width={w(48)} height={w(48)} />
                <span>上传图片</span>
              </button>
            )}
          </div>
          <Heading text="4. 愿意进一步沟通吗？" required={false} />
          <div className="kav-fb-contact">
            <button type="button" className="kav-fb-way" onClick={() => KavSelectPop.show(c.contactWays, (i) => c.setContactWay(c.contactWays[i]))}>
              {c.contactWay}
              <KavLocalImage name="icon_feedback_down" width={w(20)} height={w(20)} />
            </button>
            <label className="kav-fb-concat-reach">
              <input
                className="kav-fb-concat"
                placeholder="联系方式"
                enterKeyHint="search"
                value={c.concat ?? ''}
                onChange={(e) => c.setConcat(e.target.value)}
                onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
              />
            </label>
          </div>
          <button
            type="button"
            className="kav-fb-submit"
            onClick={() => void c.submitFeedBackData(() => kavShowFeedBackDialog(() => void KavNav.offNamed(KavRoutes.feedbackList)))}
          >
            提交
          </button>
        </div>
      )}
    </div>
  );
});
