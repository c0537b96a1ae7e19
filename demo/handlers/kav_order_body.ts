/**
 * Reading the order bodies the app sends (create and edit): what both check alike, with the
 * server's refusal texts.
 */
import type { DemoOrderInput } from './kav_order_store';

export const demoOriginOf = (request: Request) => new URL(request.url).origin;
export const demoText = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
export const DEMO_DATE = /^\d{4}-\d{2}-\d{2}$/;
export const DEMO_CHINESE = /[\u3400-\u9fff\uf900-\ufaff]/;

/** The delivery way and its date, the remark and that there are lines at all; an error text or null. */
export function demoSendAndLinesError(b: Record<string, unknown>): string | null {
  const sendType = demoText(b.sendType);
  if (sendType !== 'WHOLE' && sendType !== 'PART') return '请选择发货方式';
  if (sendType === 'PART' && !DEMO_DATE.test(demoText(b.sendTime))) return '请选择预计发货日期';
  if (typeof b.remark !== 'string' || b.remark.length > 500) return '订单备注过长';
  if (!Array.isArray(b.orderItems) || b.orderItems.length === 0) return '请选择商品颜色尺码';
  return null;
}

/** The chosen gifts and brand, when sent; a malformed one is refused. */
export function demoGiftsAndBrand(b: Record<string, unknown>): { gifts: DemoOrderInput['gifts']; brand: DemoOrderInput['brand'] } | { error: string } {
  const gifts: DemoOrderInput['gifts'] = [];
  if (b.orderGifts !== undefined) {
    if (!Array.isArray(b.orderGifts) || b.orderGifts.length === 0) return { error: '参数错误' };
    for (const g of b.orderGifts as Array<Record<string, unknown>>) gifts.push({ giftId: Number(g?.giftId), quantity: typeof g?.quantity === 'number' ? g.quantity : NaN });
  }
  let brand: DemoOrderInput['brand'] = null;
  if (b.orderBrand !== undefined) {
    const ob = b.orderBrand as Record<string, unknown> | null;
    if (!ob || !Array.isArray(ob.brandPartIds) || !ob.brandPartIds.every((x) => typeof x === 'string')) return { error: '参数错误' };
    brand = { brandId: Number(ob.brandId), partIds: (ob.brandPartIds as string[]).map(Number) };
  }
  return { gifts, brand };
}
