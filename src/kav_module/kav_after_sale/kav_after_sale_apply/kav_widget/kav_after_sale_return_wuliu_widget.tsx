/*
 * Collects the return express: the company through the presenter's dialog, the waybill number
 * through a text field. Both are kept in the presenter, whose form check asks for the company
 * first and then the number. The request carries the company's id, while this view shows its name.
 */
import { observer } from 'mobx-react-lite';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavAfterSaleApplyPresenter } from '../kav_presenter/kav_after_sale_apply_presenter';

/** "退货物流" and "物流单号": the return parcel's company and waybill. */
export const KavAfterSaleReturnWuliuWidget = observer(function KavAfterSaleReturnWuliuWidget({ presenter: c }: { presenter: KavAfterSaleApplyPresenter }) {
  // The waybill input is controlled: each change goes to the controller, and the field shows
  // whatever text the controller holds.
  return (
    <section data-testid="kav-as-wuliu">
      <div className="kav-as-row" role="button" data-testid="kav-as-express" onClick={() => void c.showExpressDialog()}>
        <span className="kav-as-row-label">退货物流</span>
        <span className="kav-as-row-value">{c.expressName === '' ? '选择快递公司' : c.expressName}</span>
        <KavLocalImage name="return_more" width="calc(14 * var(--kav-u))" />
      </div>
      <label className="kav-as-row">
        <span className="kav-as-row-label">物流单号</span>
        {/* Waybill numbers often carry letters, so the full keyboard; the number is sent as typed. */}
        <input
          className="kav-as-row-input"
          type="text"
          enterKeyHint="next"
          autoComplete="off"
          placeholder="输入快递单号"
          aria-label="物流单号"
          value={c.expressNoController.text}
          onChange={(e) => c.expressNoController.setText(e.target.value)}
        />
      </label>
    </section>
  );
});
