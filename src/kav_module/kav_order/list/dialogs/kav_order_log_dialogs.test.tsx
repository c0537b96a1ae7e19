/*
 * Checks the express trace and pick-up log sheets in two ways: by calling a dialog's load method
 * directly to look at the request and the stored entries, and by opening the sheet to look at the
 * drawn timeline. Orders come from the demo store's seeds and are read through the client's own
 * model. A request listener collects the bodies sent to the two log paths, and every test starts
 * signed in with that collection empty.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoOrderFind, demoOrderJson, demoSeedOrderNo } from '@demo/handlers/kav_order_store';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavOrderListInfo } from '../models/kav_order_list_info';
import { KavExpressLogDialog, KAV_EXPRESS_TRACE_PATH } from './kav_express_log_dialog';
import { KavTakeLogDialog, KAV_TAKE_LOG_PATH } from './kav_take_log_dialog';

let kit: KavLoginTestKit;
let bodies: Array<{ path: string; body: Record<string, unknown> }>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest();
  await kavSignIn();
  bodies = [];
  // The body is read from a clone because a request body can be read only once and the demo
  // handler still needs the original.
  demoServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith(KAV_EXPRESS_TRACE_PATH) || path.endsWith(KAV_TAKE_LOG_PATH)) bodies.push({ path, body: (await request.clone().json()) as Record<string, unknown> });
  });
});
afterEach(() => {
  // Closing the overlays changes mounted React trees, hence act; a sheet left open would still be
  // in the document for the next test's queries.
  act(() => kavOverlays.closeAll());
  demoServer.events.removeAllListeners();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * The number must belong to a seeded order: the `!` only quiets the type checker, and an unknown
 * number would pass undefined on.
 */
const order = (no: number) => KavOrderListInfo.fromJson(demoOrderJson(demoOrderFind(demoSeedOrderNo(no))!));
/**
 * Reads the node kinds in document order within one sheet. It gives an empty array until entries
 * are drawn, which is what the tests poll for.
 */
const nodes = (sheet: string) => [...document.querySelectorAll(`[data-testid="${sheet}"] [data-node]`)].map((e) => e.getAttribute('data-node'));

describe('the express trace sheet', () => {
  it('asks once per opening and lists the trace newest first, the first with a solid node', async () => {
    act(() => void KavExpressLogDialog.show(order(116)));
    await kavUntil(() => nodes('kav-express-log').length > 0, 'trace');
    expect(nodes('kav-express-log')).toEqual(['solid', 'hollow', 'hollow', 'hollow']);
    expect(screen.getByText('快递轨迹')).toBeInTheDocument();
    // With four entries only index 3 equals length - 1, so exactly one connector carries the
    // last-line class.
    expect(document.querySelectorAll('.kav-order-log-line-last')).toHaveLength(1);
    // The sheet has redrawn by now, from no entries to four, and still only one request went out,
    // because show asks and the view does not.
    expect(bodies).toHaveLength(1);
  });

  it('sends an absent express code as null', async () => {
    const o = order(116);
    // JSON leaves out keys whose value is undefined, so without the dialog's `?? null` the body
    // would lack expressCode altogether.
    o.expressCode = undefined;
    const d = new KavExpressLogDialog(o);
    await d.getExpressLogs();
    expect(bodies[0].body).toEqual({ expressNo: o.expressNo, expressCode: null });
  });

  it('takes an answer without a list of traces as a failure: a toast and an empty timeline', async () => {
    // The envelope reports code 0, but `traces` is a string, so kavReadTraces throws. The user
    // sees the general "请求失败", not the thrown text.
    demoServer.use(http.post(api(KAV_EXPRESS_TRACE_PATH), () => HttpResponse.json({ code: 0, msg: 'ok', data: { traces: 'x' } })));
    const d = new KavExpressLogDialog(order(116));
    await d.getExpressLogs();
    expect([d.traces, kit.toasts]).toEqual([[], ['请求失败']]);
  });
});

describe('the pick-up log sheet', () => {
  it("lists the line's log for its item id and order number", async () => {
    const o = order(110);
    const line = o.items[0];
    // The first argument comes from the line's last log, while the body expected below carries the
    // line's own id as a string.
    const d = new KavTakeLogDialog(String(line.lastLog!.orderItemId), o.orderNoText, line);
    await d.getTakeLogs();
    expect(bodies[0].body).toEqual({ itemId: String(line.id), orderNo: o.orderNoText });
    expect(d.logs.map((l) => l.takeState)).toEqual(['停止拿货', '正在拿货', '待拿货']);
  });

  it('a single entry has a solid node and no visible connector', async () => {
    const o = order(106);
    // A lone entry is first and last at once: index 0 makes its node solid, and 0 === length - 1
    // gives its connector the last-line class.
    act(() => void KavTakeLogDialog.showFor(o.orderNoText, o.items[0]));
    await kavUntil(() => nodes('kav-take-log').length > 0, 'log');
    expect(nodes('kav-take-log')).toEqual(['solid']);
    expect(document.querySelectorAll('[data-testid="kav-take-log"] .kav-order-log-line-last')).toHaveLength(1);
    expect(screen.getByText('拿货轨迹')).toBeInTheDocument();
  });
});
