import type { Traces } from '../kav_after_sale_detail/kav_model/kav_after_sale_express_path_info';
import { KavPathRow } from './kav_after_sale_path_sheet';

/** One tracking line of the return parcel. */
export function KavAfterSaleReturnExpressPathListItemWidget({ index, info }: { index: number; info: Traces }) {
  return <KavPathRow index={index} time={info.acceptTime} text={info.acceptStation} />;
}
