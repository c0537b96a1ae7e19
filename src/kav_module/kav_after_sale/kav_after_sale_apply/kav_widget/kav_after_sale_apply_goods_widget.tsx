/*
 * Lists the order's goods lines and gives each row the index by which the presenter finds its
 * record again.
 */
import { observer } from 'mobx-react-lite';
import type { KavAfterSaleApplyPresenter } from '../kav_presenter/kav_after_sale_apply_presenter';
import { KavAfterSaleApplyGoodsItemWidget } from './kav_after_sale_apply_goods_item_widget';

/** "选择商品": one line per goods line of the order, in the sorted order. */
export const KavAfterSaleApplyGoodsWidget = observer(function KavAfterSaleApplyGoodsWidget({ presenter }: { presenter: KavAfterSaleApplyPresenter }) {
  // Each key joins the id with the index, so lines with a missing or repeated id still get
  // distinct keys.
  return (
    <section className="kav-as-goods">
      <div className="kav-as-heading">选择商品</div>
      {presenter.orderInfo.items.map((line, i) => (
        <KavAfterSaleApplyGoodsItemWidget key={`${String(line.id)}-${i}`} presenter={presenter} line={line} index={i} />
      ))}
    </section>
  );
});
