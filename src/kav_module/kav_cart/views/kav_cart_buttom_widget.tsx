/*
 * Draws the bar under the selection list from the controller's observable state and hands each tap
 * straight back to it. It keeps no state of its own: the mark, the count and the choice of buttons
 * are read again whenever the controller changes them.
 */
import { observer } from 'mobx-react-lite';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavCartController } from '../presenter/kav_cart_controller';

/** "全选", the selected count, and "一键发布" with "在线下单" (or "移除选货单" while managing). */
export const KavCartButtomWidget = observer(function KavCartButtomWidget({ controller: c }: { controller: KavCartController }) {
  // A count of zero leaves out the count text altogether, while the spacer stays. isManage swaps
  // the whole button set, so removal is never offered beside publishing or ordering.
  return (
    <div className="kav-cart-bottom" data-testid="kav-cart-bottom">
      <span className="kav-cart-all" role="checkbox" aria-checked={c.isAllSelect} data-testid="kav-cart-all" onClick={() => c.setAllSelect()}>
        <KavLocalImage name={c.isAllSelect ? 'radio_pas' : 'radio_nor'} width="calc(36 * var(--kav-u))" />
        全选
      </span>
      {c.selectCount !== 0 && <span className="kav-cart-count">(已选{c.selectCount}款)</span>}
      <span className="kav-cart-bottom-space" />
      {c.isManage ? (
        <button type="button" className="kav-cart-outline" data-testid="kav-cart-remove" onClick={() => c.removeNormal()}>
          移除选货单
        </button>
      ) : (
        <>
          <button type="button" className="kav-cart-outline" onClick={() => c.onePublishCart()}>
            一键发布
          </button>
          <button
            type="button"
            className="kav-cart-filled"
            data-testid="kav-cart-order"
            onClick={() => {
              // The order is started first and the event follows at once without waiting, so the
              // event counts taps, not finished orders.
              c.order();
              KavAnalytics.sdk.event('click_add_order', { tab: 'cart' });
            }}
          >
            在线下单
          </button>
        </>
      )}
    </div>
  );
});
