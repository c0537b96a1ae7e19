/**
 * "快递轨迹": the express company's trace of an order's parcel, newest first. It asks once per
 * opening, however often the sheet redraws.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavIsJsonObject, kavJsonRecords } from '@/kav_common/kav_json/kav_json_read';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavLastTraceInfo, kavTextOf, type KavOrderListInfo } from '../models/kav_order_list_info';
import { KavOrderLogSheet } from './kav_order_log_sheet';

export const KAV_EXPRESS_TRACE_PATH = '/api/app/2b/logistics/newrwt/trace/v2';

/** The trace entries of an answer; an answer without a list of `traces` is no answer. */
export function kavReadTraces(data: unknown): KavLastTraceInfo[] {
  if (!kavIsJsonObject(data) || !Array.isArray(data.traces)) throw new Error('no traces');
  return kavJsonRecords(data.traces, KavLastTraceInfo.fromJson);
}

export class KavExpressLogDialog {
  traces: KavLastTraceInfo[] = [];

  constructor(readonly order: KavOrderListInfo) {
    makeObservable(this, { traces: observable.ref, setTraces: action });
  }

  setTraces(list: KavLastTraceInfo[]): void {
    this.traces = list;
  }

  /** Asks for the trace; a failure leaves the timeline empty and says why. */
  async getExpressLogs(alive: () => boolean = () => true): Promise<void> {
    const r = await KavHttpUtils.send('post', KAV_EXPRESS_TRACE_PATH, {
      body: { expressNo: this.order.expressNo ?? null, expressCode: this.order.expressCode ?? null },
      decode: kavReadTraces,
      alive,
    });
    if (r.ok) this.setTraces(r.data);
    else if (!r.dropped) KavToastUtils.toast(r.msg);
  }

  /** Opens the sheet for the order and asks for its trace once. */
  static show(order: KavOrderListInfo): KavDialogRef {
    const dialog = new KavExpressLogDialog(order);
    const ref = kavShowSheet((r) => <KavExpressLogView dialog={dialog} onClose={() => r.close()} />);
    void dialog.getExpressLogs(() => ref.isOpen);
    return ref;
  }
}

/** "  快递信息：" + company + " " + waybill + " ". */
export function kavExpressSummary(order: KavOrderListInfo): string {
  return `  快递信息：${kavTextOf(order.expressName)} ${kavTextOf(order.expressNo)} `;
}

const KavExpressLogView = observer(function KavExpressLogView({ dialog, onClose }: { dialog: KavExpressLogDialog; onClose: () => void }) {
  const order = dialog.order;
  return (
    <KavOrderLogSheet
      title="快递轨迹"
      testId="kav-express-log"
      roomyText
      onClose={onClose}
      summary={
        <>
          <KavLocalImage name="express_delivery" width={w(36)} height={w(36)} />
          <span className="kav-order-log-summary-text">{kavExpressSummary(order)}</span>
          <button type="button" className="kav-order-log-copy" onClick={() => void KavStrUtil.copy(kavTextOf(order.expressNo))}>
            复制
          </button>
        </>
      }
      entries={dialog.traces.map((t) => ({ time: kavTextOf(t.acceptTime), text: kavTextOf(t.acceptStation) }))}
    />
  );
});
