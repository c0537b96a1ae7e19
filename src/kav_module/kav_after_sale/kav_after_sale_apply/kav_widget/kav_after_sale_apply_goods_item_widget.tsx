/*
 * Draws one goods line as a checkbox row and hands taps and count changes back to the presenter by
 * index. The presenter decides whether the line is locked, covered or stepped; it changes the line
 * record in place and raises a revision, which this view reads in order to redraw. The count cell
 * holds back taps from the row only while it shows the stepper, so that stepping does not untick
 * the line.
 */
import { observer } from 'mobx-react-lite';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { kavTapStop } from '@/kav_view/kav_gesture/kav_press_feedback';
import { KavSkuInputWidget } from '@/kav_view/kav_sku/widget/kav_sku_input_widget';
import type { Items } from '@/kav_module/kav_order/list/models/kav_order_list_info';
import { KAV_PART_TAKE, kavReturnDefaultCount, kavReturnStepperMax, type KavAfterSaleApplyPresenter } from '../kav_presenter/kav_after_sale_apply_presenter';

/**
 * Shown only under the line that is partly fetched itself, while the stepper disappears from every
 * line of such an order.
 */
export const KAV_PART_TAKE_NOTE = '商品已安排拿货员正在拿货，请耐心等待拿货结果反馈 如需要发起售后，仅支持全部数量售后!';

interface Props {
  presenter: KavAfterSaleApplyPresenter;
  line: Items;
  /**
   * Position in the presenter's sorted items; it must belong to this same line, because the
   * handlers look the record up by it.
   */
  index: number;
}

/** One goods line: its mark, picture, title, colour and size, count or stepper, and price. */
export const KavAfterSaleApplyGoodsItemWidget = observer(function KavAfterSaleApplyGoodsItemWidget({ presenter: c, line, index }: Props) {
  // Ticks and counts live on the line record; the revision says when they changed.
  void c.orderRevision;
  // True when nothing is left to return, such as 2 pieces with 2 in after-sale, or when a single
  // piece has a return tag other than -1.
  const locked = c.isLocked(line);
  // The lock outranks the tick, so a locked line never shows a radio mark.
  const mark = locked ? 'return_circle_radius' : line.returnSelected ? 'radio_pas' : 'radio_nor';
  return (
    <div className="kav-as-goods-item" data-testid="kav-as-goods-item" data-locked={locked ? 'true' : 'false'}>
      <div
        className="kav-as-goods-line"
        role="checkbox"
        aria-checked={line.returnSelected}
        aria-disabled={locked}
        onClick={() => {
          // The presenter checks the lock again before it flips the tick.
          if (!locked) c.didActionGoodsItem(index);
        }}
      >
        <KavLocalImage name={mark} width="calc(36 * var(--kav-u))" className="kav-as-goods-mark" />
        <div className="kav-as-goods-pic">
          <KavRoundImage url={kavTextOf(line.img)} width="calc(160 * var(--kav-u))" height="calc(160 * var(--kav-u))" borderRadius="calc(8 * var(--kav-u))" fadeInDuration={500} />
          {c.isReturnCovered(line) && <div className="kav-as-goods-layer">{c.showReturnStateView(line.returnTag)}</div>}
        </div>
        <div className="kav-as-goods-info">
          <div className="kav-as-goods-title">{kavTextOf(line.number)}</div>
          <div className="kav-as-goods-spec">
            <span className="kav-as-goods-spec-text">{kavTextOf(line.colors)}</span>
            <span className="kav-as-goods-spec-text">{kavTextOf(line.sizes)}</span>
            <span className="kav-as-goods-count" {...(c.showsStepper(line) ? kavTapStop : {})}>
              {c.showsStepper(line) ? (
                <KavSkuInputWidget num={line.returnQuantity ?? 1} maxNum={kavReturnStepperMax(line.quantity, line.afterSaleQuantity)} onChanged={(n) => c.onChangeReturnGoodsNum(n, index)} label={kavTextOf(line.number)} />
              ) : (
                `X${kavReturnDefaultCount(line.quantity, line.afterSaleQuantity)}`
              )}
            </span>
          </div>
          <div className="kav-as-goods-price">￥{kavTextOf(line.price)}</div>
        </div>
      </div>
      {line.takeState === KAV_PART_TAKE && <div className="kav-as-goods-note">{KAV_PART_TAKE_NOTE}</div>}
    </div>
  );
});
