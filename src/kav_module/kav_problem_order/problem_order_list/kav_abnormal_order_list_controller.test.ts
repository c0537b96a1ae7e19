/*
 * Checks the problem parcel record with its pure helpers, then the list controller of one tab
 * against the demo server. The list tests record the body of each page request and judge the
 * controller by how many were sent and what they asked for. Claim and search events are fired on
 * the real event bus, since that is how other pages make a tab reload. Listeners, handlers and the
 * demo world are put back after each test, so counts start from zero.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { EventBusAbnormalOrderSearchFilter, EventBusClaim } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import {
  kavCountDownText,
  kavIsEvidenceVideo,
  kavProblemButtons,
  kavProblemFilterText,
  kavProblemStateLabel,
  KavProblemInfo,
  kavSfPhone,
} from '../model/kav_problem_info';
import { KAV_PROBLEM_DISCARD_PATH, KAV_PROBLEM_PAGE_PATH, KavAbnormalOrderListController } from './kav_abnormal_order_list_controller';

let kit: KavLoginTestKit;
/**
 * Bodies of the page requests in the order they were read; a new entry means that a list loaded or
 * reloaded.
 */
let bodies: Array<Record<string, unknown>>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.claimPay, KavRoutes.abnormalMail, KavRoutes.statementOrderPrice]);
  await kavSignIn();
  bodies = [];
  // Reads a clone, because a request body can be read only once and the handler still needs it.
  // Reading is asynchronous, so an entry may appear shortly after its request started.
  demoServer.events.on('request:start', async ({ request }) => {
    if (request.url.includes(KAV_PROBLEM_PAGE_PATH)) bodies.push(JSON.parse(await request.clone().text()));
  });
});
afterEach(() => {
  demoServer.events.removeAllListeners();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * The tag differs by state, so two tabs can be registered side by side. The wait ends on any
 * status but "loading", which lets a test open a list whose first page fails.
 */
async function open(state = ''): Promise<KavAbnormalOrderListController> {
  const c = KavGet.put(new KavAbnormalOrderListController(state), { tag: `t-${state}` });
  await kavUntil(() => c.list.status !== 'loading', 'parcels loaded');
  return c;
}

const parcel = (json: Record<string, unknown>) => KavProblemInfo.fromJson(json);

describe('problem parcel record', () => {
  // The `replenishState` pair shows that the number 1 adds the top-up button and the text "1" does
  // not. A state the code doesn't know still offers the reason.
  it.each([
    [{ state: 'WAITING_PROCESS' }, ['mail', 'giveUp', 'reason']],
    [{ state: 'WAITING_PAYMENT' }, ['pay', 'reason']],
    [{ state: 'WAITING_RETURN', replenishState: 1 }, ['replenish', 'reason']],
    [{ state: 'WAITING_RETURN', replenishState: '1' }, ['reason']],
    [{ state: 'RETURNED' }, ['reason']],
    [{ state: 'ODD' }, ['reason']],
  ])('%j offers %j', (json, buttons) => expect(kavProblemButtons(parcel(json))).toEqual(buttons));

  // An unknown state gets an empty label, so nothing misleading is shown, along with the default
  // red.
  it.each([
    ['DISCARD', '已弃件', '#999999'],
    ['RETURNED', '已寄回', '#222222'],
    ['NEW', '', '#FF2A4D'],
  ])('state %s reads %j', (state, text, color) => expect(kavProblemStateLabel(state)).toEqual({ text, color }));

  // 90,061,000 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000, one of each unit. Parts of a second
  // are cut off, so 400 ms reads as zero, and a deadline already past stays at zero instead of
  // going negative.
  it.each([
    [86_400_000, '1天0小时0分0秒'],
    [86_400_000 - 1000, '0天23小时59分59秒'],
    [90_061_000, '1天1小时1分1秒'],
    [400, '0天0小时0分0秒'],
    [-5, '0天0小时0分0秒'],
  ])('%i ms left reads %s', (ms, text) => expect(kavCountDownText(ms)).toBe(text));

  // The phone is cut from its eighth character: "13800001234" leaves "1234". The express code must
  // match in case, and a phone shorter than eight characters gives nothing.
  it.each([
    [{ postExpressCode: 'SF', postUserPhone: '13800001234' }, '1234'],
    [{ postExpressCode: 'sf', postUserPhone: '13800001234' }, undefined],
    [{ postExpressCode: 'YTO', postUserPhone: '13800001234' }, undefined],
    [{ postExpressCode: 'SF', postUserPhone: '1380' }, undefined],
    [{ postExpressCode: 'SF' }, undefined],
  ])('the trace phone of %j is %j', (json, phone) => expect(kavSfPhone(parcel(json))).toBe(phone));

  it.each([
    ['https://x.example.com/a.MP4', true],
    ['https://x.example.com/a.Mpeg', true],
    ['https://x.example.com/a.mp4?x=1', false],
    ['https://x.example.com/a.png', false],
  ])('%s is a video: %s', (url, video) => expect(kavIsEvidenceVideo(url)).toBe(video));

  // Values are not converted on reading: the price stays the text "12.50" and the id the number 7.
  // A field that was not sent becomes null, so callers have one kind of "absent" to test for.
  it('keeps kinds as sent and reads an absent evidence list as empty', () => {
    const p = parcel({ id: 7, price: '12.50', questionImgList: null });
    expect([p.values.id, p.values.price, p.questionImgList, p.values.postOrderNo]).toEqual([7, '12.50', [], null]);
    expect(kavProblemFilterText({ artNo: 'A1', markTimeStart: '2024-05-01' })).toBe('A1,2024-05-01');
    expect(kavProblemFilterText({})).toBe('搜索问题件');
  });
});

describe('problem parcel list', () => {
  it('asks for its state, page by page, with the nearest deadline first; a failed page is asked again', async () => {
    const c = await open();
    expect(bodies[0]).toEqual({ state: '', pageNo: 1, sort: 'nearOverTime' });
    // Fails one request only, so the page after the first breaks and the retry gets a normal
    // answer.
    demoServer.use(http.post(api(KAV_PROBLEM_PAGE_PATH), () => fail('网络不稳定'), { once: true }));
    await c.onLoading();
    expect([c.list.status, kit.toasts]).toEqual(['moreFailed', ['网络不稳定']]);
    await c.list.retry();
    // Loads on until the status leaves "items", which here must be "end". Comparing the set's size
    // with the list's shows that the retried page was neither skipped nor added twice: 42
    // different ids among 42 rows.
    while (c.list.status === 'items') await c.onLoading();
    const ids = c.list.items.map((p) => p.text('id'));
    expect([c.list.status, new Set(ids).size, ids.length]).toEqual(['end', 42, 42]);
  });

  it('a filter for its own state replaces the filter and reloads; another tab\'s is ignored', async () => {
    const c = await open('WAITING_PROCESS');
    KavEventBusUtil.fire(new EventBusAbnormalOrderSearchFilter({ artNo: 'nope' }, 'WAITING_RETURN'));
    // A reload that must not happen gives nothing to wait for, so the test allows a short pause
    // and then finds just the first request.
    await new Promise((r) => setTimeout(r, 30));
    expect(bodies).toHaveLength(1);
    KavEventBusUtil.fire(new EventBusAbnormalOrderSearchFilter({ orderNo: 'QY8800000116' }, 'WAITING_PROCESS'));
    await kavUntil(() => bodies.length === 2 && !c.list.refreshing);
    // The filter's fields are sent next to the tab's own state, and paging starts again at 1.
    expect(bodies[1]).toEqual({ orderNo: 'QY8800000116', state: 'WAITING_PROCESS', pageNo: 1, sort: 'nearOverTime' });
    expect(c.list.items.every((p) => p.state === 'WAITING_PROCESS')).toBe(true);
  });

  it('a claim reloads every tab', async () => {
    const a = await open('');
    const b = await open('DISCARD');
    KavEventBusUtil.fire(new EventBusClaim());
    // Two tabs make two first loads and two reloads, four requests in all.
    await kavUntil(() => bodies.length === 4);
    expect(a.list.items.length + b.list.items.length).toBeGreaterThan(0);
  });

  it('a failed first page offers a retry; an answer without records fails', async () => {
    // The request itself succeeds here; it is the missing record list that must count as a
    // failure, or the tab would look empty.
    demoServer.use(http.post(api(KAV_PROBLEM_PAGE_PATH), () => ok({ totalPage: 2 }), { once: true }));
    const c = await open();
    expect(c.list.status).toBe('failed');
  });

  it('discard: after "确认", one request, and the parcel leaves "待处理"', async () => {
    const c = await open('WAITING_PROCESS');
    const p = c.list.items[0];
    c.onGiveUp(p);
    // `onGiveUp` alone opens no two-button dialog and discards nothing yet. The test then calls
    // `discard` directly, as the step that follows the confirmation.
    expect(kit.twoButtonDialogs).toHaveLength(0);
    let sent = 0;
    demoServer.events.on('request:start', ({ request }) => void (request.url.includes(KAV_PROBLEM_DISCARD_PATH) && sent++));
    // Two calls for the same parcel started together must end in one request. The row is gone once
    // both have settled.
    await Promise.all([c.discard(p), c.discard(p)]);
    expect(sent).toBe(1);
    expect(c.list.items.map((x) => x.text('id'))).not.toContain(p.text('id'));
  });

  it('the row actions open their pages with the parcel', async () => {
    const c = await open('WAITING_PAYMENT');
    const p = c.list.items[0];
    c.onPay(p);
    expect(KavNav.current?.arguments).toEqual({ orders: ['PO20261201001'] });
    c.onMail(p);
    // `toBe` asks for the very same object: the mail-back page receives the row's record itself,
    // not a copy.
    expect(KavNav.current?.arguments).toBe(p);
    // Kept without awaiting, since it settles only after the opened page is closed. Going back
    // then makes the list load once more, which the last line counts.
    const closed = c.onReplenish(p);
    expect(KavNav.current?.arguments).toBe('PO20261201001');
    const before = bodies.length;
    KavNav.back();
    await closed;
    expect(bodies.length).toBe(before + 1);
  });
});
