/**
 * The demo world's after-sale requests (returns applied for on orders).
 *
 * A request is stored in the server's JSON shape of the after-sale detail record (its keys, in its
 * order), so the detail answer is the stored request and the list answer a subset of it; the one
 * server-side extra is `originOrderNo`, the order it was applied for on (the list's search by order
 * number reads it). Orders stay in the order store: a request never copies one, it raises the
 * returned lines' `afterSaleQuantity` there.
 *
 * `demoAfterSaleBuild` makes a request from an order and the pieces returned (seeds of other tables
 * use it, through `demoAfterSaleSeedsAdd`); `demoAfterSaleApply` checks and stores an application
 * as the create request sends it; `demoAfterSaleFind`, `demoAfterSalesOf` and `demoAfterSaleJson`
 * read them back.
 */
import Decimal from 'decimal.js';
import { demoSlice } from '../kav_demo_world';
import type { DemoUser } from '../kav_demo_state';
import { demoOrderFind, demoOrderLog, demoSeedNow, demoTimeText, type DemoOrder, type DemoOrderItem, type DemoOrderState } from './kav_order_store';

/** The after-sale states of a request and of its lines. */
export type DemoAfterSaleState = 'GOODS_RETURNING' | 'REFUNDING' | 'COMPLETE' | 'CLOSE' | 'PROBLEM' | 'REFUSE';

/** Goods sent back with a refund, or a refund alone (goods not yet shipped). */
export type DemoAfterSaleType = 'RETURN_GOODS_REFUND' | 'ONLY_REFUND';

/** The latest entry of a line's return log. */
export interface DemoAfterSaleLastLog {
  id: number;
  takeState: string;
  createTime: string;
  comments: string;
  orderItemId: number;
}

/** The latest point of the return parcel's trace. */
export interface DemoAfterSaleLastTrace {
  acceptTime: string;
  acceptStation: string;
  remark: string | null;
}

export interface DemoAfterSaleHistory {
  id: number;
  content: string;
  operatorId: number;
  operatorName: string;
  type: string;
  changeAmount: number | null;
  createTime: string;
}

/** One line of a request: goods returned from one order line. */
export interface DemoAfterSaleLine {
  id: number;
  /** The order line the pieces come from. */
  originOrderItemId: number;
  /** The order's id (`demoOrderId`). */
  orderId: number;
  img: string;
  sizes: string;
  name: string;
  colors: string;
  /** Pieces returned on this line. */
  quantity: number;
  price: number;
  originPrice: number;
  originSubtotalAmount: number;
  subtotalAmount: number;
  productType: string;
  itemType: 'GOODS';
  supplierId: number | null;
  supplierName: string | null;
  supplierPhone: string | null;
  supplierAddress: string | null;
  number: string;
  state: DemoAfterSaleState;
  /** Display name of the return progress ("待签收", "已签收", …); "" while nothing is sent back. */
  returnProgress: string;
  lastLog: DemoAfterSaleLastLog | null;
}

/** One after-sale request, keys in the detail record's order. */
export interface DemoAfterSale {
  id: number;
  /** The after-sale number ("SH…"). */
  orderNo: string;
  shopSourceType: string;
  shopOrderNo: string;
  dsId: number;
  dsName: string;
  userId: number;
  username: string;
  phone: string;
  itemQuantity: number;
  itemAmount: number;
  additionalAmount: number | null;
  replenishAmount: number | null;
  /** The expected refund: the returned goods at their line price. */
  refundAmount: number;
  actualRefundAmount: number | null;
  originRemark: string;
  receiverName: string;
  receiverPhone: string;
  receiverProvince: string;
  receiverCity: string;
  receiverDistrict: string;
  receiverAddress: string;
  originExpressId: number;
  originExpressName: string;
  originExpressNo: string | null;
  originExpressCode: string;
  orderState: DemoAfterSaleState;
  state: string | null;
  deliveryTime: string | null;
  consignorName: string;
  consignorPhone: string;
  /** The return express; "" without one. */
  expressId: string;
  expressName: string;
  aftersaleType: DemoAfterSaleType;
  expressNo: string;
  expressCode: string;
  platform: string;
  finishTime: string | null;
  orderTime: string;
  applyReason: string;
  feedbackReason: string;
  feedbackImages: string;
  items: DemoAfterSaleLine[];
  logs: DemoAfterSaleHistory[];
  problemReason: string;
  problemImages: string;
  lastTrace: DemoAfterSaleLastTrace | null;
  /** Server side: the order the request was applied for on (not sent). */
  originOrderNo: string;
}

export interface DemoAfterSalesSlice {
  list: DemoAfterSale[];
  seq: number;
}

declare module '../kav_demo_world' {
  interface DemoWorld {
    afterSales: DemoAfterSalesSlice;
  }
}

/** The reasons a reseller may give, as the application offers them. */
export const DEMO_RETURN_REASONS: readonly string[] = ['商品无货', '厂家商品已下架', '商品尺码填错了', '商品已破损，已拒签', '不想要了', '快递/物流无物流跟踪记录', '商品质量问题', '其他'];

/** Order states whose goods have not left the warehouse: a refund alone, no return parcel. */
const NOT_SHIPPED: readonly string[] = ['WAITING_DELIVERING', 'TAKING', 'WAITING_TAKING'];

/** Whether an application on an order in this state names the return express. */
export function demoNeedsReturnExpress(orderState: DemoOrderState | string): boolean {
  return !NOT_SHIPPED.includes(orderState);
}

/** States in which an order takes no application (nothing paid, or nothing left to pay back). */
const NO_AFTER_SALE: readonly string[] = ['WAITING_PAYMENT', 'CANCELED'];

/** The return express companies; "仓库自提" is the warehouse's own pick-up, which the app leaves out. */
export interface DemoReturnExpress {
  id: number;
  defaultState: number;
  code: string;
  firstScaleAmount: number;
  name: string;
  firstScaleRateAmount: number;
}

export const DEMO_RETURN_EXPRESS: readonly DemoReturnExpress[] = [
  { id: 901, defaultState: 1, code: 'YTO', firstScaleAmount: 6, name: '圆通速递', firstScaleRateAmount: 4.5 },
  { id: 902, defaultState: 0, code: 'ZTO', firstScaleAmount: 5, name: '中通快递', firstScaleRateAmount: 5 },
  { id: 903, defaultState: 0, code: 'SF', firstScaleAmount: 15, name: '顺丰速运', firstScaleRateAmount: 12 },
  { id: 904, defaultState: 0, code: 'YD', firstScaleAmount: 5, name: '韵达快递', firstScaleRateAmount: 4 },
  { id: 905, defaultState: 0, code: 'JT', firstScaleAmount: 4.5, name: '极兔速递', firstScaleRateAmount: 4.5 },
  { id: 906, defaultState: 0, code: 'JD', firstScaleAmount: 8, name: '京东快递', firstScaleRateAmount: 6 },
  { id: 909, defaultState: 0, code: 'ZT', firstScaleAmount: 0, name: '仓库自提', firstScaleRateAmount: 0 },
];

/** The platform's return address (the warehouse). */
export const DEMO_RETURN_ADDRESS = {
  name: '青柚集售后仓',
  mobile: '0571-88886666',
  post: '310000',
  provinceId: 330000,
  provinceName: '浙江省',
  cityId: 330100,
  cityName: '杭州市',
  countyId: 330110,
  countyName: '余杭区',
  address: '仓前街道良睦路1288号青柚集售后部',
};

/** The drop-ship service the requests are handled by. */
const DS = { id: 30001, name: '青柚集杭州代发仓' };

/** An order's numeric id: the digits of its number. */
export function demoOrderId(orderNo: string): number {
  return Number(orderNo.replace(/\D/g, '')) || 0;
}

const pad = (n: number, len = 2) => String(n).padStart(len, '0');
const dec = (v: number | string) => new Decimal(String(v));

/** What goes back from one order line. */
export interface DemoReturnPieces {
  item: DemoOrderItem;
  quantity: number;
}

export interface DemoAfterSaleFields {
  id: number;
  orderNo: string;
  userId: number;
  username: string;
  orderTime: string;
  applyReason: string;
  /** The return parcel, when the goods go back by express. */
  express?: { company: DemoReturnExpress; expressNo: string } | null;
  /** "GOODS_RETURNING" with an express, "REFUNDING" without, when not given. */
  orderState?: DemoAfterSaleState;
}

/**
 * A request (not yet stored) for pieces of an order's goods lines. The order's lines are not
 * touched here: `demoAfterSaleApply` raises them, seeds set them in their own tables.
 */
export function demoAfterSaleBuild(order: DemoOrder, pieces: DemoReturnPieces[], f: DemoAfterSaleFields): DemoAfterSale {
  const express = f.express ?? null;
  const state: DemoAfterSaleState = f.orderState ?? (express ? 'GOODS_RETURNING' : 'REFUNDING');
  const orderId = demoOrderId(order.orderNo);
  const lines: DemoAfterSaleLine[] = pieces.map((p, k) => ({
    id: f.id * 100 + k + 1,
    originOrderItemId: p.item.id,
    orderId,
    img: p.item.img,
    sizes: p.item.sizes,
    name: p.item.name,
    colors: p.item.colors,
    quantity: p.quantity,
    price: p.item.price,
    originPrice: p.item.originPrice,
    originSubtotalAmount: dec(p.item.originPrice).times(p.quantity).toNumber(),
    subtotalAmount: dec(p.item.price).times(p.quantity).toNumber(),
    productType: p.item.productType,
    itemType: 'GOODS',
    supplierId: p.item.supplierId ?? null,
    supplierName: p.item.supplierName ?? null,
    supplierPhone: p.item.supplierPhone ?? null,
    supplierAddress: p.item.supplierAddress ?? null,
    number: p.item.number,
    state,
    returnProgress: express ? '待签收' : '',
    lastLog: null,
  }));
  const amount = lines.reduce((a, l) => a.plus(dec(l.subtotalAmount)), new Decimal(0)).toNumber();
  return {
    id: f.id,
    orderNo: f.orderNo,
    shopSourceType: order.sourceChannel,
    shopOrderNo: order.shopOrderNo,
    dsId: DS.id,
    dsName: DS.name,
    userId: f.userId,
    username: f.username,
    phone: order.receiverPhone,
    itemQuantity: pieces.reduce((a, p) => a + p.quantity, 0),
    itemAmount: amount,
    additionalAmount: null,
    replenishAmount: null,
    refundAmount: amount,
    actualRefundAmount: null,
    originRemark: order.remark,
    receiverName: order.receiverName,
    receiverPhone: order.receiverPhone,
    receiverProvince: order.receiverProvince,
    receiverCity: order.receiverCity,
    receiverDistrict: order.receiverDistrict,
    receiverAddress: order.receiverAddress,
    originExpressId: order.expressId,
    originExpressName: order.expressName,
    originExpressNo: order.expressNo,
    originExpressCode: order.expressCode,
    orderState: state,
    state: null,
    deliveryTime: order.sendTime || null,
    consignorName: order.consignorName,
    consignorPhone: order.consignorPhone,
    expressId: express ? String(express.company.id) : '',
    expressName: express ? express.company.name : '',
    aftersaleType: express ? 'RETURN_GOODS_REFUND' : 'ONLY_REFUND',
    expressNo: express ? express.expressNo : '',
    expressCode: express ? express.company.code : '',
    platform: 'APP_ANDROID',
    finishTime: null,
    orderTime: f.orderTime,
    applyReason: f.applyReason,
    feedbackReason: '',
    feedbackImages: '',
    items: lines,
    logs: [{ id: f.id * 100, content: `申请售后：${f.applyReason}`, operatorId: f.userId, operatorName: f.username, type: '申请售后', changeAmount: null, createTime: f.orderTime }],
    problemReason: '',
    problemImages: '',
    lastTrace: null,
    originOrderNo: order.orderNo,
  };
}

/** The answer form of a stored request: its detail keys, without the server's own extra. */
export function demoAfterSaleJson(req: DemoAfterSale): Record<string, unknown> {
  const { originOrderNo: _o, ...rest } = req;
  return rest;
}

/** The request with that id (a number or its text), whoever owns it. */
export function demoAfterSaleFind(id: unknown): DemoAfterSale | undefined {
  return demoAfterSalesSlice().list.find((r) => String(r.id) === String(id));
}

/** A user's requests, newest first. */
export function demoAfterSalesOf(userId: number): DemoAfterSale[] {
  return demoAfterSalesSlice()
    .list.filter((r) => r.userId === userId)
    .sort((a, b) => b.orderTime.localeCompare(a.orderTime) || b.id - a.id);
}

/** Stores a request built elsewhere (newest first). */
export function demoAfterSaleAdd(req: DemoAfterSale): DemoAfterSale {
  demoAfterSalesSlice().list.unshift(req);
  return req;
}

/** Ids of requests made at run time start above every seeded one. */
const RUN_ID_BASE = 700_000;

function nextIds(now: number): { id: number; orderNo: string } {
  const s = demoAfterSalesSlice();
  s.seq += 1;
  const d = new Date(now);
  return { id: RUN_ID_BASE + s.seq, orderNo: `SH${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(s.seq, 6)}` };
}

/** A whole number from a JSON number or its decimal text; null for anything else. */
function wholeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

const textOf = (v: unknown): string | null => (typeof v === 'string' || typeof v === 'number' ? String(v) : null);

export type DemoApplyOutcome = { ok: true; request: DemoAfterSale } | { ok: false; msg: string };

/**
 * An application as the create request sends it ({applyReason, expressId?, expressNo?, items:
 * [{itemId, quantity}], orderNo}), checked the way the server checks it. Accepted, it is stored
 * and the order's lines show the pieces in after-sale.
 */
export function demoAfterSaleApply(user: DemoUser, body: Record<string, unknown>, now = Date.now()): DemoApplyOutcome {
  const order = demoOrderFind(body.orderNo, now);
  if (!order || order.userId !== user.userId) return { ok: false, msg: '订单不存在' };
  if (NO_AFTER_SALE.includes(order.orderState)) return { ok: false, msg: '该订单不支持申请售后' };
  if (typeof body.applyReason !== 'string' || !DEMO_RETURN_REASONS.includes(body.applyReason)) return { ok: false, msg: '请选择售后原因' };

  if (!Array.isArray(body.items) || body.items.length === 0) return { ok: false, msg: '请选择退货商品' };
  const pieces: DemoReturnPieces[] = [];
  for (const entry of body.items as unknown[]) {
    const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const itemId = textOf(e.itemId);
    const item = order.items.find((i) => i.itemType === 'GOODS' && String(i.id) === itemId);
    if (!item) return { ok: false, msg: '退货商品不属于该订单' };
    if (pieces.some((p) => p.item === item)) return { ok: false, msg: '退货商品重复' };
    const left = item.quantity - item.afterSaleQuantity;
    if (left <= 0) return { ok: false, msg: `商品${item.number}已申请售后，请勿重复提交` };
    const quantity = wholeOf(e.quantity);
    if (quantity === null || quantity < 1) return { ok: false, msg: '退货数量有误' };
    if (quantity > left) return { ok: false, msg: `商品${item.number}最多可退${left}件` };
    pieces.push({ item, quantity });
  }

  const hasExpressId = body.expressId !== undefined && body.expressId !== null;
  const hasExpressNo = body.expressNo !== undefined && body.expressNo !== null;
  let express: { company: DemoReturnExpress; expressNo: string } | null = null;
  if (demoNeedsReturnExpress(order.orderState)) {
    const company = DEMO_RETURN_EXPRESS.find((c) => String(c.id) === textOf(body.expressId));
    if (!company) return { ok: false, msg: '请选择退货快递公司' };
    const expressNo = textOf(body.expressNo);
    if (expressNo === null || expressNo.trim() === '') return { ok: false, msg: '请输入快递单号' };
    express = { company, expressNo };
  } else if (hasExpressId || hasExpressNo) {
    return { ok: false, msg: '订单未发货，无需填写退货物流' };
  }

  const ids = nextIds(now);
  const request = demoAfterSaleBuild(order, pieces, { ...ids, userId: user.userId, username: user.username, orderTime: demoTimeText(now), applyReason: body.applyReason, express });
  for (const p of pieces) {
    p.item.afterSaleQuantity += p.quantity;
    p.item.returnTag = 0;
  }
  demoOrderLog(order, '申请售后', `申请售后 ${request.orderNo}：${body.applyReason}`, now, user.userId);
  demoAfterSaleAdd(request);
  return { ok: true, request };
}

/**
 * More seeded requests from the seed tables of other modules. Each is called with the seeds' clock
 * every time the world is seeded and must give the same records for the same clock. Seeds cannot
 * read the orders slice (the world is still being made); they build from their own order seeds.
 */
export type DemoAfterSaleSeed = (now: number) => DemoAfterSale[];

const seedTables: DemoAfterSaleSeed[] = [];

/** Adds a seed table; modules call it when they load, before the world is first used. */
export function demoAfterSaleSeedsAdd(seed: DemoAfterSaleSeed): void {
  if (!seedTables.includes(seed)) seedTables.push(seed);
}

function seedAfterSales(): DemoAfterSalesSlice {
  const now = demoSeedNow();
  const list = seedTables.flatMap((t) => t(now));
  return { list, seq: 0 };
}

// 2: the seeded requests of the after-sale list.
const demoAfterSalesSlice = demoSlice('afterSales', 3, seedAfterSales);

/** The after-sale slice. */
export function demoAfterSales(): DemoAfterSalesSlice {
  return demoAfterSalesSlice();
}
