import type { Traces } from '../kav_after_sale_detail/kav_model/kav_after_sale_express_path_info';
import { KavAfterSaleReturnExpressPathListItemWidget } from './kav_after_sale_return_express_path_list_item_widget';

/** The tracking lines in the order the service sends them; the first is the newest. */
export function KavAfterSaleReturnExpressPathWidget({ list }: { list: readonly Traces[] }) {
  return (
    <div className="kav-as-path-list">
      {list.map((t, i) => (
        <KavAfterSaleReturnExpressPathListItemWidget key={i} index={i} info={t} />
      ))}
    </div>
  );
}
