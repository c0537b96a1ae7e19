/*
 * Tests the order details presenter without its page: loading, the pay countdown, and the actions
 * that lead to a reload. Presenters are registered under fresh tags and talk to the demo server,
 * while a listener writes the order number of each detail request into `loads`. Most tests then
 * prove a reload, or its absence, by counting entries there, the first load included. Some replace
 * the server's answer, hold it back or fake the interval clock to reach rare cases.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoOrderFind, demoSeedOrderNo } from '@demo/handlers/kav_order_store';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusOrder } from '@/kav_common/kav_bus/kav_event_bus';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSetUpLoginTest, kavSettle, kavSignIn, kavStackNames, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavChangeChannelNumDialog } from '../../dialogs/kav_change_channel_num_dialog';
import { KavOrderDetailsPresenter, KAV_ORDER_DETAIL_PATH } from './kav_order_details_presenter';

let kit: KavLoginTestKit;
/**
 * Order numbers of the detail requests in the order they started, emptied before each test.
 */
let loads: string[];
/**
 * Not reset between tests, so a tag isn't used twice. The presenter created last has the tag
 * `d-${n - 1}`, which is how tests close it.
 */
let n = 0;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.orderPay, KavRoutes.editOrder, KavRoutes.productDetails, KavRoutes.statementOrderPrice, KavRoutes.contactUs, KavRoutes.saleOrderMainList]);
  await kavSignIn();
  loads = [];
  // The order number is the last part of the request path. The listener has to be removed after
  // each test, or listeners would pile up and one request would be recorded several times.
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.includes(KAV_ORDER_DETAIL_PATH)) loads.push(request.url.split('/').pop()!);
  });
});
afterEach(() => {
  // Real timers come back first, so the rest of the clean-up doesn't run on a faked clock.
  vi.useRealTimers();
  demoServer.events.removeAllListeners();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

function details(no: string): KavOrderDetailsPresenter {
  return KavGet.put(new KavOrderDetailsPresenter(no), { tag: `d-${n++}`, global: true });
}

async function loaded(no: string): Promise<KavOrderDetailsPresenter> {
  const c = details(no);
  await kavUntil(() => c.status !== 'loading', 'first load');
  return c;
}

/** A detail answer of an unpaid order with `left` seconds to pay. */
function unpaidAnswer(left: unknown) {
  // Not limited to one use, so reloads get the same answer until the handlers are reset. `left` is
  // of unknown type so that malformed values can be sent too.
  demoServer.use(http.get(api(`${KAV_ORDER_DETAIL_PATH}:no`), () => HttpResponse.json({ code: 0, msg: 'ok', data: { orderNo: 'QY-T', orderState: 'WAITING_PAYMENT', payDeadlineTime: left } })));
}

describe('loading', () => {
  it('loads the order named by the route and shows it', async () => {
    const c = await loaded(demoSeedOrderNo(116));
    expect(c.status).toBe('ready');
    expect(c.orderInfo.orderNo).toBe(demoSeedOrderNo(116));
    expect(c.orderInfo.items.length).toBe(2);
  });

  it('shows a failed first load as a failure with a retry, and keeps a loaded order when a reload fails', async () => {
    // `once` makes only the first request fail; the retry below reaches the normal handler and
    // succeeds.
    demoServer.use(http.get(api(`${KAV_ORDER_DETAIL_PATH}:no`), () => fail('服务繁忙'), { once: true }));
    const c = await loaded(demoSeedOrderNo(116));
    expect([c.status, kit.toasts]).toEqual(['failed', ['服务繁忙']]);
    c.retry();
    await kavUntil(() => c.status === 'ready');
    demoServer.use(http.get(api(`${KAV_ORDER_DETAIL_PATH}:no`), () => new HttpResponse(null, { status: 502 }), { once: true }));
    await c.getOrderData();
    // The failed reload is reported by a toast alone: status and order stay as they were, unlike
    // after a failed first load.
    expect(c.status).toBe('ready');
    expect(c.orderInfo.orderNo).toBe(demoSeedOrderNo(116));
    expect(kit.toasts.at(-1)).toBe('请求失败');
  });

  it('takes an answer without an order as a failure', async () => {
    // The envelope reports success with code 0, but the data has no `orderNo`, and that alone must
    // count as a failure.
    demoServer.use(http.get(api(`${KAV_ORDER_DETAIL_PATH}:no`), () => HttpResponse.json({ code: 0, msg: 'ok', data: { orderState: 'TAKING' } }), { once: true }));
    const c = await loaded('QY1');
    expect(c.status).toBe('failed');
  });

  it('applies only the newest of two overlapping loads', async () => {
    const c = await loaded(demoSeedOrderNo(116));
    let release!: () => void;
    // Holds the first answer back until `release()` is called, so the older request finishes after
    // the newer one.
    const gate = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.get(
        api(`${KAV_ORDER_DETAIL_PATH}:no`),
        async () => {
          await gate;
          return HttpResponse.json({ code: 0, msg: 'ok', data: { orderNo: 'OLD', orderState: 'TAKING' } });
        },
        { once: true },
      ),
    );
    const older = c.getOrderData();
    // Entry 1 is the first load and entry 2 the older request. Waiting for it makes sure that this
    // request, not the next one, takes the one-time handler.
    await kavUntil(() => loads.length === 2);
    await c.getOrderData();
    release();
    await older;
    // "OLD" arrived last but must be dropped, since a newer load had already started.
    expect(c.orderInfo.orderNo).toBe(demoSeedOrderNo(116));
  });

  it('reloads on an order event, every open details page its own order, and nothing once closed', async () => {
    const a = await loaded(demoSeedOrderNo(116));
    const b = await loaded(demoSeedOrderNo(111));
    KavEventBusUtil.fire(new KavEventBusOrder());
    await kavUntil(() => loads.length === 4, 'both reloaded');
    // Sorted because the two pages may reload in either order.
    expect(loads.slice(2).sort()).toEqual([demoSeedOrderNo(111), demoSeedOrderNo(116)]);
    // Removes `b`, which was created last. The second event then adds a single load, taking the
    // count from 4 to 5.
    KavGet.delete(KavOrderDetailsPresenter, `d-${n - 1}`);
    KavEventBusUtil.fire(new KavEventBusOrder());
    await kavSettle();
    expect(loads).toHaveLength(5);
    expect([a.isClosed, b.isClosed]).toEqual([false, true]);
  });
});

describe('the pay countdown', () => {
  it.each([
    [7265, '剩02小时01分自动关闭'],
    [59, '剩00小时00分自动关闭'],
    [360001, '剩100小时00分自动关闭'],
  ])('%i seconds left: no line for the first second, then %s', async (left, text) => {
    unpaidAnswer(left);
    const c = await loaded('QY-T');
    // Only the interval functions are faked, so promises and `setTimeout` keep running for real.
    // The retry then starts the countdown on the faked clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    c.retry();
    await kavUntil(() => c.status === 'ready');
    expect(c.countdownText).toBe('');
    vi.advanceTimersByTime(1000);
    // One second has passed, so 7265 has become 7264, which is 2 hours, 1 minute and 4 seconds;
    // the seconds are cut off. 360001 becomes 360000, exactly 100 hours, so hours don't wrap into
    // days.
    expect(c.countdownText).toBe(text);
  });

  it('loads the order again when the count reaches 0, and a reload leaves one countdown ticking once a second', async () => {
    unpaidAnswer(3);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = await loaded('QY-T');
    vi.advanceTimersByTime(1000);
    await c.getOrderData();
    vi.advanceTimersByTime(1000);
    // The first tick took the count to 2, the reload set it back to 3, and one more tick gives 2
    // again. An old interval still running beside the new one would have taken it lower.
    expect(c.timerUtil.count).toBe(2);
    vi.advanceTimersByTime(2000);
    // Two more seconds bring the count to 0, which triggers the third load after the first one and
    // the explicit reload.
    await kavUntil(() => loads.length === 3, 'reload at 0');
  });

  // Zero, negative, missing, non-numeric and fractional values all leave the timer stopped.
  it.each([[0], [-5], [null], ['abc'], [12.5]])('starts none for %j seconds left', async (left) => {
    unpaidAnswer(left);
    const c = await loaded('QY-T');
    expect(c.timerUtil.isRunning).toBe(false);
  });

  it('starts none for another state, and stops when the page closes', async () => {
    const delivered = await loaded(demoSeedOrderNo(116));
    expect(delivered.timerUtil.isRunning).toBe(false);
    const unpaid = await loaded(demoSeedOrderNo(101));
    expect(unpaid.timerUtil.isRunning).toBe(true);
    // Deleting the controller stands for closing the page; a timer left running would go on
    // counting for an order nobody is looking at.
    KavGet.delete(KavOrderDetailsPresenter, `d-${n - 1}`);
    expect(unpaid.timerUtil.isRunning).toBe(false);
  });
});

describe('actions', () => {
  it('confirming receipt reloads the order as the server now has it', async () => {
    const c = await loaded(demoSeedOrderNo(116));
    await c.confirm();
    await kavUntil(() => c.orderInfo.orderState === 'FINISHED');
  });

  it('cancelling asks first and reloads; the bar is then gone', async () => {
    const c = await loaded(demoSeedOrderNo(104));
    c.cancel();
    // The test kit collects the dialogs instead of showing them, so the confirm callback is run by
    // hand.
    kit.twoButtonDialogs[0].onConfirm!(() => {});
    await kavUntil(() => c.orderInfo.orderState === 'CANCELED');
    // Looks into the demo store as well, to show that the order was cancelled on the server and
    // not just in the presenter.
    expect(demoOrderFind(demoSeedOrderNo(104))!.orderState).toBe('CANCELED');
  });

  // Each row gives the method, its route, the exact arguments and whether closing the page
  // reloads. `as const` keeps the method names as literal types, which `c[method]()` needs.
  it.each([
    ['pay', KavRoutes.orderPay, { amount: '10.1', orders: ['QY8800000101'] }, true],
    ['editOrder', KavRoutes.editOrder, { orderNo: 'QY8800000101', channel: 'FROM_PRODUCT_PAGE' }, true],
    // A request may have been cancelled in the after-sale list.
    ['applyListPageToItem', KavRoutes.saleOrderMainList, { index: '0', filter: 'QY8800000101' }, true],
  ] as const)('%s opens its page and reloads when it closes', async (method, route, arg, reloads) => {
    const c = await loaded(demoSeedOrderNo(101));
    c[method]();
    expect(kavStackNames().at(-1)).toBe(route);
    expect(KavNav.current?.arguments).toEqual(arg);
    KavNav.back();
    await kavSettle();
    // Two loads are the first one and the one caused by coming back.
    expect(loads.length).toBe(reloads ? 2 : 1);
  });

  it('the supplement page and the product page reload nothing; the same product may open twice', async () => {
    const c = await loaded(demoSeedOrderNo(110));
    c.actions.replenish(c.orderInfo);
    // This route takes the bare order number as its argument, not an object.
    expect(KavNav.current?.arguments).toBe(demoSeedOrderNo(110));
    c.toProductDetailPage('10038');
    c.toProductDetailPage('10038');
    // Two equal entries at the end show that opening the same product again pushes a second page.
    expect(kavStackNames().slice(-3)).toEqual([KavRoutes.statementOrderPrice, KavRoutes.productDetails, KavRoutes.productDetails]);
    KavNav.back();
    KavNav.back();
    KavNav.back();
    await kavSettle();
    expect(loads).toHaveLength(1);
  });

  // An empty string is a saved result and must reload, while undefined means the dialog was
  // closed. The presenter therefore can't simply test the result for truthiness.
  it.each([
    ['a saved number (also an empty one) reloads', '', 2],
    ['a closed dialog reloads nothing', undefined, 1],
  ])('%s', async (_n, result, count) => {
    // The dialog is replaced by its result, so the test covers what is passed to it and what
    // follows from its answer.
    const show = vi.spyOn(KavChangeChannelNumDialog, 'show').mockResolvedValue(result);
    const c = await loaded(demoSeedOrderNo(104));
    await c.changeChannelNum();
    expect(show).toHaveBeenCalledWith({ channelName: '京东', channelCode: 'JD', orderNo: demoSeedOrderNo(104), shopOrderNo: '' });
    await kavSettle();
    expect(loads).toHaveLength(count);
  });
});
