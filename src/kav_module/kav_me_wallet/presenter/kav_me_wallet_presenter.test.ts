/*
 * Runs the wallet presenter against a mocked server and checks how its list moves between states:
 * paging to the end, empty, failed, retried, reloaded. Most cases go through open(), which signs
 * in, opens the route with a balance argument and waits until the first page has ended.
 * answerPages overrides chosen pages and leaves the others to the demo handlers. Handlers and demo
 * data are shared by the cases, so they are reset after each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import {
  RESELLER,
  kavOpenWithController,
  kavRecordBodies,
  kavSetUpLoginTest,
  kavSettle,
  kavSignIn,
  kavStackNames,
  kavStoredUser,
  kavTearDownLoginTest,
  kavUntil,
} from '@/kav_test/kav_test_kit';
import { KAV_WALLET_PAGE_PATH, KavMeWalletPresenter } from './kav_me_wallet_presenter';

// With 'error', a request that no handler matches fails instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await kavSetUpLoginTest(['/route_kav_me_wallet_pages', '/route_cash_page', '/route_add_money_page']);
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function open(user: Record<string, unknown> = RESELLER): Promise<KavMeWalletPresenter> {
  await kavSignIn(user);
  // The route opening starts the first load without returning its promise, so the helper polls
  // isLoading. A failed or empty first page also ends the wait, which lets the failure cases use
  // the same helper.
  const c = kavOpenWithController('/route_kav_me_wallet_pages', KavMeWalletPresenter, '1288.5');
  await kavUntil(() => !c.isLoading, 'first page');
  return c;
}

/** Answers the wallet page with `answer` for the pages in `pages` (the demo answers the rest). */
function answerPages(pages: number[], answer: () => Response | Promise<Response>) {
  demoServer.use(
    http.post(`*${KAV_WALLET_PAGE_PATH}`, async ({ request }) => {
      // A request body can be read once, so the clone is read and the original stays readable for
      // the demo handler that may answer next. Returning undefined passes the request on to that
      // handler.
      const b = (await request.clone().json()) as { pageNo: number };
      return pages.includes(b.pageNo) ? answer() : undefined;
    }),
  );
}

describe('KavMeWalletPresenter', () => {
  it('pages through every record, 20 at a time, then asks no more', async () => {
    // Recording starts before open(), otherwise the request for page 1 would be missed.
    const bodies = kavRecordBodies(KAV_WALLET_PAGE_PATH, false);
    const c = await open();
    expect(c.walletList).toHaveLength(20);
    await c.onLoad();
    await c.onLoad();
    expect(c.walletList).toHaveLength(45);
    expect(c.list.status).toBe('end');
    // The 45 records came as 20 + 20 + 5 and the list is at 'end', so this fourth call must add no
    // request: the recorded pages stay 1, 2, 3.
    await c.onLoad();
    expect(bodies.map((b) => b.pageNo)).toEqual(['1', '2', '3']);
    expect(bodies[0].pageSize).toBe('20');
    const kinds = new Set(c.walletList.map((r) => r.label.slice(1, 3)));
    expect(kinds).toEqual(new Set(['订单', '充值', '转账', '退款', '提现', '申诉', '其他']));
  });

  it('refreshes the stored user when it opens', async () => {
    // The user signs in with just a token and an id, so the balance awaited below has to come from
    // the refresh that onReady starts.
    await open({ token: RESELLER.token, userId: RESELLER.userId });
    await kavUntil(async () => (await kavStoredUser())?.balance === 1288.5, 'user refreshed');
  });

  it('shows the empty view for a wallet without records', async () => {
    const c = await open({ token: 'demo-token-10087', userId: 10087 });
    expect(c.list.status).toBe('empty');
  });

  it.each([
    ['an envelope error', () => HttpResponse.json({ code: 500, msg: '系统繁忙', data: null })],
    ['an HTTP error', () => new HttpResponse(null, { status: 500 })],
    ['an answer without records', () => HttpResponse.json({ code: 0, msg: '', data: { totalPage: 1 } })],
  ])('shows a failed first page (%s) as an error with retry, not as no records', async (_, answer) => {
    // The override must be in place before open(), because opening the page already asks for page
    // 1.
    answerPages([1], answer);
    const c = await open();
    expect(c.list.status).toBe('failed');
    // Removes the override, so the retry gets the demo's own first page of 20 records.
    demoServer.resetHandlers();
    await c.list.retry();
    expect(c.walletList).toHaveLength(20);
  });

  it('keeps its page when loading more fails, and asks for the same page on retry', async () => {
    const c = await open();
    answerPages([2], () => HttpResponse.json({ code: 500, msg: '系统繁忙', data: null }));
    await c.onLoad();
    expect(c.list.status).toBe('moreFailed');
    expect(c.list.page).toBe(1);
    demoServer.resetHandlers();
    // Recording starts after the failed attempt, so the single '2' is the retry: the page counter
    // stayed at 1 and went to 2 only on success.
    const bodies = kavRecordBodies(KAV_WALLET_PAGE_PATH, false);
    await c.list.retry();
    expect(c.list.page).toBe(2);
    expect(c.walletList).toHaveLength(40);
    expect(bodies.map((b) => b.pageNo)).toEqual(['2']);
  });

  it('drops a load-more answer that arrives after a pull-down', async () => {
    const c = await open();
    let release!: () => void;
    // Page 2 hangs until release() is called; its record 999 would make 21 rows if the late answer
    // were appended.
    answerPages([2], () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 0, msg: '', data: { records: [{ id: 999, tradeType: 'ORDER' }], totalPage: 3 } })))));
    const more = c.onLoad();
    // Lets the request reach the handler, which is where release gets its value; calling it
    // earlier would fail.
    await kavSettle();
    await c.onRefresh();
    release();
    await more;
    expect(c.walletList).toHaveLength(20);
    expect(c.walletList.some((r) => r.id === 999)).toBe(false);
  });

  it.each([
    ['cash-out', (c: KavMeWalletPresenter) => c.openCash(), '/route_cash_page'],
    ['recharge', (c: KavMeWalletPresenter) => c.openAddMoney(), '/route_add_money_page'],
  ])('loads page 1 again when the %s page closes', async (_, openPage, route) => {
    const c = await open();
    await c.onLoad();
    await c.onLoad();
    expect(c.walletList).toHaveLength(45);
    const bodies = kavRecordBodies(KAV_WALLET_PAGE_PATH, false);
    // Not awaited yet: this promise waits for the opened page to close, so awaiting it before
    // KavNav.back() would hang the test.
    const back = openPage(c);
    expect(kavStackNames().at(-1)).toBe(route);
    KavNav.back();
    await back;
    // A single request for page 1 replaces the three loaded pages, so the list shrinks from 45
    // records to 20 and can load more again.
    expect(bodies.map((b) => b.pageNo)).toEqual(['1']);
    expect(c.walletList).toHaveLength(20);
    expect(c.list.status).toBe('items');
  });

  it('asks nothing without a signed-in user', async () => {
    const bodies = kavRecordBodies(KAV_WALLET_PAGE_PATH, false);
    await KavSPUtil.setString('user_info_key', '');
    const c = kavOpenWithController('/route_kav_me_wallet_pages', KavMeWalletPresenter, '0.0');
    // There is no state change to wait for: getData returns before reload, so the status stays
    // 'loading'.
    await kavSettle();
    expect(c.isLoading).toBe(true);
    expect(bodies).toHaveLength(0);
  });
});
