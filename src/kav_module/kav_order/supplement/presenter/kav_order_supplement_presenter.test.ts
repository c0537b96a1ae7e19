/*
 * Runs the supplement presenter against the demo server, from opening the page to the result page
 * and the events fired. Each test signs in, puts the statement page on the stack and opens the
 * payment page above it with two owed supplements. One test pays by balance; the others let Alipay
 * give an unclear answer, so that the presenter has to ask the server what is still owed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoCore } from '@demo/kav_demo_state';
import { demoAlipayReport, demoSetPayPassword, demoTransfersOf } from '@demo/handlers/kav_order_store';
import { KavEventBusSupplement } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOpenWithController, kavSetUpLoginTest, kavSettle, kavSignIn, kavStackNames, kavSwapPlatform, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavRecordJson } from '../../kav_order_test_kit';
import { KavOrderSupplementPresenter } from './kav_order_supplement_presenter';

let kit: KavLoginTestKit;
let supplementEvents = 0;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_statement_order_price_page', '/route_order_supplement_page', '/route_supplement_success_page', '/route_supplement_fail_page']);
  await kavSignIn();
  // Lies under the payment page, so the tests can see that the result page replaces only the
  // payment page.
  void KavNav.toNamed('/route_statement_order_price_page');
  supplementEvents = 0;
  const sub = KavEventBusUtil.on(KavEventBusSupplement, () => supplementEvents++);
  cleanups.push(() => sub.cancel());
});
const cleanups: Array<() => void> = [];
afterEach(() => {
  // Popping empties the list while it runs, so a subscription cannot go on counting into the next
  // test.
  while (cleanups.length) cleanups.pop()!();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function open(): Promise<KavOrderSupplementPresenter> {
  const c = kavOpenWithController('/route_order_supplement_page', KavOrderSupplementPresenter, { amount: '20', orders: ['880001', '880002'] });
  // The user is loaded asynchronously after opening, so paying has to wait for the token.
  await kavUntil(() => c.userInfo.token !== null, 'refreshed user');
  c.toggleAgree();
  return c;
}

describe('KavOrderSupplementPresenter', () => {
  it('pays both supplements by balance, fires the supplement event once and the user event twice', async () => {
    demoSetPayPassword(demoCore().users[0], '112233');
    const bodies = kavRecordJson('/api/app/2b/pay/newrwt/transfer');
    const c = await open();
    expect([c.orders.length, c.amountText]).toEqual([2, '20.0']);
    await c.submitPay('112233');
    // Comparing JSON text checks the key order too, which toEqual would ignore.
    expect(JSON.stringify(bodies[0])).toBe(JSON.stringify({ password: '112233', orderIds: ['880001', '880002'], payWay: 'BALANCE' }));
    expect(kavStackNames()).toEqual(['/route_main', '/route_statement_order_price_page', '/route_supplement_success_page']);
    const args = KavNav.current?.arguments as Record<string, unknown>;
    // The orders key of the base result is removed by resultArgs.
    expect(Object.keys(args)).toEqual(['amount', 'type', 'time']);
    // One of the two user events comes from onPaid, which also fires the single supplement event.
    await kavUntil(() => kit.events.filter((e) => e === 'userInfo').length === 2, 'two user events');
    expect(supplementEvents).toBe(1);
    // Only the supplement owed on another order is still waiting.
    expect(demoTransfersOf(10086).map((t) => t.id)).toEqual([880101]);
  });

  // Each row gives a label, whether the server books the payment, the expected page and the number
  // of supplement events.
  it.each([
    ['paid', true, '/route_supplement_success_page', 1],
    ['not paid', false, '/route_supplement_fail_page', 0],
  ])('a processing Alipay answer, %s at the server, opens %s', async (_l, pays, page, events) => {
    kavSwapPlatform({
      alipay: {
        isInstalled: async () => true,
        pay: async (s) => {
          // The server learns the outcome before the app answers, so the list read by confirmPaid
          // already reflects it: both ids gone means paid, one still listed means not paid.
          demoAlipayReport(/trade_no=([^&]+)/.exec(s)![1], pays);
          return { resultStatus: '8000', result: '' };
        },
      },
    });
    const c = await open();
    c.setPayWay('ALIPAY_APP');
    await c.submitPay();
    expect(KavNav.currentName).toBe(page);
    // Leaves time for late events, so that a count of 0 really means none was fired.
    await kavSettle(10);
    expect(supplementEvents).toBe(events);
  });
});
