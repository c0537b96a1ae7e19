import type { KavAfterSaleReturnLogInfo } from '../kav_after_sale_detail/kav_model/kav_after_sale_return_log_info';
import { KavPathRow } from './kav_after_sale_path_sheet';

/** One step of a returned line's handling. */
export function KavAfterSaleReturnPathListItemWidget({ index, info }: { index: number; info: KavAfterSaleReturnLogInfo }) {
  return <KavPathRow index={index} time={info.createTime} text={info.comments} />;
}
