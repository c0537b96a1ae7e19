/**
 * "修改退货快递": the express company and the waybill number of a return parcel, changed while no
 * goods line has been signed for. "确定" is ignored while its request runs, so one tap sends one
 * change.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { kavJsonRecords, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavExpressInfo } from '@/kav_module/kav_order/create/models/kav_express_info';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavLoadingDialog } from '@/kav_view/kav_dialog/kav_loading_dialog';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { kavShowExpressDropDown } from './kav_after_sale_return_change_express_widget';
import './kav_after_sale_dialog.css';

export const KAV_EXPRESS_ALL_PATH = '/api/app/2b/order/newrwt/expressAll';
export const KAV_RETURN_EXPRESS_UPDATE_PATH = '/api/app/2b/aorder/newrwt/back/express/update';

/** The companies of an answer; an answer that is no list is no answer. */
export function kavReadExpressAll(data: unknown): KavExpressInfo[] {
  // Plain objects and null throw here too. Without the throw, an answer of the wrong shape could
  // pass for an empty company list.
  if (!Array.isArray(data)) throw new TypeError('no express list');
  return kavJsonRecords(data, KavExpressInfo.fromJson);
}

/**
 * Holds the form behind the dialog and runs its two requests. A choice travels in two steps: pick
 * only sets marks on the list entries, and finishDrop turns the first mark into chosen once the
 * drop-down has closed. confirmChangeExpress then sends chosen and the typed number. The object
 * also works without a view, with alive and close at their defaults.
 */
export class KavAfterSaleReturnChangeExpressDialog {
  readonly numberController = new KavTextController();
  /**
   * Empty until an answer has been read, and still empty if the request fails; showExpressKiDialog
   * takes that as the sign to ask again.
   */
  expressList: KavExpressInfo[] = [];
  isDropOpen = false;
  /** The company "确定" sends; only its id and name are ever set. */
  chosen = new KavExpressInfo();
  /** A change is on its way. */
  sending = false;
  /** Closes the dialog; set when it is shown. */
  close: () => void = () => {};

  constructor(
    readonly afterSaleId: string,
    private readonly alive: () => boolean = () => true,
  ) {
    // observable.ref tracks only replacement: assigning a new list or chosen object notifies the
    // view, while setting a field inside one is not tracked here.
    makeObservable(this, { expressList: observable.ref, isDropOpen: observable, chosen: observable.ref, sending: observable, finishDrop: action, setDropOpen: action });
  }

  /**
   * Spaces count as a number here, just as they do when sending. The view uses this to swap the
   * paste button for the clear mark.
   */
  get hasNumber(): boolean {
    return this.numberController.text.length > 0;
  }

  get chosenName(): string {
    return KavStrUtil.isEmptyStr(kavTextOf(this.chosen.name)) ? '' : kavTextOf(this.chosen.name);
  }

  async initExpressList(): Promise<void> {
    const r = await KavHttpUtils.send('get', KAV_EXPRESS_ALL_PATH, { decode: kavReadExpressAll, alive: this.alive });
    // A dropped result is ignored without a toast; another failure is shown and leaves the list as
    // it was.
    if (r.ok) runInAction(() => (this.expressList = r.data));
    else if (!r.dropped) KavToastUtils.toast(r.msg);
  }

  setDropOpen(open: boolean): void {
    this.isDropOpen = open;
  }

  /** Opens the drop-down under the selector; an empty list is asked for again. */
  showExpressKiDialog(anchor: DOMRect): KavDialogRef {
    this.setDropOpen(true);
    if (this.expressList.length === 0) void this.initExpressList();
    // Captured now: initExpressList replaces the array instead of filling it, so an answer that
    // arrives while the drop-down is open does not change the list it was given.
    const list = this.expressList;
    return kavShowExpressDropDown(anchor, list, (picked) => this.pick(list, picked), () => this.finishDrop());
  }

  /** Marks the tapped company (and every entry of the same id) in the list the drop-down showed. */
  pick(list: readonly KavExpressInfo[], picked: KavExpressInfo): void {
    runInAction(() => {
      // Other marks are cleared, a default one included. With ids 1, 2, 3 and 2 marked, picking 3
      // leaves only 3 marked. Ids are compared as text, so 3 and "3" match.
      for (const e of list) e.select = kavTextOf(e.id) === kavTextOf(picked.id);
    });
  }

  /** The drop-down has closed: the first marked company becomes the chosen one. */
  finishDrop(): void {
    this.isDropOpen = false;
    // An entry can be marked before any tap, and marks outlive the drop-down, so closing it
    // untouched takes the default or the earlier choice. With no mark, chosen stays as it was.
    const marked = this.expressList.find((e) => e.select);
    if (!marked) return;
    // A new object is needed for the observable.ref field to notify; copying also keeps chosen
    // apart from the list entry.
    const c = new KavExpressInfo();
    c.id = marked.id;
    c.name = marked.name;
    this.chosen = c;
  }

  async paste(): Promise<void> {
    this.numberController.setText(await KavStrUtil.paste());
  }

  async confirmChangeExpress(): Promise<void> {
    // No await lies between this check and setting the flag, so a second call in the same tick
    // cannot slip through.
    if (this.sending) return;
    if (KavStrUtil.isEmptyStr(kavTextOf(this.chosen.id))) {
      KavToastUtils.toast('请选择快递公司！');
      return;
    }
    // Taken as typed, without trimming: two spaces pass the check below and are sent.
    const expressNo = this.numberController.text;
    if (expressNo === '') {
      KavToastUtils.toast('请输入物流单号！');
      return;
    }
    // Set only after both checks, so a refusal for missing input does not leave the button
    // disabled.
    runInAction(() => (this.sending = true));
    KavLoadingDialog.show();
    try {
      const r = await KavHttpUtils.send('post', KAV_RETURN_EXPRESS_UPDATE_PATH, {
        body: { expressId: kavTextOf(this.chosen.id), expressNo, orderId: this.afterSaleId },
        alive: this.alive,
      });
      KavLoadingDialog.dismiss();
      if (r.ok) {
        KavToastUtils.toast('修改成功！');
        // Only success closes the dialog. After a refusal it stays with its input, and the finally
        // block makes the button usable again.
        this.close();
      } else if (!r.dropped) {
        KavToastUtils.toast(r.msg);
      }
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /**
   * Shows the dialog for the after-sale request `id` over a half-dark backdrop that a tap does not
   * close; settles when it has closed, saved or not.
   */
  static show(id: unknown): Promise<void> {
    return new Promise((resolve) => {
        // The closure names ref before it is assigned. This works because alive is first handed to
        // a request by initExpressList at the end, after ref and close are both set; starting that
        // request earlier could read ref too soon.
        const dialog = new KavAfterSaleReturnChangeExpressDialog(kavTextOf(id), () => ref.isOpen);
      const ref = kavShowModal(() => <KavAfterSaleReturnChangeExpressView dialog={dialog} />, { barrierOpacity: 0.5, closesOnBack: true, onClosed: () => resolve() });
      dialog.close = () => ref.close();
      void dialog.initExpressList();
    });
  }
}

export const KavAfterSaleReturnChangeExpressView = observer(function KavAfterSaleReturnChangeExpressView({ dialog }: { dialog: KavAfterSaleReturnChangeExpressDialog }) {
  const selector = useRef<HTMLButtonElement>(null);
  const dropRef = useRef<KavDialogRef | null>(null);
  // The drop-down goes with the dialog.
  useEffect(() => () => dropRef.current?.close(), []);
  const name = dialog.chosenName;
  return (
    <div className="kav-as-card" role="dialog" aria-modal="true" aria-label="修改退货快递" data-testid="kav-as-change-express">
      <h2 className="kav-as-card-title">修改退货快递</h2>
      <div className="kav-as-card-row kav-as-express-row">
        <span className="kav-as-card-label">退货物流</span>
        <button
          type="button"
          ref={selector}
          className={`kav-as-express-selector${dialog.isDropOpen ? ' kav-as-express-selector-open' : ''}`}
          data-testid="kav-as-express-selector"
          onClick={() => {
            // Measured at the tap, so the drop-down gets the selector's current position.
            const rect = selector.current?.getBoundingClientRect() ?? new DOMRect();
            dropRef.current = dialog.showExpressKiDialog(rect);
          }}
        >
          <span className={`kav-as-express-selector-text${name === '' ? ' kav-as-express-placeholder' : ''}`}>{name === '' ? '请选择快递公司' : name}</span>
          <KavLocalImage name="rerurn_down_cut" width={w(24)} height={w(24)} />
        </button>
      </div>
      <div className="kav-as-card-row kav-as-express-row">
        <span className="kav-as-card-label">物流单号</span>
        <input
          className="kav-as-express-input"
          data-testid="kav-as-express-no"
          placeholder="请输入快递单号"
          enterKeyHint="next"
          value={dialog.numberController.text}
          onChange={(e) => dialog.numberController.setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter's default action is cancelled; the change is sent only through the confirm
            // button.
            if (e.key === 'Enter') e.preventDefault();
          }}
        />
        {dialog.hasNumber ? (
          <KavImgWidget url="textField_clear" width={w(30)} padding={w(10)} label="清除" onTap={() => dialog.numberController.clear()} />
        ) : (
          <button type="button" className="kav-as-paste" onClick={() => void dialog.paste()}>
            粘贴
          </button>
        )}
      </div>
      <p className="kav-as-express-warn">请检查核对录入的信息，若因退货物流信息错误导致退货失败、超时的，自行承担。</p>
      <div className="kav-as-btn-row">
        <button type="button" className="kav-as-btn kav-as-btn-white" onClick={() => dialog.close()}>
          我知道了
        </button>
        <button type="button" className="kav-as-btn kav-as-btn-black" data-testid="kav-as-express-ok" disabled={dialog.sending} onClick={() => void dialog.confirmChangeExpress()}>
          确定
        </button>
      </div>
    </div>
  );
});
