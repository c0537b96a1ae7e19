/*
 * Draws one of two states from the presenter's showInformButton flag. The button calls
 * feedback('inform'), which clears that flag once the server accepts, so the view switches by
 * observation and needs no state of its own. The button is disabled while an answer is on its way;
 * a refused one leaves the flag set, so the user can tap again.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavImageSimilarPresenter } from '../kav_presenter/kav_image_similar_presenter';

/** Nothing found: the offer to tell the suppliers, then that they were told. */
export const KavImageSimilarEmptyView = observer(function KavImageSimilarEmptyView({ presenter }: { presenter: KavImageSimilarPresenter }) {
  return (
    <div className="kav-is-empty" data-testid="kav-image-similar-empty">
      <div className="kav-is-empty-title">暂没有找到相似款</div>
      {presenter.showInformButton ? (
        <>
          <KavLocalImage name="image_similar_empty" width={w(240)} height={w(240)} />
          <div className="kav-is-empty-text">{'很抱歉没有为您找到款式\n我们将您的找款需求通知给匹配供应商'}</div>
          <button type="button" className="kav-is-btn-dark" disabled={presenter.sending} onClick={() => void presenter.feedback('inform')}>
            好的
          </button>
        </>
      ) : (
        <>
          <KavLocalImage name="image_similar_feedback" width={w(240)} height={w(240)} />
          <div className="kav-is-empty-done">已为您发布找款求购通知</div>
        </>
      )}
    </div>
  );
});
