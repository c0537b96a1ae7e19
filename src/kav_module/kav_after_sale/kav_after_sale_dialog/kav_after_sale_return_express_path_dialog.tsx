/**
 * "退货物流轨迹": the tracking lines of the parcel in which the goods go back, asked anew at every
 * opening.
 */
import { observer } from 'mobx-react-lite';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject, kavJsonRecords } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavWriteClipboard } from '@/kav_common/kav_str/kav_clipboard';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { Traces } from '../kav_after_sale_detail/kav_model/kav_after_sale_express_path_info';
import { KavPathSheetFrame, KavPathSheetState } from './kav_after_sale_path_sheet';
import { KavAfterSaleReturnExpressPathWidget } from './kav_after_sale_return_express_path_widget';

export const KAV_RETURN_TRACE_PATH = '/api/app/2b/logistics/newrwt/trace/v2';

/** The tracking lines of an answer; an answer without a list of `traces` is no answer. */
export function kavReadReturnTraces(data: unknown): Traces[] {
  if (!kavIsJsonObject(data) || !Array.isArray(data.traces)) throw new TypeError('no traces');
  return kavJsonRecords(data.traces, Traces.fromJson);
}

/** A value handed to the sheet, as the request sends it: absent is the text "null". */
export const kavPathArg = (v: unknown): string => String(v ?? null);

export class KavAfterSaleReturnExpressPathDialog {
  /** Fixed for the parcels of returns. */
  readonly type = '2';
  readonly state: KavPathSheetState<Traces>;

  constructor(
    readonly dsId: string,
    readonly expressCode: string,
    readonly expressName: string,
    readonly expressNo: string,
    readonly phone: string,
    alive: () => boolean = () => true,
  ) {
    this.state = new KavPathSheetState(() =>
      KavHttpUtils.send('post', KAV_RETURN_TRACE_PATH, {
        body: { dsId: this.dsId, expressCode: this.expressCode, expressNo: this.expressNo, phone: this.phone, type: this.type },
        decode: kavReadReturnTraces,
        alive,
      }),
    );
  }

  initWuLiuPathData(): Promise<void> {
    return this.state.load();
  }

  /** Opens the sheet (closed by its buttons, a tap above it or Back; never by dragging) and asks once. */
  static show(dsId: unknown, expressCode: unknown, expressName: unknown, expressNo: unknown, phone: unknown): KavDialogRef {
    const dialog = new KavAfterSaleReturnExpressPathDialog(kavPathArg(dsId), kavPathArg(expressCode), kavPathArg(expressName), kavPathArg(expressNo), kavPathArg(phone), () => ref.isOpen);
    const ref = kavShowSheet((r) => <KavAfterSaleReturnExpressPathView dialog={dialog} onClose={() => r.close()} />, { draggable: false });
    void dialog.initWuLiuPathData();
    return ref;
  }
}

export const KavAfterSaleReturnExpressPathView = observer(function KavAfterSaleReturnExpressPathView({ dialog, onClose }: { dialog: KavAfterSaleReturnExpressPathDialog; onClose: () => void }) {
  const copy = async () => {
    if (await kavWriteClipboard(dialog.expressNo)) KavToastUtils.toast('已复制');
  };
  return (
    <KavPathSheetFrame
      title="退货物流轨迹"
      testId="kav-as-express-path"
      onClose={onClose}
      state={dialog.state}
      rows={
        <>
          <div className="kav-as-path-header">
            <KavLocalImage name="return_car" width={w(36)} height={w(36)} />
            <span className="kav-as-path-header-text">{KavStrUtil.breakWord(`退货快递：${dialog.expressName} ${dialog.expressNo}`)}</span>
            <button type="button" className="kav-as-path-copy" onClick={() => void copy()}>
              复制
            </button>
          </div>
          <KavAfterSaleReturnExpressPathWidget list={dialog.state.list} />
        </>
      }
      empty={<KavEmptyDataWidget image="return_goods_no_path" imageWidth={w(54)} text="暂无退货物流轨迹~" padding={`calc(31.5vh - ${w(200)}) 0 0`} />}
    />
  );
});
