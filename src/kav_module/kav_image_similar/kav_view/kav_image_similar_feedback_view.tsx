/*
 * Asks whether the style was found and passes the answer to the presenter. The yes button sends at
 * once; the no button first opens a dialog whose two callbacks send either notFound or inform. All
 * three answers go through send, which shows the matching tip only when feedback returns true.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavImageSimilarPresenter } from '../kav_presenter/kav_image_similar_presenter';
import { kavShowFeedbackTip, kavShowImageSimilarDialog } from '../kav_dialog/kav_image_similar_dialog';

/**
 * The keys are the feedback kinds, so send can look up the tip by the kind it sent.
 */
export const KAV_FEEDBACK_TIPS = {
  found: '很高兴收到您的反馈，我们将继续努力！',
  notFound: '感觉您的反馈，我们将努力改进~',
  inform: '我们将尽快把您的找款需求通知给供应商，敬候佳音。',
} as const;

/** "找到款了吗？" over the bottom of the results; it slides away while the list scrolls. */
export const KavImageSimilarFeedbackView = observer(function KavImageSimilarFeedbackView({ presenter, hidden }: { presenter: KavImageSimilarPresenter; hidden: boolean }) {
  // An accepted answer clears feedbackShown, and nothing in the presenter sets it again.
  if (!presenter.feedbackShown) return null;
  const send = async (kind: 'found' | 'notFound' | 'inform') => {
    // On false no tip appears; the presenter itself toasts a refusal.
    if (await presenter.feedback(kind)) kavShowFeedbackTip(KAV_FEEDBACK_TIPS[kind]);
  };
  return (
    <div className={`kav-is-feedback${hidden ? ' kav-is-feedback-away' : ''}`} data-testid="kav-image-similar-feedback">
      <span className="kav-is-feedback-question">找到款了吗？</span>
      <button
        type="button"
        className="kav-is-feedback-btn kav-is-feedback-no"
        disabled={presenter.sending}
        onClick={() =>
          kavShowImageSimilarDialog(
            () => void send('notFound'),
            () => void send('inform'),
          )
        }
      >
        <KavLocalImage name="crying_face" width={w(36)} height={w(36)} />
        没找到
      </button>
      <button type="button" className="kav-is-feedback-btn kav-is-feedback-yes" disabled={presenter.sending} onClick={() => void send('found')}>
        <KavLocalImage name="smiling_face" width={w(36)} height={w(36)} />
        找到了
      </button>
    </div>
  );
});
