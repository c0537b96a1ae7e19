import type { KavAfterSaleReturnLogInfo } from '../kav_after_sale_detail/kav_model/kav_after_sale_return_log_info';
import { KavAfterSaleReturnPathListItemWidget } from './kav_after_sale_return_path_list_item_widget';

/** The log entries in the order the server sends them. */
export function KavAfterSaleReturnPathWidget({ list }: { list: readonly KavAfterSaleReturnLogInfo[] }) {
  return (
    <div className="kav-as-path-list">
      {list.map((l, i) => (
        <KavAfterSaleReturnPathListItemWidget key={i} index={i} info={l} />
      ))}
    </div>
  );
}
