/*
 * Runs the order list and main page presenters against a mock server and checks the requests sent,
 * the list state, the navigation and the toasts. Setup signs in and empties `bodies`, which then
 * collects the body of each request to the page endpoint; its length and contents show how often
 * the lists loaded, and with which page and filter. Handlers a test adds take precedence over the
 * demo ones until teardown, which also resets the demo data, so an order cancelled or confirmed in
 * one test is back for the next.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoOrderFind, demoSeedOrderNo } from '@demo/handlers/kav_order_store';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusOrder, KavEventBusOrderSearchFilter } from '@/kav_common/kav_bus/kav_event_bus';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSetUpLoginTest, kavSettle, kavSignIn, kavStackNames, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavOrderListPresenter, KAV_ORDER_PAGE_PATH } from './kav_order_list_presenter';
import { KavOrderMainPresenter } from './kav_order_main_presenter';

const ROUTES = [KavRoutes.orderMain, KavRoutes.orderPay, KavRoutes.orderListSearch, KavRoutes.orderDetails, KavRoutes.editOrder, KavRoutes.saleOrderMainList, KavRoutes.afterSaleApply];
let kit: KavLoginTestKit;
let bodies: Array<Record<string, unknown>>;
/**
 * Not reset between tests, so tags stay unique; the latest tab has the tag `tab-${n - 1}`.
 */
let n = 0;

// A request without a handler is an error here instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(ROUTES);
  await kavSignIn();
  bodies = [];
  demoServer.events.on('request:start', async ({ request }) => {
    // Reads a clone, because a body can be read only once and the handler needs it too. The push
    // comes after an await, so tests wait on `bodies.length` where timing matters.
    if (request.url.endsWith(KAV_ORDER_PAGE_PATH)) bodies.push((await request.clone().json()) as Record<string, unknown>);
  });
});
afterEach(() => {
  // Also removes listeners a test added itself, such as the cancel counter.
  demoServer.events.removeAllListeners();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Registers the presenter without calling `init`, which is the state of a tab that has not been
 * shown yet.
 */
function tab(state = ''): KavOrderListPresenter {
  return KavGet.put(new KavOrderListPresenter(state), { tag: `tab-${n++}`, global: true });
}

/**
 * Returns once the status leaves 'loading', whatever it became; a failed or empty first page does
 * not throw here.
 */
async function started(state = ''): Promise<KavOrderListPresenter> {
  const c = tab(state);
  c.init();
  await kavUntil(() => c.orderList.status !== 'loading', 'first page');
  return c;
}

const pageNos = () => bodies.map((b) => b.pageNo);

describe('paging', () => {
  it('loads page by page and stops at the last, then a refresh starts over', async () => {
    const c = await started();
    expect(bodies[0]).toEqual({ orderState: '', pageNo: 1, pageSize: 20 });
    // Every seeded page (other modules' seeds add orders too), then nothing more.
    while (c.orderList.status === 'items') await c.onLoading();
    expect(c.orderList.status).toBe('end');
    const count = c.orderList.items.length;
    const pages = pageNos();
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // At the end another load must send nothing, so the page numbers stay 1, 2, 3 and so on
    // without a gap or repeat. The Set below would be smaller than the list if two pages held the
    // same order.
    await c.onLoading();
    expect(pageNos()).toEqual(pages.map((_, i) => i + 1));
    expect(new Set(c.orderList.items.map((o) => o.orderNo)).size).toBe(count);
    await c.onRefresh();
    expect(c.orderList.items).toHaveLength(20);
    expect(c.orderList.status).toBe('items');
    await c.onLoading();
    expect(pageNos()).toEqual([...pages, 1, 2]);
  });

  it('keeps its page after a failed load-more and asks for the same page again', async () => {
    const c = await started();
    // `once` limits the failure to one request, so the retry reaches the demo handler again.
    demoServer.use(http.post(api(KAV_ORDER_PAGE_PATH), () => fail('服务繁忙'), { once: true }));
    await c.onLoading();
    expect(c.orderList.status).toBe('moreFailed');
    expect(c.orderList.items).toHaveLength(20);
    expect(kit.toasts).toEqual(['服务繁忙']);
    await c.orderList.retry();
    // The page number moves on only after success: 2 is asked twice and 3 not at all.
    expect(pageNos()).toEqual([1, 2, 2]);
    expect(c.orderList.items).toHaveLength(40);
  });

  it('drops a late page-2 answer that arrives after a refresh', async () => {
    const c = await started();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.post(api(KAV_ORDER_PAGE_PATH), async ({ request }) => {
        const b = (await request.clone().json()) as { pageNo: number };
        // Only page 2 waits at the gate, so the refresh's page 1 can overtake it.
        if (b.pageNo === 2) await gate;
        // Returning undefined passes the request on to the next matching handler, here the demo
        // one.
        return undefined;
      }),
    );
    const more = c.onLoading();
    await kavUntil(() => pageNos().length === 2, 'page 2 asked');
    await c.onRefresh();
    release();
    // Waits for the old load to finish before checking; a late answer that was wrongly kept would
    // make 40 orders instead of 20.
    await more;
    expect(c.orderList.items).toHaveLength(20);
    expect(c.orderList.page).toBe(1);
  });

  it('shows a failed first page as a failure, not as no orders, and an odd answer as a failure', async () => {
    // The envelope reports success but `records` is text, not a list; this must count as a
    // failure, since an empty tab would tell the user there are no orders.
    demoServer.use(http.post(api(KAV_ORDER_PAGE_PATH), () => HttpResponse.json({ code: 0, msg: 'ok', data: { records: 'x', totalPage: 1 } }), { once: true }));
    const c = tab();
    c.init();
    await kavUntil(() => c.orderList.status !== 'loading');
    expect(c.orderList.status).toBe('failed');
    expect(kit.toasts).toEqual(['请求失败']);
    await c.orderList.retry();
    expect(c.orderList.status).toBe('items');
  });

  it('shows a tab without orders as empty', async () => {
    const c = tab();
    // Set before `init`, so the first request already carries it.
    c.filter = { orderNo: 'QY-NONE' };
    c.init();
    await kavUntil(() => c.orderList.status !== 'loading');
    expect(c.orderList.status).toBe('empty');
  });
});

describe('events', () => {
  it('an order event reloads a shown tab from its top, keeps its filter, and leaves a tab not shown yet alone', async () => {
    const shown = await started('WAITING_PAYMENT');
    const unshown = tab('FINISHED');
    await kavSettle(10);
    // Setting the filter sends nothing by itself; the reload after the event picks it up.
    shown.filter = { receiverName: '张' };
    KavEventBusUtil.fire(new KavEventBusOrder());
    await kavUntil(() => bodies.length === 2, 'reload');
    // Leaves time for a stray request from the unshown tab, which would make a third body.
    await kavSettle();
    expect(bodies[1]).toMatchObject({ receiverName: '张', orderState: 'WAITING_PAYMENT', pageNo: 1 });
    expect(shown.topSignal).toBe(1);
    expect(unshown.orderList.status).toBe('loading');
    expect(bodies).toHaveLength(2);
  });

  it("a search filter reaches only its own tab, with the whole end day and the pick-up state as a list", async () => {
    const delivered = await started('DELIVERED');
    const all = await started('');
    KavEventBusUtil.fire(new KavEventBusOrderSearchFilter({ orderStartTime: '2024-05-01', orderEndTime: '2024-05-03', takeStates: 'TOOK' }, 'DELIVERED'));
    await kavUntil(() => bodies.length === 3, 'filtered reload');
    // The third body only shows that the request left. The old orders stay listed while
    // refreshing, so the checks wait for the answer as well.
    await kavUntil(() => !delivered.orderList.refreshing, 'filtered page');
    expect(bodies[2]).toEqual({ orderStartTime: '2024-05-01 00:00:00', orderEndTime: '2024-05-03 00:00:00', takeStates: ['TOOK'], orderState: 'DELIVERED', pageNo: 1, pageSize: 20 });
    expect(all.filter).toEqual({});
    expect(delivered.orderList.status).toBe('empty');
    // An empty filter ("清空" then "搜索") lists the tab unfiltered again.
    KavEventBusUtil.fire(new KavEventBusOrderSearchFilter({}, 'DELIVERED'));
    await kavUntil(() => bodies.length === 4);
    await kavUntil(() => delivered.orderList.items.length > 0);
  });

  it('ends its subscriptions when it closes', async () => {
    const c = await started();
    // This is the tag `started` has just used, as the counter was raised after it.
    KavGet.delete(KavOrderListPresenter, `tab-${n - 1}`);
    KavEventBusUtil.fire(new KavEventBusOrder());
    await kavSettle();
    expect(c.isClosed).toBe(true);
    expect(bodies).toHaveLength(1);
  });
});

describe('batch payment', () => {
  const unpaid = (c: KavOrderListPresenter, no: number) => c.orderList.items.find((o) => o.orderNo === demoSeedOrderNo(no))!;

  it('sums the ticked orders exactly and pays them together; a fresh page 1 clears the ticks', async () => {
    const c = await started('WAITING_PAYMENT');
    c.checkOrder(unpaid(c, 101));
    c.checkOrder(unpaid(c, 102));
    // Compared as text so a binary rounding tail would show, as in 0.1 + 0.2 =
    // 0.30000000000000004.
    expect(c.totalAmount.toString()).toBe('10.3');
    expect(c.getProductCount()).toBe(3);
    c.payAll();
    expect(kavStackNames().at(-1)).toBe(KavRoutes.orderPay);
    expect(KavNav.current?.arguments).toEqual({ amount: '10.3', orders: [demoSeedOrderNo(101), demoSeedOrderNo(102)] });
    KavNav.back();
    await kavUntil(() => bodies.length === 2, 'reload after the pay page');
    // The ticks go only when the new page 1 has come, so both the orders and the total are waited
    // for.
    await kavUntil(() => c.orderList.items.every((o) => !o.select) && c.totalAmount.isZero());
    expect(c.isAllSelected).toBe(false);
  });

  it('"全选" ticks every order, a second tap clears them; nothing ticked asks for a choice', async () => {
    const c = await started('WAITING_PAYMENT');
    // With one order already ticked, "全选" must tick the rest; only when all are ticked does it
    // clear them.
    c.checkOrder(c.orderList.items[0]);
    c.checkAllOrder();
    expect(c.orderList.items.every((o) => o.select)).toBe(true);
    c.checkAllOrder();
    expect(c.totalAmount.isZero()).toBe(true);
    c.payAll();
    expect(kit.toasts).toEqual(['请选择支付的订单']);
    expect(kavStackNames().at(-1)).not.toBe(KavRoutes.orderPay);
  });
});

describe('row actions', () => {
  it('cancels after "确认" and reloads; a second "确认" while it runs sends nothing', async () => {
    const c = await started('WAITING_PAYMENT');
    const order = c.orderList.items.find((o) => o.orderNo === demoSeedOrderNo(103))!;
    let cancels = 0;
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/cancel')) cancels++;
    });
    c.cancel(order);
    // Asking is not guarded, so two questions open; the guard sits where the request is sent.
    c.cancel(order);
    expect(kit.twoButtonDialogs.map((d) => [d.title, d.content, d.cancel, d.confirm])).toEqual([
      ['友情提示', '是否确认取消该订单？', '取消', '确认'],
      ['友情提示', '是否确认取消该订单？', '取消', '确认'],
    ]);
    kit.twoButtonDialogs[0].onConfirm!(() => (kit.twoButtonDialogs[0].closed = true));
    // Runs in the same tick as the first "确认". The first call marks the order busy before its
    // first await, so this one returns without sending.
    kit.twoButtonDialogs[1].onConfirm!(() => (kit.twoButtonDialogs[1].closed = true));
    expect(kit.twoButtonDialogs[0].closed).toBe(true);
    await kavUntil(() => !c.actions.isBusy(order), 'cancel done');
    expect(cancels).toBe(1);
    expect(demoOrderFind(demoSeedOrderNo(103))!.orderState).toBe('CANCELED');
    await kavUntil(() => !c.orderList.items.some((o) => o.orderNo === demoSeedOrderNo(103)), 'reloaded without it');
  });

  it('confirms receipt on the first tap, once while it runs, and shows a refusal', async () => {
    const c = await started('DELIVERED');
    const order = c.orderList.items[0];
    await Promise.all([c.confirm(order), c.confirm(order)]);
    expect(demoOrderFind(order.orderNo)!.orderState).toBe('FINISHED');
    // `order` is the object from before the reload and is no longer busy, so this request does go
    // out and the server refuses it. The single toast also shows that the doubled tap above sent
    // only one.
    await c.confirm(order);
    expect(kit.toasts).toEqual(['订单状态已变更，无法确认收货']);
  });

  it('a second "确认收货" after the answer but before the reload has come sends nothing', async () => {
    const c = await started('DELIVERED');
    const order = c.orderList.items[0];
    let confirms = 0;
    let answered = false;
    demoServer.use(
      http.post(api('/api/app/2b/order/newrwt/confirm/:orderNo'), () => {
        confirms++;
        return undefined;
      }),
      http.post(api('/api/app/2b/order/newrwt/page'), async () => {
        answered = true;
        // Holds the reload back, keeping open the moment when the confirm is answered but the card
        // still has its old buttons.
        await delay(300);
        return undefined;
      }),
    );
    const first = c.confirm(order);
    // The page handler is entered only after the confirm succeeded, so from here on only the busy
    // mark can stop a second request.
    await kavUntil(() => answered, 'the reload asked for');
    await c.confirm(order);
    await first;
    expect(confirms).toBe(1);
    expect(kit.toasts).toEqual([]);
    expect(c.actions.isBusy(order)).toBe(false);
  });

  // `as const` keeps the method names as literal types, which lets `c[method]` be called below.
  it.each([
    ['editOrder', KavRoutes.editOrder, { orderNo: 'X', channel: 'FROM_PRODUCT_PAGE' }, true],
    ['applyAfterSale', KavRoutes.afterSaleApply, 'X', true],
    ['applyListPageToItem', KavRoutes.saleOrderMainList, { index: '0', filter: 'X' }, true],
    ['toDetails', KavRoutes.orderDetails, 'X', true],
  ] as const)('%s opens its page and reloads on return: %s', async (method, route, arg, reloads) => {
    const c = await started('');
    const order = c.orderList.items[0];
    // A fixed number makes the expected route arguments the same whichever order was seeded first.
    order.orderNo = 'X';
    c[method](order);
    expect(kavStackNames().at(-1)).toBe(route);
    expect(KavNav.current?.arguments).toEqual(arg);
    KavNav.back();
    await kavSettle();
    expect(bodies.length).toBe(reloads ? 2 : 1);
  });
});

describe('the order main page', () => {
  function main(arg?: unknown): KavOrderMainPresenter {
    // Not awaited: the promise settles only when the page closes.
    void KavNav.toNamed(KavRoutes.orderMain, { arguments: arg as number });
    const route = KavNav.current!;
    // Built within the route so the presenter can read the arguments the page was opened with.
    return KavNav.buildWith(route, () => KavGet.put(new KavOrderMainPresenter(), { tag: 'main' }));
  }

  // Only a number that names an existing tab is taken: 9 is out of range, and the text '3' is not
  // converted.
  it.each([
    [undefined, 0],
    [2, 2],
    [9, 0],
    ['3', 0],
  ])('opens at tab %j → %i', (arg, index) => {
    const m = main(arg);
    expect(m.tabIndex).toBe(index);
    expect(m.isLoaded).toBe(true);
    expect(m.filterText).toBe('搜索订单');
  });

  it("keeps each tab's filter, shows it in the search box and sends it to that tab alone", async () => {
    const m = main(4);
    const events: KavEventBusOrderSearchFilter[] = [];
    const sub = KavEventBusUtil.on(KavEventBusOrderSearchFilter, (e) => events.push(e));
    // Kept, not awaited, because `onFilter` finishes only after the search page has gone back;
    // awaiting it here would hang.
    const done = m.onFilter();
    expect(kavStackNames().at(-1)).toBe(KavRoutes.orderListSearch);
    expect(KavNav.current?.arguments).toBeUndefined();
    KavNav.back({ shopOrderNos: ['AB12'], replenishState: 0, replenishStateName: '否' });
    await done;
    await kavSettle(10);
    expect(m.filterText).toBe('[AB12],否');
    // `replenishStateName` is only for display: it supplies "否" in the search box and is left out
    // of the filter sent to the list, yet it is kept for reopening the search page.
    expect(events.map((e) => [e.state, e.filter])).toEqual([['DELIVERED', { shopOrderNos: ['AB12'], replenishState: 0 }]]);
    m.setTab(1);
    expect(m.filterText).toBe('搜索订单');
    m.setTab(4);
    // Opened again, the search page gets the tab's filter; leaving it without a result changes nothing.
    const again = m.onFilter();
    expect(KavNav.current?.arguments).toEqual({ shopOrderNos: ['AB12'], replenishState: 0, replenishStateName: '否' });
    KavNav.back();
    await again;
    await kavSettle(10);
    expect(m.filterText).toBe('[AB12],否');
    // Going back without a result must not fire an event, or the list would reload for nothing.
    expect(events).toHaveLength(1);
    sub.cancel();
  });
});
