/**
 * "修改渠道订单号": fills in or changes the marketplace shop's order number of an existing order.
 * The dialog sends the number itself; its opener (the order details, the edit page) learns only
 * whether it went through, by the result, and then loads its order again.
 */
import { Mask } from 'antd-mobile';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { kavOpenOverlay } from '@/kav_view/kav_dialog/kav_overlay';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { kavChannelOrderNoFilter } from '../create/models/kav_channel_info';
import './kav_change_channel_num_dialog.css';

export const KAV_CHANNEL_NUM_PATH = '/api/app/2b/order/newrwt/update/channel/sourceNo';

export interface KavChangeChannelNumDialogProps {
  /** The label of the order's channel. */
  channelName: string;
  /** The order's channel code; "JD" makes the number mandatory. */
  channelCode: string;
  orderNo: string;
  /** The current number; "", "null" or absent for none. */
  shopOrderNo: string | null | undefined;
}

/** The dialog's own state: the number field and whether its request is under way. */
export class KavChangeChannelNumDialogState {
  readonly textController = new KavTextController();
  isSubmit = false;

  constructor(readonly props: KavChangeChannelNumDialogProps) {
    makeObservable(this, { isSubmit: observable, showClear: computed, setText: action });
    if (!KavStrUtil.isEmptyStr(props.shopOrderNo)) this.setText(props.shopOrderNo);
  }

  /** True while the field holds text (also after a change made by code). */
  get showClear(): boolean {
    return this.textController.text !== '';
  }

  /** Whatever is typed or pasted, without Chinese characters. */
  setText(text: string): void {
    this.textController.setText(kavChannelOrderNoFilter(text));
  }

  /**
   * "确定": a JD order needs a number; a second tap while the request runs does nothing. Success
   * hands the number to `done`; a failure only says why, and the field keeps its text.
   */
  async changeChannelNumNetWork(done: (text: string) => void, alive: () => boolean = () => true): Promise<void> {
    const text = this.textController.text;
    if (this.props.channelCode === 'JD' && KavStrUtil.isEmptyStr(text)) {
      KavToastUtils.toast('请输入渠道订单编号!');
      return;
    }
    if (this.isSubmit) return;
    runInAction(() => (this.isSubmit = true));
    try {
      const r = await KavHttpUtils.send('post', KAV_CHANNEL_NUM_PATH, { body: { orderNo: this.props.orderNo, shopOrderNo: text }, alive });
      if (r.ok) {
        KavToastUtils.toast('修改成功!');
        done(text);
      } else if (!r.dropped) {
        KavToastUtils.toast(r.msg);
      }
    } finally {
      runInAction(() => (this.isSubmit = false));
    }
  }
}

export class KavChangeChannelNumDialog {
  /**
   * Shows the dialog over a half-dark backdrop that a tap does not close (Back and "取消" do).
   * Resolves with the saved number, or undefined when it was closed without saving.
   */
  static show(props: KavChangeChannelNumDialogProps): Promise<string | undefined> {
    const state = new KavChangeChannelNumDialogState(props);
    return new Promise((resolve) => {
      let result: string | undefined;
      const ref = kavOpenOverlay(
        ({ visible, close, afterClose }) => (
          <>
            <Mask visible={visible} opacity={0.5} afterClose={afterClose} />
            {visible && (
              <div className="kav-dialog-layer kav-channel-num-layer" data-testid="kav-dialog-barrier">
                <KavChangeChannelNumView
                  state={state}
                  onCancel={close}
                  onSubmit={() =>
                    void state.changeChannelNumNetWork(
                      (text) => {
                        result = text;
                        close();
                      },
                      () => ref.isOpen,
                    )
                  }
                />
              </div>
            )}
          </>
        ),
        { dismissible: true, onClosed: () => resolve(result) },
      );
    });
  }
}

export const KavChangeChannelNumView = observer(function KavChangeChannelNumView({ state, onCancel, onSubmit }: { state: KavChangeChannelNumDialogState; onCancel: () => void; onSubmit: () => void }) {
  return (
    <div className="kav-channel-num" role="dialog" aria-label="修改渠道订单号" data-testid="kav-channel-num-dialog">
      <div className="kav-channel-num-title">修改渠道订单号</div>
      <div className="kav-channel-num-channel">{`订单渠道：${state.props.channelName}`}</div>
      <div className="kav-channel-num-field">
        <input
          className="kav-channel-num-input"
          data-testid="kav-channel-num-input"
          placeholder="请填写渠道订单号"
          enterKeyHint="next"
          value={state.textController.text}
          onChange={(e) => state.setText(e.target.value)}
          onKeyDown={(e) => {
            // The keyboard's action key submits nothing.
            if (e.key === 'Enter') {
              e.preventDefault();
              e.currentTarget.blur();
            }
          }}
        />
        {state.showClear && <KavImgWidget url="textField_clear" width={w(30)} padding={w(10)} label="清除" testId="kav-channel-num-clear" onTap={() => state.setText('')} />}
      </div>
      <div className="kav-channel-num-warn">温馨提示：修改渠道订单号会导致快递单号更新，请谨 慎操作！</div>
      <div className="kav-channel-num-buttons">
        <button type="button" className="kav-channel-num-cancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="kav-channel-num-ok" onClick={onSubmit}>
          确定
        </button>
      </div>
    </div>
  );
});
