/**
 * The content column of "退货详情": state header, return express card, goods lines with their return
 * progress, drop-ship service, amount and reason, numbers and times, and the contact line.
 */
import { observer } from 'mobx-react-lite';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavWriteClipboard } from '@/kav_common/kav_str/kav_clipboard';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavAfterSaleGoodsRow } from '../../kav_after_sale_utils/kav_after_sale_goods_row';
import { KavAfterSaleState, kavAfterSaleDetailStateText, kavAfterSaleStateCss, kavAfterSaleStateDescription, kavReturnProgressCss } from '../../kav_after_sale_utils/kav_after_sale_state';
import type { DetailItems } from '../kav_model/kav_after_sale_detail_info';
import type { KavAfterSaleDetailPresneter } from '../kav_presenter/kav_after_sale_detail_presneter';

const rules = new KavAfterSaleState();

type P = { presenter: KavAfterSaleDetailPresneter };

/** Copies the bare value and says so only when the copy worked. */
async function copy(text: string): Promise<void> {
  if (await kavWriteClipboard(text)) KavToastUtils.toast('已复制');
}

/**
 * Turns whatever counts as empty into "", so callers need one comparison to choose their fallback:
 * a null reason becomes "无" and an empty channel number "-".
 */
const shown = (v: unknown) => (KavStrUtil.isEmptyStr(kavTextOf(v)) ? '' : kavTextOf(v));

/**
 * The head of the column: the state in its own colour, the time of the request and, where the
 * state has one, a line of description.
 */
export const KavAfterSaleDetailStateWidget = observer(function KavAfterSaleDetailStateWidget({ presenter }: P) {
  const d = presenter.detailInfo;
  const des = kavAfterSaleStateDescription(d.orderState);
  // Uses the same rule by which the page shows the reason bar, giving 50 without the bar and 122
  // with it. If the page's condition changes, this has to follow.
  const top = 50 + (rules.isShowReturnDetailHitView(d.orderState) ? 72 : 0);
  const bottom = rules.isShowExpressView(d.expressName, d.expressNo) ? 50 : 13;
  return (
    <div className="kav-asd-state" style={{ paddingTop: w(top), paddingBottom: w(bottom) }}>
      <div className="kav-asd-state-row">
        <b className="kav-asd-state-name" style={{ color: kavAfterSaleStateCss(d.orderState) }} data-testid="kav-asd-state">
          {kavAfterSaleDetailStateText(d.orderState)}
        </b>
        <span className="kav-asd-grey">{kavTextOf(d.orderTime)}</span>
      </div>
      {des !== '' && <div className="kav-asd-state-des">{des}</div>}
    </div>
  );
});

/**
 * The return express with its latest trace. It does not check whether there is an express to show;
 * the parent decides that before rendering it. The number is displayed through `breakWord`, but
 * the copy button takes the plain value.
 */
export const KavAfterSaleDetailExpressInfoWidget = observer(function KavAfterSaleDetailExpressInfoWidget({ presenter }: P) {
  const d = presenter.detailInfo;
  // Undefined when the answer held no trace object; the trace row is then left out.
  const t = d.lastTrace;
  return (
    <div className="kav-asd-express" data-testid="kav-asd-express">
      <div className="kav-asd-heading">快递信息</div>
      <div className="kav-asd-express-row">
        <span className="kav-asd-express-text">{`${kavTextOf(d.expressName)} ${KavStrUtil.breakWord(kavTextOf(d.expressNo))}`}</span>
        <button type="button" className="kav-asd-link" onClick={() => void copy(kavTextOf(d.expressNo))}>
          复制
        </button>
        <button type="button" className="kav-asd-link kav-asd-link-arrow" onClick={() => presenter.returnExpressPath(d.dsId, d.expressCode, d.expressName, d.expressNo, d.phone)}>
          快递轨迹
          <KavLocalImage name="return_more" width={w(20)} height={w(20)} />
        </button>
      </div>
      {t && (
        <div className="kav-as-trace">
          <KavLocalImage name="return_new" width={w(24)} height={w(24)} />
          <span className="kav-as-trace-text">{`${kavTextOf(t.acceptTime)} ${kavTextOf(t.acceptStation)}`}</span>
        </div>
      )}
    </div>
  );
});

/**
 * The return progress of one goods line with its latest log entry; the whole log opens in a
 * dialog. It need not be an observer: a load replaces `detailInfo` as a whole, so the goods list
 * renders again and passes new lines down.
 */
export function KavAfterSaleDetailGoodsStateInfoWidget({ line, presenter }: P & { line: DetailItems }) {
  // One flag sets the role, the click handler and the arrow, so a row looks tappable exactly when
  // it is. "已签收" opens the log, "待签收" does not.
  const cut = rules.isShowOrderSignedCutView(line.returnProgress);
  const log = line.lastLog;
  return (
    <div
      className="kav-as-progress"
      data-testid="kav-asd-progress"
      role={cut ? 'button' : undefined}
      onClick={cut ? () => presenter.returnGoodsPath(line.originOrderItemId, line.orderId) : undefined}
    >
      <span className="kav-as-progress-tag" style={{ background: kavReturnProgressCss(line.returnProgress) }}>
        {kavTextOf(line.returnProgress)}
      </span>
      <span className="kav-as-progress-log">{log ? `${kavTextOf(log.createTime)} ${kavTextOf(log.comments)}` : '暂无轨迹'}</span>
      {cut && <KavLocalImage name="return_more" width={w(20)} height={w(20)} />}
    </div>
  );
}

/**
 * Draws `items` only. The key joins id and position, so lines with equal or missing ids still
 * differ: two lines with id 1 get "1#0" and "1#1". Whether a progress row follows depends on the
 * request's `aftersaleType` together with the line's own state.
 */
export const KavAfterSaleDetailGoodsInfoWidget = observer(function KavAfterSaleDetailGoodsInfoWidget({ presenter }: P) {
  const d = presenter.detailInfo;
  return (
    <div className="kav-asd-goods-list">
      {d.items.map((line, i) => (
        <div className="kav-as-goods" key={`${kavTextOf(line.id)}#${i}`} data-testid="kav-asd-goods">
          <KavAfterSaleGoodsRow line={line} />
          {rules.isShowSignView(d.aftersaleType, line.state) && <KavAfterSaleDetailGoodsStateInfoWidget line={line} presenter={presenter} />}
        </div>
      ))}
    </div>
  );
});

/**
 * The row stays even when the request names no drop-ship service; its value is then blank.
 */
export const KavAfterSaleDetailDafaInfoWidget = observer(function KavAfterSaleDetailDafaInfoWidget({ presenter }: P) {
  return (
    <div className="kav-asd-row kav-asd-lines">
      <span>代发服务</span>
      <span>{kavTextOf(presenter.detailInfo.dsName)}</span>
    </div>
  );
});

/**
 * The amount with the number of pieces, and the reason for the request. Amounts are printed as
 * sent, with no rounding or added decimals.
 */
export const KavAfterOrderDetailPriceInfoWidget = observer(function KavAfterOrderDetailPriceInfoWidget({ presenter }: P) {
  const d = presenter.detailInfo;
  // Switches label and amount together and must keep doing so. For `itemAmount` 90 and
  // `actualRefundAmount` 88, a COMPLETE request reads "实退金额" ¥88; one still under way reads
  // "退货商品金额" ¥90.
  const done = rules.isRrfuseOrCompleteOrder(d.orderState);
  const reason = shown(d.applyReason);
  return (
    <div className="kav-asd-block">
      <div className="kav-asd-row">
        <span>
          {done ? '实退金额' : '退货商品金额 '}
          <span className="kav-asd-grey">(共{kavTextOf(d.itemQuantity)}件)</span>
        </span>
        <b className="kav-asd-amount" data-testid="kav-asd-amount">
          ¥{kavTextOf(done ? d.actualRefundAmount : d.itemAmount)}
        </b>
      </div>
      <div className="kav-asd-row">
        <span>售后原因</span>
        <span>{reason === '' ? '无' : reason}</span>
      </div>
    </div>
  );
});

/**
 * The request's numbers and times. A missing channel number keeps its row and shows "-", while a
 * missing finish time drops the row, since an open request has not finished.
 */
export const KavAfterSaleDetailOrderInfoWidget = observer(function KavAfterSaleDetailOrderInfoWidget({ presenter }: P) {
  const d = presenter.detailInfo;
  const channel = shown(d.shopOrderNo);
  const finish = shown(d.finishTime);
  return (
    <div className="kav-asd-block">
      <div className="kav-asd-row">
        <span>售后订单 </span>
        <span>
          {kavTextOf(d.orderNo)}
          <button type="button" className="kav-asd-link" onClick={() => void copy(kavTextOf(d.orderNo))}>
            复制
          </button>
        </span>
      </div>
      <div className="kav-asd-row">
        <span>渠道订单号 </span>
        <span>{channel === '' ? '-' : channel}</span>
      </div>
      <div className="kav-asd-row">
        <span>售后申请时间</span>
        <span>{kavTextOf(d.orderTime)}</span>
      </div>
      {finish !== '' && (
        <div className="kav-asd-row">
          <span>完成时间</span>
          <span>{finish}</span>
        </div>
      )}
    </div>
  );
});

/**
 * Reads nothing observable from the presenter and only passes the tap on, so it is a plain
 * component.
 */
export function KavAfterSaleDetailCallServiceInfoWidget({ presenter }: P) {
  return (
    <div className="kav-asd-contact">
      <span className="kav-asd-grey">有疑问？</span>
      <button type="button" className="kav-asd-link" onClick={() => presenter.toContactUs()}>
        联系青柚集男装网批客服
      </button>
    </div>
  );
}

/**
 * The order here is the order on screen. The express card is the one part left out by a condition
 * at this level; it needs the state as well as the name and number, so a REFUNDING request that
 * has both still shows no card. The parts read `detailInfo` themselves, so they follow a reload
 * without props of their own.
 */
export const KavAfterSaleDetailWidget = observer(function KavAfterSaleDetailWidget({ presenter }: P) {
  const d = presenter.detailInfo;
  return (
    <div className="kav-asd-column">
      <KavAfterSaleDetailStateWidget presenter={presenter} />
      {rules.isShowDetailExpressView(d.expressName, d.expressNo, d.orderState) && <KavAfterSaleDetailExpressInfoWidget presenter={presenter} />}
      <KavAfterSaleDetailGoodsInfoWidget presenter={presenter} />
      <KavAfterSaleDetailDafaInfoWidget presenter={presenter} />
      <KavAfterOrderDetailPriceInfoWidget presenter={presenter} />
      <KavAfterSaleDetailOrderInfoWidget presenter={presenter} />
      <KavAfterSaleDetailCallServiceInfoWidget presenter={presenter} />
    </div>
  );
});
