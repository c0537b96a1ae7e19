/*
 * Draws the consent row and opens the return notice from the link inside it. The tick lives in the
 * presenter, whose form check looks at it last, after goods, reason and express.
 */
import { observer } from 'mobx-react-lite';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavAfterSaleApplyPresenter } from '../kav_presenter/kav_after_sale_apply_presenter';
import { KavAfterSaleReturnNoticeDialog } from '../kav_dialog/kav_after_sale_return_notice_dialog';

/** The consent: a tap on the row ticks it, a tap on "《退货须知》" only shows the notice. */
export const KavAfterSaleApplyNoticeWidget = observer(function KavAfterSaleApplyNoticeWidget({ presenter }: { presenter: KavAfterSaleApplyPresenter }) {
  return (
    <div className="kav-as-notice" role="checkbox" aria-checked={presenter.isAgree} data-testid="kav-as-agree" onClick={() => presenter.toggleAgree()}>
      <KavLocalImage name={presenter.isAgree ? 'checkbox_pass' : 'checkbox_nor'} width="calc(30 * var(--kav-u))" />
      <span> 我已阅读并同意</span>
      <button
        type="button"
        className="kav-as-link"
        onClick={(e) => {
          // The link lies inside the row, so without this the click would bubble up and also flip
          // the consent.
          e.stopPropagation();
          void KavAfterSaleReturnNoticeDialog.show();
        }}
      >
        《退货须知》
      </button>
    </div>
  );
});
