/**
 * Which actions an order offers, shared by the order card's button row and the action bar of the
 * order details page, so both always agree.
 */
import { kavIntOf, type KavOrderListInfo } from './kav_order_list_info';

export type KavOrderButtonKind = 'cancel' | 'edit' | 'pay' | 'confirm' | 'viewAfterSale' | 'afterSale' | 'replenish';

export interface KavOrderButton {
  kind: KavOrderButtonKind;
  text: string;
  /** Black with white text ("立即付款", the supplement); the others are outlined. */
  filled: boolean;
}

/** −15 days in seconds: a finished order at or past this is out of its after-sale window. */
export const KAV_AFTER_SALE_WINDOW_SECONDS = -15 * 86400;

const button = (kind: KavOrderButtonKind, text: string, filled = false): KavOrderButton => ({ kind, text, filled });

/** A cancelled order: nothing to do. */
export function getROButtons(_order: KavOrderListInfo): KavOrderButton[] {
  return [];
}

/** An unpaid order: always cancel, edit and pay. */
export function getPCEButtons(_order: KavOrderListInfo): KavOrderButton[] {
  return [button('cancel', '取消'), button('edit', '编辑'), button('pay', '立即付款', true)];
}

/** A finished order at least 15 days past its finish. */
export function isComplete15Day(order: KavOrderListInfo): boolean {
  if (order.orderState !== 'FINISHED') return false;
  const t = Number(order.finishLongTime);
  return Number.isFinite(t) && t <= KAV_AFTER_SALE_WINDOW_SECONDS;
}

/**
 * Every goods line is wholly in after-sale (also true for an order without goods lines). A line
 * whose counts are missing or no whole numbers is not counted as wholly in after-sale.
 */
export function isAllProductAfterSale(order: KavOrderListInfo): boolean {
  const whole = order.items.filter((i) => {
    const q = kavIntOf(i.quantity);
    return q !== null && q === kavIntOf(i.afterSaleQuantity);
  });
  return whole.length === order.items.length;
}

/** Some goods line has pieces in after-sale; a count that is missing or no whole number is 0. */
export function isViewAfterSale(order: KavOrderListInfo): boolean {
  return order.items.some((i) => (kavIntOf(i.afterSaleQuantity) ?? 0) >= 1);
}

/** A paid order: each button only when its rule holds, in this order. */
export function getASButtons(order: KavOrderListInfo): KavOrderButton[] {
  const list: KavOrderButton[] = [];
  if (order.orderState === 'DELIVERED') list.push(button('confirm', '确认收货'));
  if (isViewAfterSale(order)) list.push(button('viewAfterSale', '查看售后'));
  if (order.afterSaleState !== 1 && !isAllProductAfterSale(order) && !isComplete15Day(order)) list.push(button('afterSale', '售后'));
  if (order.replenishState === 1) list.push(button('replenish', `补款¥${order.needReplenishAmount ?? ''}`, true));
  return list;
}

/** The buttons of an order by its own state. */
export function getButtons(order: KavOrderListInfo): KavOrderButton[] {
  if (order.orderState === 'CANCELED') return getROButtons(order);
  if (order.orderState === 'WAITING_PAYMENT') return getPCEButtons(order);
  return getASButtons(order);
}
