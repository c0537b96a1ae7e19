/**
 * One request of a tab: head, goods lines with their return progress, return express, amount and
 * the buttons of its state. The head, a progress row, the express row and the buttons take their
 * own taps (also where they do nothing); the rest of the card opens the details.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavTapStop } from '@/kav_view/kav_gesture/kav_press_feedback';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavAfterSaleGoodsRow } from '../../kav_after_sale_utils/kav_after_sale_goods_row';
import { KavAfterSaleState, kavAfterSaleListStateText, kavAfterSaleShowsCut, kavAfterSaleStateCss, kavReturnProgressCss } from '../../kav_after_sale_utils/kav_after_sale_state';
import type { AfterSaleOrderInfo, Items } from '../model/after_sale_order_info';
import type { AfterSaleOrderListPresenter } from '../presenter/after_sale_order_list_presenter';

/**
 * Shared by the cards: the widgets ask it yes/no questions and pass in the values each answer
 * depends on.
 */
const rules = new KavAfterSaleState();

interface RowProps {
  info: AfterSaleOrderInfo;
  presenter: AfterSaleOrderListPresenter;
}

/** A part that keeps its taps from the card: a button with an action, else a tap stop. */
function Own({ onTap, className, children, testId }: { onTap?: () => void; className: string; children: ReactNode; testId?: string }) {
  // Without an action the part still swallows its tap; otherwise a tap on, say, the head of a
  // COMPLETE request would open the details.
  if (!onTap) {
    return (
      <div className={className} data-testid={testId} {...kavTapStop}>
        {children}
      </div>
    );
  }
  return (
    <div
      className={className}
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={(e: MouseEvent) => {
        // Comes before the action, so the card's own click handler does not also open the details.
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </div>
  );
}

export function ReturnHeadInfoWidget({ info, presenter }: RowProps) {
  const state = info.orderState;
  // The two states read different fields: PROBLEM passes problemReason and problemImages under a
  // title, REFUSE passes feedbackReason and feedbackImages with an empty title. Other states leave
  // it undefined, which turns the head into a mere tap stop.
  const tap =
    state === 'PROBLEM'
      ? () => presenter.returnReasonDialog('标记问题件原因', info.problemReason, info.problemImages)
      : state === 'REFUSE'
        ? () => presenter.returnReasonDialog('', info.feedbackReason, info.feedbackImages)
        : undefined;
  const channel = kavTextOf(info.shopOrderNo);
  return (
    <Own className="kav-as-item-head" onTap={tap} testId="kav-as-item-head">
      <div className="kav-as-item-head-row">
        <span className="kav-as-item-time">{kavTextOf(info.orderTime)}</span>
        <span className="kav-as-item-state" style={{ color: kavAfterSaleStateCss(state) }}>
          {kavAfterSaleListStateText(state)}
          {kavAfterSaleShowsCut(state) && <KavLocalImage name="return_more" width={w(20)} height={w(20)} color="#FF1F1F" />}
        </span>
      </div>
      <div className="kav-as-item-channel">渠道订单号: {KavStrUtil.isEmptyStr(channel) ? '-' : channel}</div>
    </Own>
  );
}

/**
 * The return progress of one goods line. A single flag, cut, decides both the arrow and the tap,
 * so an arrow is drawn exactly where a tap does something: 已签收 opens the return log, 待签收 does not.
 * A line without a last log shows 暂无轨迹.
 */
export function ReturnStateInfoWidget({ info, line, presenter }: RowProps & { line: Items }) {
  const progress = kavTextOf(line.returnProgress);
  const cut = rules.isShowOrderSignedCutView(line.returnProgress);
  const log = line.lastLog;
  return (
    <Own
      className="kav-as-progress"
      testId="kav-as-progress"
      onTap={cut ? () => presenter.returnGoodsPath(info.expressName, info.expressNo, line.originOrderItemId, line.orderId) : undefined}
    >
      <span className="kav-as-progress-tag" style={{ background: kavReturnProgressCss(line.returnProgress) }}>
        {progress}
      </span>
      <span className="kav-as-progress-log">{log ? `${kavTextOf(log.createTime)} ${kavTextOf(log.comments)}` : '暂无轨迹'}</span>
      {cut && <KavLocalImage name="return_more" width={w(20)} height={w(20)} />}
    </Own>
  );
}

/**
 * The progress row is decided line by line, from the request's type and the line's own state
 * rather than the request's state. The index in the key keeps two lines with the same id apart: id
 * 1 twice gives "1#0" and "1#1".
 */
export function ReturnGoodsListInfoWidget({ info, presenter }: RowProps) {
  return (
    <div className="kav-as-goods-list">
      {info.items.map((line, i) => (
        <div className="kav-as-goods" key={`${kavTextOf(line.id)}#${i}`}>
          <KavAfterSaleGoodsRow line={line} />
          {rules.isShowSignView(info.aftersaleType, line.state) && <ReturnStateInfoWidget info={info} line={line} presenter={presenter} />}
        </div>
      ))}
    </div>
  );
}

/**
 * The newest trace, or nothing when there is none. It is placed outside the tappable express row,
 * so a tap on it rises to the card and opens the details.
 */
export function ReturnWuliuNewInfoWidget({ info }: { info: AfterSaleOrderInfo }) {
  const t = info.lastTrace;
  if (!t) return null;
  return (
    <div className="kav-as-trace">
      <KavLocalImage name="return_new" width={w(24)} height={w(24)} />
      <span className="kav-as-trace-text">{`${kavTextOf(t.acceptTime)} ${kavTextOf(t.acceptStation)}`}</span>
    </div>
  );
}

export function ReturnWuLiuInfoWidget({ info, presenter }: RowProps) {
  // The state counts as well as the number: a CLOSE request with number SF1 shows no row, a
  // REFUNDING one does, and an empty number hides it while goods are returning.
  if (!rules.isShowExpressView(info.expressName, info.expressNo, { orderState: info.orderState })) return null;
  return (
    <div className="kav-as-express">
      <Own className="kav-as-express-row" testId="kav-as-express-row" onTap={() => presenter.returnExpressPath(info.dsId, info.expressCode, info.expressName, info.expressNo, info.phone)}>
        <KavLocalImage name="return_car" width={w(32)} height={w(32)} />
        <span className="kav-as-express-text">{KavStrUtil.breakWord(`退货快递：${kavTextOf(info.expressName)} ${kavTextOf(info.expressNo)}`)}</span>
        <span className="kav-as-link">快递轨迹</span>
        <KavLocalImage name="return_more" width={w(20)} height={w(20)} />
      </Own>
      <ReturnWuliuNewInfoWidget info={info} />
    </div>
  );
}

export function ReturnSumPriceInfoWidget({ info }: { info: AfterSaleOrderInfo }) {
  // One flag picks both label and amount, so the two cannot disagree. With refundAmount 30 and
  // actualRefundAmount 28, a COMPLETE request shows 28 as actually refunded; REFUSE and REFUNDING
  // show 30 as the estimate.
  const done = rules.isRrfuseOrCompleteOrder(info.orderState);
  return (
    <div className="kav-as-sum">
      <span>{done ? '实退金额' : '预计退款金额 '}</span>
      <b className="kav-as-sum-amount">￥ {kavTextOf(done ? info.actualRefundAmount : info.refundAmount)}</b>
    </div>
  );
}

/**
 * An observer because isCancelling reads the presenter's observable set during rendering: the
 * cancel button is disabled while its request is on the way and enabled again once the number is
 * removed.
 */
export const AfterSaleOpeationButtonWidget = observer(function AfterSaleOpeationButtonWidget({ info, presenter }: RowProps) {
  const state = info.orderState;
  // Returns before the wrapper, so in other states no tap-swallowing strip is left at the foot of
  // the card.
  if (state !== 'GOODS_RETURNING' && state !== 'REFUNDING') return null;
  // The same text is asked about in isCancelling and sent to cancelApplyReturn. It is the key of
  // the cancelling set, so the two must stay identical for the button to be disabled.
  const orderNo = kavTextOf(info.orderNo);
  // The wrapper has no action of its own; it stops the clicks that rise from the buttons before
  // they reach the card. The express button needs the lines to be still waiting: 已签收 beside 待签收
  // leaves just the cancel button.
  return (
    <Own className="kav-as-buttons">
      {state === 'GOODS_RETURNING' && rules.isShowWuLiuButtonView(info.items, state) && (
        <button type="button" className="kav-as-item-btn" onClick={() => void presenter.changeReturnExpressDialog(kavTextOf(info.id))}>
          修改退货物流
        </button>
      )}
      <button type="button" className="kav-as-item-btn" disabled={presenter.isCancelling(orderNo)} onClick={() => presenter.cancelApplyReturn(orderNo)}>
        取消申请
      </button>
    </Own>
  );
});

/**
 * The whole card is the tap target for the details, and the inner parts opt out by stopping their
 * own clicks, so a new part with its own action has to do the same. The details and the express
 * change are addressed by the request's id, cancelling by its order number.
 */
export function AfterSaleOrderListItemWidget({ info, presenter }: RowProps) {
  return (
    <div className="kav-as-item" data-testid="kav-as-item" data-order-no={kavTextOf(info.orderNo)} role="button" tabIndex={0} onClick={() => presenter.goToDetailPage(kavTextOf(info.id))}>
      <ReturnHeadInfoWidget info={info} presenter={presenter} />
      <ReturnGoodsListInfoWidget info={info} presenter={presenter} />
      <ReturnWuLiuInfoWidget info={info} presenter={presenter} />
      <ReturnSumPriceInfoWidget info={info} />
      <AfterSaleOpeationButtonWidget info={info} presenter={presenter} />
    </div>
  );
}
