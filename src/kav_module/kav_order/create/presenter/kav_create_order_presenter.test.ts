/*
 * Runs the order creation presenter against the demo server and checks loading, pricing, the
 * choices and the final submit. Tests open the page through `open`, choose an address and a
 * channel, and wait for `isPriced`, because the freight is asked for once both are known. Sheets
 * are replaced by spies that choose rows in place, and single server answers are overridden to
 * produce failures or late replies. Toasts, recorded request bodies and the route stack are what
 * the assertions look at, beside the presenter's own state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { demoOrderFind } from '@demo/handlers/kav_order_store';
import { KavNav } from '@/kav_routes/kav_navigator';
import type { KavCreateOrderArg } from '@/kav_routes/kav_route_names';
import { KavSkuSelectDialog } from '@/kav_view/kav_sku/dialog/kav_sku_select_dialog';
import { kavOpenWithController, kavSettle, kavStackNames, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavBookAddress, kavChooseAddress, kavChooseFirstBrandParts, kavOrderFormSuite, kavOrderRows, kavRecordJson, kavRecordQueries } from '../../kav_order_test_kit';
import { KavCreateOrderBrandDialog, KavCreateOrderChannelDialog, KavCreateOrderExpressDialog } from '../dialogs/kav_order_sheets';
import { KAV_ORDER_PATHS, KAV_ORDER_PRICING, KavCreateOrderPresenter } from './kav_create_order_presenter';

const suite = kavOrderFormSuite('/route_cart_title_page', '/route_create_order_page');
/**
 * Replaced before each test; several tests compare the whole toast list, so it must not carry over
 * messages from an earlier one.
 */
let kit: KavLoginTestKit;
beforeEach(() => (kit = suite()));

/** 10017 costs 23.9 in 浅蓝 / 黑色 and more sizes. */
const FROM_PRODUCT: KavCreateOrderArg[] = [
  { productId: '10017', channel: 'FROM_PRODUCT_PAGE', skus: [{ color: '浅蓝', id: 1, img: '', num: 3, price: 23.9, size: 'M', productId: '10017' }] },
];
/**
 * The empty `skus` mean that no piece is chosen yet, which the precondition and SKU sheet tests
 * rely on.
 */
const FROM_CART: KavCreateOrderArg[] = [
  { productId: '10017', channel: 'FROM_CART', skus: [] },
  { productId: '10004', channel: 'FROM_CART', skus: [] },
];

async function open(entries: KavCreateOrderArg[] = FROM_PRODUCT): Promise<KavCreateOrderPresenter> {
  const c = kavOpenWithController('/route_create_order_page', KavCreateOrderPresenter, entries);
  // `computed` turns true after the fee rates have arrived, so a test in which the rates fail
  // cannot use this helper and opens the page itself.
  await kavUntil(() => c.productsStatus !== 'loading' && c.totalInfo.computed, 'products, gifts and rates');
  await kavSettle(20);
  return c;
}

async function chooseChannel(c: KavCreateOrderPresenter, code: string) {
  // Stands in for one confirmed sheet. Setting each row, not just the match, clears an earlier
  // choice.
  vi.spyOn(KavCreateOrderChannelDialog, 'show').mockImplementationOnce(async (list) => {
    list.forEach((r) => (r.select = r.code === code));
    return list;
  });
  await c.showChannelDialog();
  await kavSettle(30);
}

/**
 * Brings the form to the point where a total exists. It waits for `isPriced`, so a test that
 * expects the freight to fail has to choose address and channel on its own.
 */
async function ready(c: KavCreateOrderPresenter, code = 'TAOBAO') {
  await kavChooseAddress(c, kavBookAddress());
  await chooseChannel(c, code);
  await kavUntil(() => c.isPriced, 'priced');
}

describe('KavCreateOrderPresenter: loading and amounts', () => {
  it('applies the quantities from the product page, chooses the default gift by the pieces, and computes exactly', async () => {
    const c = await open();
    expect(c.getProductCount()).toBe(3);
    expect(c.giftList.filter((g) => g.select).map((g) => [g.id, g.count])).toEqual([[501, 3]]);
    // For 3 pieces: goods 3 × 23.9 = 71.7, gifts 3 × 0.3 = 0.9, delivery 3 × 1.5 = 4.5 and
    // inspection 3 × 0.3 = 0.9. The freight reads "0" as no answer has come, while the computed
    // brand fee reads "0.0".
    expect(kavOrderRows(c)).toEqual(['71.7', '0.9', '0', '4.5', '0.9', '0.0']);
    expect([c.totalInfo.totalAmount.toString(), c.isPriced]).toEqual(['0', false]);
    expect(c.createFrom).toBe('FROM_PRODUCT_PAGE');
  });

  it('with an address and a channel asks for the freight and shows the exact total', async () => {
    const freight = kavRecordJson(KAV_ORDER_PATHS.freight);
    const c = await open();
    await ready(c);
    expect(c.getSelectExpress()).toMatchObject({ name: '圆通速递', firstScaleAmount: 6, firstScaleRateAmount: 4.5 });
    expect(freight.at(-1)).toEqual({ expressId: 710, productCount: 3, receiverProvince: '浙江省' });
    expect(c.totalInfo.rowText('freightFee')).toBe('6');
    // 71.7 + 0.9 + 6 + 4.5 + 0.9 + 0 = 84, with no binary rounding error because the amounts are
    // decimals.
    expect(c.totalInfo.totalAmount.toString()).toBe('84');
  });

  it('a late freight answer of older choices is dropped', async () => {
    const c = await open();
    await ready(c);
    let n = 0;
    demoServer.use(
      http.post(`*${KAV_ORDER_PATHS.freight}`, async () => {
        n += 1;
        // The first request is answered last, with a freight of 99 that must not reach the page.
        if (n === 1) {
          await delay(80);
          return HttpResponse.json({ code: 0, data: { freightFee: 99 } });
        }
        // Returning undefined lets msw go on to the next matching handler, so the second request
        // gets the demo server's usual 6.
        return undefined;
      }),
    );
    c.settlement();
    c.settlement();
    await kavUntil(() => n === 2 && c.isPriced, 'second answer');
    // Waits longer than the 80 ms delay. Without this the check could pass before the late answer
    // has even arrived.
    await kavSettle(120);
    expect(c.totalInfo.rowText('freightFee')).toBe('6');
  });

  it('a failed freight keeps the total unpriced: submitting says so and asks again', async () => {
    const c = await open();
    await kavChooseAddress(c, kavBookAddress());
    // Set before the channel is chosen, because that choice sends the freight request. `once` lets
    // the request after `submit` succeed.
    demoServer.use(http.post(`*${KAV_ORDER_PATHS.freight}`, () => HttpResponse.json({ code: 500, msg: '运费计算失败' }), { once: true }));
    await chooseChannel(c, 'TAOBAO');
    expect(kit.toasts).toContain('运费计算失败');
    expect(c.isPriced).toBe(false);
    // Agreeing first leaves the absent price as the one thing that holds up the submit.
    c.toggleAgree();
    await c.submit();
    expect(kit.toasts.at(-1)).toBe(KAV_ORDER_PRICING);
    await kavUntil(() => c.isPriced, 'asked again');
  });

  it('without the fee rates nothing is computed and nothing says 请求失败; submitting asks for them again', async () => {
    demoServer.use(http.get(`*${KAV_ORDER_PATHS.serviceFee}`, () => HttpResponse.error(), { once: true }));
    // Opened directly, since `open` waits for computed amounts that do not come here.
    const c = kavOpenWithController('/route_create_order_page', KavCreateOrderPresenter, FROM_PRODUCT);
    await kavUntil(() => c.giftList.length > 0 && kit.toasts.length > 0, 'gifts and the failure');
    await kavChooseAddress(c, kavBookAddress());
    await chooseChannel(c, 'TAOBAO');
    // The exact list shows that choosing an address and a channel without rates adds no further
    // failure message.
    expect(kit.toasts).toEqual(['请求失败']);
    expect(kavOrderRows(c)).toEqual(['0', '0', '0', '0', '0', '0']);
    c.toggleAgree();
    await c.submit();
    expect(kit.toasts.at(-1)).toBe(KAV_ORDER_PRICING);
    await kavUntil(() => c.isPriced, 'rates and freight');
  });

  it('a failed gift list does not hold up the rates', async () => {
    demoServer.use(http.post(`*${KAV_ORDER_PATHS.gifts}`, () => HttpResponse.json({ code: 500, msg: '礼品暂不可用' })));
    const c = await open();
    expect(kit.toasts).toEqual(['礼品暂不可用']);
    // The gift row is "0.0" and not "0": the settlement ran with an empty gift list.
    expect(kavOrderRows(c)).toEqual(['71.7', '0.0', '0', '4.5', '0.9', '0.0']);
  });

  it('asks for the express again for a new province, keeping the chosen company', async () => {
    const queries = kavRecordQueries(KAV_ORDER_PATHS.express);
    const c = await open();
    await ready(c);
    vi.spyOn(KavCreateOrderExpressDialog, 'show').mockImplementationOnce(async (list) => {
      list.forEach((r) => (r.select = r.name === '顺丰速运'));
      return list;
    });
    await c.showExpressDialog();
    await kavChooseAddress(c, kavBookAddress({ id: 90002, provinceId: '440000', provinceName: '广东省' }));
    await kavUntil(() => c.isPriced, 'priced again');
    // Two requests in total: the address alone asks for nothing before a channel is chosen, and
    // opening the express sheet does not ask again.
    expect(queries.map((q) => q.province)).toEqual(['330000', '440000']);
    expect(c.getSelectExpress()).toMatchObject({ name: '顺丰速运', firstScaleRateAmount: 13 });
  });

  it('an older express answer is dropped', async () => {
    const c = await open();
    await kavChooseAddress(c, kavBookAddress());
    let n = 0;
    demoServer.use(
      http.get(`*${KAV_ORDER_PATHS.express}`, async () => {
        n += 1;
        if (n === 1) {
          await delay(80);
          return HttpResponse.json({ code: 0, data: [{ id: 1, name: '旧快递', defaultState: 1, firstScaleAmount: 1, firstScaleRateAmount: 1 }] });
        }
        return undefined;
      }),
    );
    // Both choices start together so that their express requests overlap; the first one is held
    // back for 80 ms and answers with the outdated company.
    await Promise.all([chooseChannel(c, 'PDD'), chooseChannel(c, 'TAOBAO')]);
    await kavSettle(120);
    expect(c.getSelectExpress().name).toBe('圆通速递');
  });
});

describe('KavCreateOrderPresenter: choices', () => {
  it('the virtual-number note follows the receiver; what the user typed stays', async () => {
    const c = await open();
    c.remarkController.setText('请周末送');
    await kavChooseAddress(c, kavBookAddress({ mobile: '13812345678-1234' }));
    // The extension after the dash goes to `virtualPhone`, and the note with the full number is
    // put in front of the typed text.
    expect([c.remarkController.text, c.virtualPhone]).toEqual(['★请打这个虚拟号码【13812345678-1234】联系收件人！★请周末送', '1234']);
    await kavChooseAddress(c, kavBookAddress({ mobile: '13812345678' }));
    expect([c.remarkController.text, c.virtualPhone]).toEqual(['请周末送', '']);
    // Twelve digits stand before the dash instead of eleven, so this is not read as a virtual
    // number.
    await kavChooseAddress(c, kavBookAddress({ mobile: '138123456789-1234' }));
    expect(c.virtualPhone).toBe('');
  });

  it('leaving the address book without an address changes nothing', async () => {
    const c = await open();
    await kavChooseAddress(c, undefined);
    expect(c.addressInfo.isEmpty).toBe(true);
  });

  it.each([
    ['AB12', 'AB12'],
    ['AB-12', 'AB-12'],
    ['订单AB-12号', 'AB-12'],
    ['AB-12 中', 'AB-12'],
    [' AB_12.3 ', 'AB123'],
    ['ＡＢ１２', ''],
  ])('the channel order number keeps %j as %j', async (typed, kept) => {
    const c = await open();
    c.setChannelNo(typed);
    // `hasChannelNo` goes by the filtered text: full-width characters are dropped rather than
    // converted, which leaves no number.
    expect([c.channelNoController.text, c.hasChannelNo]).toEqual([kept, kept !== '']);
  });

  it.each([
    ['showExpressDialog', '请先选择订单渠道'],
    ['showBrandDialog', '请先选择商品颜色尺码'],
  ] as const)('%s needs its precondition', async (op, msg) => {
    const c = await open(FROM_CART);
    const brand = vi.spyOn(KavCreateOrderBrandDialog, 'show');
    await c[op]();
    expect(kit.toasts).toEqual([msg]);
    expect(brand).not.toHaveBeenCalled();
  });

  it('opens one SKU sheet for a product on sale, none for one off the shelf', async () => {
    const show = vi.spyOn(KavSkuSelectDialog, 'show').mockImplementation(() => ({ close: () => {}, isOpen: true }));
    const c = await open([...FROM_CART, { productId: '10051', channel: 'FROM_CART', skus: [] }]);
    // The product off the shelf comes first, so its refusal cannot be due to a sheet that is
    // already open.
    c.onSkuDialog(c.productList[2]);
    c.onSkuDialog(c.productList[0]);
    // The mocked sheet reports itself open and never calls its dismiss callback, so this second
    // request must be ignored.
    c.onSkuDialog(c.productList[0]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toBe('10017');
  });

  it('a confirmed SKU sheet sets the quantities, the following gifts and the amounts', async () => {
    vi.spyOn(KavSkuSelectDialog, 'show').mockImplementation((_id, _skus, onConfirm, onDismiss) => {
      // Edits the product's own specs in place before confirming, with the SKU number and the spec
      // count kept equal.
      const specs = c.productList[0].productSpecDetail;
      specs[0].skus[0].num = 2;
      specs[0].count = 2;
      onConfirm(specs);
      onDismiss?.();
      return { close: () => {}, isOpen: false };
    });
    const c = await open(FROM_CART);
    c.onSkuDialog(c.productList[0]);
    expect(c.getProductCount()).toBe(2);
    expect(c.giftList.find((g) => g.id === 501)?.count).toBe(2);
    // 2 × 23.9 = 47.8.
    expect(c.totalInfo.rowText('goodsAmount')).toBe('47.8');
    // Has to be checked before the next await: after a dismissal the sheet stays blocked for a
    // short while.
    expect(c.canOpenSku).toBe(false);
    await kavUntil(() => c.canOpenSku, 'sheet re-armed');
  });
});

describe('KavCreateOrderPresenter: submit', () => {
  it('reports the first missing choice, in order', async () => {
    const c = await open(FROM_CART);
    await c.submit();
    expect(kit.toasts.at(-1)).toBe('请选择收货地址');
    await kavChooseAddress(c, kavBookAddress());
    await c.submit();
    expect(kit.toasts.at(-1)).toBe('请选择商品颜色尺码');
  });

  // JD requires an order number and the text "null" counts as none. TAOBAO does without one, so
  // its submit gets as far as the agreement check.
  it.each([
    ['JD', '', '请输入渠道订单号'],
    ['JD', 'null', '请输入渠道订单号'],
    ['TAOBAO', '', '请阅读并同意《平台发货售后服务》《售后纠纷处理》'],
  ])('channel %s with order number %j: %s', async (code, no, msg) => {
    const c = await open();
    await ready(c, code);
    c.channelNoController.setText(no);
    await c.submit();
    expect(kit.toasts.at(-1)).toBe(msg);
  });

  it('no products at all cannot be ordered', async () => {
    const c = await open([]);
    await kavChooseAddress(c, kavBookAddress());
    await c.submit();
    expect(kit.toasts.at(-1)).toBe('请选择商品颜色尺码');
  });

  it('creates the order once with the body the server expects, then the pay page takes the page’s place', async () => {
    const bodies = kavRecordJson(KAV_ORDER_PATHS.create);
    const c = await open();
    await ready(c);
    c.toggleAgree();
    // Two submits at once imitate a double tap; the second must not send another order.
    await Promise.all([c.submit(), c.submit()]);
    expect(bodies).toHaveLength(1);
    const order = (bodies[0].orderCreateParameters as Array<Record<string, unknown>>)[0];
    // Pins the key order too. An order without a brand or a virtual number has neither
    // `orderBrand` nor `virtualPhone`.
    expect(Object.keys(order)).toEqual([
      'channel', 'createFrom', 'expressId', 'shopOrderNo', 'orderGifts', 'orderItems', 'receiverAddress', 'receiverCity', 'receiverDistrict', 'receiverName',
      'receiverAddressInfoId', 'receiverPhone', 'receiverProvince', 'remark', 'sendType', 'sendTime', 'sourceChannel', 'shopSourceType', 'webOrderAmount',
    ]);
    expect(order).toMatchObject({ channel: 'APP_ANDROID', createFrom: 'FROM_PRODUCT_PAGE', expressId: 710, shopOrderNo: '', orderGifts: [{ giftId: 501, quantity: 3 }], receiverAddressInfoId: 90001, sendType: 'WHOLE', sendTime: '', sourceChannel: 'TAOBAO', shopSourceType: 'TAOBAO', webOrderAmount: 84 });
    // `productId` goes out as a number although the page argument holds it as text.
    expect((order.orderItems as unknown[])[0]).toEqual({
      color: '浅蓝', imageUrl: expect.stringContaining('/assets/images/'), matchedSkuTag: 'MATCHED_SKU', number: 'Q1016', price: 23.9, productId: 10017, productType: 'PLATFORM',
      quantity: 3, size: 'M', supplierAddress: expect.any(String), supplierId: expect.any(Number), supplierName: '义乌小商品男装', supplierPhone: expect.any(String),
    });
    // The form is gone from the stack, so going back from the pay page cannot return to an order
    // already created.
    expect(kavStackNames()).toEqual(['/route_main', '/route_cart_title_page', '/route_order_pay_page']);
    const arg = KavNav.current?.arguments as { amount: string; orders: string[] };
    expect(arg.amount).toBe('84');
    expect(demoOrderFind(arg.orders[0])).toMatchObject({ orderState: 'WAITING_PAYMENT', payAmount: 84, createFrom: 'FROM_PRODUCT_PAGE' });
  });

  it('sends a chosen brand, the part delivery with its date and the extension of a virtual number', async () => {
    const bodies = kavRecordJson(KAV_ORDER_PATHS.create);
    const c = await open();
    await kavChooseAddress(c, kavBookAddress({ mobile: '13812345678-1234' }));
    await chooseChannel(c, 'JD');
    c.setChannelNo('JD-2024-001');
    kavChooseFirstBrandParts();
    await c.showBrandDialog();
    // Row 1 is the PART way; setting both rows keeps exactly one chosen.
    c.deliveryList.forEach((d, i) => (d.select = i === 1));
    await kavUntil(() => c.isPriced, 'priced');
    // 2 parts × 3 pieces = 6, and the two parts together cost 2.5 per piece, so 3 × 2.5 = 7.5.
    expect([c.getSelectBrandCount(), c.totalInfo.rowText('brandFee')]).toEqual([6, '7.5']);
    c.toggleAgree();
    await c.submit();
    const order = (bodies[0].orderCreateParameters as Array<Record<string, unknown>>)[0];
    expect(order).toMatchObject({ shopOrderNo: 'JD-2024-001', orderBrand: { brandId: 601, brandPartIds: ['6011', '6012'] }, receiverPhone: '13812345678', virtualPhone: '1234', sendType: 'PART' });
    // Just the format is checked, since the date depends on the day the test runs.
    expect(order.sendTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(KavNav.currentName).toBe('/route_order_pay_page');
  });

  it('a refused create says why and keeps every choice', async () => {
    demoServer.use(http.post(`*${KAV_ORDER_PATHS.create}`, () => HttpResponse.json({ code: 500, msg: '订单金额有误' })));
    const c = await open();
    await ready(c);
    c.toggleAgree();
    await c.submit();
    expect(kit.toasts.at(-1)).toBe('订单金额有误');
    // `canSubmit` must be true again after the refusal, or the user could not retry.
    expect([KavNav.currentName, c.canSubmit, c.getSelectChannel().code]).toEqual(['/route_create_order_page', true, 'TAOBAO']);
  });
});
