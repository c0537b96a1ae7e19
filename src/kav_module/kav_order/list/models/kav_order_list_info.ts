/**
 * The order as the server describes it: the list pages build one per entry of a page, the details
 * page one from the detail answer, the after-sale application one from the same answer. Scalars keep
 * the server's value as sent (a number stays a number, a text a text); readers convert where they
 * use them. On reading, the lines are split by their `itemType` into goods, gift and brand lines and
 * the two fee lines of the platform's services.
 */
import { makeObservable, observable } from 'mobx';
import { kavIsJsonObject, kavJsonObject, kavJsonRecords, kavJsonScalar, kavTextOf, type KavJson, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

export type { KavScalar };

/** A whole number read from a number or its decimal text ("3", 3, 3.0); null for anything else. */
export function kavIntOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A value as the screens write it: absent is the empty text. */
export { kavTextOf };

const out = (v: unknown) => (v === undefined ? null : v);

/** One entry of a goods line's pick-up log. */
export class KavOrderTakeInfo {
  id: KavScalar;
  /** A display text: "待拿货", "正在拿货", "已拿货", "部分拿货", "停止拿货", … */
  takeState: KavScalar;
  createTime: KavScalar;
  comments: KavScalar;
  orderItemId: KavScalar;

  static fromJson(json: unknown): KavOrderTakeInfo {
    const j = kavJsonObject(json);
    const t = new KavOrderTakeInfo();
    t.id = kavJsonScalar(j.id);
    t.takeState = kavJsonScalar(j.takeState);
    t.createTime = kavJsonScalar(j.createTime);
    t.comments = kavJsonScalar(j.comments);
    t.orderItemId = kavJsonScalar(j.orderItemId);
    return t;
  }

  toJson(): KavJson {
    return { id: out(this.id), takeState: out(this.takeState), createTime: out(this.createTime), comments: out(this.comments), orderItemId: out(this.orderItemId) };
  }
}

/** The latest express trace of an order, and one line of the express trace sheet. */
export class KavLastTraceInfo {
  acceptTime: KavScalar;
  acceptStation: KavScalar;

  static fromJson(json: unknown): KavLastTraceInfo {
    const j = kavJsonObject(json);
    const t = new KavLastTraceInfo();
    t.acceptTime = kavJsonScalar(j.acceptTime);
    t.acceptStation = kavJsonScalar(j.acceptStation);
    return t;
  }
}

/** One entry of the order log. */
export class KavOrderLogInfo {
  id: KavScalar;
  orderNo: KavScalar;
  content: KavScalar;
  operatorId: KavScalar;
  operatorName: KavScalar;
  type: KavScalar;
  changeAmount: KavScalar;
  createTime: KavScalar;

  static fromJson(json: unknown): KavOrderLogInfo {
    const j = kavJsonObject(json);
    const l = new KavOrderLogInfo();
    l.id = kavJsonScalar(j.id);
    l.orderNo = kavJsonScalar(j.orderNo);
    l.content = kavJsonScalar(j.content);
    l.operatorId = kavJsonScalar(j.operatorId);
    l.operatorName = kavJsonScalar(j.operatorName);
    l.type = kavJsonScalar(j.type);
    l.changeAmount = kavJsonScalar(j.changeAmount);
    l.createTime = kavJsonScalar(j.createTime);
    return l;
  }

  toJson(): KavJson {
    return {
      id: out(this.id),
      orderNo: out(this.orderNo),
      content: out(this.content),
      operatorId: out(this.operatorId),
      operatorName: out(this.operatorName),
      type: out(this.type),
      changeAmount: out(this.changeAmount),
      createTime: out(this.createTime),
    };
  }

  /** "【type】 createTime  content", as the details page lists it. */
  get lineText(): string {
    return `【${kavTextOf(this.type)}】 ${kavTextOf(this.createTime)}  ${kavTextOf(this.content)}`;
  }
}

/** One line of an order: goods, a gift, the brand licence or one of its labels, or a service fee. */
export class Items {
  img: KavScalar;
  /** GOODS, GIFT, BRAND, BRAND_PART, PROXY or INSPECTION. */
  itemType: KavScalar;
  quantity: KavScalar;
  /** The product id of a goods line. */
  targetId: KavScalar;
  /** −1 no return, 0 being returned ("退中"), 1 returned ("已退"). */
  returnTag: KavScalar;
  originPrice: KavScalar;
  originSubtotalAmount: KavScalar;
  colors: KavScalar;
  /** The line's amount; for the fee lines the fee itself. */
  subtotalAmount: KavScalar;
  /** The product's article number. */
  number: KavScalar;
  /** Pieces already taken into after-sale. */
  afterSaleQuantity: KavScalar;
  sizes: KavScalar;
  price: KavScalar;
  id: KavScalar;
  productType: KavScalar;
  name: KavScalar;
  lastLog: KavOrderTakeInfo | null = null;
  /** Chosen for return in the after-sale application; never read from JSON. */
  returnSelected = false;
  /** Pieces to return (the after-sale application changes it); `quantity` as an integer when read. */
  returnQuantity: number | null = null;
  takeState: KavScalar;

  static fromJson(json: unknown): Items {
    const j = kavJsonObject(json);
    const i = new Items();
    i.img = kavJsonScalar(j.img);
    i.itemType = kavJsonScalar(j.itemType);
    i.quantity = kavJsonScalar(j.quantity);
    i.targetId = kavJsonScalar(j.targetId);
    i.returnTag = kavJsonScalar(j.returnTag);
    i.originPrice = kavJsonScalar(j.originPrice);
    i.originSubtotalAmount = kavJsonScalar(j.originSubtotalAmount);
    i.colors = kavJsonScalar(j.colors);
    i.subtotalAmount = kavJsonScalar(j.subtotalAmount);
    i.number = kavJsonScalar(j.number);
    i.afterSaleQuantity = kavJsonScalar(j.afterSaleQuantity);
    i.sizes = kavJsonScalar(j.sizes);
    i.price = kavJsonScalar(j.price);
    i.id = kavJsonScalar(j.id);
    i.productType = kavJsonScalar(j.productType);
    i.name = kavJsonScalar(j.name);
    i.lastLog = kavIsJsonObject(j.lastLog) ? KavOrderTakeInfo.fromJson(j.lastLog) : null;
    i.returnQuantity = kavIntOf(i.quantity);
    i.takeState = kavJsonScalar(j.takeState);
    return i;
  }

  toJson(): KavJson {
    return {
      img: out(this.img),
      itemType: out(this.itemType),
      quantity: this.returnQuantity,
      targetId: out(this.targetId),
      returnTag: out(this.returnTag),
      originPrice: out(this.originPrice),
      originSubtotalAmount: out(this.originSubtotalAmount),
      colors: out(this.colors),
      subtotalAmount: out(this.subtotalAmount),
      number: out(this.number),
      afterSaleQuantity: out(this.afterSaleQuantity),
      sizes: out(this.sizes),
      price: out(this.price),
      id: out(this.id),
      productType: out(this.productType),
      name: out(this.name),
      takeState: out(this.takeState),
    };
  }
}

/** The order states and their labels on the list and details pages. */
export const KAV_ORDER_STATE_NAMES: Readonly<Record<string, string>> = {
  WAITING_PAYMENT: '待支付',
  WAITING_DELIVERING: '待拿货',
  TAKING: '待发货',
  DELIVERED: '已发货',
  FINISHED: '已完成',
  CANCELED: '已取消',
};

/** The label of a state code; "" for any other value. */
export function kavOrderStateName(state: unknown): string {
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(KAV_ORDER_STATE_NAMES, state) ? KAV_ORDER_STATE_NAMES[state] : '';
}

export class KavOrderListInfo {
  /** The marketplace of the buyer's order: a `Channel` code. */
  sourceChannel: KavScalar;
  receiverProvince: KavScalar;
  remark: KavScalar;
  parentOrderNo: KavScalar;
  receiverCity: KavScalar;
  orderState: KavScalar;
  orderAmount: KavScalar;
  /** What the order costs (to pay, or paid). */
  payAmount: KavScalar;
  receiverPhone: KavScalar;
  orderTime: KavScalar;
  /** Seconds left to pay an unpaid order. */
  payDeadlineTime: KavScalar;
  itemAmount: KavScalar;
  receiverDistrict: KavScalar;
  expressCode: KavScalar;
  /** 1 (the number): a supplement is owed. */
  replenishState: KavScalar;
  needReplenishAmount: KavScalar;
  /** Absent: no order loaded into the record. */
  orderNo: KavScalar;
  itemQuantity: KavScalar;
  freightAmount: KavScalar;
  receiverName: KavScalar;
  receiveAddressUpdate: KavScalar;
  receiverAddress: KavScalar;
  expressName: KavScalar;
  /** "PART": what is in stock ships first; anything else waits for all goods. */
  sendType: KavScalar;
  /** The goods lines. */
  items: Items[] = [];
  orderLogs: KavOrderLogInfo[] = [];
  dyPriorityDelivery: KavScalar;
  /** 1 (the number): no after-sale application is offered. */
  afterSaleState: KavScalar;
  expressId: KavScalar;
  /** The waybill; absent until shipped. */
  expressNo: KavScalar;
  /** "BALANCE": from the wallet; any other value: Alipay; absent: not paid. */
  payWay: KavScalar;
  payTime: KavScalar;
  lastTrace: KavLastTraceInfo | null = null;
  /** Ticked for batch payment on the list page; never read from or written to JSON. */
  select = false;
  giftItems: Items[] = [];
  /** The licence-fee line `BRAND` and the label lines `BRAND_PART`. */
  brandItems: Items[] = [];
  /** The drop-shipping service fee line. */
  proxyItem: Items | null = null;
  /** The quality-inspection fee line. */
  inspectionItem: Items | null = null;
  consignorAddress = '';
  consignorCity = '';
  consignorDistrict = '';
  consignorName = '';
  consignorPhone = '';
  consignorProvince = '';
  /** Set by the after-sale application; never read from JSON. */
  partlyTaken = false;
  /** Seconds relative to the finish time, negative once it is past. */
  finishLongTime: KavScalar = 0;
  shopOrderId: KavScalar;
  /** The marketplace shop's order number ("渠道订单号"). */
  shopOrderNo: KavScalar;
  /** "FROM_SHOP_ORDER", "FROM_PRODUCT_PAGE" or "FROM_CART". */
  createFrom: KavScalar;

  constructor() {
    // Only the tick changes after reading; each card observes its own record.
    makeObservable(this, { select: observable });
  }

  /** Whether an order has been loaded into the record. */
  get isLoaded(): boolean {
    return this.orderNo !== undefined && this.orderNo !== null;
  }

  /** The order number as text (routes and requests). */
  get orderNoText(): string {
    return kavTextOf(this.orderNo);
  }

  static fromJson(json: unknown): KavOrderListInfo {
    const j = kavJsonObject(json);
    const o = new KavOrderListInfo();
    o.sourceChannel = kavJsonScalar(j.sourceChannel);
    o.receiverProvince = kavJsonScalar(j.receiverProvince);
    o.remark = kavJsonScalar(j.remark);
    o.parentOrderNo = kavJsonScalar(j.parentOrderNo);
    o.receiverCity = kavJsonScalar(j.receiverCity);
    o.orderState = kavJsonScalar(j.orderState);
    o.orderAmount = kavJsonScalar(j.orderAmount);
    o.payAmount = kavJsonScalar(j.payAmount);
    o.receiverPhone = kavJsonScalar(j.receiverPhone);
    o.orderTime = kavJsonScalar(j.orderTime);
    o.payDeadlineTime = kavJsonScalar(j.payDeadlineTime);
    o.itemAmount = kavJsonScalar(j.itemAmount);
    o.receiverDistrict = kavJsonScalar(j.receiverDistrict);
    o.expressCode = kavJsonScalar(j.expressCode);
    o.replenishState = kavJsonScalar(j.replenishState);
    o.needReplenishAmount = kavJsonScalar(j.needReplenishAmount);
    o.orderNo = kavJsonScalar(j.orderNo);
    o.itemQuantity = kavJsonScalar(j.itemQuantity);
    o.freightAmount = kavJsonScalar(j.freightAmount);
    o.receiverName = kavJsonScalar(j.receiverName);
    o.receiveAddressUpdate = kavJsonScalar(j.receiveAddressUpdate);
    o.receiverAddress = kavJsonScalar(j.receiverAddress);
    o.expressName = kavJsonScalar(j.expressName);
    o.sendType = kavJsonScalar(j.sendType);
    o.dyPriorityDelivery = kavJsonScalar(j.dyPriorityDelivery);
    o.afterSaleState = kavJsonScalar(j.afterSaleState);
    o.expressId = kavJsonScalar(j.expressId);
    o.expressNo = kavJsonScalar(j.expressNo);
    o.payWay = kavJsonScalar(j.payWay);
    o.payTime = kavJsonScalar(j.payTime);
    o.shopOrderId = kavJsonScalar(j.shopOrderId);
    o.shopOrderNo = kavJsonScalar(j.shopOrderNo);
    o.createFrom = kavJsonScalar(j.createFrom);
    for (const line of kavJsonRecords(j.items, Items.fromJson)) {
      const type = kavTextOf(line.itemType);
      if (type === 'GOODS') o.items.push(line);
      else if (type === 'GIFT') o.giftItems.push(line);
      else if (type.startsWith('BRAND')) o.brandItems.push(line);
      // A later fee line of a kind replaces an earlier one.
      else if (type === 'PROXY') o.proxyItem = line;
      else if (type === 'INSPECTION') o.inspectionItem = line;
    }
    o.orderLogs = kavJsonRecords(j.orderLogs, KavOrderLogInfo.fromJson);
    o.consignorAddress = consignor(j.consignorAddress);
    o.consignorCity = consignor(j.consignorCity);
    o.consignorDistrict = consignor(j.consignorDistrict);
    o.consignorName = consignor(j.consignorName);
    o.consignorPhone = consignor(j.consignorPhone);
    o.consignorProvince = consignor(j.consignorProvince);
    o.lastTrace = kavIsJsonObject(j.lastTrace) ? KavLastTraceInfo.fromJson(j.lastTrace) : null;
    o.finishLongTime = kavJsonScalar(j.finishLongTime) ?? 0;
    return o;
  }

  /** The order as the after-sale application sends it back: goods lines only, no payment or log data. */
  toJson(): KavJson {
    return {
      sourceChannel: out(this.sourceChannel),
      receiverProvince: out(this.receiverProvince),
      remark: out(this.remark),
      parentOrderNo: out(this.parentOrderNo),
      receiverCity: out(this.receiverCity),
      orderState: out(this.orderState),
      orderAmount: out(this.orderAmount),
      payAmount: out(this.payAmount),
      receiverPhone: out(this.receiverPhone),
      orderTime: out(this.orderTime),
      itemAmount: out(this.itemAmount),
      receiverDistrict: out(this.receiverDistrict),
      expressCode: out(this.expressCode),
      replenishState: out(this.replenishState),
      orderNo: out(this.orderNo),
      itemQuantity: out(this.itemQuantity),
      freightAmount: out(this.freightAmount),
      receiverName: out(this.receiverName),
      receiveAddressUpdate: out(this.receiveAddressUpdate),
      receiverAddress: out(this.receiverAddress),
      expressName: out(this.expressName),
      sendType: out(this.sendType),
      items: this.items.map((i) => i.toJson()),
      dyPriorityDelivery: out(this.dyPriorityDelivery),
      afterSaleState: out(this.afterSaleState),
      expressId: out(this.expressId),
      consignorAddress: this.consignorAddress,
      consignorCity: this.consignorCity,
      consignorDistrict: this.consignorDistrict,
      consignorProvince: this.consignorProvince,
      consignorName: this.consignorName,
      consignorPhone: this.consignorPhone,
      shopOrderNo: out(this.shopOrderNo),
      shopOrderId: out(this.shopOrderId),
      createFrom: out(this.createFrom),
    };
  }
}

function consignor(v: unknown): string {
  return kavTextOf(kavJsonScalar(v));
}
