/*
 * Runs the presenter against the demo server, from the first request through marking and summing
 * to payment, reloading and failures. Each test signs in first and opens the page through a helper
 * that waits for the first answer. Tests change the demo wallet or override a handler to get the
 * data they need, and the teardown resets both.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoSeedOrderNo, demoWallet } from '@demo/handlers/kav_order_store';
import { KavEventBusSupplement } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOpenWithController, kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavRecordJson } from '@/kav_module/kav_order/kav_order_test_kit';
import { KavStatementOrderPricePresenter } from './kav_statement_order_price_presenter';

const LIST = '/api/app/2b/fund/manage/newrwt/transfer/list';
let kit: KavLoginTestKit;

// A request without a handler fails the test instead of reaching the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // The second route is needed because goToPage navigates to it.
  kit = await kavSetUpLoginTest(['/route_statement_order_price_page', '/route_order_supplement_page']);
  await kavSignIn();
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function open(arg?: unknown): Promise<KavStatementOrderPricePresenter> {
  const c = kavOpenWithController('/route_statement_order_price_page', KavStatementOrderPricePresenter, arg);
  // Waits for the end of loading rather than for rows, so the helper also returns for an empty or
  // failed list.
  await kavUntil(() => c.list.status !== 'loading', 'first page');
  return c;
}

function owe(amounts: number[]) {
  const w = demoWallet();
  // Copies the first seeded transfer once per amount. The ids must differ, since
  // didSignSelectedItem marks all entries with the same id together.
  w.transfers = amounts.map((amount, i) => ({ ...w.transfers[0], id: 770000 + i, amount, payState: 'WAITING_PAYMENT' }));
}

describe('KavStatementOrderPricePresenter', () => {
  it.each([
    [undefined, ''],
    ['null', ''],
    [demoSeedOrderNo(2), demoSeedOrderNo(2)],
  ])('opened with %j asks for searchTerms %j', async (arg, terms) => {
    // Recording has to start before opening, because onReady sends the first request.
    const bodies = kavRecordJson(LIST);
    await open(arg);
    expect(bodies[0]).toEqual({ pageNo: 1, pageSize: '20', payState: 'WAITING_PAYMENT', transType: 'OUT', searchField: 'orderNo', searchTerms: terms });
  });

  it('lists the seeded supplements and sums the marked ones exactly', async () => {
    const c = await open();
    expect(c.dataList.map((s) => s.amount)).toEqual([10.5, 12.5, 9.5]);
    expect([c.selectedCount, c.totalAmount, c.isAllSelected]).toEqual([0, '0', false]);
    c.didSignSelectedItem(0);
    c.didSignSelectedItem(2);
    // 10.5 + 9.5 is a whole number and shows without decimals; adding 12.5 gives 32.5, shown with
    // two.
    expect([c.selectedCount, c.totalAmount, c.isAllSelected]).toEqual([2, '20', false]);
    c.didSignSelectedItem(1);
    expect([c.selectedCount, c.totalAmount, c.isAllSelected]).toEqual([3, '32.50', true]);
    // All three are marked at this point, so the same action clears them.
    c.didActionAllSelected();
    expect([c.selectedCount, c.totalAmount]).toEqual([0, '0']);
  });

  // In floating point 0.1 + 0.2 gives 0.30000000000000004, so these cases cover exact summing as
  // well as padding to two decimals and rounding 33.335 up.
  it.each([
    [[10.25], '10.25'],
    [[0.1, 0.2], '0.30'],
    [[33.335], '33.34'],
  ])('marking %j shows %s', async (amounts, total) => {
    owe(amounts);
    const c = await open();
    c.didActionAllSelected();
    expect(c.totalAmount).toBe(total);
  });

  it('"全选" on an empty list stays off', async () => {
    owe([]);
    const c = await open();
    expect(c.list.status).toBe('empty');
    c.didActionAllSelected();
    // The length check keeps isAllSelected false for no rows. The sum is '0' and not '0.0',
    // because the first page has been answered.
    expect([c.isAllSelected, c.totalAmount]).toEqual([false, '0']);
  });

  it('"合并支付" needs a mark, then hands over the sum and the ids', async () => {
    const c = await open();
    c.goToPage();
    expect(kit.toasts).toEqual(['请选择需要补款的订单']);
    c.didActionAllSelected();
    c.goToPage();
    expect(KavNav.currentName).toBe('/route_order_supplement_page');
    // The sum travels as the text shown and the ids as strings, in list order.
    expect(KavNav.current?.arguments).toEqual({ amount: '32.50', orders: ['880001', '880101', '880002'] });
  });

  it('a paid supplement reloads page 1 with nothing marked', async () => {
    const c = await open();
    c.didActionAllSelected();
    // Has to change before the event is fired, as the reload reads the wallet again.
    demoWallet().transfers[0].payState = 'PAID';
    KavEventBusUtil.fire(new KavEventBusSupplement());
    // The old rows stay during a reload and no loading status appears, so the test waits for the
    // row count to drop from 3 to 2.
    await kavUntil(() => c.dataList.length === 2, 'reloaded');
    expect(c.selectedCount).toBe(0);
  });

  it('a failed first load shows the error view; a later page that fails keeps the rows', async () => {
    // The HTTP status is 200 here; the code in the body is what makes it a failure.
    demoServer.use(http.post(`*${LIST}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    const c = await open();
    expect(c.list.status).toBe('failed');
    expect(kit.toasts).toEqual(['服务繁忙']);
    // Drops the override so that the retry reaches the demo handler again.
    demoServer.resetHandlers();
    // With 20 rows to a page, 25 leave a second page to ask for.
    owe(Array.from({ length: 25 }, () => 1));
    await c.list.retry();
    expect(c.dataList).toHaveLength(20);
    demoServer.use(http.post(`*${LIST}`, () => HttpResponse.error()));
    await c.onLoading();
    expect([c.list.status, c.dataList.length]).toEqual(['moreFailed', 20]);
  });
});
