import { observer } from 'mobx-react-lite';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavAfterSaleDetailPresneter } from '../kav_presenter/kav_after_sale_detail_presneter';

/** The grey bar of a problem or a refusal with its reason; a tap shows the reason and evidence. */
export const KavAfterOrderPromptWidget = observer(function KavAfterOrderPromptWidget({ presenter }: { presenter: KavAfterSaleDetailPresneter }) {
  const d = presenter.detailInfo;
  const reason = d.orderState === 'PROBLEM' ? d.problemReason : d.feedbackReason;
  return (
    <div className="kav-asd-prompt" role="button" tabIndex={0} data-testid="kav-asd-prompt" onClick={() => presenter.goToReasonDialog()}>
      <span className="kav-asd-prompt-text">{kavTextOf(reason)}</span>
      <KavLocalImage name="return_more" width={w(20)} height={w(20)} color="#FFFFFF" />
    </div>
  );
});
