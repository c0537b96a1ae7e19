/*
 * Drives the edit presenter against the demo server, from opening a stored order to the request
 * that saves it. A test opens an order by number, waits for loading and usually for pricing, then
 * changes choices or submits. Recorders capture the queries and bodies sent, while toasts and the
 * navigation stack show what the user would see. Dialogs are replaced by spies where a test needs
 * to decide their result. A recorder counts only from the moment it is installed, so its place
 * before or after opening matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { demoOrderFind } from '@demo/handlers/kav_order_store';
import { demoEditDetailJson } from '@demo/handlers/kav_order_edit_handlers';
import { DEMO_EDIT_ORDERS, DEMO_EDIT_PRODUCTS } from '@demo/fixtures/kav_order_edit_fixture';
import { demoProductCore } from '@demo/fixtures/kav_catalogue';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavSkuSelectDialog } from '@/kav_view/kav_sku/dialog/kav_sku_select_dialog';
import { kavDeliveryRows } from '../../create/models/kav_delivery_way_info';
import { KavCreateOrderChannelDialog, KavCreateOrderExpressDialog } from '../../create/dialogs/kav_order_sheets';
import { KAV_ORDER_PATHS, KAV_ORDER_PRICING } from '../../create/presenter/kav_order_form_presenter';
import { kavOpenWithController, kavSettle, kavStackNames, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavBookAddress, kavChooseAddress, kavChooseFirstBrandParts, kavOrderFormSuite, kavOrderRows, kavRecordJson, kavRecordQueries } from '../../kav_order_test_kit';
import { KavChangeChannelNumDialog } from '../../dialogs/kav_change_channel_num_dialog';
import { KAV_EDIT_ORDER_PATHS, KavEditOrderPresenter } from './kav_edit_order_presenter';

const suite = kavOrderFormSuite('/route_order_main_page', '/route_edit_order_page');
let kit: KavLoginTestKit;
// Each test gets a new kit, so read kit inside the test body and do not keep a reference from
// outside.
beforeEach(() => (kit = suite()));

/**
 * Returns while the load is still running; use it directly only to test what happens before the
 * order arrives.
 */
function start(orderNo: string): KavEditOrderPresenter {
  return kavOpenWithController('/route_edit_order_page', KavEditOrderPresenter, { orderNo, channel: 'FROM_PRODUCT_PAGE' });
}

/**
 * Waits for the end of loading, whether ready or failed, so tests of failures can use it too. Pass
 * false for priced when the amounts are not expected to arrive.
 */
async function open(orderNo: string = DEMO_EDIT_ORDERS.platform, priced = true): Promise<KavEditOrderPresenter> {
  const c = start(orderNo);
  await kavUntil(() => c.loadStatus !== 'loading', 'the stored order');
  // With no express chosen the wait for a price is skipped, as for an order whose stored express
  // is no longer offered.
  if (priced && c.loadStatus === 'ready' && !c.getSelectExpress().isEmpty) await kavUntil(() => c.isPriced, 'priced');
  await kavSettle(20);
  return c;
}

/**
 * Call it once for each opened page, because agreeing is a toggle and a second call would take it
 * back. The toasts and the recorded bodies must be empty beforehand, or the checks here fail.
 */
async function submitted(c: KavEditOrderPresenter, bodies: Array<Record<string, unknown>>) {
  c.toggleAgree();
  await c.submit();
  expect(kit.toasts).toEqual([]);
  expect(bodies).toHaveLength(1);
  return bodies[0];
}

describe('KavEditOrderPresenter: loading', () => {
  // Three pieces at 23.9 make the 71.7 of goods, and the six amount rows add up to 84, the same
  // total the submit test finds in the request.
  it('rebuilds the stored order: quantities, receiver, channel, delivery, express, gift, remark, and its own total', async () => {
    const queries = kavRecordQueries(KAV_ORDER_PATHS.products);
    const c = await open();
    expect(queries).toEqual([{ productIds: String(DEMO_EDIT_PRODUCTS.first) }]);
    expect(c.productList[0].productSpecDetail[0].skus.map((s) => s.num).slice(0, 3)).toEqual([0, 2, 1]);
    expect([c.getProductCount(), c.customProductList.length]).toEqual([3, 0]);
    expect([c.addressInfo.name, c.addressInfo.provinceName, c.hasAddress()]).toEqual(['张三', '浙江省', true]);
    expect([c.getSelectChannel().code, c.deliveryList.find((d) => d.select)?.sendType, c.getSelectExpress().id]).toEqual(['TAOBAO', 'WHOLE', 710]);
    expect(c.getSelectGift().map((g) => [g.id, g.count])).toEqual([[501, 3]]);
    expect(c.remarkController.text).toBe('请尽快发货');
    expect(kavOrderRows(c)).toEqual(['71.7', '0.9', '6', '4.5', '0.9', '0.0']);
    expect(c.totalInfo.totalAmount.toNumber()).toBe(demoOrderFind(DEMO_EDIT_ORDERS.platform)!.payAmount);
    expect(kit.toasts).toEqual([]);
  });

  // One platform piece, one unmatched piece and two custom pieces make 4. Counting a fixed line as
  // a product as well would raise both the pieces and the goods amount, where the custom pieces
  // account for 176.
  it('asks only for platform products; fixed lines are shown, counted and priced once', async () => {
    const queries = kavRecordQueries(KAV_ORDER_PATHS.products);
    const c = await open(DEMO_EDIT_ORDERS.fixedLines);
    expect(queries).toEqual([{ productIds: String(DEMO_EDIT_PRODUCTS.second) }]);
    expect(c.customProductList.map((l) => [l.productType, l.matchedSkuTag, l.quantity])).toEqual([
      ['PLATFORM', 'NO_MATCHED_SKU', 1],
      ['CUSTOM', 'MATCHED_SKU', 2],
    ]);
    const p = demoProductCore(DEMO_EDIT_PRODUCTS.second)!;
    const unmatched = demoProductCore(DEMO_EDIT_PRODUCTS.unmatched)!;
    expect(c.getProductCount()).toBe(4);
    expect(c.totalInfo.goodsAmount.toNumber()).toBeCloseTo(p.price + unmatched.price + 176, 6);
    expect(c.getSelectGift().map((g) => [g.id, g.count])).toEqual([[501, 4], [503, 1]]);
    expect(c.totalInfo.totalAmount.toNumber()).toBe(demoOrderFind(DEMO_EDIT_ORDERS.fixedLines)!.payAmount);
  });

  // With no platform line the product request is skipped altogether, and an empty product list
  // must still count as having its SKUs selected, or such an order could not be submitted.
  it('an order of fixed lines only asks for no product and counts the brand by their pieces', async () => {
    const queries = kavRecordQueries(KAV_ORDER_PATHS.products);
    const stored = demoEditDetailJson(demoOrderFind(DEMO_EDIT_ORDERS.fixedLines)!);
    // Lines that are not GOODS are left in the answer on purpose, since the parser drops them
    // itself.
    const lines = (stored.orderItems as Array<Record<string, unknown>>).filter((l) => l.itemType !== 'GOODS' || l.matchedSkuTag === 'NO_MATCHED_SKU' || l.productType === 'CUSTOM');
    demoServer.use(http.get(`*${KAV_EDIT_ORDER_PATHS.detail}:no`, () => HttpResponse.json({ code: 0, data: { ...stored, orderItems: lines } })));
    const c = await open(DEMO_EDIT_ORDERS.fixedLines, false);
    expect([queries, c.productList, c.isAllProductSelectSku(), c.getProductCount()]).toEqual([[], [], true, 3]);
    kavChooseFirstBrandParts();
    await c.showBrandDialog();
    // Three pieces with two brand parts give 6, and 7.5 is 1.25 for each of them.
    expect([c.getSelectBrandCount(), c.totalInfo.rowText('brandFee')]).toEqual([6, '7.5']);
    expect((c.buildOrder().orderItems as unknown[]).length).toBe(2);
  });

  // The second order is stored without a ship date and takes the date of the PART row, which a
  // freshly built set of rows must also show.
  it.each([
    [DEMO_EDIT_ORDERS.partWithDate, 'PART', 'stored'],
    [DEMO_EDIT_ORDERS.partWithoutDate, 'PART', 'in48h'],
  ])('%s ships part first with the %s date', async (no, type, date) => {
    const c = await open(no);
    const row = c.deliveryList.find((d) => d.select)!;
    const stored = demoOrderFind(no)!.sendTime;
    expect([row.sendType, row.sendTime]).toEqual([type, date === 'stored' ? stored : kavDeliveryRows()[1].sendTime]);
  });

  // The brand count is parts times pieces: 2 parts on 2 pieces give 4, and 4 times 1.25 is 5.0.
  it('the stored brand and parts are chosen and priced per piece', async () => {
    const c = await open(DEMO_EDIT_ORDERS.partWithDate);
    expect([c.getSelectBrand().id, c.getSelectBrand().selectedParts.map((p) => p.id), c.getSelectBrandCount()]).toEqual([601, [6011, 6012], 4]);
    expect(c.totalInfo.rowText('brandFee')).toBe('5.0');
    expect(c.totalInfo.totalAmount.toNumber()).toBe(demoOrderFind(DEMO_EDIT_ORDERS.partWithDate)!.payAmount);
  });

  // Offers did arrive, but none is the stored one. The load stays silent about it, and the user is
  // told only on submitting.
  it('an express no longer offered leaves none chosen, without a toast', async () => {
    const c = await open(DEMO_EDIT_ORDERS.expressGone);
    expect([c.expressList.length > 0, c.getSelectExpress().isEmpty, kit.toasts]).toEqual([true, true, []]);
    c.toggleAgree();
    await c.submit();
    expect(kit.toasts).toEqual(['请选择发货快递']);
  });

  // WEIDIAN is added behind the five standard rows. Its code, not its label, goes into the express
  // query and into both channel fields of the request.
  it('a channel new orders are not made for stays chosen and is asked for express by its code', async () => {
    const queries = kavRecordQueries(KAV_ORDER_PATHS.express);
    const c = await open(DEMO_EDIT_ORDERS.weidian);
    expect(c.channelList.map((r) => r.code)).toEqual(['JD', 'TAOBAO', 'PDD', 'TIKTOK', 'KUAISHOU', 'WEIDIAN']);
    expect(c.getSelectChannel().code).toBe('WEIDIAN');
    expect(queries).toEqual([{ sourceChannel: 'WEIDIAN' }]);
    const b = await submitted(c, kavRecordJson(KAV_EDIT_ORDER_PATHS.edit));
    expect([b.sourceChannel, b.shopSourceType, KavNav.currentName]).toEqual(['WEIDIAN', 'WEIDIAN', '/route_order_pay_page']);
  });

  // The failing handler answers once only, so the retry reaches the normal demo handler. Any one
  // of these four loads is enough to fail the whole page.
  it.each([
    ['the stored order', KAV_EDIT_ORDER_PATHS.detail + ':no', 'get'],
    ['the products', KAV_ORDER_PATHS.products, 'get'],
    ['the gifts', KAV_ORDER_PATHS.gifts, 'post'],
    ['the brands', KAV_ORDER_PATHS.brands, 'post'],
  ] as const)('a failed load of %s shows the error view; its retry loads the order', async (_what, path, method) => {
    demoServer.use(http[method](`*${path}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }));
    const c = await open(DEMO_EDIT_ORDERS.platform);
    expect([c.loadStatus, c.loadError]).toEqual(['failed', '服务繁忙']);
    const bodies = kavRecordJson(KAV_EDIT_ORDER_PATHS.edit);
    c.toggleAgree();
    // Agreement is given, so it is the failed load that keeps this submit from sending anything.
    await c.submit();
    expect(bodies).toEqual([]);
    await c.getEditDetails();
    await kavUntil(() => c.isPriced, 'priced');
    expect([c.loadStatus, c.getProductCount()]).toEqual(['ready', 3]);
  });

  // The receiver is filled in by the load, so at this point the address check is the one that
  // stops the submit.
  it('a tap on 提交订单 before the order has arrived sends nothing', async () => {
    const bodies = kavRecordJson(KAV_EDIT_ORDER_PATHS.edit);
    const c = start(DEMO_EDIT_ORDERS.platform);
    await c.submit();
    expect([kit.toasts, bodies]).toEqual([['请选择收货地址'], []]);
    // Lets the pending load finish inside this test rather than run on into the next one.
    await kavUntil(() => c.loadStatus === 'ready', 'loaded');
  });
});

describe('KavEditOrderPresenter: choices', () => {
  // The unchanged route shows that no address page opened, and the spy's zero calls show the same
  // for the channel sheet.
  it.each([
    ['showAddressDialog', '店铺订单不能修改收货地址'],
    ['showChannelDialog', '店铺订单不能修改订单渠道'],
  ] as const)('a shop order refuses %s with %s', async (op, msg) => {
    const channel = vi.spyOn(KavCreateOrderChannelDialog, 'show');
    const c = await open(DEMO_EDIT_ORDERS.shop);
    await c[op]();
    expect([kit.toasts, KavNav.currentName, channel.mock.calls.length]).toEqual([[msg], '/route_edit_order_page', 0]);
  });

  // The Weidian order is locked too, so a test that changes the address or channel needs another
  // order, such as the platform one.
  it.each([
    [DEMO_EDIT_ORDERS.platform, false],
    [DEMO_EDIT_ORDERS.shop, true],
    [DEMO_EDIT_ORDERS.weidian, true],
  ])('%s is locked: %s', async (no, locked) => {
    const c = await open(no);
    expect(c.isShopOrder).toBe(locked);
  });

  // The generated note and the typed text share one remark. Choosing a number without an extension
  // removes the note and keeps the typed words; choosing one with an extension puts a new note in
  // front of them.
  it('a new address asks for the express of its province again and rewrites only the virtual-number note', async () => {
    const queries = kavRecordQueries(KAV_ORDER_PATHS.express);
    const c = await open(DEMO_EDIT_ORDERS.virtualPhone);
    expect([c.virtualPhone, c.remarkController.text]).toEqual(['5678', '★请打这个虚拟号码【13812345678-5678】联系收件人！★']);
    c.remarkController.setText(`${c.remarkController.text}放门口`);
    await kavChooseAddress(c, kavBookAddress());
    await kavUntil(() => c.isPriced, 'priced again');
    expect([c.virtualPhone, c.remarkController.text]).toEqual(['', '放门口']);
    // The first load sends no province, shown here as null; only the chosen address supplies a
    // province code.
    expect(queries.map((q) => q.province ?? null)).toEqual([null, '330000']);
    await kavChooseAddress(c, kavBookAddress({ mobile: '13912345678-4321' }));
    expect([c.virtualPhone, c.remarkController.text]).toEqual(['4321', '★请打这个虚拟号码【13912345678-4321】联系收件人！★放门口']);
  });

  it('a confirmed SKU sheet changes the pieces, the gift that follows them and the amounts; stored SKUs keep their line type', async () => {
    const c = await open();
    vi.spyOn(KavSkuSelectDialog, 'show').mockImplementation((_id, skus, onConfirm, onDismiss) => {
      // The sheet receives only the SKUs that have pieces, although the product also has one at 0.
      expect(skus.map((s) => s.num)).toEqual([2, 1]);
      // The confirmed specs are new objects of type NORMAL with the same prototypes, so the edit
      // has to take over the quantities without taking over that type.
      const specs = c.productList[0].productSpecDetail.map((spec) => Object.assign(Object.create(Object.getPrototypeOf(spec)), spec, { skus: spec.skus.map((s) => Object.assign(Object.create(Object.getPrototypeOf(s)), s, { productType: 'NORMAL' })) }));
      specs[0].skus[0].num = 2;
      specs[0].count = 5;
      onConfirm(specs);
      onDismiss?.();
      return { close: () => {}, isOpen: false };
    });
    c.onSkuDialog(c.productList[0]);
    // Two taps in a row lead to a single call of show.
    c.onSkuDialog(c.productList[0]);
    expect(KavSkuSelectDialog.show).toHaveBeenCalledTimes(1);
    // The first SKU goes from 0 to 2, so 2 + 2 + 1 makes 5 pieces. The gift follows to 5, and 5
    // times 23.9 is 119.5.
    expect([c.getProductCount(), c.getSelectGift()[0].count, c.totalInfo.rowText('goodsAmount')]).toEqual([5, 5, '119.5']);
    const lines = c.buildOrder().orderItems as Array<Record<string, unknown>>;
    expect(lines.map((l) => [l.quantity, l.productType])).toEqual([[2, 'PLATFORM'], [2, 'PLATFORM'], [1, 'PLATFORM']]);
  });

  // No address is chosen in this test, so the query carries the channel alone. The new channel's
  // default offer replaces the express stored with the order.
  it('a confirmed channel asks for its offers with the province of a chosen address, and their default is chosen', async () => {
    const queries = kavRecordQueries(KAV_ORDER_PATHS.express);
    const c = await open();
    vi.spyOn(KavCreateOrderChannelDialog, 'show').mockImplementationOnce(async (list) => {
      list.forEach((r) => (r.select = r.code === 'PDD'));
      return list;
    });
    await c.showChannelDialog();
    await kavUntil(() => c.isPriced, 'priced');
    expect([queries.at(-1), c.getSelectExpress().name]).toEqual([{ sourceChannel: 'PDD' }, '韵达快递']);
  });

  // A failed express request only raises a toast and leaves the list empty. Opening the sheet must
  // first fetch again, which the filled list in the spy's first argument proves.
  it('an express list that failed to load is asked for again before its sheet opens', async () => {
    demoServer.use(http.get(`*${KAV_ORDER_PATHS.express}`, () => HttpResponse.json({ code: 500, msg: '快递暂不可用' }), { once: true }));
    const c = await open(DEMO_EDIT_ORDERS.shop, false);
    expect([kit.toasts, c.expressList]).toEqual([['快递暂不可用'], []]);
    // Resolving with undefined stands for a sheet closed without a choice.
    const sheet = vi.spyOn(KavCreateOrderExpressDialog, 'show').mockResolvedValueOnce(undefined);
    await c.showExpressDialog();
    expect(sheet.mock.calls[0][0].length).toBeGreaterThan(0);
  });
});

describe('KavEditOrderPresenter: the channel order number', () => {
  // The remark and receiver are changed before the dialog, so a reload would be noticed by their
  // loss as well as by a recorded request.
  it('a saved number replaces the stored one in place; the other edits stay and nothing is loaded again', async () => {
    const c = await open();
    const detail = kavRecordQueries(`${KAV_EDIT_ORDER_PATHS.detail}:no`);
    const dialog = vi.spyOn(KavChangeChannelNumDialog, 'show').mockResolvedValueOnce('TB-778899');
    c.remarkController.setText('改过的备注');
    await kavChooseAddress(c, kavBookAddress({ name: '李四' }));
    await c.changeChannelNum();
    expect(dialog.mock.calls[0][0]).toEqual({ channelName: '淘宝/天猫', channelCode: 'TAOBAO', orderNo: DEMO_EDIT_ORDERS.platform, shopOrderNo: '' });
    expect([c.editOrderInfo?.shopOrderNo, c.remarkController.text, c.addressInfo.name, detail]).toEqual(['TB-778899', '改过的备注', '李四', []]);
    expect(c.buildOrder().shopOrderNo).toBe('TB-778899');
    // Loading on purpose shows that the recorder does catch detail requests, so the empty list
    // above means something.
    await c.getEditDetails();
    expect(detail).toHaveLength(1);
  });

  // The platform order opens the dialog and is closed without a number. The shop order opens none,
  // so its prepared 'X' is never used.
  it.each([
    [DEMO_EDIT_ORDERS.platform, undefined, 1],
    [DEMO_EDIT_ORDERS.shop, 'X', 0],
  ])('%s: a dialog closed with %j changes nothing (%i dialogs)', async (no, result, shown) => {
    const c = await open(no);
    const before = c.editOrderInfo;
    const dialog = vi.spyOn(KavChangeChannelNumDialog, 'show').mockResolvedValueOnce(result);
    await c.changeChannelNum();
    expect([dialog.mock.calls.length, c.editOrderInfo]).toEqual([shown, before]);
  });

  it('a Weidian order names its channel by its label', async () => {
    const c = await open(DEMO_EDIT_ORDERS.weidian);
    expect(c.getSelectChannel().name).toBe('微店');
  });
});

describe('KavEditOrderPresenter: submit', () => {
  it('sends the whole order once, keys in order, then the pay page replaces the page with the stored number', async () => {
    const bodies = kavRecordJson(KAV_EDIT_ORDER_PATHS.edit);
    const c = await open();
    c.toggleAgree();
    // Two submits started together must produce one request; the second has to be turned away
    // while the first is still running.
    await Promise.all([c.submit(), c.submit()]);
    expect(bodies).toHaveLength(1);
    const b = bodies[0];
    // This order has neither a brand nor a phone extension, so their keys are missing altogether
    // rather than sent empty. A WHOLE delivery, in contrast, still sends sendTime as an empty
    // text.
    expect(Object.keys(b)).toEqual([
      'orderNo', 'channel', 'createFrom', 'expressId', 'shopOrderNo', 'shopOrderId', 'orderGifts', 'orderItems', 'receiverAddress', 'receiverCity', 'receiverDistrict',
      'receiverName', 'receiverAddressInfoId', 'receiverPhone', 'receiverProvince', 'remark', 'sendType', 'sendTime', 'sourceChannel', 'shopSourceType', 'webOrderAmount',
    ]);
    expect(b).toMatchObject({ orderNo: DEMO_EDIT_ORDERS.platform, channel: 'APP_ANDROID', createFrom: 'FROM_PRODUCT_PAGE', expressId: 710, orderGifts: [{ giftId: 501, quantity: 3 }], receiverAddressInfoId: 90001, sendTime: '', webOrderAmount: 84 });
    expect(Object.keys((b.orderItems as object[])[0])).toEqual(['color', 'imageUrl', 'matchedSkuTag', 'number', 'price', 'productId', 'productType', 'quantity', 'size', 'supplierAddress', 'supplierId', 'supplierName', 'supplierPhone']);
    // The edit page has left the stack, so going back from payment leads to the order list page
    // and not to the form.
    expect(kavStackNames()).toEqual(['/route_main', '/route_order_main_page', '/route_order_pay_page']);
    expect(KavNav.current?.arguments).toEqual({ amount: '84', orders: [DEMO_EDIT_ORDERS.platform] });
  });

  // The product line comes first and the fixed lines follow in their stored order, with their own
  // tags and types.
  it('sends the fixed lines back once, after the product lines, and the new total is stored', async () => {
    const bodies = kavRecordJson(KAV_EDIT_ORDER_PATHS.edit);
    const c = await open(DEMO_EDIT_ORDERS.fixedLines);
    const b = await submitted(c, bodies);
    expect((b.orderItems as Array<Record<string, unknown>>).map((l) => [l.matchedSkuTag, l.productType, l.quantity])).toEqual([
      ['MATCHED_SKU', 'PLATFORM', 1],
      ['NO_MATCHED_SKU', 'PLATFORM', 1],
      ['MATCHED_SKU', 'CUSTOM', 2],
    ]);
    expect(KavNav.currentName).toBe('/route_order_pay_page');
  });

  // The receiver of a shop order is not an address-book entry, so the id key is left out instead
  // of being sent empty.
  it('a shop order sends its stored receiver without an address-book id, and a part order its date', async () => {
    const bodies = kavRecordJson(KAV_EDIT_ORDER_PATHS.edit);
    const c = await open(DEMO_EDIT_ORDERS.shop);
    const b = await submitted(c, bodies);
    expect('receiverAddressInfoId' in b).toBe(false);
    expect(b).toMatchObject({ shopOrderNo: '240602-918273645', shopOrderId: 'SO-918273645', sourceChannel: 'PDD', receiverName: '王先生' });
    // Emptying the array in place keeps it connected to the recorder, and both lists must be empty
    // for the second call of the submit helper.
    bodies.length = 0;
    kit.toasts.length = 0;
    const part = await open(DEMO_EDIT_ORDERS.partWithoutDate);
    const p = await submitted(part, bodies);
    expect([p.sendType, p.sendTime]).toEqual(['PART', kavDeliveryRows()[1].sendTime]);
  });

  // Part ids are read as numbers but sent as text. The stored phone is split at its dash into the
  // plain number and virtualPhone, and an order without gifts or brand leaves those keys out.
  it('sends the brand, the extension and the 11 digits of the receiver', async () => {
    const bodies = kavRecordJson(KAV_EDIT_ORDER_PATHS.edit);
    const brand = await open(DEMO_EDIT_ORDERS.partWithDate);
    expect((await submitted(brand, bodies)).orderBrand).toEqual({ brandId: 601, brandPartIds: ['6011', '6012'] });
    bodies.length = 0;
    const v = await open(DEMO_EDIT_ORDERS.virtualPhone);
    const b = await submitted(v, bodies);
    expect([b.receiverPhone, b.virtualPhone, 'orderGifts' in b, 'orderBrand' in b]).toEqual(['13812345678', '5678', false, false]);
  });

  // The rates are not among the loads that decide loadStatus, so the page opens with a goods row
  // of 0. The first submit is held back with the pricing toast; once the rates have arrived on a
  // new request, the second sends the full 84.
  it('the page is ready without the rates, but nothing is sent before they and the freight have answered', async () => {
    demoServer.use(http.get(`*${KAV_ORDER_PATHS.serviceFee}`, () => HttpResponse.error(), { once: true }));
    const bodies = kavRecordJson(KAV_EDIT_ORDER_PATHS.edit);
    const c = await open(DEMO_EDIT_ORDERS.platform, false);
    expect([c.loadStatus, c.isPriced, kavOrderRows(c)[0]]).toEqual(['ready', false, '0']);
    c.toggleAgree();
    await c.submit();
    expect([kit.toasts, bodies]).toEqual([['请求失败', KAV_ORDER_PRICING], []]);
    await kavUntil(() => c.isPriced, 'asked again');
    await c.submit();
    expect(bodies.map((b) => b.webOrderAmount)).toEqual([84]);
  });

  // canSubmit has to be true again after the refusal, otherwise the user could correct the order
  // but not send it again.
  it('a refused edit says why and keeps every choice', async () => {
    demoServer.use(http.post(`*${KAV_EDIT_ORDER_PATHS.edit}`, () => HttpResponse.json({ code: 500, msg: '订单状态已变更' })));
    const c = await open();
    c.toggleAgree();
    await c.submit();
    expect([kit.toasts.at(-1), KavNav.currentName, c.canSubmit, c.getProductCount()]).toEqual(['订单状态已变更', '/route_edit_order_page', true, 3]);
  });
});
