/**
 * "请选择退货快递": the return express chooser. Each opening loads the companies afresh and starts
 * from the server's default; it closes with {id, name} of the marked company on "确定", and with
 * nothing when none is marked or it is closed any other way.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavExpressInfo } from '@/kav_module/kav_order/create/models/kav_express_info';
import { KavOrderSheetFrame } from '@/kav_module/kav_order/create/dialogs/kav_order_sheet_frame';

export const KAV_RETURN_EXPRESS_PATH = '/api/app/2b/order/newrwt/expressAll';

/** The warehouse's own pick-up, which is no way to send goods back. */
const SELF_PICKUP = '仓库自提';

export interface KavReturnExpressChoice {
  id: string;
  name: string;
}

function readExpressList(data: unknown): KavExpressInfo[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  return data.filter((e) => typeof e === 'object' && e !== null).map((e) => KavExpressInfo.fromJson(e));
}

/** What the chooser holds while it is open. */
export class KavAfterSaleApplyExpressState {
  isLoading = true;
  /** Why the list did not come; the sheet then offers a retry. */
  error = '';
  readonly list = observable.array<KavExpressInfo>([], { deep: false });
  /** False once the sheet has closed: a late answer changes nothing. */
  open = true;

  constructor() {
    makeObservable(this, { isLoading: observable, error: observable, tap: action });
  }

  async initExpressList(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.error = '';
    });
    const r = await KavHttpUtils.send('get', KAV_RETURN_EXPRESS_PATH, { decode: readExpressList, alive: () => this.open });
    if (!r.ok) {
      if (r.dropped) return;
      KavToastUtils.toast(r.msg);
      runInAction(() => (this.error = r.msg));
      return;
    }
    runInAction(() => {
      this.list.replace(r.data.filter((e) => e.name !== SELF_PICKUP));
      this.isLoading = false;
    });
  }

  /** Marks every entry of the tapped company's id, and no other. */
  tap(index: number): void {
    const id = this.list[index]?.id;
    if (id === undefined) return;
    for (const e of this.list) e.select = e.id === id;
  }

  /** The marked company, or none. */
  choice(): KavReturnExpressChoice | undefined {
    const e = this.list.find((x) => x.select);
    return e ? { id: kavTextOf(e.id), name: kavTextOf(e.name) } : undefined;
  }
}

interface ViewProps {
  state: KavAfterSaleApplyExpressState;
  onDone: (choice: KavReturnExpressChoice | undefined) => void;
  onClose: () => void;
}

function View({ state, onDone, onClose }: ViewProps) {
  let body;
  if (state.error) body = <KavErrorView message={state.error} onRetry={() => void state.initExpressList()} />;
  else if (state.isLoading) body = <KavLoadingView />;
  else
    body = state.list.map((e, i) => (
      <div key={`${kavTextOf(e.id)}-${i}`} className="kav-order-sheet-row" role="radio" aria-checked={e.select} onClick={() => state.tap(i)}>
        <KavLocalImage name={e.select ? 'radio_pas' : 'radio_nor'} width="calc(36 * var(--kav-u))" />
        <span className="kav-order-sheet-row-name">{kavTextOf(e.name)}</span>
      </div>
    ));
  return (
    <KavOrderSheetFrame title="请选择退货快递" heightShare={0.5} onClose={onClose} onConfirm={() => onDone(state.choice())} testId="kav-return-express-sheet">
      {body}
    </KavOrderSheetFrame>
  );
}

export const KavAfterSaleApplyExpressDialog = Object.assign(observer(View), {
  /** Opens the chooser; resolves with the chosen company, or undefined. */
  show(): Promise<KavReturnExpressChoice | undefined> {
    const state = new KavAfterSaleApplyExpressState();
    void state.initExpressList();
    return new Promise((resolve) => {
      let result: KavReturnExpressChoice | undefined;
      const Body = KavAfterSaleApplyExpressDialog;
      kavShowSheet(
        (ref) => (
          <Body
            state={state}
            onDone={(c) => {
              result = c;
              ref.close();
            }}
            onClose={() => ref.close()}
          />
        ),
        {
          draggable: true,
          onClosed: () => {
            state.open = false;
            resolve(result);
          },
        },
      );
    });
  },
});
