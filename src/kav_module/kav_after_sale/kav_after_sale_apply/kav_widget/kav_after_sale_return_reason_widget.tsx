/*
 * Draws the row for the after-sale reason, which is kept in the presenter. A tap opens the
 * chooser; a chosen reason lands in the observed field and redraws the row. While the reason is
 * empty a prompt stands in its place, and the form check refuses to submit.
 */
import { observer } from 'mobx-react-lite';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavAfterSaleApplyPresenter } from '../kav_presenter/kav_after_sale_apply_presenter';

/** "售后原因": the chosen reason; a tap opens the chooser. */
export const KavAfterSaleReturnReasonWidget = observer(function KavAfterSaleReturnReasonWidget({ presenter }: { presenter: KavAfterSaleApplyPresenter }) {
  return (
    <div className="kav-as-row" role="button" data-testid="kav-as-reason" onClick={() => void presenter.showReasonDialog()}>
      <span className="kav-as-row-label">售后原因</span>
      <span className="kav-as-row-value">{KavStrUtil.isEmptyStr(presenter.applyReason) ? '点击选择 ' : presenter.applyReason}</span>
      <KavLocalImage name="return_more" width="calc(14 * var(--kav-u))" />
    </div>
  );
});
