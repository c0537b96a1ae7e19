/*
 * Footer of the sheet, which displays and forwards without keeping state. The totals are read from
 * the controller during render, so the observer redraws when observables behind them change;
 * whether a tap yields a result is left to `onConfirm`.
 */
import { observer } from 'mobx-react-lite';
import { kavSkuAmountText, type KavSkuController } from '../controller/kav_sku_controller';
import { KavPriceWidget } from '@/kav_view/kav_product/kav_price_widget';

/** Pieces, amount and "确定". */
export const KavSkuSelectBottom = observer(function KavSkuSelectBottom({ ctl, onConfirm }: { ctl: KavSkuController; onConfirm: () => void }) {
  return (
    <div className="kav-sku-bottom">
      <div className="kav-sku-total" data-testid="kav-sku-total">
        <span>{`共 ${ctl.totalNum} 件`}</span>
        <span className="kav-sku-total-divider" />
        <span>合计 </span>
        <KavPriceWidget amount={kavSkuAmountText(ctl.totalAmount)} />
      </div>
      <button type="button" className="kav-sku-confirm" data-testid="kav-sku-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
});
