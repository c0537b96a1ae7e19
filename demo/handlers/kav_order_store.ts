/**
 * The demo world's orders, wallet transactions and supplements (transfers waiting for payment).
 *
 * Orders are kept in the server's JSON shape of the order record (the keys the app's order record
 * reads), with two server-side extras: `userId`, the owner, and `payDeadline`, the closing time as
 * "yyyy-MM-dd HH:mm:ss". `demoOrderJson` turns a stored order into the answer the app receives
 * (seconds left to pay and the after-sale clock worked out at answer time, the owner left out).
 *
 * Every order handler goes through the helpers here: `demoOrderCreate` (priced from the tables,
 * never from the app's figures), `demoOrderFind`, `demoOrdersOf`, `demoOrdersPay` (the wallet or an
 * Alipay trade), `demoTransfersPay`; seeds of other modules may push more orders built with
 * `demoOrderBuild`. Unpaid orders close by themselves 24 hours after they were made.
 */
import { demoIsList, demoIsMap, demoIsMapOf, demoIsNumber, demoIsText } from '../kav_demo_shape';
import Decimal from 'decimal.js';
import { demoCore, type DemoUser } from '../kav_demo_state';
import { demoSlice } from '../kav_demo_world';
import { demoColorImage, demoColorPrice, demoProductCore, demoSkuId } from '../fixtures/kav_catalogue';
import { demoBrands, demoFreight, demoGifts, demoServiceFee, type DemoExpressCompany } from '../fixtures/kav_order_fixture';
import { DEMO_WALLET_SEED_LINES, demoWalletSeedBalances } from '../fixtures/kav_wallet_fixture';

export type DemoOrderState = 'WAITING_PAYMENT' | 'WAITING_DELIVERING' | 'TAKING' | 'DELIVERED' | 'FINISHED' | 'CANCELED';
export type DemoItemType = 'GOODS' | 'GIFT' | 'BRAND' | 'BRAND_PART' | 'PROXY' | 'INSPECTION';
export type DemoPayWay = 'BALANCE' | 'ALIPAY_APP';

export interface DemoOrderTakeLog {
  id: number;
  takeState: string;
  createTime: string;
  comments: string;
  orderItemId: number;
}

/** One line of an order, as the server sends it. */
export interface DemoOrderItem {
  id: number;
  img: string;
  itemType: DemoItemType;
  quantity: number;
  targetId: string;
  /** −1 no return, 0 being returned, 1 returned. */
  returnTag: number;
  originPrice: number;
  originSubtotalAmount: number;
  colors: string;
  subtotalAmount: number;
  number: string;
  afterSaleQuantity: number;
  sizes: string;
  price: number;
  productType: string;
  name: string;
  /** "待拿货", "正在拿货", "已拿货", "部分拿货" or "停止拿货" for goods lines. */
  takeState: string | null;
  lastLog: DemoOrderTakeLog | null;
  /** Goods lines: the SKU and supplier (server-side facts the lines carry along). */
  skuId?: number;
  supplierId?: number;
  /** Goods lines: "NO_MATCHED_SKU" for a line no platform SKU stands for; "MATCHED_SKU" when absent. */
  matchedSkuTag?: string;
  /** Goods lines not in the catalogue (custom products) carry their supplier with them. */
  supplierName?: string;
  supplierPhone?: string;
  supplierAddress?: string;
}

export interface DemoOrderLog {
  id: number;
  orderNo: string;
  content: string;
  operatorId: number;
  operatorName: string;
  type: string;
  changeAmount: number | null;
  createTime: string;
}

export interface DemoOrder {
  /** The owner (not sent). */
  userId: number;
  orderNo: string;
  parentOrderNo: string | null;
  orderState: DemoOrderState;
  /** "APP_ANDROID": the client that made it. */
  channel: string;
  /** Marketplace of the buyer: JD, TAOBAO, PDD, TIKTOK, KUAISHOU (WEIDIAN, OTHER for shop orders). */
  sourceChannel: string;
  /** "FROM_PRODUCT_PAGE", "FROM_CART" or "FROM_SHOP_ORDER". */
  createFrom: string;
  shopOrderNo: string;
  shopOrderId: string | null;
  receiverName: string;
  receiverPhone: string;
  virtualPhone: string | null;
  receiverProvince: string;
  receiverCity: string;
  receiverDistrict: string;
  receiverAddress: string;
  receiverAddressInfoId: number | null;
  remark: string;
  orderAmount: number;
  payAmount: number;
  itemAmount: number;
  freightAmount: number;
  itemQuantity: number;
  orderTime: string;
  /** When an unpaid order closes (not sent as such: the answer carries the seconds left). */
  payDeadline: string;
  payWay: DemoPayWay | null;
  payTime: string | null;
  expressId: number;
  expressCode: string;
  expressName: string;
  expressNo: string | null;
  lastTrace: { acceptTime: string; acceptStation: string } | null;
  /** "WHOLE" or "PART". */
  sendType: string;
  sendTime: string;
  /** 1: a supplement is owed. */
  replenishState: number;
  needReplenishAmount: number;
  /** 1: no after-sale application offered. */
  afterSaleState: number;
  /** When the order finished (the after-sale window runs from it). */
  finishTime: string | null;
  consignorName: string;
  consignorPhone: string;
  consignorProvince: string;
  consignorCity: string;
  consignorDistrict: string;
  consignorAddress: string;
  dyPriorityDelivery: number | null;
  receiveAddressUpdate: number | null;
  items: DemoOrderItem[];
  orderLogs: DemoOrderLog[];
}

/** A movement of a wallet. */
export interface DemoWalletTransaction {
  id: number;
  userId: number;
  /** "OUT" lowers the balance, "IN" raises it. */
  transType: 'OUT' | 'IN';
  /** What it paid or brought: "ORDER_PAY", "SUPPLEMENT_PAY", "RECHARGE", "CASH_OUT", "REFUND", "APPEAL", or another kind. */
  bizType: string;
  title: string;
  amount: number;
  /** The balance after it. */
  balance: number;
  payWay: DemoPayWay;
  /** Order numbers or supplement ids it concerns. */
  relatedNos: string[];
  createTime: string;
  /** The holder of the Alipay account a cash-out went to. */
  accountName?: string;
}

/** A supplement owed on an order, in the server's JSON shape of the transfer record. */
export interface DemoTransfer {
  id: number;
  toId: number;
  amount: number;
  comments: string;
  orderNo: string;
  orderId: number | null;
  updateTime: string;
  /** "WAITING_PAYMENT" or "PAID". */
  payState: string;
  userId: number;
  fromId: number;
  toName: string;
  createTime: string;
  fromName: string;
  /** "OUT": money leaving the reseller's account. */
  transType: string;
}

/** A payment handed to Alipay and not yet reported back. */
export interface DemoAlipayTrade {
  tradeNo: string;
  userId: number;
  kind: 'ORDER' | 'TRANSFER' | 'POST_ORDER' | 'RECHARGE';
  /** Order numbers (ORDER), transfer ids (TRANSFER) or return-post order numbers (POST_ORDER); none for a recharge. */
  refs: string[];
  amount: number;
  /** WAITING until the Alipay sheet reports; PAID or CLOSED after. */
  state: 'WAITING' | 'PAID' | 'CLOSED';
}

export interface DemoOrdersSlice {
  list: DemoOrder[];
  seq: number;
}

export interface DemoWalletSlice {
  transactions: DemoWalletTransaction[];
  transfers: DemoTransfer[];
  /** Pay passwords by user id; a user without one has `isSetPwd` 0. */
  payPasswords: Record<string, string>;
  alipayTrades: DemoAlipayTrade[];
  /** When each user last asked for a pay-password SMS code (ms). */
  smsCodes: Record<string, number>;
  seq: number;
}

declare module '../kav_demo_world' {
  interface DemoWorld {
    orders: DemoOrdersSlice;
    wallet: DemoWalletSlice;
  }
}

const pad = (n: number, len = 2) => String(n).padStart(len, '0');

/** A local time as the server writes it: "yyyy-MM-dd HH:mm:ss". */
export function demoTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function timeMs(text: string | null): number {
  if (!text) return NaN;
  return new Date(text.replace(' ', 'T')).getTime();
}

const HOUR = 3600_000;
/** How long an unpaid order waits before it closes. */
export const DEMO_PAY_WINDOW_MS = 24 * HOUR;

const num = (d: Decimal) => d.toNumber();
const dec = (v: number | string) => new Decimal(String(v));

export interface DemoReceiver {
  name: string;
  phone: string;
  virtualPhone?: string | null;
  province: string;
  city: string;
  district: string;
  address: string;
  addressId?: number | null;
}

/** What an order is made of; prices come from the catalogue and the price tables. */
export interface DemoOrderInput {
  userId: number;
  createFrom: string;
  sourceChannel: string;
  shopOrderNo?: string;
  receiver: DemoReceiver;
  remark?: string;
  sendType?: string;
  sendTime?: string;
  express: DemoExpressCompany;
  goods: Array<{ productId: number; color: string; size: string; quantity: number }>;
  /**
   * Goods lines kept as they are stored (custom products, SKUs no longer matched): priced at their
   * own amount, counted in the pieces, never checked against the catalogue.
   */
  fixedLines?: DemoOrderItem[];
  gifts?: Array<{ giftId: number; quantity: number }>;
  brand?: { brandId: number; partIds: number[] } | null;
}

/** Why an input cannot become an order, in the server's words; null when it can. */
/** The pieces of an input: its goods and its fixed lines. */
function piecesOf(input: DemoOrderInput): number {
  return input.goods.reduce((a, g) => a + g.quantity, 0) + (input.fixedLines ?? []).reduce((a, l) => a + l.quantity, 0);
}

export function demoOrderInputError(input: DemoOrderInput): string | null {
  if (input.goods.length === 0 && (input.fixedLines ?? []).length === 0) return '请选择商品';
  for (const g of input.goods) {
    const core = demoProductCore(g.productId);
    if (!core) return '商品不存在';
    if (core.state === 0) return `商品${core.articleNumber}已下架`;
    if (core.state !== 1) return `商品${core.articleNumber}已删除`;
    if (!core.colors.includes(g.color) || !core.sizes.includes(g.size)) return `商品${core.articleNumber}规格已变更`;
    if (!Number.isInteger(g.quantity) || g.quantity < 1 || g.quantity > 999) return '商品数量有误';
  }
  const pieces = piecesOf(input);
  for (const gift of input.gifts ?? []) {
    const def = demoGifts.find((x) => x.id === gift.giftId);
    if (!def) return '礼品不存在';
    if (!Number.isInteger(gift.quantity) || gift.quantity < 1) return '礼品数量有误';
    if (def.quantityFollowType === 1 && gift.quantity !== pieces) return '礼品数量有误';
    if (gift.quantity > def.stock) return `${def.name}库存不足`;
  }
  if (input.brand) {
    const brand = demoBrands.find((b) => b.id === input.brand!.brandId);
    if (!brand) return '品牌不存在';
    for (const id of input.brand.partIds) {
      const part = brand.parts.find((p) => p.id === id);
      if (!part) return '品牌授权内容不存在';
      if (part.stock <= 0) return `${part.content}库存不足`;
    }
  }
  return null;
}

/** The amounts of an input, exactly as the server prices it. */
export function demoOrderAmounts(input: DemoOrderInput): { goods: Decimal; gifts: Decimal; deliver: Decimal; inspection: Decimal; brand: Decimal; freight: Decimal; total: Decimal; pieces: number } {
  const pieces = piecesOf(input);
  const goods = input.goods.reduce((a, g) => a.plus(dec(demoColorPrice(demoProductCore(g.productId)!, g.color)).times(g.quantity)), (input.fixedLines ?? []).reduce((a, l) => a.plus(dec(l.subtotalAmount)), new Decimal(0)));
  const gifts = (input.gifts ?? []).reduce((a, g) => a.plus(dec(demoGifts.find((x) => x.id === g.giftId)!.price).times(g.quantity)), new Decimal(0));
  const deliver = dec(demoServiceFee.platformDeliverFeeRate).times(pieces);
  const inspection = dec(demoServiceFee.productInspectionFeeRate).times(pieces);
  let brand = new Decimal(0);
  if (input.brand) {
    const b = demoBrands.find((x) => x.id === input.brand!.brandId)!;
    for (const id of input.brand.partIds) brand = brand.plus(dec(b.parts.find((p) => p.id === id)!.price).times(pieces));
  }
  const freight = demoFreight(input.express, input.receiver.province, pieces);
  const total = goods.plus(gifts).plus(deliver).plus(inspection).plus(brand).plus(freight);
  return { goods, gifts, deliver, inspection, brand, freight, total, pieces };
}

/** Order numbers: "QY" + the day + a running number. */
function nextOrderNo(now: number): string {
  const s = demoOrdersSlice();
  s.seq += 1;
  const d = new Date(now);
  return `QY${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(s.seq, 6)}`;
}

/** Line ids of an order start from its running number (seeds apart), so ids never repeat. */
function lineIdBase(orderNo: string): number {
  const n = Number(orderNo.slice(-6)) || 0;
  return (orderNo.startsWith(SEED_PREFIX) ? 90_000_000 : 0) + n * 100;
}

function nextWalletId(): number {
  const w = demoWallet();
  w.seq += 1;
  return w.seq;
}

/**
 * Builds an order (not yet stored) in the state "WAITING_PAYMENT", placed at `now`. Call
 * `demoOrderInputError` first: an input it refuses cannot be priced. Seeds pass their own
 * `orderNo` (`demoSeedOrderNo`): the running number lives in the world, which a seed cannot read.
 */
export function demoOrderBuild(input: DemoOrderInput, now = Date.now(), origin = '', orderNo = nextOrderNo(now)): DemoOrder {
  const a = demoOrderAmounts(input);
  let lineId = lineIdBase(orderNo);
  const items: DemoOrderItem[] = [];
  const line = (fields: Partial<DemoOrderItem> & Pick<DemoOrderItem, 'itemType' | 'quantity' | 'price' | 'subtotalAmount'>): DemoOrderItem => ({
    id: ++lineId,
    img: '',
    targetId: '',
    returnTag: -1,
    originPrice: fields.price,
    originSubtotalAmount: fields.subtotalAmount,
    colors: '',
    number: '',
    afterSaleQuantity: 0,
    sizes: '',
    productType: 'PLATFORM',
    name: '',
    takeState: null,
    lastLog: null,
    ...fields,
  });
  for (const g of input.goods) {
    const core = demoProductCore(g.productId)!;
    const ci = core.colors.indexOf(g.color);
    const si = core.sizes.indexOf(g.size);
    const price = demoColorPrice(core, g.color);
    items.push(
      line({
        itemType: 'GOODS',
        // The line shows its colour, as the product page did when it was chosen.
        img: `${origin}${demoColorImage(g.color)}`,
        targetId: String(core.id),
        colors: g.color,
        sizes: g.size,
        number: core.articleNumber,
        name: core.title,
        quantity: g.quantity,
        price,
        subtotalAmount: num(dec(price).times(g.quantity)),
        takeState: '待拿货',
        skuId: demoSkuId(core.id, ci, si),
        supplierId: core.supplier.supplierId,
      }),
    );
  }
  for (const l of input.fixedLines ?? []) items.push({ ...l, id: ++lineId, itemType: 'GOODS' });
  for (const g of input.gifts ?? []) {
    const def = demoGifts.find((x) => x.id === g.giftId)!;
    items.push(line({ itemType: 'GIFT', img: `${origin}${def.imgUrl}`, name: def.name, targetId: String(def.id), quantity: g.quantity, price: def.price, subtotalAmount: num(dec(def.price).times(g.quantity)) }));
  }
  if (input.brand) {
    const b = demoBrands.find((x) => x.id === input.brand!.brandId)!;
    items.push(line({ itemType: 'BRAND', img: `${origin}${b.logo}`, name: b.title, targetId: String(b.id), quantity: 1, price: num(a.brand), subtotalAmount: num(a.brand) }));
    for (const id of input.brand.partIds) {
      const p = b.parts.find((x) => x.id === id)!;
      items.push(line({ itemType: 'BRAND_PART', img: `${origin}${p.image}`, name: p.content, targetId: String(p.id), quantity: a.pieces, price: p.price, subtotalAmount: num(dec(p.price).times(a.pieces)) }));
    }
  }
  items.push(line({ itemType: 'PROXY', name: '平台发货服务费', quantity: a.pieces, price: demoServiceFee.platformDeliverFeeRate, subtotalAmount: num(a.deliver) }));
  items.push(line({ itemType: 'INSPECTION', name: '基础质检费', quantity: a.pieces, price: demoServiceFee.productInspectionFeeRate, subtotalAmount: num(a.inspection) }));
  const orderTime = demoTimeText(now);
  const r = input.receiver;
  const order: DemoOrder = {
    userId: input.userId,
    orderNo,
    parentOrderNo: null,
    orderState: 'WAITING_PAYMENT',
    channel: 'APP_ANDROID',
    sourceChannel: input.sourceChannel,
    createFrom: input.createFrom,
    shopOrderNo: input.shopOrderNo ?? '',
    shopOrderId: null,
    receiverName: r.name,
    receiverPhone: r.phone,
    virtualPhone: r.virtualPhone ?? null,
    receiverProvince: r.province,
    receiverCity: r.city,
    receiverDistrict: r.district,
    receiverAddress: r.address,
    receiverAddressInfoId: r.addressId ?? null,
    remark: input.remark ?? '',
    orderAmount: num(a.total),
    payAmount: num(a.total),
    itemAmount: num(a.goods),
    freightAmount: num(a.freight),
    itemQuantity: a.pieces,
    orderTime,
    payDeadline: demoTimeText(now + DEMO_PAY_WINDOW_MS),
    payWay: null,
    payTime: null,
    expressId: input.express.id,
    expressCode: input.express.code,
    expressName: input.express.name,
    expressNo: null,
    lastTrace: null,
    sendType: input.sendType === 'PART' ? 'PART' : 'WHOLE',
    sendTime: input.sendType === 'PART' ? (input.sendTime ?? '') : '',
    replenishState: 0,
    needReplenishAmount: 0,
    afterSaleState: 0,
    finishTime: null,
    consignorName: '青柚集代发仓',
    consignorPhone: '0571-88886666',
    consignorProvince: '浙江省',
    consignorCity: '杭州市',
    consignorDistrict: '余杭区',
    consignorAddress: '仓前街道青柚集代发仓1号库',
    dyPriorityDelivery: null,
    receiveAddressUpdate: null,
    items,
    orderLogs: [],
  };
  demoOrderLog(order, '创建订单', '订单已创建，等待支付', now, input.userId);
  return order;
}

/** Appends one entry to an order's log. */
export function demoOrderLog(order: Pick<DemoOrder, 'orderNo' | 'orderLogs'>, type: string, content: string, now: number, operatorId = 0, changeAmount: number | null = null): void {
  order.orderLogs.push({
    id: lineIdBase(order.orderNo) + 90 + order.orderLogs.length,
    orderNo: order.orderNo,
    content,
    operatorId,
    operatorName: operatorId ? '用户' : '系统',
    type,
    changeAmount,
    createTime: demoTimeText(now),
  });
}

/** Builds and stores an order; it waits for payment. */
export function demoOrderCreate(input: DemoOrderInput, now = Date.now(), origin = ''): DemoOrder {
  const order = demoOrderBuild(input, now, origin);
  demoOrdersSlice().list.unshift(order);
  return order;
}

/** Closes the unpaid orders whose time to pay has run out. */
export function demoOrdersCloseExpired(now = Date.now()): void {
  for (const o of demoOrdersSlice().list) {
    if (o.orderState === 'WAITING_PAYMENT' && timeMs(o.payDeadline) <= now) {
      o.orderState = 'CANCELED';
      demoOrderLog(o, '取消订单', '超时未支付，订单已自动关闭', now);
    }
  }
}

/** The order with that number, whoever owns it. */
export function demoOrderFind(orderNo: unknown, now = Date.now()): DemoOrder | undefined {
  demoOrdersCloseExpired(now);
  return demoOrdersSlice().list.find((o) => o.orderNo === String(orderNo));
}

/** A user's orders, newest first; optionally of one state. */
export function demoOrdersOf(userId: number, state?: DemoOrderState | '', now = Date.now()): DemoOrder[] {
  demoOrdersCloseExpired(now);
  return demoOrdersSlice()
    .list.filter((o) => o.userId === userId && (!state || o.orderState === state))
    .sort((a, b) => timeMs(b.orderTime) - timeMs(a.orderTime));
}

/** The answer form of a stored order: seconds left to pay, the after-sale clock, no owner. */
export function demoOrderJson(order: DemoOrder, now = Date.now()): Record<string, unknown> {
  const { userId: _u, items, ...rest } = order;
  const left = order.orderState === 'WAITING_PAYMENT' ? Math.max(0, Math.floor((timeMs(order.payDeadline) - now) / 1000)) : 0;
  const finishMs = timeMs(order.finishTime);
  return {
    ...rest,
    payDeadlineTime: left,
    finishLongTime: Number.isFinite(finishMs) ? Math.floor((finishMs - now) / 1000) : 0,
    items: items.map(({ skuId: _s, supplierId: _p, ...i }) => i),
  };
}

/** Marks an order paid: it waits for its goods to be fetched. */
export function demoOrderMarkPaid(order: DemoOrder, payWay: DemoPayWay, now = Date.now()): void {
  order.orderState = 'WAITING_DELIVERING';
  order.payWay = payWay;
  order.payTime = demoTimeText(now);
  demoOrderLog(order, '支付订单', `订单已支付（${payWay === 'BALANCE' ? '余额' : '支付宝'}）`, now, order.userId, order.payAmount);
}

/** The amount owed and the flag of an order, from its supplements still waiting. */
export function demoOrderSyncReplenish(orderNo: string): void {
  const order = demoOrdersSlice().list.find((o) => o.orderNo === orderNo);
  if (!order) return;
  const waiting = demoWallet().transfers.filter((t) => t.orderNo === orderNo && t.payState === 'WAITING_PAYMENT');
  order.needReplenishAmount = num(waiting.reduce((a, t) => a.plus(dec(t.amount)), new Decimal(0)));
  order.replenishState = waiting.length > 0 ? 1 : 0;
}

/** Why a set of payment references cannot be paid by this user, in the server's words. */
export type DemoPayOutcome = { ok: true; amount: Decimal } | { ok: false; msg: string };

function payable(user: DemoUser, orderNos: unknown, now: number): DemoPayOutcome & { orders?: DemoOrder[] } {
  if (!Array.isArray(orderNos) || orderNos.length === 0 || !orderNos.every((n) => typeof n === 'string' && n !== '')) return { ok: false, msg: '请选择支付的订单' };
  const orders: DemoOrder[] = [];
  for (const no of new Set(orderNos as string[])) {
    const o = demoOrderFind(no, now);
    if (!o || o.userId !== user.userId) return { ok: false, msg: '订单不存在' };
    if (o.orderState !== 'WAITING_PAYMENT') return { ok: false, msg: '订单状态已变更' };
    orders.push(o);
  }
  return { ok: true, amount: orders.reduce((a, o) => a.plus(dec(o.payAmount)), new Decimal(0)), orders };
}

function payableTransfers(user: DemoUser, ids: unknown): DemoPayOutcome & { transfers?: DemoTransfer[] } {
  if (!Array.isArray(ids) || ids.length === 0) return { ok: false, msg: '请选择需要补款的订单' };
  const transfers: DemoTransfer[] = [];
  for (const id of new Set(ids.map(String))) {
    const t = demoWallet().transfers.find((x) => String(x.id) === id);
    if (!t || t.userId !== user.userId) return { ok: false, msg: '补款单不存在' };
    if (t.payState !== 'WAITING_PAYMENT') return { ok: false, msg: '补款状态已变更' };
    transfers.push(t);
  }
  return { ok: true, amount: transfers.reduce((a, t) => a.plus(dec(t.amount)), new Decimal(0)), transfers };
}

/** Checks the pay password of a payment or cash-out from the balance. */
export function passwordError(user: DemoUser, password: unknown): string | null {
  const stored = demoWallet().payPasswords[String(user.userId)];
  if (user.isSetPwd !== 1 || stored === undefined) return '请先设置支付密码';
  if (typeof password !== 'string' || password === '') return '请输入支付密码';
  if (password !== stored) return '支付密码错误';
  return null;
}

/** Lowers the balance by `amount` with a transaction line; false when it does not cover it. */
export function debit(user: DemoUser, amount: Decimal, bizType: string, title: string, refs: string[], now: number, accountName?: string): boolean {
  const balance = dec(user.balance);
  if (balance.lessThan(amount)) return false;
  user.balance = num(balance.minus(amount));
  demoWallet().transactions.unshift({
    id: nextWalletId(),
    userId: user.userId,
    transType: 'OUT',
    bizType,
    title,
    amount: num(amount),
    balance: user.balance,
    payWay: 'BALANCE',
    relatedNos: refs,
    createTime: demoTimeText(now),
    ...(accountName === undefined ? {} : { accountName }),
  });
  return true;
}

const ALIPAY_SUBJECTS: Record<DemoAlipayTrade['kind'], string> = {
  ORDER: '青柚集订单支付',
  TRANSFER: '青柚集订单补款',
  POST_ORDER: '青柚集问题件寄回',
  RECHARGE: '青柚集余额充值',
};

export function alipayTrade(user: DemoUser, kind: DemoAlipayTrade['kind'], refs: string[], amount: Decimal, now: number): string {
  const tradeNo = `DEMO${now}${nextWalletId()}`;
  demoWallet().alipayTrades.push({ tradeNo, userId: user.userId, kind, refs, amount: num(amount), state: 'WAITING' });
  // The shape of an Alipay order string; the demo cashier reads trade_no and total_amount from it.
  return `app_id=demo&method=alipay.trade.app.pay&charset=utf-8&trade_no=${tradeNo}&total_amount=${amount.toFixed(2)}&subject=${encodeURIComponent(ALIPAY_SUBJECTS[kind])}`;
}

/**
 * Pays orders. BALANCE checks the pay password and the balance and pays at once (data absent);
 * ALIPAY_APP hands back the order string of a new trade, paid when the cashier reports it.
 */
export function demoOrdersPay(user: DemoUser, body: Record<string, unknown>, now = Date.now()): { ok: true; data?: string } | { ok: false; msg: string } {
  const payWay = body.payWay;
  if (payWay !== 'BALANCE' && payWay !== 'ALIPAY_APP') return { ok: false, msg: '支付方式有误' };
  const p = payable(user, body.orderNos, now);
  if (!p.ok) return p;
  const refs = p.orders!.map((o) => o.orderNo);
  if (payWay === 'ALIPAY_APP') return { ok: true, data: alipayTrade(user, 'ORDER', refs, p.amount, now) };
  const pwd = passwordError(user, body.password);
  if (pwd) return { ok: false, msg: pwd };
  if (!debit(user, p.amount, 'ORDER_PAY', '订单支付', refs, now)) return { ok: false, msg: '余额不足' };
  for (const o of p.orders!) demoOrderMarkPaid(o, 'BALANCE', now);
  return { ok: true };
}

function markTransfersPaid(transfers: DemoTransfer[], now: number): void {
  for (const t of transfers) {
    t.payState = 'PAID';
    t.updateTime = demoTimeText(now);
  }
  for (const no of new Set(transfers.map((t) => t.orderNo))) demoOrderSyncReplenish(no);
}

/** Pays supplements (transfer ids), as `demoOrdersPay` pays orders. */
export function demoTransfersPay(user: DemoUser, body: Record<string, unknown>, now = Date.now()): { ok: true; data?: string } | { ok: false; msg: string } {
  const payWay = body.payWay;
  if (payWay !== 'BALANCE' && payWay !== 'ALIPAY_APP') return { ok: false, msg: '支付方式有误' };
  const p = payableTransfers(user, body.orderIds);
  if (!p.ok) return p;
  const refs = p.transfers!.map((t) => String(t.id));
  if (payWay === 'ALIPAY_APP') return { ok: true, data: alipayTrade(user, 'TRANSFER', refs, p.amount, now) };
  const pwd = passwordError(user, body.password);
  if (pwd) return { ok: false, msg: pwd };
  if (!debit(user, p.amount, 'SUPPLEMENT_PAY', '订单补款', refs, now)) return { ok: false, msg: '余额不足' };
  markTransfersPaid(p.transfers!, now);
  return { ok: true };
}

/** Trades of other modules, settled by their own rule: false when what they pay is no longer payable. */
export const demoAlipayKinds: Partial<Record<DemoAlipayTrade['kind'], (user: DemoUser, refs: string[], now: number) => boolean>> = {};

/**
 * What the Alipay cashier reports for a trade: paid (9000, and 8000 "processing", which settles
 * as paid a moment later at Alipay) or closed. A trade is settled once; what it paid must still be
 * unpaid, else the trade closes without taking anything.
 */
export function demoAlipayReport(tradeNo: unknown, paid: boolean, now = Date.now()): boolean {
  const trade = demoWallet().alipayTrades.find((t) => t.tradeNo === tradeNo);
  if (!trade || trade.state !== 'WAITING') return false;
  const user = demoCore().users.find((u) => u.userId === trade.userId);
  if (!paid || !user) {
    trade.state = 'CLOSED';
    return true;
  }
  if (trade.kind === 'RECHARGE') {
    user.balance = num(dec(user.balance).plus(dec(trade.amount)));
    trade.state = 'PAID';
    demoWallet().transactions.unshift({
      id: nextWalletId(),
      userId: user.userId,
      transType: 'IN',
      bizType: 'RECHARGE',
      title: '支付宝充值',
      amount: trade.amount,
      balance: user.balance,
      payWay: 'ALIPAY_APP',
      relatedNos: [],
      createTime: demoTimeText(now),
    });
    return true;
  }
  const extra = demoAlipayKinds[trade.kind];
  if (extra) {
    if (!extra(user, trade.refs, now)) {
      trade.state = 'CLOSED';
      return true;
    }
  } else if (trade.kind === 'ORDER') {
    const p = payable(user, trade.refs, now);
    if (!p.ok) {
      trade.state = 'CLOSED';
      return true;
    }
    for (const o of p.orders!) demoOrderMarkPaid(o, 'ALIPAY_APP', now);
  } else {
    const p = payableTransfers(user, trade.refs);
    if (!p.ok) {
      trade.state = 'CLOSED';
      return true;
    }
    markTransfersPaid(p.transfers!, now);
  }
  trade.state = 'PAID';
  demoWallet().transactions.unshift({
    id: nextWalletId(),
    userId: user.userId,
    transType: 'OUT',
    bizType: trade.kind === 'ORDER' ? 'ORDER_PAY' : trade.kind === 'POST_ORDER' ? 'POST_ORDER_PAY' : 'SUPPLEMENT_PAY',
    title: trade.kind === 'ORDER' ? '订单支付' : trade.kind === 'POST_ORDER' ? '问题件寄回' : '订单补款',
    amount: trade.amount,
    balance: user.balance,
    payWay: 'ALIPAY_APP',
    relatedNos: trade.refs,
    createTime: demoTimeText(now),
  });
  return true;
}

/** An amount as the wallet takes it: plain digits with at most two decimals, at least 0.01. */
export function demoWalletAmount(v: unknown): Decimal | null {
  if (typeof v !== 'string' || !/^\d+(\.\d{1,2})?$/.test(v)) return null;
  const d = new Decimal(v);
  return d.lessThan('0.01') ? null : d;
}

type DemoWalletOutcome = { ok: true; data?: string } | { ok: false; msg: string };

/** A cash-out to the bound Alipay account: the pay password, an amount above the fee and within the balance. */
export function demoWithdraw(user: DemoUser, body: Record<string, unknown>, now = Date.now()): DemoWalletOutcome {
  const amount = demoWalletAmount(body.withdrawAmount);
  if (!amount) return { ok: false, msg: '提现金额有误' };
  if (!user.alipayAccount) return { ok: false, msg: '请先绑定支付宝账号' };
  const pwd = passwordError(user, body.password);
  if (pwd) return { ok: false, msg: pwd };
  if (amount.lessThanOrEqualTo(dec(user.transactionFees ?? 0))) return { ok: false, msg: '提现金额需大于交易服务费' };
  if (!debit(user, amount, 'CASH_OUT', '余额提现', [], now, user.alipayAccountName ?? '')) return { ok: false, msg: '余额不足' };
  return { ok: true };
}

/** A recharge by Alipay: the order string of a new trade, which raises the balance once the cashier reports it paid. */
export function demoRecharge(user: DemoUser, body: Record<string, unknown>, now = Date.now()): DemoWalletOutcome {
  if (body.payWay !== 'ALIPAY_APP' || body.payType !== 0) return { ok: false, msg: '支付方式有误' };
  const amount = demoWalletAmount(body.amount);
  if (!amount) return { ok: false, msg: '充值金额有误' };
  return { ok: true, data: alipayTrade(user, 'RECHARGE', [], amount, now) };
}

/** Sets a user's pay password. */
export function demoSetPayPassword(user: DemoUser, password: string): void {
  demoWallet().payPasswords[String(user.userId)] = password;
  user.isSetPwd = 1;
}

/** The supplements a user still owes, newest first. */
export function demoTransfersOf(userId: number, payState = 'WAITING_PAYMENT'): DemoTransfer[] {
  return demoWallet()
    .transfers.filter((t) => t.userId === userId && t.payState === payState)
    .sort((a, b) => timeMs(b.createTime) - timeMs(a.createTime) || b.id - a.id);
}

// Seeds: a few orders of the demo reseller, two of which owe a supplement. Seeds cannot read
// other slices (the world does not exist yet while it is seeded), so both seeds work from the
// same table of fixed order numbers.

const DEMO_RESELLER = 10086;
const SEED_PREFIX = 'QY8800';

/** The number of a seeded order: fixed, so seeds of several slices can name it. */
export function demoSeedOrderNo(i: number): string {
  return `${SEED_PREFIX}${pad(i, 6)}`;
}

/** The demo reseller's receiver of the seeded orders (the first entry of the address book). */
export const SEED_RECEIVER: DemoReceiver = {
  name: '张三',
  phone: '13912345678',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路90号东部软件园1号楼',
  addressId: 90001,
};

const SEED_EXPRESS: DemoExpressCompany = { id: 710, code: 'YTO', name: '圆通速递', listPrice: 6, rate: 4.5, isDefault: true };

const SEED_ORDERS: Array<{ ageH: number; state: DemoOrderState; goods: DemoOrderInput['goods']; channel: string }> = [
  { ageH: 2, state: 'WAITING_PAYMENT', goods: [{ productId: 10004, color: '黑色', size: 'L', quantity: 1 }], channel: 'TAOBAO' },
  { ageH: 30, state: 'WAITING_DELIVERING', goods: [{ productId: 10009, color: '白色', size: 'XL', quantity: 2 }], channel: 'PDD' },
  { ageH: 80, state: 'DELIVERED', goods: [{ productId: 10030, color: '酒红', size: 'M', quantity: 1 }, { productId: 10030, color: '米白', size: 'L', quantity: 1 }], channel: 'TAOBAO' },
];

/** Supplements owed on seeded orders (by their index in `SEED_ORDERS`). */
const SEED_SUPPLEMENTS: Array<{ order: number; amount: number; comments: string; ageH: number }> = [
  { order: 1, amount: 10.5, comments: '有货先发拆单发货，产生第二单快递费补款', ageH: 3 },
  { order: 2, amount: 9.5, comments: '供应商调价，商品差价补款', ageH: 6 },
];

/**
 * The clock of the seeds: now, to the minute, so that two seeds made moments apart are the same
 * world (times stay relative to when the world was made).
 */
export function demoSeedNow(): number {
  return Math.floor(Date.now() / 60_000) * 60_000;
}

/**
 * More seeded orders (and the supplements owed on them) from the seed tables of other modules.
 * Each is called with the seeds' clock every time the world is seeded, and must give the same
 * records for the same clock.
 */
export interface DemoOrderSeedExtra {
  orders(now: number): DemoOrder[];
  transfers?(now: number): DemoTransfer[];
}

const seedExtras: DemoOrderSeedExtra[] = [];

/** Adds a seed table; modules call it when they load, before the world is first used. */
export function demoOrderSeedsAdd(extra: DemoOrderSeedExtra): void {
  if (!seedExtras.includes(extra)) seedExtras.push(extra);
}

function seedOrders(): DemoOrdersSlice {
  const now = demoSeedNow();
  const list = SEED_ORDERS.map((s, i) => {
    const at = now - s.ageH * HOUR;
    const o = demoOrderBuild({ userId: DEMO_RESELLER, createFrom: 'FROM_PRODUCT_PAGE', sourceChannel: s.channel, receiver: SEED_RECEIVER, express: SEED_EXPRESS, goods: s.goods }, at, '', demoSeedOrderNo(i + 1));
    if (s.state !== 'WAITING_PAYMENT') demoOrderMarkPaid(o, 'BALANCE', at + 10 * 60_000);
    if (s.state === 'DELIVERED') {
      o.orderState = 'DELIVERED';
      o.expressNo = 'YT7712345678901';
      o.lastTrace = { acceptTime: demoTimeText(now - 5 * HOUR), acceptStation: '【杭州市】快件已到达 杭州转运中心' };
      for (const item of o.items) if (item.itemType === 'GOODS') item.takeState = '已拿货';
    }
    const owed = SEED_SUPPLEMENTS.filter((t) => t.order === i);
    if (owed.length > 0) {
      o.replenishState = 1;
      o.needReplenishAmount = num(owed.reduce((a, t) => a.plus(dec(t.amount)), new Decimal(0)));
    }
    return o;
  });
  for (const extra of seedExtras) list.push(...extra.orders(now));
  return { list, seq: 0 };
}

function seedWallet(): DemoWalletSlice {
  const now = demoSeedNow();
  const transfers: DemoTransfer[] = SEED_SUPPLEMENTS.map((t, i) => ({
    id: 880001 + i,
    toId: 1,
    amount: t.amount,
    comments: t.comments,
    orderNo: demoSeedOrderNo(t.order + 1),
    orderId: null,
    updateTime: demoTimeText(now - t.ageH * HOUR),
    payState: 'WAITING_PAYMENT',
    userId: DEMO_RESELLER,
    fromId: DEMO_RESELLER,
    toName: '青柚集平台',
    createTime: demoTimeText(now - t.ageH * HOUR),
    fromName: '青柚小店',
    transType: 'OUT',
  }));
  for (const extra of seedExtras) transfers.push(...(extra.transfers?.(now) ?? []));
  const balances = demoWalletSeedBalances();
  const transactions: DemoWalletTransaction[] = DEMO_WALLET_SEED_LINES.map((line, i) => ({
    id: 700001 + i,
    userId: DEMO_RESELLER,
    transType: line.transType,
    bizType: line.bizType,
    title: line.title,
    amount: line.amount,
    balance: balances[i],
    payWay: line.payWay,
    relatedNos: line.relatedNos ?? [],
    createTime: demoTimeText(now - line.ageH * HOUR),
    ...(line.accountName === undefined ? {} : { accountName: line.accountName }),
  }));
  return { transactions, transfers, payPasswords: {}, alipayTrades: [], smsCodes: {}, seq: 0 };
}

// 3: the two large orders the seeded after-sale requests are taken from.
const demoOrdersSlice = demoSlice('orders', 4, seedOrders, (s) => demoIsList(s.list, (o) => demoIsMap(o) && demoIsText(o.orderNo) && demoIsList(o.items, demoIsMap)) && demoIsNumber(s.seq));
const demoWalletSlice = demoSlice(
  'wallet',
  3,
  seedWallet,
  (s) =>
    demoIsList(s.transactions, demoIsMap) &&
    demoIsList(s.transfers, demoIsMap) &&
    demoIsMapOf(s.payPasswords, demoIsText) &&
    demoIsList(s.alipayTrades, demoIsMap) &&
    demoIsMapOf(s.smsCodes, demoIsNumber) &&
    demoIsNumber(s.seq),
);

/** The orders slice. */
export function demoOrders(): DemoOrdersSlice {
  return demoOrdersSlice();
}

/** The wallet slice: transactions, supplements, pay passwords and Alipay trades. */
export function demoWallet(): DemoWalletSlice {
  return demoWalletSlice();
}
