/*
 * Runs the return application's presenter against the demo server, from loading an order through
 * ticking lines to sending the request. Tests replace single answers with `demoServer.use` and
 * leave the rest to the demo handlers, so a created application really lands in the demo store.
 * Results are read from the presenter's fields, the recorded toasts and loading counts, and the
 * navigation stack.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoOrderFind, demoOrderJson, demoSeedOrderNo } from '@demo/handlers/kav_order_store';
import { demoAfterSalesOf } from '@demo/handlers/kav_after_sale_store';
import { DEMO_APPLY_ORDERS } from '@demo/fixtures/kav_after_sale_fixture';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSettle, kavSignIn, kavStackNames, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavAfterSaleApplyExpressDialog } from '../kav_dialog/kav_after_sale_apply_express_dialog';
import { KavAfterSaleReturnReasonDialog } from '../kav_dialog/kav_after_sale_return_resaon_dialog';
import { KAV_AFTER_SALE_APPLY_PATHS as P, KAV_APPLY_CHECKS as CHECK, KavAfterSaleApplyPresenter, kavReturnDefaultCount, kavReturnStepperMax } from './kav_after_sale_apply_presenter';

let kit: KavLoginTestKit;
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// Signs in and puts the order page beneath the form, which is why the stacks checked below begin
// with main and orderMain.
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.orderMain, KavRoutes.afterSaleApply, KavRoutes.afterSaleDetail, KavRoutes.saleOrderMainList]);
  await kavSignIn();
  void KavNav.toNamed(KavRoutes.orderMain);
});
// Handlers added by a test stay until they are reset, and sent applications change the demo store,
// so both are put back before the next test.
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Opens the form and waits until loading has ended either way. A failed load leaves isLoading
 * true, so waiting for that flag alone would never end in the failure tests.
 */
async function open(orderNo: string): Promise<KavAfterSaleApplyPresenter> {
  const c = kavOpenWithController(KavRoutes.afterSaleApply, KavAfterSaleApplyPresenter, orderNo);
  await kavUntil(() => !c.isLoading || c.loadError !== '', 'the order');
  return c;
}

/** An order answered in place of the stored one: its goods lines as given. */
function answerOrder(orderState: string, lines: Array<Record<string, unknown>>): string {
  const base = demoOrderJson(demoOrderFind(demoSeedOrderNo(116))!);
  // The line's own fields are spread last and win over the defaults. Without any, a line is one
  // fetched piece at 10 with nothing in after-sale.
  const items = lines.map((l, i) => ({ itemType: 'GOODS', id: 9100 + i, number: `A${i}`, quantity: 1, afterSaleQuantity: 0, returnTag: -1, price: 10, takeState: '已拿货', ...l }));
  // Answers whatever number is asked for with this one order, whose number is returned for opening
  // the form.
  demoServer.use(http.get(`*${P.orderDetail}:no`, () => HttpResponse.json({ code: 0, msg: 'ok', data: { ...base, orderState, items } })));
  return String(base.orderNo);
}

/**
 * Collects the bodies of the create requests without answering them: a handler that returns
 * undefined lets the request go on to the next matching one. The body is read from a clone so that
 * the later handler can still read it.
 */
function recordCreates(): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  demoServer.use(
    http.post(`*${P.create}`, async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      return undefined;
    }),
  );
  return bodies;
}

/** Fills a complete form: the first line ticked, a reason, the express where needed, consent. */
function fill(c: KavAfterSaleApplyPresenter, expressNo = 'YT9876543210'): void {
  // Ticking and consent are toggles, so calling this on a form whose first line is already ticked
  // would untick it.
  c.didActionGoodsItem(0);
  c.setApplyReason('不想要了');
  // An order whose state needs no express is left without one; setting it here would blur what
  // such an order sends.
  if (c.isShowExpressReturnApply(c.orderInfo.orderState)) {
    c.setExpress('902', '中通快递');
    c.expressNoController.setText(expressNo);
  }
  c.toggleAgree();
}

describe('the goods lines', () => {
  // The pieces left are quantity minus afterSaleQuantity: 3 and 1 give 2 for both count and
  // maximum. With 2 and 2 nothing is left, so the line is locked and counts 0, yet the maximum
  // stays at 1. A single-piece line counts 1 even when that piece is in after-sale. Numbers sent
  // as strings count as numbers, and unreadable text gives 0.
  it.each([
    // quantity, afterSaleQuantity, returnTag → locked, default count, stepper maximum
    [1, 0, -1, false, 1, 1],
    [1, 1, 0, true, 1, 1],
    [1, 0, 0, true, 1, 1],
    [2, 2, 1, true, 0, 1],
    [2, 1, 0, false, 1, 1],
    [3, 1, 0, false, 2, 2],
    [4, 0, -1, false, 4, 4],
    ['3', 1, '0', false, 2, 2],
    [2, '2', 1, true, 0, 1],
    // More in after-sale than bought: nothing left, never a negative count.
    [2, 3, 1, true, 0, 1],
    ['abc', 0, -1, true, 0, 1],
  ])('(%j, %j, %j) → locked %s, count %s, maximum %s', (quantity, afterSale, tag, locked, count, max) => {
    const c = new KavAfterSaleApplyPresenter();
    // Takes the after-sale count first and the quantity second, the reverse of the two functions
    // below and of the table's columns.
    expect(c.isActionGoodsItems(afterSale, quantity, tag)).toBe(locked);
    expect(kavReturnDefaultCount(quantity, afterSale)).toBe(count);
    expect(kavReturnStepperMax(quantity, afterSale)).toBe(max);
  });

  it('loads a shipped order with its return address, lines sorted by return state and counted', async () => {
    const c = await open(DEMO_APPLY_ORDERS.threeWithOne);
    expect(c.returnAddressInfo.provinceName).toBe('浙江省');
    // Untouched lines (-1) come before those being returned (0), and each count already holds its
    // default.
    expect(c.orderInfo.items.map((i) => [i.returnTag, i.returnQuantity])).toEqual([
      [-1, 1],
      [-1, 1],
      [0, 2],
    ]);
    expect(c.orderInfo.partlyTaken).toBe(false);
    expect(c.expectedRefundAmount).toBe('');
    expect(kit.toasts).toEqual([]);
  });

  it('an order being fetched asks for no return address and knows it is partly taken', async () => {
    // Records the path of every request made while the form loads, to prove that the address was
    // not asked for.
    const seen: string[] = [];
    demoServer.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname));
    const c = await open(DEMO_APPLY_ORDERS.partTaken);
    // Removed at once, so that later requests are not recorded too.
    demoServer.events.removeAllListeners();
    expect(seen.some((p) => p.endsWith(P.returnAddress))).toBe(false);
    expect([c.isLoading, c.orderInfo.partlyTaken, c.isShowExpressReturnApply(c.orderInfo.orderState)]).toEqual([false, true, false]);
    c.didActionGoodsItem(0);
    expect(c.showsStepper(c.orderInfo.items[0])).toBe(false);
  });

  it('a locked line does not tick; a count of 0 is ignored; the stepper shows only on a ticked line of several pieces', async () => {
    // The lines are sent in the reverse of the sorted order, so the indexes below refer to the
    // sorted list: 0 is the single piece, 1 the line of four, 2 the returned one.
    const c = await open(answerOrder('DELIVERED', [{ quantity: 2, afterSaleQuantity: 2, returnTag: 1 }, { quantity: 4, afterSaleQuantity: 1, returnTag: 0 }, { quantity: 1 }]));
    // Sorted: no after-sale, being returned, returned.
    const [single, four, done] = c.orderInfo.items;
    expect([single.returnTag, four.returnTag, done.returnTag]).toEqual([-1, 0, 1]);
    c.didActionGoodsItem(2);
    c.didActionGoodsItem(0);
    c.didActionGoodsItem(1);
    expect([four.returnSelected, done.returnSelected, single.returnSelected]).toEqual([true, false, true]);
    expect([c.showsStepper(four), c.showsStepper(single)]).toEqual([true, false]);
    // Four bought less one in after-sale leaves 3.
    expect(four.returnQuantity).toBe(3);
    // The new count comes first, the line's index second. A count of 0 leaves the 3 as it was.
    c.onChangeReturnGoodsNum(0, 1);
    expect(four.returnQuantity).toBe(3);
    c.onChangeReturnGoodsNum(2, 1);
    expect(four.returnQuantity).toBe(2);
    c.didActionGoodsItem(1);
    expect([c.showsStepper(four), kavReturnDefaultCount(four.quantity, four.afterSaleQuantity)]).toEqual([false, 3]);
    c.didActionGoodsItem(1);
    // Unticking hides the stepper but keeps the count: the line comes back with the chosen 2, not
    // with its default of 3.
    expect([c.showsStepper(four), four.returnQuantity]).toEqual([true, 2]);
    expect([c.isReturnCovered(done), c.isReturnCovered(four), c.showReturnStateView(done.returnTag)]).toEqual([true, false, '已退货']);
  });
});

// The sum is shown with one decimal, even when whole: 2 × 10.5 + 4 gives "25.0". Plain
// floating-point addition would make 0.30000000000000004 of 0.1 and 0.2, so these cases also guard
// against rounding noise.
describe('the estimated refund', () => {
  it.each([
    [[{ quantity: 2, price: 10.5 }, { price: 4 }], '25.0'],
    [[{ price: 0.1 }, { price: 0.2 }], '0.3'],
    [[{ price: '12.5' }], '12.5'],
    [[{ quantity: 3, price: 19.9 }], '59.7'],
    [[{ quantity: 3, price: 0.1 }, { price: 0.7 }], '1.0'],
  ])('ticking %j shows %s', async (lines, text) => {
    const c = await open(answerOrder('DELIVERED', lines));
    lines.forEach((_, i) => c.didActionGoodsItem(i));
    expect(c.expectedRefundAmount).toBe(text);
    // The second round unticks every line. The amount is then "0.0", not the empty text of a form
    // where nothing has been ticked yet.
    lines.forEach((_, i) => c.didActionGoodsItem(i));
    expect(c.expectedRefundAmount).toBe('0.0');
  });

  it('adds the seeded 0.1 and 0.2 exactly', async () => {
    const c = await open(DEMO_APPLY_ORDERS.threeWithOne);
    c.didActionGoodsItem(0);
    c.didActionGoodsItem(1);
    expect(c.expectedRefundAmount).toBe('0.3');
  });
});

describe('submitting', () => {
  // The checks run in a fixed order: goods, reason, express company, waybill, consent. Each case
  // leaves a gap and expects the toast of the first one; a line with consent but no reason, for
  // example, stops at the reason. Where `fill` is followed by another toggle, that second call
  // undoes what `fill` set.
  it.each([
    ['nothing', () => {}, CHECK.goods],
    ['no line, all else', (c: KavAfterSaleApplyPresenter) => (fill(c), c.didActionGoodsItem(0)), CHECK.goods],
    ['a line only', (c: KavAfterSaleApplyPresenter) => c.didActionGoodsItem(0), CHECK.reason],
    ['a line and consent', (c: KavAfterSaleApplyPresenter) => (c.didActionGoodsItem(0), c.toggleAgree()), CHECK.reason],
    ['no express company', (c: KavAfterSaleApplyPresenter) => (fill(c), c.setExpress('', '')), CHECK.express],
    ['no waybill', (c: KavAfterSaleApplyPresenter) => fill(c, ''), CHECK.expressNo],
    ['no consent', (c: KavAfterSaleApplyPresenter) => (fill(c), c.toggleAgree()), CHECK.agree],
  ])('a shipped order with %s toasts its first missing field', async (_, prepare, toast) => {
    const bodies = recordCreates();
    const c = await open(demoSeedOrderNo(116));
    prepare(c);
    await c.submitApply();
    expect(kit.toasts).toEqual([toast]);
    // A form stopped by a check sends nothing and never shows the loading mark.
    expect([bodies, kit.loading.shown]).toEqual([[], 0]);
  });

  it('an order being fetched needs no express and sends none', async () => {
    const bodies = recordCreates();
    const c = await open(demoSeedOrderNo(111));
    c.didActionGoodsItem(0);
    c.setApplyReason('商品无货');
    c.toggleAgree();
    await c.submitApply();
    expect(bodies).toEqual([{ applyReason: '商品无货', items: [{ itemId: String(c.orderInfo.items[0].id), quantity: '1' }], orderNo: demoSeedOrderNo(111) }]);
    // toEqual ignores the order of keys, so the order in the sent body is compared separately.
    expect(Object.keys(bodies[0])).toEqual(['applyReason', 'items', 'orderNo']);
  });

  it('a shipped order sends its express as typed, then the details take the form’s place', async () => {
    const bodies = recordCreates();
    const c = await open(DEMO_APPLY_ORDERS.threeWithOne);
    c.didActionGoodsItem(2);
    // Lowers the third line from its default of 2 to 1, so the body must carry the chosen count
    // and not the default.
    c.onChangeReturnGoodsNum(1, 2);
    fill(c, ' sf1234 ');
    await c.submitApply();
    const [a, , three] = c.orderInfo.items;
    // The unticked middle line is left out, ids and counts go as strings, and the waybill keeps
    // its surrounding spaces.
    expect(bodies).toEqual([
      { applyReason: '不想要了', expressId: '902', expressNo: ' sf1234 ', items: [{ itemId: String(a.id), quantity: '1' }, { itemId: String(three.id), quantity: '1' }], orderNo: DEMO_APPLY_ORDERS.threeWithOne },
    ]);
    expect(Object.keys(bodies[0])).toEqual(['applyReason', 'expressId', 'expressNo', 'items', 'orderNo']);
    expect(kit.toasts).toEqual(['申请售后成功！']);
    expect(kit.loading).toEqual({ shown: 1, dismissed: 1 });
    // The details stand where the form stood, so going back from them leads to the orders and not
    // to a form already sent.
    expect(kavStackNames()).toEqual([KavRoutes.main, KavRoutes.orderMain, KavRoutes.afterSaleDetail]);
    const made = demoAfterSalesOf(10086)[0];
    expect(KavNav.current?.arguments).toBe(String(made.id));
    expect(c.isClosed).toBe(true);
  });

  it('a refused application keeps the whole form and can be sent again', async () => {
    // Refuses the first request only; the second reaches the demo handler and succeeds with the
    // same form.
    demoServer.use(http.post(`*${P.create}`, () => HttpResponse.json({ code: 500, msg: '系统繁忙，请稍后再试' }), { once: true }));
    const c = await open(DEMO_APPLY_ORDERS.threeWithOne);
    c.didActionGoodsItem(2);
    fill(c);
    // A copy of the values, not of the line objects, since those would change along with the form
    // and make the comparison pass regardless.
    const before = [c.orderInfo.items.map((i) => [i.returnSelected, i.returnQuantity]), c.applyReason, c.expressId, c.expressName, c.expressNoController.text, c.isAgree, c.expectedRefundAmount];
    await c.submitApply();
    expect(kit.toasts).toEqual(['系统繁忙，请稍后再试']);
    expect([c.orderInfo.items.map((i) => [i.returnSelected, i.returnQuantity]), c.applyReason, c.expressId, c.expressName, c.expressNoController.text, c.isAgree, c.expectedRefundAmount]).toEqual(before);
    // The sending flag must be down again and the form still on top, or the second submit could
    // not go out.
    expect([c.submitting, kit.loading.dismissed, kavStackNames().at(-1)]).toEqual([false, 1, KavRoutes.afterSaleApply]);
    await c.submitApply();
    expect(kit.toasts.at(-1)).toBe('申请售后成功！');
  });

  it.each([
    ['no data', undefined],
    ['data null', null],
    ['an empty id', ''],
    ['an object', { ok: true }],
  ])('a success with %s is a success: the list of the order’s requests takes the form’s place', async (_l, data) => {
    // The undefined case leaves the `data` key out altogether, unlike the null case. None of the
    // four answers holds a usable id, so there are no details to open, and the list filtered by
    // the order number is shown instead.
    demoServer.use(http.post(`*${P.create}`, () => HttpResponse.json({ code: 0, msg: 'ok', ...(data === undefined ? {} : { data }) }), { once: true }));
    const c = await open(demoSeedOrderNo(116));
    fill(c);
    await c.submitApply();
    expect(kit.toasts).toEqual(['申请售后成功！']);
    expect(kavStackNames()).toEqual([KavRoutes.main, KavRoutes.orderMain, KavRoutes.saleOrderMainList]);
    expect(KavNav.current?.arguments).toEqual({ index: '0', filter: demoSeedOrderNo(116) });
    expect(c.isClosed).toBe(true);
  });

  it('two quick submits send one application', async () => {
    const bodies = recordCreates();
    const c = await open(demoSeedOrderNo(116));
    fill(c);
    // The second call starts before the first has its answer, so the form must already be marked
    // as sending by then.
    await Promise.all([c.submitApply(), c.submitApply()]);
    expect(bodies).toHaveLength(1);
    expect(kit.toasts).toEqual(['申请售后成功！']);
    expect(kavStackNames().filter((n) => n === KavRoutes.afterSaleDetail)).toHaveLength(1);
  });

  it('an answer after the form closed changes nothing', async () => {
    demoServer.use(
      http.post(`*${P.create}`, async () => {
        // The answer takes 80 ms while the form is closed after about 10, so it arrives when the
        // form is gone. Returning undefined still lets the demo server create the application.
        await delay(80);
        return undefined;
      }),
    );
    const c = await open(demoSeedOrderNo(116));
    fill(c);
    const sent = c.submitApply();
    await kavSettle(10);
    KavNav.back();
    await sent;
    expect(kit.toasts).toEqual([]);
    // The loading mark is taken down even though the form has closed; otherwise it would stay over
    // the order page.
    expect(kit.loading).toEqual({ shown: 1, dismissed: 1 });
    expect(kavStackNames()).toEqual([KavRoutes.main, KavRoutes.orderMain]);
  });
});

describe('loading failures', () => {
  // Either request failing fails the whole form, since a shipped order needs its address too. The
  // failure is answered once, so the retry meets the normal handlers.
  it.each([
    ['the order', P.orderDetail + ':no'],
    ['the return address', P.returnAddress],
  ])('%s that fails shows the message and a retry that loads it', async (_, path) => {
    demoServer.use(http.get(`*${path}`, () => HttpResponse.json({ code: 500, msg: '服务异常' }), { once: true }));
    const c = await open(demoSeedOrderNo(116));
    // isLoading stays true beside the error, so that no half-loaded form counts as ready.
    expect([c.isLoading, c.loadError, kit.toasts]).toEqual([true, '服务异常', ['服务异常']]);
    c.retry();
    await kavUntil(() => !c.isLoading, 'the retry');
    expect([c.loadError, c.orderInfo.orderNoText, c.returnAddressInfo.cityName]).toEqual(['', demoSeedOrderNo(116), '杭州市']);
  });

  it('an answer that holds no order is a failure, not an empty form', async () => {
    // The answer reports success with code 0, so only the missing order can tell the form that
    // loading failed.
    demoServer.use(http.get(`*${P.orderDetail}:no`, () => HttpResponse.json({ code: 0, msg: 'ok', data: null }), { once: true }));
    const c = await open(demoSeedOrderNo(116));
    expect([c.isLoading, c.loadError]).toEqual([true, '请求失败']);
  });
});

describe('the choosers', () => {
  it('a chosen express and reason fill the form; closing without a choice keeps them', async () => {
    const c = await open(demoSeedOrderNo(116));
    // The dialogs are replaced by spies that give a choice the first time and undefined, as on a
    // plain close, the second time.
    const express = vi.spyOn(KavAfterSaleApplyExpressDialog, 'show').mockResolvedValueOnce({ id: '903', name: '顺丰速运' }).mockResolvedValueOnce(undefined);
    const reason = vi.spyOn(KavAfterSaleReturnReasonDialog, 'show').mockResolvedValueOnce('其他').mockResolvedValueOnce(undefined);
    await c.showExpressDialog();
    await c.showReasonDialog();
    await c.showExpressDialog();
    await c.showReasonDialog();
    expect([c.expressId, c.expressName, c.applyReason]).toEqual(['903', '顺丰速运', '其他']);
    expect(express).toHaveBeenCalledTimes(2);
    // The reason list is still empty at both calls, because filling it is the work of the dialog's
    // own `show`, which the spy replaces.
    expect(reason.mock.calls.map(([list]) => list.length)).toEqual([0, 0]);
  });
});
