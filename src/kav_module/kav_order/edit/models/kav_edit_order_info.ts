import { kavIsJsonObject, kavJsonObject, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';
import { kavIntOf, kavTextOf } from '../../list/models/kav_order_list_info';

/** A value compared or sent as text; an absent one is the empty text (the order screens' one rule). */
export { kavTextOf };

/** A whole count as sent (a number, or digits in a text); 0 for anything else. */
const wholeCount = (v: unknown): number => kavIntOf(v) ?? 0;

/** The keys of a goods line, in the server's order. */
const ITEM_KEYS = [
  'id', 'targetId', 'imageUrl', 'productType', 'number', 'colors', 'sizes', 'takeState', 'quantity', 'afterSaleQuantity', 'itemType', 'supplierId', 'supplierName',
  'supplierPhone', 'supplierAddress', 'price', 'subtotalAmount', 'originPrice', 'originSubtotalAmount', 'extensionField', 'matchedSkuTag',
] as const;

/** Copies the plain values of `keys` from an answer into a record, each as sent. */
function readScalars<T extends object>(record: T, j: Record<string, unknown>, keys: readonly string[]): T {
  const fields = record as unknown as Record<string, unknown>;
  for (const k of keys) fields[k] = kavJsonScalar(j[k]);
  return record;
}

/** One goods line of a stored order, as the edit detail sends it (every value as sent; `quantity` a whole count). */
export class OrderItems {
  id: KavScalar;
  /** The product id; sent back as `productId`. */
  targetId: KavScalar;
  /** Picture of the line's colour. */
  imageUrl: KavScalar;
  /** "PLATFORM" or "CUSTOM". */
  productType: KavScalar;
  /** Article number. */
  number: KavScalar;
  /** The line's colour and size. */
  colors: KavScalar;
  sizes: KavScalar;
  /** Pick-up state; not used when editing. */
  takeState: KavScalar;
  /** Pieces, a whole number. */
  quantity = 0;
  afterSaleQuantity: KavScalar;
  /** Only "GOODS" lines reach the edit. */
  itemType: KavScalar;
  /** The line's supplier. */
  supplierId: KavScalar;
  supplierName: KavScalar;
  supplierPhone: KavScalar;
  supplierAddress: KavScalar;
  /** Unit price and line amount. */
  price: KavScalar;
  subtotalAmount: KavScalar;
  /** Carried along, not used. */
  originPrice: KavScalar;
  originSubtotalAmount: KavScalar;
  extensionField: KavScalar;
  /** "MATCHED_SKU" or "NO_MATCHED_SKU". */
  matchedSkuTag: KavScalar;

  static fromJson(json: unknown): OrderItems {
    const j = kavJsonObject(json);
    const i = readScalars(new OrderItems(), j, ITEM_KEYS);
    i.quantity = wholeCount(j.quantity);
    return i;
  }

  /** The 21 keys back, in order. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(ITEM_KEYS.map((k) => [k, (this as unknown as Record<string, unknown>)[k]]));
  }

  /** The line as the edit request sends a fixed line back: the 13 keys of an order line, in order. */
  toOrderLine(): Record<string, unknown> {
    return {
      color: this.colors,
      imageUrl: this.imageUrl,
      matchedSkuTag: this.matchedSkuTag,
      number: this.number,
      price: this.price,
      productId: this.targetId,
      productType: this.productType,
      quantity: this.quantity,
      size: this.sizes,
      supplierAddress: this.supplierAddress,
      supplierId: this.supplierId,
      supplierName: this.supplierName,
      supplierPhone: this.supplierPhone,
    };
  }

  /** Stands for a platform SKU the reseller can change: matched to one, and not a custom product. */
  get isPlatformLine(): boolean {
    return this.matchedSkuTag === 'MATCHED_SKU' && this.productType !== 'CUSTOM';
  }
}

/** A gift of a stored order. */
export class OrderGifts {
  giftId: KavScalar;
  quantity = 0;

  static fromJson(json: unknown): OrderGifts {
    const j = kavJsonObject(json);
    const g = new OrderGifts();
    g.giftId = kavJsonScalar(j.giftId);
    g.quantity = wholeCount(j.quantity);
    return g;
  }

  toJson(): Record<string, unknown> {
    return { giftId: this.giftId, quantity: this.quantity };
  }
}

/** The brand and its chosen parts of a stored order. */
export class OrderBrand {
  brandId: KavScalar;
  brandPartIds: number[] = [];

  static fromJson(json: unknown): OrderBrand {
    const j = kavJsonObject(json);
    const b = new OrderBrand();
    b.brandId = kavJsonScalar(j.brandId);
    b.brandPartIds = Array.isArray(j.brandPartIds) ? j.brandPartIds.map(wholeCount) : [];
    return b;
  }

  toJson(): Record<string, unknown> {
    return { brandId: this.brandId, brandPartIds: this.brandPartIds };
  }
}

/** The plain values of a stored order the edit reads; the rest of the answer (its amounts, states) is dropped. */
const ORDER_KEYS = [
  'orderNo', 'sourceChannel', 'receiverAddressInfoId', 'receiverName', 'receiverPhone', 'receiverProvince', 'receiverCity', 'receiverDistrict', 'receiverAddress',
  'expressId', 'remark', 'sendType', 'sendTime', 'createFrom', 'shopOrderId', 'shopOrderNo', 'virtualPhone',
] as const;

/**
 * An unpaid order as the edit detail sends it; the amounts it carries are computed again by the
 * app. `sendType` is "WHOLE" or "PART" (then `sendTime` "yyyy-MM-dd"); `createFrom`
 * "FROM_SHOP_ORDER" keeps the receiver, the channel and its order number.
 */
export class KavEditOrderInfo {
  orderNo: KavScalar;
  /** The channel code; chooses the channel row. */
  sourceChannel: KavScalar;
  /** The goods lines ("GOODS" only); null when the answer has no list. */
  orderItems: OrderItems[] | null = null;
  /** Address-book id of the receiver; may be absent. */
  receiverAddressInfoId: KavScalar;
  /** The receiver. */
  receiverName: KavScalar;
  receiverPhone: KavScalar;
  /** Province, city and district names, street. */
  receiverProvince: KavScalar;
  receiverCity: KavScalar;
  receiverDistrict: KavScalar;
  receiverAddress: KavScalar;
  expressId: KavScalar;
  remark: KavScalar;
  /** The delivery way and the latest ship date. */
  sendType: KavScalar;
  sendTime: KavScalar;
  orderGifts: OrderGifts[] | null = null;
  orderBrand: OrderBrand | null = null;
  createFrom: KavScalar;
  /** The marketplace order; changed only through its own dialog. */
  shopOrderId: KavScalar;
  shopOrderNo: KavScalar;
  /** The extension of a virtual receiver number. */
  virtualPhone: KavScalar;

  static fromJson(json: unknown): KavEditOrderInfo {
    const j = kavJsonObject(json);
    const o = readScalars(new KavEditOrderInfo(), j, ORDER_KEYS);
    if (Array.isArray(j.orderItems)) o.orderItems = j.orderItems.filter((i) => kavIsJsonObject(i) && kavTextOf(i.itemType) === 'GOODS').map(OrderItems.fromJson);
    if (Array.isArray(j.orderGifts)) o.orderGifts = j.orderGifts.filter(kavIsJsonObject).map(OrderGifts.fromJson);
    if (kavIsJsonObject(j.orderBrand)) o.orderBrand = OrderBrand.fromJson(j.orderBrand);
    return o;
  }

  /** Made from a marketplace shop's order: receiver, channel and channel order number stay. */
  get isShopOrder(): boolean {
    return this.createFrom === 'FROM_SHOP_ORDER';
  }
}

/** A copy of a stored order with another channel order number (the number saved by its dialog). */
export function kavWithShopOrderNo(o: KavEditOrderInfo, shopOrderNo: string): KavEditOrderInfo {
  return Object.assign(new KavEditOrderInfo(), o, { shopOrderNo });
}
