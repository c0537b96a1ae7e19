/** "退货轨迹": the platform's log of the handling of one returned goods line, asked anew at every opening. */
import { observer } from 'mobx-react-lite';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { kavJsonRecords } from '@/kav_common/kav_json/kav_json_read';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavAfterSaleReturnLogInfo } from '../kav_after_sale_detail/kav_model/kav_after_sale_return_log_info';
import { KavPathSheetFrame, KavPathSheetState } from './kav_after_sale_path_sheet';
import { KavAfterSaleReturnPathWidget } from './kav_after_sale_return_path_widget';
import { kavPathArg } from './kav_after_sale_return_express_path_dialog';

export const KAV_RETURN_LOG_PATH = '/api/app/2b/aorder/newrwt/return/log';

/** The entries of an answer: a list, or nothing ("" or null) for none; anything else is no answer. */
export function kavReadReturnLogs(data: unknown): KavAfterSaleReturnLogInfo[] {
  if (data === '' || data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('no return log');
  return kavJsonRecords(data, KavAfterSaleReturnLogInfo.fromJson);
}

export class KavAfterSaleReturnPathDialog {
  readonly state: KavPathSheetState<KavAfterSaleReturnLogInfo>;

  constructor(
    readonly itemId: string,
    readonly orderId: string,
    alive: () => boolean = () => true,
  ) {
    this.state = new KavPathSheetState(() =>
      KavHttpUtils.send('post', KAV_RETURN_LOG_PATH, { body: { itemId: this.itemId, orderId: this.orderId }, decode: kavReadReturnLogs, alive }),
    );
  }

  initWuLiuPathData(): Promise<void> {
    return this.state.load();
  }

  static show(itemId: unknown, orderId: unknown): KavDialogRef {
    const dialog = new KavAfterSaleReturnPathDialog(kavPathArg(itemId), kavPathArg(orderId), () => ref.isOpen);
    const ref = kavShowSheet((r) => <KavAfterSaleReturnPathView dialog={dialog} onClose={() => r.close()} />, { draggable: false });
    void dialog.initWuLiuPathData();
    return ref;
  }
}

export const KavAfterSaleReturnPathView = observer(function KavAfterSaleReturnPathView({ dialog, onClose }: { dialog: KavAfterSaleReturnPathDialog; onClose: () => void }) {
  return (
    <KavPathSheetFrame
      title="退货轨迹"
      testId="kav-as-return-path"
      onClose={onClose}
      state={dialog.state}
      rows={<KavAfterSaleReturnPathWidget list={dialog.state.list} />}
      empty={<KavEmptyDataWidget text="暂无退货轨迹!" height={0} />}
    />
  );
});
