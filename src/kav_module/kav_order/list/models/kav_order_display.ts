/** How the order screens write an order's parts: state colours, chips, counts and amounts. */
import { kavAmountText, kavDecimalOr0, kavSum } from '@/kav_common/kav_number/kav_decimal';
import { CFF000000, CFF999999, CFFFF0000 } from '@/kav_common/kav_colors/kav_color_utils';
import { kavIntOf, kavTextOf, type Items, type KavOrderListInfo } from './kav_order_list_info';

/** Black for a finished order, grey for a cancelled one, red for every other state. */
export function kavOrderStateColor(state: unknown): string {
  if (state === 'FINISHED') return CFF000000;
  if (state === 'CANCELED') return CFF999999;
  return CFFFF0000;
}

/** The channel icon of the card; "" (no icon) for WEIDIAN, OTHER and unknown codes. */
export function getPlatformWithSource(code: unknown): string {
  switch (code) {
    case 'TIKTOK':
      return 'order_dy';
    case 'TAOBAO':
      return 'order_tb';
    case 'PDD':
      return 'order_pdd';
    case 'JD':
      return 'order_jd';
    case 'KUAISHOU':
      return 'order_ks';
    default:
      return '';
  }
}

/** "有货先发" for PART, "货齐再发" for any other value. */
export function kavSendTypeText(sendType: unknown): string {
  return sendType === 'PART' ? '有货先发' : '货齐再发';
}

export const KAV_TAKE_BLUE = '#3D7DCD';
export const KAV_TAKE_GREY = '#9A9A9A';
export const KAV_TAKE_ORANGE = '#FF8A00';

/** The colour of a pick-up state chip, tested on its text in this order. */
export function kavTakeStateColor(takeState: unknown): string {
  const t = kavTextOf(takeState);
  if (t.includes('待拿货') || t.includes('正在拿货')) return KAV_TAKE_BLUE;
  if (t.includes('已拿货') || t.includes('部分拿货')) return KAV_TAKE_GREY;
  if (t.includes('停止拿货')) return KAV_TAKE_ORANGE;
  return KAV_TAKE_GREY;
}

/** The band over a goods picture: none for −1, "退中" for 0, "已退" for any other value. */
export function kavReturnBand(returnTag: unknown): string {
  if (returnTag === -1) return '';
  return returnTag === 0 ? '退中' : '已退';
}

/** The red text of a goods line: "退中" for 0, "已退" for 1, nothing otherwise. */
export function kavReturnText(returnTag: unknown): string {
  if (returnTag === 0) return '退中';
  if (returnTag === 1) return '已退';
  return '';
}

/** "剩HH小时MM分自动关闭" for a count of seconds; hours take at least two digits. */
export function kavPayCountdownText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `剩${two(h)}小时${two(m)}分自动关闭`;
}

const sumQuantity = (lines: readonly Items[]) => lines.reduce((n, i) => n + (kavIntOf(i.quantity) ?? 0), 0);

/** Pieces of gifts; a quantity that is missing or no whole number counts 0. */
export function getGiftCount(order: KavOrderListInfo): number {
  return sumQuantity(order.giftItems);
}

/** Brand labels: the pieces of the BRAND_PART lines. */
export function getGBrandCount(order: KavOrderListInfo): number {
  return sumQuantity(order.brandItems.filter((i) => i.itemType === 'BRAND_PART'));
}

/** The gift fee: the exact sum of the gift lines, with at least one decimal ("0.0", "12.5", "0.3"). */
export function getGiftAmount(order: KavOrderListInfo): string {
  return kavAmountText(kavSum(order.giftItems.map((i) => kavDecimalOr0(i.subtotalAmount))));
}

/** The licence fee: the first BRAND line's amount as sent; 0 without one. */
export function getBrandAmount(order: KavOrderListInfo): string {
  const line = order.brandItems.find((i) => i.itemType === 'BRAND');
  return line ? kavTextOf(line.subtotalAmount) : '0';
}

/** A fee line's amount as sent; "0.0" without the line. */
export function kavFeeText(line: Items | null): string {
  return line ? kavTextOf(line.subtotalAmount) : '0.0';
}

/** "余额" for the wallet, "支付宝" for any other way. */
export function kavPayWayText(payWay: unknown): string {
  return payWay === 'BALANCE' ? '余额' : '支付宝';
}
