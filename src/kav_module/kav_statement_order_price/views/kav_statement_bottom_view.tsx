/*
 * Draws a bar from three values of the presenter, the all-selected flag, the count and the total,
 * and sends its two clicks back to it. It keeps no state of its own: a click calls the presenter,
 * and the observer wrapper draws the bar again once an observable read here has changed.
 */
import { observer } from 'mobx-react-lite';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavStatementOrderPricePresenter } from '../presenter/kav_statement_order_price_presenter';

/** The fixed bottom bar: "全选", the marked count and sum, "合并支付". */
export const KavStatementBottomView = observer(function KavStatementBottomView({ presenter: c }: { presenter: KavStatementOrderPricePresenter }) {
  return (
    <div className="kav-statement-bottom">
      <span className="kav-statement-all" role="checkbox" aria-checked={c.isAllSelected} data-testid="kav-statement-all" onClick={() => c.didActionAllSelected()}>
        <KavLocalImage name={c.isAllSelected ? 'radio_pas' : 'radio_nor'} width="calc(36 * var(--kav-u))" />
        全选
      </span>
      <div className="kav-statement-sum">
        <div className="kav-statement-count">已选{c.selectedCount}件</div>
        <div className="kav-statement-total" data-testid="kav-statement-total">
          ￥{c.totalAmount}
        </div>
      </div>
      <button type="button" className="kav-statement-pay" data-testid="kav-statement-pay" onClick={() => c.goToPage()}>
        合并支付
      </button>
    </div>
  );
});
