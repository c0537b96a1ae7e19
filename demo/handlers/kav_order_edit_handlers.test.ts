/*
 * Runs the edit detail and the edit through the app's own HTTP helper and checks the answers, and
 * in places the stored order too. Most edit tests read a detail, turn it into the body the app
 * would send for an untouched order, change one thing and compare the refusal text. That body has
 * to be acceptable as it stands, or a test would meet a different refusal than the one it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { KavHttpUtils, type KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import { kavDataOf as data, kavUseSignedInDemo } from '@/kav_test/kav_test_kit';
import { DEMO_EDIT_ORDERS } from '../fixtures/kav_order_edit_fixture';
import { demoExpressCompanies } from '../fixtures/kav_order_fixture';
import { demoProductCore } from '../fixtures/kav_catalogue';
import { demoOrderFind, demoOrderJson, demoSeedOrderNo } from './kav_order_store';

type Json = Record<string, unknown>;
const detail = (no: string) => KavHttpUtils.send<Json>('get', `/api/app/2b/order/newrwt/edit/detail/${no}`);
const edit = (body: Json) => KavHttpUtils.send('post', '/api/app/2b/order/newrwt/edit', { body });
/**
 * Folds a result into one text, so a success and a refusal can be compared in the same way.
 */
const msg = (r: KavHttpResult<unknown>) => (r.ok ? 'ok' : r.msg);

kavUseSignedInDemo();

/** The edit the app sends for a stored order left as it is (lines, gifts and brand as stored). */
function unchanged(d: Json): Json {
  // The detail lists gift, brand and fee lines next to the goods, but an edit sends only goods as
  // lines; gifts and brand travel under their own keys.
  const items = (d.orderItems as Json[]).filter((i) => i.itemType === 'GOODS');
  const body: Json = {
    orderNo: d.orderNo, channel: 'APP_ANDROID', createFrom: 'FROM_PRODUCT_PAGE', expressId: d.expressId, shopOrderNo: d.shopOrderNo, shopOrderId: d.shopOrderId,
  };
  const brand = d.orderBrand as { brandId: number; brandPartIds: number[] } | null;
  // The detail gives part ids as numbers, while the edit accepts them only as strings.
  if (brand) body.orderBrand = { brandId: brand.brandId, brandPartIds: brand.brandPartIds.map(String) };
  // An empty gift list is refused as malformed, so the key is left out when the order has no
  // gifts.
  if ((d.orderGifts as unknown[]).length > 0) body.orderGifts = d.orderGifts;
  // The amount sent is the stored payAmount. The edit computes the total again, so this body
  // passes only while the stored amount agrees with the current prices.
  Object.assign(body, {
    orderItems: items.map((i) => ({
      color: i.colors, imageUrl: i.imageUrl, matchedSkuTag: i.matchedSkuTag, number: i.number, price: i.price, productId: i.targetId, productType: i.productType,
      quantity: i.quantity, size: i.sizes, supplierAddress: i.supplierAddress, supplierId: i.supplierId, supplierName: i.supplierName, supplierPhone: i.supplierPhone,
    })),
    receiverAddress: d.receiverAddress, receiverCity: d.receiverCity, receiverDistrict: d.receiverDistrict, receiverName: d.receiverName,
    receiverPhone: d.receiverPhone, receiverProvince: d.receiverProvince, remark: d.remark, sendType: d.sendType, sendTime: d.sendTime ?? '',
    sourceChannel: d.sourceChannel, shopSourceType: d.sourceChannel, webOrderAmount: d.payAmount,
  });
  if (d.receiverAddressInfoId !== null) body.receiverAddressInfoId = d.receiverAddressInfoId;
  // An extension that is sent must be four digits, so an order without one leaves the key out.
  if (d.virtualPhone) body.virtualPhone = d.virtualPhone;
  return body;
}

describe('the edit detail', () => {
  it('sends the goods lines with their tags and suppliers, the gifts and the brand of the stored order', async () => {
    const d = data(await detail(DEMO_EDIT_ORDERS.fixedLines));
    const goods = (d.orderItems as Json[]).filter((i) => i.itemType === 'GOODS');
    // The order of these lines matters to the fixed-line test below, which takes the third one as
    // its custom line.
    expect(goods.map((i) => [i.matchedSkuTag, i.productType])).toEqual([
      ['MATCHED_SKU', 'PLATFORM'],
      ['NO_MATCHED_SKU', 'PLATFORM'],
      ['MATCHED_SKU', 'CUSTOM'],
    ]);
    expect(goods.every((i) => typeof i.supplierName === 'string' && i.supplierName !== '')).toBe(true);
    expect(d.orderGifts).toEqual([{ giftId: 501, quantity: 4 }, { giftId: 503, quantity: 1 }]);
    expect(data(await detail(DEMO_EDIT_ORDERS.partWithDate)).orderBrand).toEqual({ brandId: 601, brandPartIds: [6011, 6012] });
    // An empty stored date goes out as null. Sent back unchanged, this order would be refused,
    // since PART needs a date.
    expect(data(await detail(DEMO_EDIT_ORDERS.partWithoutDate))).toMatchObject({ sendType: 'PART', sendTime: null, orderBrand: null });
  });

  // The second order has to exist and belong to the signed-in user, because a missing or foreign
  // order is answered before its state is looked at.
  it.each([
    ['QY0000000000', '订单不存在'],
    [demoSeedOrderNo(2), '订单状态已变更'],
  ])('refuses %j: %s', async (no, text) => {
    expect(msg(await detail(no))).toBe(text);
  });
});

describe('the edit', () => {
  it('stores the new lines and amounts, so every screen shows the new total', async () => {
    const d = data(await detail(DEMO_EDIT_ORDERS.platform));
    const body = unchanged(d);
    const lines = body.orderItems as Json[];
    lines[0].quantity = 4;
    // 4 + 1 pieces at 23.9; the gift follows the pieces; rates 1.5 + 0.3; freight 4.5 + 1.5 × 2.
    body.orderGifts = [{ giftId: 501, quantity: 5 }];
    // The terms add up to 137.5. All of them are whole or half numbers, which floating point holds
    // exactly, so the sum has no rounding tail that would make the total differ.
    body.webOrderAmount = 119.5 + 1.5 + 7.5 + 1.5 + 7.5;
    expect(msg(await edit(body))).toBe('ok');
    const o = demoOrderFind(DEMO_EDIT_ORDERS.platform)!;
    // Five pieces are the changed 4 plus the other line's 1. The last log entry shows that the
    // edit was recorded after the older ones.
    expect([o.payAmount, o.itemQuantity, o.orderState, o.orderLogs.at(-1)?.type]).toEqual([137.5, 5, 'WAITING_PAYMENT', '修改订单']);
    expect(demoOrderJson(o).orderNo).toBe(DEMO_EDIT_ORDERS.platform);
  });

  // Product 10010 costs 59.9 in 黑色 and 40 in 白色, so each price is tried with both colours and must
  // be refused when it belongs to the other one.
  it.each<[string, number, boolean]>([
    ['黑色', 59.9, true],
    ['白色', 40, true],
    ['黑色', 40, false],
    ['白色', 59.9, false],
  ])('checks a line of 10010 in %s at %s against its colour\'s price (taken: %s)', async (color, price, taken) => {
    const body = unchanged(data(await detail(DEMO_EDIT_ORDERS.platform)));
    const lines = body.orderItems as Json[];
    const core = demoProductCore(10010)!;
    lines[0] = { ...lines[0], productId: '10010', color, size: 'M', price, supplierId: core.supplier.supplierId };
    // Only the price refusal is looked for. A taken price may still be refused later, for example
    // because webOrderAmount is still the old total.
    expect(msg(await edit(body)) === `商品${core.articleNumber}价格已变更，请重新下单`).toBe(!taken);
  });

  it('keeps the fixed lines as stored and prices them at their own amount', async () => {
    const before = demoOrderFind(DEMO_EDIT_ORDERS.fixedLines)!;
    // Copied out before the edit, because the edit writes into the stored order and
    // before.payAmount could change with it.
    const amount = before.payAmount;
    const body = unchanged(data(await detail(DEMO_EDIT_ORDERS.fixedLines)));
    expect(msg(await edit(body))).toBe('ok');
    const o = demoOrderFind(DEMO_EDIT_ORDERS.fixedLines)!;
    expect([o.payAmount, o.items.filter((i) => i.itemType === 'GOODS').length]).toEqual([amount, 3]);
  });

  // Each entry is a name, the expected refusal and the one change that causes it. Since the edit
  // stops at its first failed check, the changed total is reached only when all else is valid.
  const cases: Array<[string, string, (b: Json) => void]> = [
    ['no goods lines', '请选择商品颜色尺码', (b) => (b.orderItems = [])],
    ['a total other than its own', '订单金额有误', (b) => (b.webOrderAmount = (b.webOrderAmount as number) + 0.01)],
    ['an unknown key', '参数错误', (b) => (b.orderCreateParameters = [])],
    ['a missing key', '参数错误', (b) => delete b.shopOrderId],
    ['a doubled platform line', '商品重复', (b) => (b.orderItems as Json[]).push({ ...(b.orderItems as Json[])[0] })],
    ['a changed channel order number', '渠道订单号请通过修改渠道订单号更改', (b) => (b.shopOrderNo = 'X1')],
  ];
  it.each(cases)('refuses %s: %s', async (_name, text, change) => {
    const body = unchanged(data(await detail(DEMO_EDIT_ORDERS.platform)));
    change(body);
    expect(msg(await edit(body))).toBe(text);
  });

  it('refuses a doubled or made-up fixed line', async () => {
    const body = unchanged(data(await detail(DEMO_EDIT_ORDERS.fixedLines)));
    const lines = body.orderItems as Json[];
    // The first copy uses up the stored line, so the second finds no partner left.
    expect(msg(await edit({ ...body, orderItems: [...lines, lines[2]] }))).toBe('定制商品不能修改');
    // A fixed line must match its stored one in quantity too, so a new quantity makes it an
    // unknown line.
    expect(msg(await edit({ ...body, orderItems: [lines[0], lines[1], { ...lines[2], quantity: 5 }] }))).toBe('定制商品不能修改');
  });

  it('refuses a changed receiver or channel of a shop order', async () => {
    const body = unchanged(data(await detail(DEMO_EDIT_ORDERS.shop)));
    expect(msg(await edit({ ...body, receiverName: '别人' }))).toBe('店铺订单不能修改收货地址');
    // Address 90001 has to be among the user's saved addresses, otherwise the edit would answer
    // that the address does not exist.
    expect(msg(await edit({ ...body, receiverAddressInfoId: 90001 }))).toBe('店铺订单不能修改收货地址');
    const taobao = demoExpressCompanies('TAOBAO')[0].id;
    // Both channel keys change together, because a mismatch between them is refused earlier with a
    // different text.
    expect(msg(await edit({ ...body, sourceChannel: 'TAOBAO', shopSourceType: 'TAOBAO', expressId: taobao }))).toBe('店铺订单不能修改订单渠道');
    // The untouched body still passes after three refusals, which shows that a refused edit leaves
    // the order editable.
    expect(msg(await edit(body))).toBe('ok');
  });

  it('keeps a Weidian shop order on its channel', async () => {
    // A channel equal to the stored one skips the list of channels an order may be changed to, and
    // must pass only the shop channel list.
    const body = unchanged(data(await detail(DEMO_EDIT_ORDERS.weidian)));
    expect(msg(await edit(body))).toBe('ok');
  });

  it('refuses an order that is no longer unpaid', async () => {
    const body = unchanged(data(await detail(DEMO_EDIT_ORDERS.platform)));
    // Writes straight into the store's record and relies on demoOrderFind returning that record
    // itself. The body was read before, while the detail was still available.
    demoOrderFind(DEMO_EDIT_ORDERS.platform)!.orderState = 'CANCELED';
    expect(msg(await edit(body))).toBe('订单状态已变更');
    expect(msg(await detail(DEMO_EDIT_ORDERS.platform))).toBe('订单状态已变更');
  });
});
