/*
 * Runs the history presenter against the demo server and checks what it requests and what its two
 * lists end up holding. Each test starts from a new login kit and an empty `asked`, opens the
 * presenter, then waits for both lists to leave 'loading'. A request listener notes the `type` of
 * each history call, so a test can tell which lists were asked for.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavHistoryText, KavOrdetHistoryInfo } from '../models/kav_ordet_history_info';
import { KavOrderHistoryPresenter, KAV_HISTORY_PATH } from './kav_order_history_presenter';

let kit: KavLoginTestKit;
let asked: string[];

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest();
  asked = [];
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.includes(KAV_HISTORY_PATH)) asked.push(new URL(request.url).searchParams.get('type') ?? '');
  });
});
afterEach(() => {
  // A listener left behind would push into the same `asked` and record the next test's requests
  // twice.
  demoServer.events.removeAllListeners();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Registering the presenter is what sets off its first loads; the tests call no load method
 * themselves.
 */
const open = () => KavGet.put(new KavOrderHistoryPresenter(), { global: true });
/**
 * Both lists start as 'loading', so this cannot pass before their first load has ended; 'failed'
 * counts as ended.
 */
const settled = (c: KavOrderHistoryPresenter) => kavUntil(() => c.orderList.status !== 'loading' && c.afterSaleList.status !== 'loading');

describe('earlier-system orders', () => {
  it('signed out: asks for nothing and both tabs are empty', async () => {
    const c = open();
    await settled(c);
    expect(asked).toEqual([]);
    expect([c.tabReady, c.orderList.items, c.afterSaleList.items]).toEqual([true, [], []]);
  });

  it('signed in: loads both lists once, in the answer order', async () => {
    await kavSignIn();
    const c = open();
    await settled(c);
    // The two loads start without waiting for each other, so the types are sorted before
    // comparing.
    expect(asked.sort()).toEqual(['AFTER_ORDER', 'ORDER']);
    expect(c.orderList.items.map((i) => i.orderNo)).toEqual(['DF2023112800123', 'DF2023112500087', 'DF2023111900311', 'DF2023110200018']);
    expect(c.afterSaleList.items).toHaveLength(3);
  });

  it('reads the stored user once for its lists and the user refresh', async () => {
    await kavSignIn();
    const read = vi.spyOn(KavUserUtils, 'isLogin');
    const refresh = vi.spyOn(KavUserUtils, 'getUserInfo');
    const c = open();
    await settled(c);
    // openWithSession hands its one session answer to both loads, so neither calls isLogin again.
    expect([read.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 1]);
    read.mockRestore();
    refresh.mockRestore();
  });

  it('a failed list says so with a toast and a retry, not as an empty one', async () => {
    await kavSignIn();
    // Only the first request fails, whichever list sent it, so the failed list is looked up below
    // and its retry reaches the normal demo answer.
    demoServer.use(http.get(api(KAV_HISTORY_PATH), () => fail('服务繁忙'), { once: true }));
    const c = open();
    await settled(c);
    expect(kit.toasts).toEqual(['服务繁忙']);
    const failed = [c.orderList, c.afterSaleList].find((l) => l.status === 'failed')!;
    c.retry(failed);
    // Waits for 'ready' because the status is still 'failed' right after retry: load first reads
    // the session again and only then sets 'loading'.
    await kavUntil(() => failed.status === 'ready');
    expect(failed.items.length).toBeGreaterThan(0);
  });

  it('shows a missing field as "null"', () => {
    const r = KavOrdetHistoryInfo.fromJson({ id: 1, state: '待审核', amount: 0 });
    expect([kavHistoryText(r.orderNo), kavHistoryText(r.amount), kavHistoryText(r.state)]).toEqual(['null', '0', '待审核']);
  });
});
