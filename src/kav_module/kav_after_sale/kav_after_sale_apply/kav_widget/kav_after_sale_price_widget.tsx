/*
 * Shows the refund text the presenter works out again at each tick or count change. Until the
 * first such change the text is empty and the currency sign stands alone.
 */
import { observer } from 'mobx-react-lite';
import type { KavAfterSaleApplyPresenter } from '../kav_presenter/kav_after_sale_apply_presenter';

/** The estimated refund of the ticked goods. */
export const KavAfterSalePriceWidget = observer(function KavAfterSalePriceWidget({ presenter }: { presenter: KavAfterSaleApplyPresenter }) {
  return (
    <section className="kav-as-price">
      <span>
        预估商品退款 <span className="kav-as-grey">(已发货订单快递费、服务费不退)</span>
      </span>
      <span className="kav-as-price-amount" data-testid="kav-as-refund">
        ¥{presenter.expectedRefundAmount}
      </span>
    </section>
  );
});
