/**
 * How a stored order's lines and choices become the choices of the edit page. Pure functions, so
 * each rule is tested by itself; the edit controller runs them in the order of its loading.
 */
import { runInAction } from 'mobx';
import type { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import type { KavBrandInfo } from '../../create/models/kav_brand_info';
import { KavChannelInfo } from '../../create/models/kav_channel_info';
import type { KavDeliveryWayInfo } from '../../create/models/kav_delivery_way_info';
import type { KavExpressInfo } from '../../create/models/kav_express_info';
import type { KavGiftInfo } from '../../create/models/kav_gift_info';
import { kavTextOf as t, type OrderBrand, type OrderGifts, type OrderItems } from '../models/kav_edit_order_info';

export interface KavSortedLines {
  /** Lines of platform SKUs, which become the quantities of the fetched products. */
  productLines: OrderItems[];
  /** Every other line (custom products, unmatched SKUs, anything unknown): shown, counted and sent back as stored. */
  fixedLines: OrderItems[];
  /** The distinct product ids of the platform lines, in order of first appearance. */
  productIds: string[];
}

/**
 * Sorts the goods lines. Only a line matched to a platform SKU that is not a custom product can be
 * edited; a custom line is never asked for as a product (it would be counted and sent twice), and a
 * line of no known kind stays as it is rather than being dropped from the order.
 */
export function kavSortOrderLines(lines: readonly OrderItems[]): KavSortedLines {
  const productLines = lines.filter((l) => l.isPlatformLine);
  const fixedLines = lines.filter((l) => !l.isPlatformLine);
  const productIds = [...new Set(productLines.map((l) => t(l.targetId)).filter((id) => id !== ''))];
  return { productLines, fixedLines, productIds };
}

const lineKey = (productId: unknown, color: unknown, size: unknown) => `${t(productId)}\u0000${t(color)}\u0000${t(size)}`;

/**
 * Puts the stored quantities into the products' SKUs: the first line of a product, colour and size
 * wins; a SKU without a line is 0 and takes no line type. Returns the lines that found no SKU (a
 * product gone from the answer, a colour or size no longer offered), which must stay fixed lines so
 * that the edit does not delete them.
 */
export function kavApplyStoredLines(products: readonly KavProductModel[], lines: readonly OrderItems[]): OrderItems[] {
  const first = new Map<string, OrderItems>();
  for (const l of lines) {
    const k = lineKey(l.targetId, l.colors, l.sizes);
    if (!first.has(k)) first.set(k, l);
  }
  const used = new Set<OrderItems>();
  runInAction(() => {
    for (const p of products) {
      for (const spec of p.productSpecDetail) {
        for (const sku of spec.skus) {
          const line = first.get(lineKey(p.productId, spec.color, sku.size));
          sku.num = line ? line.quantity : 0;
          sku.productType = line ? line.productType : undefined;
          if (line) used.add(line);
        }
        spec.count = spec.skus.reduce((n, s) => n + s.num, 0);
      }
    }
  });
  const firsts = new Set(first.values());
  return lines.filter((l) => firsts.has(l) && !used.has(l));
}

/**
 * The stored channel becomes the chosen row. A code outside the offered rows ("WEIDIAN", "OTHER",
 * any other) is kept as an extra row labelled by `labelOf` (else by the code), so the order keeps
 * it unless the reseller picks another; no code leaves no row chosen.
 */
export function kavSelectStoredChannel(rows: readonly KavChannelInfo[], code: unknown, labelOf: (code: string) => string | undefined): KavChannelInfo[] {
  const text = t(code);
  const out = [...rows];
  if (text === '' || text === 'null') return out;
  let row = out.find((r) => r.code === text);
  if (!row) {
    row = new KavChannelInfo(text, labelOf(text) ?? text);
    out.push(row);
  }
  const chosen = row;
  runInAction(() => out.forEach((r) => (r.select = r === chosen)));
  return out;
}

/**
 * The stored delivery way becomes the chosen row with its stored date. A PART order stored without
 * a date keeps the row's own date (48 hours from now), so the date box, the picker and the request
 * agree; an unknown way leaves "货齐再发" chosen.
 */
export function kavSelectStoredDelivery(rows: readonly KavDeliveryWayInfo[], sendType: unknown, sendTime: unknown): void {
  const row = rows.find((r) => r.sendType === t(sendType));
  if (!row) return;
  runInAction(() => {
    rows.forEach((r) => (r.select = r === row));
    const date = t(sendTime);
    if (date !== '' && date !== 'null') row.sendTime = date;
    else if (row.sendType !== 'PART') row.sendTime = undefined;
  });
}

/** The stored express offer becomes the chosen one; when it is no longer offered none is chosen. */
export function kavSelectStoredExpress(offers: readonly KavExpressInfo[], expressId: unknown): void {
  const id = t(expressId);
  runInAction(() => offers.forEach((o) => (o.select = id !== '' && t(o.id) === id)));
}

/** The stored gifts are the chosen ones with their stored counts (which beat the count that follows the pieces). */
export function kavSelectStoredGifts(gifts: readonly KavGiftInfo[], stored: readonly OrderGifts[] | null): void {
  runInAction(() => {
    for (const g of gifts) {
      const s = (stored ?? []).find((x) => t(x.giftId) === t(g.id));
      g.select = !!s;
      if (s) g.count = s.quantity;
    }
  });
}

/** The stored brand and its parts become the chosen ones; part ids of 0 or below choose nothing. */
export function kavSelectStoredBrand(brands: readonly KavBrandInfo[], stored: OrderBrand | null): void {
  if (!stored) return;
  const brand = brands.find((b) => t(b.id) === t(stored.brandId));
  if (!brand) return;
  const ids = new Set(stored.brandPartIds.filter((n) => n > 0).map(String));
  runInAction(() => {
    brand.select = true;
    for (const p of brand.brandList ?? []) p.select = ids.has(t(p.id));
  });
}
