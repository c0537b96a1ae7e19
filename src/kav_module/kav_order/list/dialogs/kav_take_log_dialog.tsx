/**
 * "拿货轨迹": the steps of the platform's collection of one goods line from its supplier, newest
 * first. It asks once per opening, however often the sheet redraws.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { kavJsonRecords } from '@/kav_common/kav_json/kav_json_read';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavOrderTakeInfo, kavTextOf, type Items } from '../models/kav_order_list_info';
import { KavOrderLogSheet } from './kav_order_log_sheet';

export const KAV_TAKE_LOG_PATH = '/api/app/2b/order/newrwt/take/log';

/** The entries of an answer; an answer that is no list is no answer. */
export function kavReadTakeLogs(data: unknown): KavOrderTakeInfo[] {
  if (!Array.isArray(data)) throw new Error('no pick-up log');
  return kavJsonRecords(data, KavOrderTakeInfo.fromJson);
}

export class KavTakeLogDialog {
  logs: KavOrderTakeInfo[] = [];

  constructor(
    /** The line's id (`orderItemId` of its latest pick-up entry), as text. */
    readonly itemId: string,
    readonly orderNo: string,
    readonly item: Items,
  ) {
    makeObservable(this, { logs: observable.ref, setLogs: action });
  }

  setLogs(list: KavOrderTakeInfo[]): void {
    this.logs = list;
  }

  async getTakeLogs(alive: () => boolean = () => true): Promise<void> {
    const r = await KavHttpUtils.send('post', KAV_TAKE_LOG_PATH, { body: { itemId: this.itemId, orderNo: this.orderNo }, decode: kavReadTakeLogs, alive });
    if (r.ok) this.setLogs(r.data);
    else if (!r.dropped) KavToastUtils.toast(r.msg);
  }

  /** Opens the sheet of a goods line and asks for its log once. */
  static show(itemId: string, orderNo: string, item: Items): KavDialogRef {
    const dialog = new KavTakeLogDialog(itemId, orderNo, item);
    const ref = kavShowSheet((r) => <KavTakeLogView dialog={dialog} onClose={() => r.close()} />);
    void dialog.getTakeLogs(() => ref.isOpen);
    return ref;
  }

  /** The sheet of the line's latest pick-up entry. */
  static showFor(orderNo: string, item: Items): KavDialogRef {
    return KavTakeLogDialog.show(kavTextOf(item.lastLog?.orderItemId), orderNo, item);
  }
}

const KavTakeLogView = observer(function KavTakeLogView({ dialog, onClose }: { dialog: KavTakeLogDialog; onClose: () => void }) {
  const item = dialog.item;
  return (
    <KavOrderLogSheet
      title="拿货轨迹"
      testId="kav-take-log"
      onClose={onClose}
      summary={
        <div className="kav-order-log-goods" style={{ display: 'flex', gap: w(20), alignItems: 'center', width: '100%', padding: 0 }}>
          <KavRoundImage url={kavTextOf(item.img)} width={w(118)} height={w(118)} borderRadius={w(10)} />
          <div className="kav-order-log-goods-info">
            <span className="kav-order-log-goods-title">{kavTextOf(item.number)}</span>
            <span className="kav-order-log-goods-spec">{`${kavTextOf(item.colors)}；${kavTextOf(item.sizes)}`}</span>
          </div>
        </div>
      }
      entries={dialog.logs.map((l) => ({ time: kavTextOf(l.createTime), text: `${kavTextOf(l.takeState)} ${kavTextOf(l.comments)}` }))}
    />
  );
});
