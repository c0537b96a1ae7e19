/**
 * The arithmetic of an order being created or edited, shared by both pages: pieces, the five
 * computed amounts, the total, the counts of the gift and brand rows and the order lines. Every
 * amount is exact; an operand that reads as no number (an absent fee rate) stops the computation
 * instead of counting as zero.
 */
import Decimal from 'decimal.js';
import { kavAmountText, kavDecimal } from '@/kav_common/kav_number/kav_decimal';
import type { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import type { KavBrandInfo } from '../models/kav_brand_info';
import type { KavGiftInfo } from '../models/kav_gift_info';
import type { KavServiceInfo } from '../models/kav_service_info';

/** The number of pieces: every SKU's quantity over every colour of every product. */
export function kavOrderPieces(products: readonly KavProductModel[]): number {
  return products.reduce((n, p) => n + p.productSpecDetail.reduce((m, c) => m + c.skus.reduce((k, s) => k + s.num, 0), 0), 0);
}

/** Every product has at least one piece (and there is at least one product). */
export function kavEveryProductHasPieces(products: readonly KavProductModel[]): boolean {
  return products.length > 0 && products.every((p) => kavOrderPieces([p]) > 0);
}

export interface KavOrderAmounts {
  goods: Decimal;
  gifts: Decimal;
  deliver: Decimal;
  inspection: Decimal;
  brand: Decimal;
  pieces: number;
}

/** The first chosen brand, if any. */
export function kavChosenBrand(brands: readonly KavBrandInfo[]): KavBrandInfo | undefined {
  return brands.find((b) => b.select);
}

/**
 * The five computed amounts, or null when an operand cannot be read (the fee rates have not come,
 * a price is missing): then nothing may be shown or sent as a total.
 */
export function kavOrderAmounts(products: readonly KavProductModel[], gifts: readonly KavGiftInfo[], brands: readonly KavBrandInfo[], service: KavServiceInfo): KavOrderAmounts | null {
  const pieces = kavOrderPieces(products);
  let goods = new Decimal(0);
  for (const p of products) {
    for (const c of p.productSpecDetail) {
      for (const s of c.skus) {
        if (s.num === 0) continue;
        const price = kavDecimal(s.price);
        if (!price) return null;
        goods = goods.plus(price.times(s.num));
      }
    }
  }
  let giftSum = new Decimal(0);
  for (const g of gifts.filter((x) => x.select)) {
    const price = kavDecimal(g.price);
    if (!price) return null;
    giftSum = giftSum.plus(price.times(g.count));
  }
  const deliverRate = kavDecimal(service.platformDeliverFeeRate);
  const inspectionRate = kavDecimal(service.productInspectionFeeRate);
  if (!deliverRate || !inspectionRate) return null;
  let brand = new Decimal(0);
  for (const part of kavChosenBrand(brands)?.selectedParts ?? []) {
    const price = kavDecimal(part.price);
    if (!price) return null;
    brand = brand.plus(price.times(pieces));
  }
  return { goods, gifts: giftSum, deliver: deliverRate.times(pieces), inspection: inspectionRate.times(pieces), brand, pieces };
}

/** The total to pay: the five amounts and the freight. */
export function kavOrderTotal(a: KavOrderAmounts, freight: Decimal): Decimal {
  return a.goods.plus(a.gifts).plus(a.deliver).plus(a.inspection).plus(a.brand).plus(freight);
}

/** Gifts whose count follows the pieces take the pieces as their count. */
export function kavFollowGiftCounts(gifts: readonly KavGiftInfo[], pieces: number): void {
  for (const g of gifts) if (g.followsPieces) g.count = pieces;
}

/** "礼品服务": the sum of the chosen gifts' counts. */
export function kavSelectGiftCount(gifts: readonly KavGiftInfo[]): number {
  return gifts.filter((g) => g.select).reduce((n, g) => n + g.count, 0);
}

/** "品牌服务": pieces times the chosen parts of the chosen brand. */
export function kavSelectBrandCount(brands: readonly KavBrandInfo[], pieces: number): number {
  const b = kavChosenBrand(brands);
  return b ? pieces * b.selectedParts.length : 0;
}

/** One SKU line's amount as the product rows show it: 1 × 59 → "59.0", 3 × 19.9 → "59.7". */
export function kavSkuLineText(num: number, price: unknown): string {
  const p = kavDecimal(price);
  return p ? kavAmountText(p.times(num)) : '';
}

/** The lines of the order body: one per SKU with pieces, products, colours and SKUs in list order. */
export function kavOrderItems(products: readonly KavProductModel[]): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = [];
  for (const p of products) {
    for (const c of p.productSpecDetail) {
      for (const s of c.skus) {
        if (s.num <= 0) continue;
        out.push({
          color: c.color,
          imageUrl: c.image,
          matchedSkuTag: 'MATCHED_SKU',
          number: p.articleNumber,
          price: s.price,
          productId: p.productId,
          productType: 'PLATFORM',
          quantity: s.num,
          size: s.size,
          supplierAddress: p.supplier.address,
          supplierId: p.supplier.supplierId,
          supplierName: p.supplier.title,
          supplierPhone: p.supplier.supplierPhone,
        });
      }
    }
  }
  return out;
}
