/**
 * Editing an unpaid order on the demo order store: the edit detail (the stored order with its goods
 * lines, gifts and brand in the form the edit page reads) and the edit itself, which re-prices the
 * order from the catalogue and the price tables, keeps the fixed lines as stored, and replaces the
 * order's lines and amounts, so the list, the details and the pay page show the new total.
 */
import { http } from 'msw';
import Decimal from 'decimal.js';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoColorPrice, demoProductCore } from '../fixtures/kav_catalogue';
import { DEMO_ORDER_CHANNELS, DEMO_SHOP_CHANNELS, demoExpressById } from '../fixtures/kav_order_fixture';
import '../fixtures/kav_order_edit_fixture';
import { demoAddresses } from './kav_address_handlers';
import { demoOrderAmounts, demoOrderBuild, demoOrderFind, demoOrderInputError, demoOrderLog, type DemoOrder, type DemoOrderInput, type DemoOrderItem } from './kav_order_store';
import { demoGiftsAndBrand, demoOriginOf as originOf, demoSendAndLinesError, demoText as text } from './kav_order_body';


/** The keys of an edit, in the order the app sends them; the optional ones may be left out. */
const EDIT_KEYS = [
  'orderNo', 'channel', 'createFrom', 'expressId', 'shopOrderNo', 'shopOrderId', 'orderBrand', 'orderGifts', 'orderItems', 'receiverAddress', 'receiverCity',
  'receiverDistrict', 'receiverName', 'receiverAddressInfoId', 'receiverPhone', 'receiverProvince', 'remark', 'sendType', 'sendTime', 'sourceChannel',
  'shopSourceType', 'webOrderAmount', 'virtualPhone',
] as const;
/**
 * These names must also stand in EDIT_KEYS; a key listed only here would be refused as unknown.
 */
const OPTIONAL_KEYS: readonly string[] = ['orderBrand', 'orderGifts', 'receiverAddressInfoId', 'virtualPhone'];
/**
 * Every goods line must carry all of these, even with an empty value. Extra keys on a line are not
 * refused, unlike extra keys on the edit itself.
 */
const LINE_KEYS = ['color', 'imageUrl', 'matchedSkuTag', 'number', 'price', 'productId', 'productType', 'quantity', 'size', 'supplierAddress', 'supplierId', 'supplierName', 'supplierPhone'];

/** A goods line the reseller can change: matched to a platform SKU and not a custom product. */
const isPlatform = (tag: unknown, type: unknown) => text(tag) === 'MATCHED_SKU' && text(type) !== 'CUSTOM';

/**
 * Turns a stored line into the detail's form. Supplier data stored on the line wins over the
 * catalogue's, and null is sent when neither has it.
 */
function lineJson(i: DemoOrderItem): Record<string, unknown> {
  // Gift and brand lines keep their own ids in targetId, so only goods may be looked up as
  // products. Custom goods are left out as well and show just what is stored on them.
  const core = i.itemType === 'GOODS' && i.productType !== 'CUSTOM' ? demoProductCore(Number(i.targetId)) : null;
  const s = core?.supplier;
  return {
    id: i.id,
    targetId: i.targetId,
    imageUrl: i.img,
    productType: i.productType,
    number: i.number,
    colors: i.colors,
    sizes: i.sizes,
    takeState: i.takeState,
    quantity: i.quantity,
    afterSaleQuantity: i.afterSaleQuantity,
    itemType: i.itemType,
    supplierId: i.supplierId ?? s?.supplierId ?? null,
    supplierName: i.supplierName ?? s?.title ?? null,
    supplierPhone: i.supplierPhone ?? s?.supplierPhone ?? null,
    supplierAddress: i.supplierAddress ?? s?.address ?? null,
    price: i.price,
    subtotalAmount: i.subtotalAmount,
    originPrice: i.originPrice,
    originSubtotalAmount: i.originSubtotalAmount,
    extensionField: null,
    matchedSkuTag: i.itemType === 'GOODS' ? (i.matchedSkuTag ?? 'MATCHED_SKU') : null,
  };
}

/**
 * Adds in Decimal so that cents do not drift: 0.1 and 0.2 give 0.3, not 0.30000000000000004.
 * Without a line of the type the sum is 0.
 */
const sumOf = (items: DemoOrderItem[], type: string) => items.filter((i) => i.itemType === type).reduce((a, i) => a.plus(String(i.subtotalAmount)), new Decimal(0)).toNumber();

/** The stored order as the edit detail sends it. */
export function demoEditDetailJson(o: DemoOrder): Record<string, unknown> {
  // The BRAND line carries the brand id and the BRAND_PART lines its parts. Without a BRAND line,
  // orderBrand is null.
  const brand = o.items.find((i) => i.itemType === 'BRAND');
  return {
    orderNo: o.orderNo,
    parentOrderNo: o.parentOrderNo,
    sourceChannel: o.sourceChannel,
    shopSourceType: o.sourceChannel,
    dsId: o.userId,
    dsName: '青柚小店',
    orderItems: o.items.map(lineJson),
    receiverAddressInfoId: o.receiverAddressInfoId,
    receiverName: o.receiverName,
    receiverPhone: o.receiverPhone,
    receiverProvince: o.receiverProvince,
    receiverCity: o.receiverCity,
    receiverDistrict: o.receiverDistrict,
    receiverAddress: o.receiverAddress,
    expressId: o.expressId,
    expressNo: o.expressNo,
    expressName: o.expressName,
    remark: o.remark,
    sendType: o.sendType,
    sendTime: o.sendTime === '' ? null : o.sendTime,
    orderGifts: o.items.filter((i) => i.itemType === 'GIFT').map((i) => ({ giftId: Number(i.targetId), quantity: i.quantity })),
    orderBrand: brand ? { brandId: Number(brand.targetId), brandPartIds: o.items.filter((i) => i.itemType === 'BRAND_PART').map((i) => Number(i.targetId)) } : null,
    createFrom: o.createFrom,
    shopOrderId: o.shopOrderId,
    shopOrderNo: o.shopOrderNo,
    virtualPhone: o.virtualPhone,
    orderAmount: o.orderAmount,
    itemAmount: o.itemAmount,
    payAmount: o.payAmount,
    freightAmount: o.freightAmount,
    sendFeeAmount: sumOf(o.items, 'PROXY'),
    giftsFeeAmount: sumOf(o.items, 'GIFT'),
    brandFeeAmount: sumOf(o.items, 'BRAND'),
    tagFeeAmount: 0,
    checkAmount: sumOf(o.items, 'INSPECTION'),
    state: 1,
    orderState: o.orderState,
  };
}

/**
 * Either the order or a finished response; callers tell them apart with 'refused' in found and
 * return the response as it is.
 */
type Found = { order: DemoOrder } | { refused: Response };

/**
 * The gate shared by detail and edit: session first, then existence and owner, then state. Another
 * user's order gets the same answer as a missing one.
 */
function unpaidOrder(request: Request, orderNo: unknown): Found {
  const user = userOf(request);
  if (!user) return { refused: sessionEnded() };
  // The number may come from a request body and be of any type, so only a non-empty string reaches
  // the lookup.
  const order = typeof orderNo === 'string' && orderNo !== '' ? demoOrderFind(orderNo) : undefined;
  if (!order || order.userId !== user.userId) return { refused: fail('订单不存在') };
  if (order.orderState !== 'WAITING_PAYMENT') return { refused: fail('订单状态已变更') };
  return { order };
}

/** Reads an edit against the stored order, or says what the server refuses. */
function readEdit(b: Record<string, unknown>, o: DemoOrder): { input: DemoOrderInput; addressId: number | null } | { error: string } {
  const keys = Object.keys(b);
  if (keys.some((k) => !(EDIT_KEYS as readonly string[]).includes(k))) return { error: '参数错误' };
  // Tests presence, not content: an empty sendTime is fine here, a missing one is not.
  if (EDIT_KEYS.some((k) => !OPTIONAL_KEYS.includes(k) && !(k in b))) return { error: '参数错误' };
  if (b.channel !== 'APP_ANDROID') return { error: '参数错误' };
  // text turns null into an empty string, so an order stored without a shop order id matches a
  // body that sends null or ''.
  if (text(b.shopOrderNo) !== o.shopOrderNo || text(b.shopOrderId) !== text(o.shopOrderId)) return { error: '渠道订单号请通过修改渠道订单号更改' };
  // Taken from the stored order, not from the body's createFrom, so a request cannot change which
  // rules apply to it.
  const shop = o.createFrom === 'FROM_SHOP_ORDER';
  const channel = text(b.sourceChannel);
  if (b.shopSourceType !== channel) return { error: '参数错误' };
  if (shop && channel !== o.sourceChannel) return { error: '店铺订单不能修改订单渠道' };
  // An order may stay on its current channel even if that one is not offered for a change; a
  // different channel must be in the order list. The shop channel list below applies to both
  // cases.
  if (channel !== o.sourceChannel && !(DEMO_ORDER_CHANNELS as readonly string[]).includes(channel)) return { error: '请选择订单渠道' };
  if (!(DEMO_SHOP_CHANNELS as readonly string[]).includes(channel)) return { error: '请选择订单渠道' };
  const found = demoExpressById(b.expressId);
  // The express company must belong to the chosen channel, so changing the channel also calls for
  // a new express id.
  if (!found || found.channel !== channel) return { error: '请选择发货快递' };
  const receiver = {
    name: text(b.receiverName),
    phone: text(b.receiverPhone),
    province: text(b.receiverProvince),
    city: text(b.receiverCity),
    district: text(b.receiverDistrict),
    address: text(b.receiverAddress),
  };
  // All six parts are required. Trimming serves only this test; the values are kept as sent.
  if (Object.values(receiver).some((v) => v.trim() === '')) return { error: '请选择收货地址' };
  const stored = { name: o.receiverName, phone: o.receiverPhone, province: o.receiverProvince, city: o.receiverCity, district: o.receiverDistrict, address: o.receiverAddress };
  const sameReceiver = (Object.keys(receiver) as Array<keyof typeof receiver>).every((k) => receiver[k] === stored[k]);
  // Without the key in the body, the stored address id stays.
  let addressId: number | null = o.receiverAddressInfoId;
  if ('receiverAddressInfoId' in b) {
    const id = text(b.receiverAddressInfoId);
    // The id the order already has is accepted without a lookup, so an order survives the removal
    // of its saved address. A new id must be among the owner's addresses.
    if (id !== text(o.receiverAddressInfoId) && !demoAddresses(o.userId).some((a) => String(a.id) === id)) return { error: '收货地址不存在，请重新选择' };
    addressId = Number(id);
  }
  // For a shop order the id and all six texts must equal the stored ones, character for character.
  if (shop && (!sameReceiver || addressId !== o.receiverAddressInfoId)) return { error: '店铺订单不能修改收货地址' };
  if (b.virtualPhone !== undefined && !/^\d{4}$/.test(text(b.virtualPhone))) return { error: '虚拟号分机号有误' };
  // Has to come before the cast below, since it is what makes sure that orderItems is a non-empty
  // array.
  const sendError = demoSendAndLinesError(b);
  if (sendError) return { error: sendError };
  const orderItems = b.orderItems as unknown[];

  const goods: DemoOrderInput['goods'] = [];
  const fixedLines: DemoOrderItem[] = [];
  // A stored line without a tag counts as MATCHED_SKU, the same default the detail sends, so both
  // sides sort a line into the same group.
  const storedFixed = o.items.filter((i) => i.itemType === 'GOODS' && !isPlatform(i.matchedSkuTag ?? 'MATCHED_SKU', i.productType));
  const seen = new Set<string>();
  for (const it of orderItems) {
    if (!it || typeof it !== 'object' || Array.isArray(it)) return { error: '参数错误' };
    const i = it as Record<string, unknown>;
    if (LINE_KEYS.some((k) => !(k in i))) return { error: '参数错误' };
    if (typeof i.quantity !== 'number') return { error: '商品数量有误' };
    if (isPlatform(i.matchedSkuTag, i.productType)) {
      const core = demoProductCore(Number(i.productId));
      if (!core) return { error: '商品不存在' };
      // Compares texts, so a price of 59.9 matches 59.9 or '59.9' but not '59.90'. The price
      // depends on the colour, not on the product alone.
      if (text(i.price) !== String(demoColorPrice(core, text(i.color)))) return { error: `商品${core.articleNumber}价格已变更，请重新下单` };
      if (text(i.supplierId) !== String(core.supplier.supplierId)) return { error: '参数错误' };
      // Built from the catalogue's id, so a product id sent once as a number and once as a text
      // still gives the same key.
      const key = `${core.id}|${text(i.color)}|${text(i.size)}`;
      // One line per SKU: a doubled line would order the pieces twice.
      if (seen.has(key)) return { error: '商品重复' };
      seen.add(key);
      goods.push({ productId: core.id, color: text(i.color), size: text(i.size), quantity: i.quantity });
    } else {
      // A fixed line goes back exactly as it is stored, once.
      const match = storedFixed.find(
        (s) => !fixedLines.includes(s) && s.targetId === text(i.productId) && s.colors === text(i.color) && s.sizes === text(i.size) && s.productType === text(i.productType) && s.quantity === i.quantity && text(s.price) === text(i.price),
      );
      // No stored line is left that equals this one in product, colour, size, type, quantity and
      // price. Two equal stored lines can each be matched once.
      if (!match) return { error: '定制商品不能修改' };
      // The stored object itself is kept, because the includes test above works by identity; a
      // copy here would let one stored line match twice.
      fixedLines.push(match);
    }
  }
  const extras = demoGiftsAndBrand(b);
  if ('error' in extras) return extras;
  const { gifts, brand } = extras;
  // User, origin and shop order number come from the stored order. Fixed lines are copied, so
  // building the new order cannot alter the stored lines.
  return {
    addressId,
    input: {
      userId: o.userId,
      createFrom: o.createFrom,
      sourceChannel: channel,
      shopOrderNo: o.shopOrderNo,
      receiver: { ...receiver, virtualPhone: b.virtualPhone === undefined ? null : text(b.virtualPhone), addressId },
      // Both checked above: the remark a text, the way WHOLE or PART.
      remark: text(b.remark),
      sendType: text(b.sendType),
      sendTime: text(b.sendTime),
      express: found.company,
      goods,
      fixedLines: fixedLines.map((l) => ({ ...l })),
      gifts,
      brand,
    },
  };
}

/** Puts an edit into the stored order: its lines, receiver, choices and amounts; number, time and log stay. */
function applyEdit(o: DemoOrder, input: DemoOrderInput, origin: string, now: number): void {
  // The new order is built in full before the stored one is touched, under the same order number.
  const fresh = demoOrderBuild(input, now, origin, o.orderNo);
  // Values an edit must not reset. The payment deadline is among them, so editing gives no extra
  // time to pay.
  const keep = { orderTime: o.orderTime, payDeadline: o.payDeadline, orderLogs: o.orderLogs, shopOrderId: o.shopOrderId, createFrom: o.createFrom };
  // Changes the stored object in place, so whoever looks the order up sees the edit. keep comes
  // last to win over the same fields in fresh.
  Object.assign(o, fresh, keep);
  // Must follow the assignment: only then is payAmount the new amount and orderLogs the kept
  // history.
  demoOrderLog(o, '修改订单', `订单已修改，应付金额 ${o.payAmount}`, now, o.userId);
}

export const orderEditHandlers = [
  http.get(api('/api/app/2b/order/newrwt/edit/detail/:orderNo'), ({ request, params }) => {
    const found = unpaidOrder(request, params.orderNo);
    if ('refused' in found) return found.refused;
    return ok(demoEditDetailJson(found.order));
  }),

  http.post(api('/api/app/2b/order/newrwt/edit'), async ({ request }) => {
    // The body is read before the session check because the order number is inside it.
    const b = await bodyOf(request);
    const found = unpaidOrder(request, b.orderNo);
    if ('refused' in found) return found.refused;
    // From here each check returns before anything is stored, so a refused edit leaves the order
    // as it was. Reading comes first because the input check and the amounts both work on its
    // result.
    const read = readEdit(b, found.order);
    if ('error' in read) return fail(read.error);
    const refused = demoOrderInputError(read.input);
    if (refused) return fail(refused);
    // The app sends the total it shows; the order changes only when both agree to the cent.
    const amounts = demoOrderAmounts(read.input);
    // Going through String takes the number as it prints, so 137.5 is compared as exactly 137.5.
    // An amount sent as text is refused, even with the right digits.
    if (typeof b.webOrderAmount !== 'number' || !amounts.total.equals(new Decimal(String(b.webOrderAmount)))) return fail('订单金额有误');
    applyEdit(found.order, read.input, originOf(request), Date.now());
    return ok();
  }),
];
