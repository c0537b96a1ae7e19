/*
 * Shows the batch selection of the unpaid tab and starts its payment. It keeps no state: ticks on
 * the cards and "全选" both go through the presenter, which recomputes the total, and this observer
 * redraws from it. A tap on "批量付款" with nothing ticked ends in a toast inside `payAll`.
 */
import { observer } from 'mobx-react-lite';
import { w, sp } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavPriceWidget } from '@/kav_view/kav_product/kav_price_widget';
import type { KavOrderListPresenter } from '../presenter/kav_order_list_presenter';
import './kav_order_main.css';

/** The batch-pay bar of the unpaid tab: "全选", the ticked pieces and their exact total, "批量付款". */
export const KavOrderWaitPayButtom = observer(function KavOrderWaitPayButtom({ presenter }: { presenter: KavOrderListPresenter }) {
  // `toFixed()` without an argument writes the decimal unrounded and without an exponent, so
  // orders of 0.1 and 0.2 reach the price widget as "0.3".
  return (
    <div className="kav-order-pay-bar" data-testid="kav-order-pay-bar">
      <div className="kav-order-pay-bar-left">
        <span className="kav-order-pay-all" role="checkbox" aria-checked={presenter.isAllSelected} data-testid="kav-order-check-all" onClick={() => presenter.checkAllOrder()}>
          <KavLocalImage name={presenter.isAllSelected ? 'radio_pas' : 'radio_nor'} width={w(36)} height={w(36)} />
          <span>{'  全选'}</span>
        </span>
        <span className="kav-order-pay-count">{`(合计${presenter.getProductCount()}件)`}</span>
        <KavPriceWidget amount={presenter.totalAmount.toFixed()} symbolSize={sp(24)} amountSize={sp(34)} />
      </div>
      <button type="button" className="kav-order-pay-btn" onClick={() => presenter.payAll()}>
        批量付款
      </button>
    </div>
  );
});
