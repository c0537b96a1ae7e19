/**
 * One order card of a tab list: header, goods lines with their pick-up boxes, the express box, the
 * total and the buttons the order's state allows. A tap on the card that no inner control takes
 * opens the order's details. Each card observes its own record, so ticking one redraws one card.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { w, sp } from '@/kav_common/kav_screen/kav_screen';
import { KavDateTimeUtil } from '@/kav_view/kav_date_picker/kav_date_time_util';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavPriceWidget } from '@/kav_view/kav_product/kav_price_widget';
import { kavOrderStateName, kavTextOf, type Items, type KavOrderListInfo } from '../models/kav_order_list_info';
import { getButtons, type KavOrderButton, type KavOrderButtonKind } from '../models/kav_order_buttons';
import { getPlatformWithSource, kavOrderStateColor, kavReturnBand, kavReturnText, kavSendTypeText, kavTakeStateColor } from '../models/kav_order_display';
import { KavExpressLogDialog, kavExpressSummary } from '../dialogs/kav_express_log_dialog';
import { KavTakeLogDialog } from '../dialogs/kav_take_log_dialog';
import type { KavOrderListPresenter } from '../presenter/kav_order_list_presenter';
import { kavTapStop } from '@/kav_view/kav_gesture/kav_press_feedback';
import './kav_order_list_item.css';

/** Takes a tap for the control it is on, so the card under it does not open. */
const swallow = (fn?: () => void) => (e: MouseEvent) => {
  // A click bubbles from the inner control up to the card, whose own handler would open the
  // details as well. Stopping it here keeps to one action per tap. Without `fn` the tap is simply
  // taken and nothing else happens.
  e.stopPropagation();
  fn?.();
};

/**
 * Shared by the card and those of its parts that need the tab as well as the order.
 */
export interface KavOrderListItemProps {
  /**
   * The tab the card stands in: its `state` decides whether the card has a tick mark, and its
   * `actions` run the buttons.
   */
  presenter: KavOrderListPresenter;
  /**
   * For the batch total to follow a tick, this must be the very object in the presenter's
   * `orderList`: `checkOrder` flips `select` on it, and the sum runs over the list's own items.
   */
  order: KavOrderListInfo;
}

/**
 * The whole card is the tap target, so a new control placed inside it has to stop its own click,
 * with `swallow` for instance, or the details open along with it. The parts that draw changing
 * state are observers themselves and can redraw without the rest of the card.
 */
export const KavOrderListItem = observer(function KavOrderListItem({ presenter, order }: KavOrderListItemProps) {
  return (
    <div className="kav-order-card" data-testid="kav-order-card" data-order-no={order.orderNoText} data-kav-tap="" onClick={() => presenter.toDetails(order)}>
      <KavOrderListItemState presenter={presenter} order={order} />
      <KavOrderListItemProduct presenter={presenter} order={order} />
      <KavOrderListItemExpress order={order} />
      <KavOrderListItemTotal order={order} />
      <KavOrderListItemButton presenter={presenter} order={order} />
    </div>
  );
});

/**
 * The tick mark depends on `presenter.state`, the tab, and not on `order.orderState`. An unpaid
 * order listed under the tab with state "" therefore has no mark, as batch payment belongs to the
 * unpaid tab.
 */
export const KavOrderListItemState = observer(function KavOrderListItemState({ presenter, order }: KavOrderListItemProps) {
  // An empty name means there is no picture for this source, and the channel mark is then left out
  // altogether.
  const icon = getPlatformWithSource(order.sourceChannel);
  return (
    <div className="kav-order-card-head">
      {presenter.state === 'WAITING_PAYMENT' && (
        <span className="kav-order-card-check" role="checkbox" aria-checked={order.select} aria-label="选择订单" data-testid="kav-order-check" onClick={swallow(() => presenter.checkOrder(order))}>
          <KavLocalImage name={order.select ? 'radio_pas' : 'radio_nor'} width={w(36)} height={w(36)} />
        </span>
      )}
      {icon !== '' && (
        <span className="kav-order-card-channel" {...kavTapStop}>
          <KavLocalImage name={icon} width={w(36)} height={w(36)} />
        </span>
      )}
      <span className="kav-order-card-time">{KavDateTimeUtil.fromtDateMDHMS(kavTextOf(order.orderTime))}</span>
      <span className="kav-order-card-chip" {...kavTapStop}>
        {`平台发货 | ${kavSendTypeText(order.sendType)}`}
      </span>
      <span className="kav-order-card-state" style={{ color: kavOrderStateColor(order.orderState) }}>
        {kavOrderStateName(order.orderState)}
      </span>
    </div>
  );
});

/** A goods line: picture with its return band, article number and price, colour and size, count. */
export function KavOrderGoodsLine({ item, onOpen, children }: { item: Items; onOpen?: () => void; children?: ReactNode }) {
  // Band and red text both come from `returnTag` but through separate mappings, so one can show
  // without the other: 0 gives "退中" in both, while 2 gives the band "已退" and no "已退" in the text.
  const band = kavReturnBand(item.returnTag);
  const red = kavReturnText(item.returnTag);
  // With `onOpen`, the picture and the article number become links that keep the tap to
  // themselves. Without it they get neither role nor handler, so a tap on them bubbles on to
  // whatever encloses the line. `children` go below the row, which is where the order card puts
  // its pick-up box.
  return (
    <div className="kav-order-goods">
      <div className="kav-order-goods-row">
        <span className="kav-order-goods-pic" {...(onOpen ? { role: 'link', 'aria-label': '查看商品', onClick: swallow(onOpen) } : {})}>
          <KavRoundImage url={kavTextOf(item.img)} width={w(160)} height={w(160)} borderRadius={w(10)} />
          {band !== '' && (
            <span className="kav-order-goods-band" {...kavTapStop}>
              {band}
            </span>
          )}
        </span>
        <div className="kav-order-goods-info">
          <div className="kav-order-goods-line">
            <span className="kav-order-goods-number" {...(onOpen ? { role: 'link', onClick: swallow(onOpen) } : {})}>
              <span className="kav-order-goods-number-text">{kavTextOf(item.number)}</span>
            </span>
            <KavPriceWidget amount={item.price as number | string | null | undefined} symbolSize={sp(22)} amountSize={sp(28)} />
          </div>
          <div className="kav-order-goods-line kav-order-goods-spec">
            <span>{`${kavTextOf(item.colors)}；${kavTextOf(item.sizes)}`}</span>
            <span>{`x${kavTextOf(item.quantity)}`}</span>
          </div>
          <div className="kav-order-goods-return">{red}</div>
        </div>
      </div>
      {children}
    </div>
  );
}

/**
 * Passes no `onOpen`, so a tap on a goods picture here opens the order's details like the rest of
 * the card. Lines are keyed by position, so two lines with the same article number do not clash.
 */
export const KavOrderListItemProduct = observer(function KavOrderListItemProduct({ order }: KavOrderListItemProps) {
  return (
    <div className="kav-order-card-goods">
      {order.items.map((item, i) => (
        <KavOrderGoodsLine key={i} item={item}>
          <KavOrderListItemTake order={order} item={item} />
        </KavOrderGoodsLine>
      ))}
    </div>
  );
});

/** The latest pick-up entry of a goods line; a tap opens its whole log. None for a cancelled order. */
export function KavOrderListItemTake({ order, item }: { order: KavOrderListInfo; item: Items }) {
  const log = item.lastLog;
  // A line without any log entry has no box either, since the chip, time and remark below are all
  // read from `log`.
  if (!log || order.orderState === 'CANCELED') return null;
  // The dialog is given the order number and the whole goods line, not just the entry drawn here.
  return (
    <div className="kav-order-box" data-testid="kav-order-take" role="button" onClick={swallow(() => KavTakeLogDialog.showFor(order.orderNoText, item))}>
      <span className="kav-order-take-chip" style={{ background: kavTakeStateColor(log.takeState) }}>
        {kavTextOf(log.takeState)}
      </span>
      <span className="kav-order-box-text">{`${kavTextOf(log.createTime)}  ${kavTextOf(log.comments)}`}</span>
      <KavLocalImage name="supplier_new_more" width={w(12)} height={w(22)} />
    </div>
  );
}

/**
 * The box and its copy button are nested tap targets. The button's `swallow` stops the click
 * before it reaches the box, so copying the number opens neither the express log nor the order's
 * details.
 */
export function KavOrderListItemExpress({ order }: { order: KavOrderListInfo }) {
  // Only undefined and null count as having no express number here; a cancelled order hides the
  // box even when it has one.
  if (order.expressNo === undefined || order.expressNo === null || order.orderState === 'CANCELED') return null;
  // May be absent: the box then keeps its first row, with the summary and the copy button, and
  // leaves out the "最新" row.
  const trace = order.lastTrace;
  return (
    <div className="kav-order-box kav-order-box-column" data-testid="kav-order-express" role="button" onClick={swallow(() => KavExpressLogDialog.show(order))}>
      <div className="kav-order-box-row">
        <KavLocalImage name="express_delivery" width={w(32)} height={w(32)} />
        <span className="kav-order-box-text kav-order-box-one-line">{kavExpressSummary(order)}</span>
        <button type="button" className="kav-order-copy" onClick={swallow(() => void KavStrUtil.copy(kavTextOf(order.expressNo)))}>
          复制
        </button>
      </div>
      {trace && (
        <div className="kav-order-box-row">
          <span className="kav-order-latest" {...kavTapStop}>
            最新
          </span>
          <span className="kav-order-box-text">{`${kavTextOf(trace.acceptTime)} ${kavTextOf(trace.acceptStation)}`}</span>
          <KavLocalImage name="supplier_new_more" width={w(12)} height={w(22)} />
        </div>
      )}
    </div>
  );
}

/**
 * Piece count and freight are written into the text as they come: 1 and 4.5 read "共1件，含运费¥4.5".
 * The amount goes to the price widget instead; its cast only satisfies the type checker and
 * converts nothing.
 */
export function KavOrderListItemTotal({ order }: { order: KavOrderListInfo }) {
  return (
    <div className="kav-order-card-total">
      <span className="kav-order-card-total-grey">{`共${kavTextOf(order.itemQuantity)}件，含运费¥${kavTextOf(order.freightAmount)}`}</span>
      <span className="kav-order-card-total-label">{'  总金额 '}</span>
      <KavPriceWidget amount={order.payAmount as number | string | null | undefined} symbolSize={sp(24)} amountSize={sp(32)} />
    </div>
  );
}

/** One row of action buttons, right-aligned. */
export const KavOrderButtons = observer(function KavOrderButtons({ buttons, busy, onTap }: { buttons: readonly KavOrderButton[]; busy: (kind: KavOrderButtonKind) => boolean; onTap: (kind: KavOrderButtonKind) => void }) {
  // `busy` is called for each button while this component renders, so observable state it reads is
  // tracked here, and a change redraws the buttons rather than the caller. `kind` serves as the
  // key and must be unique within a row.
  return (
    <>
      {buttons.map((b) => (
        <button
          type="button"
          key={b.kind}
          className={`kav-order-btn${b.filled ? ' kav-order-btn-filled' : ''}`}
          disabled={busy(b.kind)}
          data-kind={b.kind}
          onClick={swallow(() => onTap(b.kind))}
        >
          {b.text}
        </button>
      ))}
    </>
  );
});

/**
 * The row's wrapper is drawn even when `getButtons` returns nothing, as for a cancelled order,
 * which keeps an empty row at the foot of the card.
 */
export const KavOrderListItemButton = observer(function KavOrderListItemButton({ presenter, order }: KavOrderListItemProps) {
  // Only "confirm" and "cancel" are ever disabled. `isBusy` is asked about the order and not about
  // the kind, so while it holds both are blocked together, and the other buttons stay usable.
  const actions = presenter.actions;
  return (
    <div className="kav-order-card-buttons">
      <KavOrderButtons
        buttons={getButtons(order)}
        busy={(kind) => (kind === 'confirm' || kind === 'cancel') && actions.isBusy(order)}
        onTap={(kind) => actions.run(kind, order)}
      />
    </div>
  );
});
