/*
 * Draws the buttons at the foot of the details and hands each tap to the presenter. The cancel
 * button is present whenever this widget is, with only its label depending on `orderState`, so the
 * page must decide when to show the widget. While a cancel is on its way the button is disabled,
 * and it comes back when `cancelling` is cleared.
 */
import { observer } from 'mobx-react-lite';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavAfterSaleState } from '../../kav_after_sale_utils/kav_after_sale_state';
import type { KavAfterSaleDetailPresneter } from '../kav_presenter/kav_after_sale_detail_presneter';

const rules = new KavAfterSaleState();

/** "修改退货物流" while nothing is signed for, and the cancel of a return or a refund. */
export const KavAfterSaleBottomButtonWidget = observer(function KavAfterSaleBottomButtonWidget({ presenter }: { presenter: KavAfterSaleDetailPresneter }) {
  const d = presenter.detailInfo;
  return (
    <div className="kav-asd-bottom">
      {rules.isShowDetailWuLiuButtonView(d.items, d.orderState) && (
        <button type="button" className="kav-asd-btn kav-asd-btn-white" onClick={() => void presenter.changeReturnExpressDialog(kavTextOf(d.id))}>
          修改退货物流
        </button>
      )}
      <button type="button" className="kav-asd-btn kav-asd-btn-black" disabled={presenter.cancelling} onClick={() => presenter.cancelApplyReturn(kavTextOf(d.orderNo))}>
        {d.orderState === 'GOODS_RETURNING' ? '取消退货' : '取消退款'}
      </button>
    </div>
  );
});
