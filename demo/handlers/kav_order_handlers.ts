/*
 * Answers the requests that lead up to a new demo order, and the creation itself, through msw
 * handlers. The lookup handlers serve products, gifts, brands, fees, carriers and freight from the
 * fixture tables. Creation runs in a fixed order: readOrder turns the request into a
 * DemoOrderInput, demoOrderInputError may still refuse it, demoOrderAmounts prices it, and
 * demoOrderCreate runs only once the app's total agrees. A refusal at any step ends the request
 * before an order is made.
 */
import { http } from 'msw';
import Decimal from 'decimal.js';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoColorPrice, demoProductCore, demoProductJson } from '../fixtures/kav_catalogue';
import {
  DEMO_ORDER_CHANNELS,
  DEMO_SHOP_CHANNELS,
  demoBrands,
  demoExpressById,
  demoExpressCompanies,
  demoExpressRate,
  demoFreight,
  demoGifts,
  demoServiceFee,
} from '../fixtures/kav_order_fixture';
import { demoAreaTree } from '../fixtures/kav_area_fixture';
import { demoAddresses } from './kav_address_handlers';
import { demoOrderAmounts, demoOrderCreate, demoOrderFind, demoOrderInputError, demoOrderJson, type DemoOrderInput } from './kav_order_store';
import { DEMO_CHINESE as CHINESE, demoGiftsAndBrand, demoOriginOf as originOf, demoSendAndLinesError, demoText as text } from './kav_order_body';


/**
 * Cuts one page out of a full list, or gives null for a bad page request, which the callers turn
 * into a failure. With 45 entries, pageSize 20 and pageNo 3 the slice is 40 to 60, so 5 records
 * come back and totalPage is 3. A page past the end yields empty records with the true total.
 * Number() also takes numeric text such as "2".
 */
function pageOf<T>(all: T[], body: Record<string, unknown>): Record<string, unknown> | null {
  const pageNo = Number(body.pageNo);
  const pageSize = Number(body.pageSize);
  // A missing value becomes NaN and null becomes 0, so both are refused here.
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) return null;
  return { records: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: all.length, pageNo, pageSize, totalPage: Math.ceil(all.length / pageSize) };
}

/**
 * The id comes from the query string as text, so the tree's ids are turned into text before they
 * are compared.
 */
function provinceById(id: string) {
  return demoAreaTree.find((p) => String(p.id) === id);
}

/** Reads one order of the create request into the store's input, or says what the server refuses. */
function readOrder(raw: unknown, userId: number): { input: DemoOrderInput; web: unknown } | { error: string } {
  // typeof gives 'object' for null and for arrays too, so both are ruled out before the cast.
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return { error: '参数错误' };
  const o = raw as Record<string, unknown>;
  if (o.channel !== 'APP_ANDROID') return { error: '参数错误' };
  // These comparisons also narrow createFrom to its two literals, so the input below can take it
  // without a cast.
  if (o.createFrom !== 'FROM_PRODUCT_PAGE' && o.createFrom !== 'FROM_CART') return { error: '参数错误' };
  const channel = text(o.sourceChannel);
  // The channel arrives twice, as sourceChannel and shopSourceType, and both must name the same
  // one.
  if (!(DEMO_ORDER_CHANNELS as readonly string[]).includes(channel) || o.shopSourceType !== channel) return { error: '请选择订单渠道' };
  const shopOrderNo = text(o.shopOrderNo);
  // A blank channel number is refused for JD alone; other channels may leave it empty.
  if (channel === 'JD' && shopOrderNo.trim() === '') return { error: '请输入渠道订单号' };
  // A number of 64 characters still passes, one of 65 does not.
  if (CHINESE.test(shopOrderNo) || shopOrderNo.length > 64) return { error: '渠道订单号格式有误' };
  // A carrier offer belongs to one channel, so an existing id that was offered for another channel
  // is refused as well.
  const found = demoExpressById(o.expressId);
  if (!found || found.channel !== channel) return { error: '请选择发货快递' };
  // The lookup runs over this user's own addresses, so an id from another user's list is answered
  // as not existing. The receiver texts stored below come from the request; the found address
  // supplies its id.
  const address = demoAddresses(userId).find((a) => String(a.id) === text(o.receiverAddressInfoId));
  if (!address) return { error: '收货地址不存在，请重新选择' };
  for (const k of ['receiverName', 'receiverPhone', 'receiverProvince', 'receiverCity', 'receiverDistrict', 'receiverAddress'] as const) {
    if (text(o[k]).trim() === '') return { error: '请选择收货地址' };
  }
  // An absent virtualPhone becomes null in the input; one that is sent must be exactly four
  // digits.
  if (o.virtualPhone !== undefined && !/^\d{4}$/.test(text(o.virtualPhone))) return { error: '虚拟号分机号有误' };
  // This has to come before the loop, which casts orderItems to an array without testing it there.
  const sendError = demoSendAndLinesError(o);
  if (sendError) return { error: sendError };
  const goods: DemoOrderInput['goods'] = [];
  for (const it of o.orderItems as unknown[]) {
    if (!it || typeof it !== 'object') return { error: '参数错误' };
    const i = it as Record<string, unknown>;
    const productId = Number(i.productId);
    const core = demoProductCore(productId);
    if (!core) return { error: '商品不存在' };
    if (i.matchedSkuTag !== 'MATCHED_SKU' || i.productType !== 'PLATFORM') return { error: '参数错误' };
    // The price the app sent must still equal the catalogue price for that colour. A stale price
    // is refused with the article number, so the buyer knows which product to order again.
    if (text(i.price) !== String(demoColorPrice(core, text(i.color)))) return { error: `商品${core.articleNumber}价格已变更，请重新下单` };
    if (text(i.supplierId) !== String(core.supplier.supplierId)) return { error: '参数错误' };
    // Only the type is settled here, which also lets the push below take quantity as a number.
    if (typeof i.quantity !== 'number') return { error: '商品数量有误' };
    goods.push({ productId, color: text(i.color), size: text(i.size), quantity: i.quantity });
  }
  // The result holds either an error or both gifts and brand; the 'error' test separates the two
  // shapes, and the error is passed on unchanged.
  const extras = demoGiftsAndBrand(o);
  if ('error' in extras) return extras;
  const { gifts, brand } = extras;
  const input: DemoOrderInput = {
    userId,
    createFrom: o.createFrom,
    sourceChannel: channel,
    shopOrderNo,
    receiver: {
      name: text(o.receiverName),
      phone: text(o.receiverPhone),
      virtualPhone: o.virtualPhone === undefined ? null : text(o.virtualPhone),
      province: text(o.receiverProvince),
      city: text(o.receiverCity),
      district: text(o.receiverDistrict),
      address: text(o.receiverAddress),
      addressId: address.id,
    },
    // Both checked above: the remark a text, the way WHOLE or PART.
    remark: text(o.remark),
    sendType: text(o.sendType),
    sendTime: text(o.sendTime),
    express: found.company,
    goods,
    gifts,
    brand,
  };
  // The app's total is handed back unchecked, because it can only be compared after the create
  // handler has priced the input.
  return { input, web: o.webOrderAmount };
}

/** Order creation: the products, gifts, brands, fee rates, express offers, freight and the order itself. */
export const orderHandlers = [
  http.get(api('/products/detail'), ({ request }) => {
    // Blank entries are dropped, so "10017,,10018" asks for two products. A missing parameter
    // splits into one blank entry, ends up empty and is refused.
    const ids = (new URL(request.url).searchParams.get('productIds') ?? '').split(',').filter((x) => x.trim() !== '');
    if (ids.length === 0) return fail('参数错误');
    const origin = originOf(request);
    // Ids without a product are left out instead of failing the request, so the answer can be
    // shorter than the list asked for.
    const list = ids.map((id) => demoProductJson(Number(id), origin)).filter((p): p is Record<string, unknown> => p !== null);
    return ok(list);
  }),

  http.post(api('/api/app/2b/gift/newrwt/gift'), async ({ request }) => {
    if (!userOf(request)) return sessionEnded();
    const origin = originOf(request);
    // Image paths are completed with the origin derived from the request, on copies, so the
    // fixture keeps its own paths.
    const page = pageOf(
      demoGifts.map((g) => ({ ...g, imgUrl: `${origin}${g.imgUrl}` })),
      await bodyOf(request),
    );
    return page ? ok(page) : fail('参数错误');
  }),

  http.post(api('/api/app/2b/brand/newrwt/queryList'), async ({ request }) => {
    if (!userOf(request)) return sessionEnded();
    const origin = originOf(request);
    // Each part repeats the id of its brand as brandId, and the fixture's parts go out under the
    // name brandList.
    const page = pageOf(
      demoBrands.map((b) => ({
        id: b.id,
        title: b.title,
        logo: `${origin}${b.logo}`,
        description: b.description,
        brandList: b.parts.map((p) => ({ id: p.id, content: p.content, image: `${origin}${p.image}`, price: p.price, stock: p.stock, brandId: b.id })),
      })),
      await bodyOf(request),
    );
    return page ? ok(page) : fail('参数错误');
  }),

  http.get(api('/api/app/2b/order/newrwt/serviceFee'), ({ request }) => (userOf(request) ? ok(demoServiceFee) : sessionEnded())),

  http.get(api('/api/app/2b/order/newrwt/express'), ({ request }) => {
    if (!userOf(request)) return sessionEnded();
    const q = new URL(request.url).searchParams;
    const channel = q.get('sourceChannel') ?? '';
    // Shop orders may name a channel that new orders are not made for; they ship all the same.
    if (!(DEMO_SHOP_CHANNELS as readonly string[]).includes(channel)) return fail('请选择订单渠道');
    const provinceId = q.get('province');
    // The province is optional, but an id that is sent and not found is refused rather than priced
    // without a province.
    const province = provinceId ? provinceById(provinceId) : undefined;
    if (provinceId && !province) return fail('省份不存在');
    return ok(
      demoExpressCompanies(channel).map((c) => {
        const rate = demoExpressRate(c, province ? { id: String(province.id), name: province.name } : null);
        // The surcharge is what the province adds to the carrier's base rate, and it goes on the
        // list price too. A base rate of 5, a province rate of 8 and a list price of 10 would give
        // a surcharge of 3 and a first amount of 13.
        const surcharge = rate.minus(c.rate);
        return {
          id: c.id,
          code: c.code,
          name: c.name,
          defaultState: c.isDefault ? 1 : 0,
          firstScaleAmount: new Decimal(String(c.listPrice)).plus(surcharge).toNumber(),
          firstScaleRateAmount: rate.toNumber(),
        };
      }),
    );
  }),

  http.post(api('/api/app/2b/order/newrwt/freight'), async ({ request }) => {
    if (!userOf(request)) return sessionEnded();
    const b = await bodyOf(request);
    const found = demoExpressById(b.expressId);
    if (!found) return fail('快递不存在');
    if (typeof b.productCount !== 'number' || !Number.isInteger(b.productCount) || b.productCount < 1) return fail('参数错误');
    const province = text(b.receiverProvince);
    // Freight is asked for by province name, whereas the express offers above take the province
    // id.
    if (!demoAreaTree.some((p) => p.name === province)) return fail('收货省份有误');
    return ok({ freightFee: demoFreight(found.company, province, b.productCount).toNumber() });
  }),

  http.post(api('/api/app/2b/order/newrwt/create'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    // The body carries a list, but exactly one order is accepted; the answer is likewise a list
    // with one entry.
    if (!Array.isArray(b.orderCreateParameters) || b.orderCreateParameters.length !== 1) return fail('参数错误');
    const read = readOrder(b.orderCreateParameters[0], user.userId);
    if ('error' in read) return fail(read.error);
    // The store's own refusals come before pricing, so demoOrderAmounts only gets input that
    // passed them.
    const refused = demoOrderInputError(read.input);
    if (refused) return fail(refused);
    const amounts = demoOrderAmounts(read.input);
    // The app sends the total it shows; an order is only made when both agree to the cent.
    if (typeof read.web !== 'number' || !amounts.total.equals(new Decimal(String(read.web)))) return fail('订单金额有误');
    const order = demoOrderCreate(read.input, Date.now(), originOf(request));
    return ok([{ orderNo: order.orderNo, payAmount: order.payAmount }]);
  }),

  http.get(api('/api/app/2b/order/newrwt/detail/:orderNo'), ({ request, params }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const order = demoOrderFind(params.orderNo);
    // An order of another user gets the same answer as an unknown number, so the reply does not
    // reveal that it exists.
    if (!order || order.userId !== user.userId) return fail('订单不存在');
    return ok(demoOrderJson(order));
  }),
];
