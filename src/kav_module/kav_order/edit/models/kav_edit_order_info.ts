import { kavIsJsonObject, kavJsonObject, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** A value compared or sent as text; an absent one is the empty text. */
export const kavTextOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A whole count as sent (a number, or digits in a text); 0 for anything else. */
function wholeCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : 0;
}

/** One goods line of a stored order, as the edit detail sends it. */
export class OrderItems {
  id: KavScalar;
  /** The product id; sent back as `productId`. */
  targetId: KavScalar;
  imageUrl: KavScalar;
  /** "PLATFORM" or "CUSTOM". */
  productType: KavScalar;
  /** Article number. */
  number: KavScalar;
  colors: KavScalar;
  sizes: KavScalar;
  takeState: KavScalar;
  /** Pieces, a whole number. */
  quantity = 0;
  afterSaleQuantity: KavScalar;
  itemType: KavScalar;
  supplierId: KavScalar;
  supplierName: KavScalar;
  supplierPhone: KavScalar;
  supplierAddress: KavScalar;
  price: KavScalar;
  subtotalAmount: KavScalar;
  originPrice: KavScalar;
  originSubtotalAmount: KavScalar;
  extensionField: KavScalar;
  /** "MATCHED_SKU" or "NO_MATCHED_SKU". */
  matchedSkuTag: KavScalar;

  static fromJson(json: unknown): OrderItems {
    const j = kavJsonObject(json);
    const i = new OrderItems();
    i.id = kavJsonScalar(j.id);
    i.targetId = kavJsonScalar(j.targetId);
    i.imageUrl = kavJsonScalar(j.imageUrl);
    i.productType = kavJsonScalar(j.productType);
    i.number = kavJsonScalar(j.number);
    i.colors = kavJsonScalar(j.colors);
    i.sizes = kavJsonScalar(j.sizes);
    i.takeState = kavJsonScalar(j.takeState);
    i.quantity = wholeCount(j.quantity);
    i.afterSaleQuantity = kavJsonScalar(j.afterSaleQuantity);
    i.itemType = kavJsonScalar(j.itemType);
    i.supplierId = kavJsonScalar(j.supplierId);
    i.supplierName = kavJsonScalar(j.supplierName);
    i.supplierPhone = kavJsonScalar(j.supplierPhone);
    i.supplierAddress = kavJsonScalar(j.supplierAddress);
    i.price = kavJsonScalar(j.price);
    i.subtotalAmount = kavJsonScalar(j.subtotalAmount);
    i.originPrice = kavJsonScalar(j.originPrice);
    i.originSubtotalAmount = kavJsonScalar(j.originSubtotalAmount);
    i.extensionField = kavJsonScalar(j.extensionField);
    i.matchedSkuTag = kavJsonScalar(j.matchedSkuTag);
    return i;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      targetId: this.targetId,
      imageUrl: this.imageUrl,
      productType: this.productType,
      number: this.number,
      colors: this.colors,
      sizes: this.sizes,
      takeState: this.takeState,
      quantity: this.quantity,
      afterSaleQuantity: this.afterSaleQuantity,
      itemType: this.itemType,
      supplierId: this.supplierId,
      supplierName: this.supplierName,
      supplierPhone: this.supplierPhone,
      supplierAddress: this.supplierAddress,
      price: this.price,
      subtotalAmount: this.subtotalAmount,
      originPrice: this.originPrice,
      originSubtotalAmount: this.originSubtotalAmount,
      extensionField: this.extensionField,
      matchedSkuTag: this.matchedSkuTag,
    };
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

/** An unpaid order as the edit detail sends it; the amounts it carries are computed again by the app. */
export class KavEditOrderInfo {
  orderNo: KavScalar;
  sourceChannel: KavScalar;
  /** The goods lines ("GOODS" only); null when the answer has no list. */
  orderItems: OrderItems[] | null = null;
  receiverAddressInfoId: KavScalar;
  receiverName: KavScalar;
  receiverPhone: KavScalar;
  receiverProvince: KavScalar;
  receiverCity: KavScalar;
  receiverDistrict: KavScalar;
  receiverAddress: KavScalar;
  expressId: KavScalar;
  remark: KavScalar;
  /** "WHOLE" or "PART". */
  sendType: KavScalar;
  /** "yyyy-MM-dd" of a PART order. */
  sendTime: KavScalar;
  orderGifts: OrderGifts[] | null = null;
  orderBrand: OrderBrand | null = null;
  /** "FROM_SHOP_ORDER" keeps the receiver, the channel and its order number. */
  createFrom: KavScalar;
  shopOrderId: KavScalar;
  shopOrderNo: KavScalar;
  virtualPhone: KavScalar;

  static fromJson(json: unknown): KavEditOrderInfo {
    const j = kavJsonObject(json);
    const o = new KavEditOrderInfo();
    o.orderNo = kavJsonScalar(j.orderNo);
    o.sourceChannel = kavJsonScalar(j.sourceChannel);
    if (Array.isArray(j.orderItems)) o.orderItems = j.orderItems.filter((i) => kavIsJsonObject(i) && kavTextOf(i.itemType) === 'GOODS').map(OrderItems.fromJson);
    o.receiverAddressInfoId = kavJsonScalar(j.receiverAddressInfoId);
    o.receiverName = kavJsonScalar(j.receiverName);
    o.receiverPhone = kavJsonScalar(j.receiverPhone);
    o.receiverProvince = kavJsonScalar(j.receiverProvince);
    o.receiverCity = kavJsonScalar(j.receiverCity);
    o.receiverDistrict = kavJsonScalar(j.receiverDistrict);
    o.receiverAddress = kavJsonScalar(j.receiverAddress);
    o.expressId = kavJsonScalar(j.expressId);
    o.remark = kavJsonScalar(j.remark);
    o.sendType = kavJsonScalar(j.sendType);
    o.sendTime = kavJsonScalar(j.sendTime);
    if (Array.isArray(j.orderGifts)) o.orderGifts = j.orderGifts.filter(kavIsJsonObject).map(OrderGifts.fromJson);
    if (kavIsJsonObject(j.orderBrand)) o.orderBrand = OrderBrand.fromJson(j.orderBrand);
    o.createFrom = kavJsonScalar(j.createFrom);
    o.shopOrderId = kavJsonScalar(j.shopOrderId);
    o.shopOrderNo = kavJsonScalar(j.shopOrderNo);
    o.virtualPhone = kavJsonScalar(j.virtualPhone);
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
