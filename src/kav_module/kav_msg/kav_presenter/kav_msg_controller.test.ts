/*
 * Covers the message helpers as plain functions and the message controller against a mocked
 * server. The controller cases follow two separate flows: the list, which open() waits for, and
 * the unread counts, which set the dots and fire an event the tests collect in `events`. Because
 * the counts may arrive after the list, cases that check dots wait for them separately. Sign-in
 * has to come before open(), since a signed-out controller sends no request.
 */
import { delay, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusLoginSucess, KavEventBusMsgInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavMessageInfo, kavMsgPriceText, kavPriceChangeTag, kavProductMsgLayout, kavRemovedText, kavSupplierLine } from '../kav_model/kav_message_info';
import { KAV_LIST_MESSAGE_PATH, KAV_UNREAD_TOTAL_PATH, KavMsgController, kavNewerThanOpened, kavUnreadMark } from './kav_msg_controller';

let kit: KavLoginTestKit;
/**
 * The hasUnread value of each event since the test began, in order; a new array per test keeps
 * cases apart.
 */
let events: boolean[];

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest();
  events = [];
  const sub = KavEventBusUtil.on(KavEventBusMsgInfo, (e) => events.push(e.hasUnread));
  cleanups.push(() => sub.cancel());
});
/**
 * Declared below the hook that fills it, which works because the hook runs after the whole module
 * has been evaluated.
 */
const cleanups: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the array while handing over its functions, so no subscription is cancelled
  // again after the next test.
  cleanups.splice(0).forEach((f) => f());
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function open(): Promise<KavMsgController> {
  const c = KavGet.put(new KavMsgController());
  // Ends on 'failed' and 'empty' as well as 'items', so a case can open into an error and check
  // it.
  await kavUntil(() => c.list.status !== 'loading', 'messages loaded');
  return c;
}

describe('marks and records', () => {
  // A missing count marks unread just as a positive one does; zero counts as read both as a number
  // and as a string.
  it.each([
    [0, false],
    ['0', false],
    [undefined, true],
    [2, true],
    ['3', true],
  ])('count %j marks unread: %s', (count, mark) => expect(kavUnreadMark(count)).toBe(mark));

  // Three outcomes: null when there is no earlier opening or the time cannot be read, otherwise a
  // strict comparison. Half a second earlier is enough for true, and an equal time gives false.
  it.each([
    ['2026-12-27 10:00:00', '', null],
    ['2026-12-27 10:00:00', '2026-12-27 09:59:59.500', true],
    ['2026-12-27 10:00:00', '2026-12-27 10:00:00.000', false],
    ['2026-12-27 10:00:00', '2026-12-27 11:00:00.000', false],
    ['不是时间', '2026-12-27 09:00:00.000', null],
  ])('official message of %s against the last opened %j: newer %j', (created, opened, newer) => {
    expect(kavNewerThanOpened(created, opened)).toBe(newer);
  });

  // The first title holds both words and shows that "下架" decides the veil text even when "删除"
  // comes first. An empty veil means the title has no veil text to check.
  it.each([
    ['商品已删除并下架', 'removed', '已下架'],
    ['商品已删除', 'removed', '已删除'],
    ['重新上架', 'relisted', ''],
    ['商品降价', 'price', ''],
  ])('title %s lays out as %s', (title, layout, veil) => {
    expect(kavProductMsgLayout(title)).toBe(layout);
    if (veil) expect(kavRemovedText(title)).toBe(veil);
  });

  // Price and difference are formatted differently: 65.5 shows as "¥65.50", but its rise over 60
  // as "5.5". The last row needs decimal arithmetic, since 8.7 - 5.5 in binary floating point
  // gives 3.1999999999999993.
  it.each([
    [{ actionName: '降价', changePrice: '55.00', oldPrice: 60 }, '¥55', false, '比上次降了5元'],
    [{ actionName: '涨价', changePrice: '65.5', oldPrice: 60 }, '¥65.50', true, '比上次涨了5.5元'],
    [{ actionName: '降价', changePrice: '5.50', oldPrice: '8.70' }, '¥5.50', false, '比上次降了3.2元'],
  ])('price change %j shows %s and its tag', (json, price, rise, text) => {
    const m = KavMessageInfo.fromJson(json);
    expect(kavMsgPriceText(m.values.changePrice)).toBe(price);
    expect(kavPriceChangeTag(m)).toEqual({ rise, text });
  });

  it('an absent supplier reads as empty before "&"; no price never shows "null"', () => {
    const m = KavMessageInfo.fromJson({ articleNumber: 'A1001', characters: null });
    expect([kavSupplierLine(m), m.characters, kavMsgPriceText(m.values.price)]).toEqual(['&A1001', '', '¥--']);
  });
});

describe('message centre', () => {
  it('signed out asks for nothing and shows the empty view', async () => {
    let asked = 0;
    demoServer.events.on('request:start', () => void asked++);
    const c = await open();
    expect([asked, c.list.status, c.productDot]).toEqual([0, 'empty', false]);
    // resetHandlers does not touch event listeners, so the counting listener has to be removed
    // here.
    demoServer.events.removeAllListeners();
  });

  it('signed in: the counts once, marks and the tab event; page 1 of the notices', async () => {
    await kavSignIn();
    const c = await open();
    // open() waits for the list alone; the event shows that the counts have arrived too.
    await kavUntil(() => events.length > 0);
    expect([c.productDot, c.supplierDot, c.noticeDot, events]).toEqual([true, false, true, [true]]);
    expect(c.list.items[0].text('title')).toBe('系统升级公告');
    expect(c.list.status).toBe('items');
  });

  it('no unread count fires nothing', async () => {
    await kavSignIn();
    demoServer.use(http.post(api(KAV_UNREAD_TOTAL_PATH), () => ok({ product: 0, supplier: '0', notice: '0' })));
    const c = await open();
    // Awaiting one more count request makes sure an answer has been handled before the absence of
    // events is checked.
    await c.getMessageNum();
    expect([c.productDot, c.supplierDot, c.noticeDot, events]).toEqual([false, false, false, []]);
  });

  it('switching type clears its mark, fires "none left", and a late answer of the old type is dropped', async () => {
    await kavSignIn();
    // Products are the only unread kind, so selecting type 1 clears the last mark and the event
    // must report false.
    demoServer.use(http.post(api(KAV_UNREAD_TOTAL_PATH), () => ok({ product: 2, supplier: 0, notice: 0 })));
    const c = await open();
    await kavUntil(() => c.productDot);
    demoServer.use(
      http.post(api(KAV_LIST_MESSAGE_PATH), async () => {
        // Delays one list answer by 80 ms; the undefined below then lets the demo handler supply
        // the content.
        await delay(80);
        return undefined;
      }, { once: true }),
    );
    // Not awaited, so the type changes while this request for the notices is still under way.
    void c.onRefresh();
    c.selectMsgType(1);
    expect(c.productDot).toBe(false);
    await kavUntil(() => events.at(-1) === false, 'none left');
    await kavUntil(() => c.list.status !== 'loading');
    // Waits longer than the 80 ms delay, so the late answer has had time to arrive before the
    // items are checked.
    await new Promise((r) => setTimeout(r, 120));
    expect(c.list.items.every((m) => kavProductMsgLayout(m.text('title')) !== undefined && m.text('referProductId') !== '')).toBe(true);
    const before = events.length;
    // Selecting the type that is already selected must fire no further event.
    c.selectMsgType(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(events.length).toBe(before);
  });

  it('pages the notices to the end; a failed page is asked again, not skipped', async () => {
    await kavSignIn();
    const c = await open();
    demoServer.use(http.post(api(KAV_LIST_MESSAGE_PATH), () => fail('网络不稳定'), { once: true }));
    await c.onLoading();
    expect([c.list.status, kit.toasts]).toEqual(['moreFailed', ['网络不稳定']]);
    await c.list.retry();
    // Loads until the status leaves 'items'. The 45 ids with 45 distinct values show that the
    // retried page was neither skipped nor added twice.
    while (c.list.status === 'items') await c.onLoading();
    const ids = c.list.items.map((m) => m.text('id'));
    expect([c.list.status, ids.length, new Set(ids).size]).toEqual(['end', 45, 45]);
  });

  it('an answer without its records fails instead of showing "none"; a sign-in reloads the list', async () => {
    await kavSignIn();
    demoServer.use(http.post(api(KAV_LIST_MESSAGE_PATH), () => ok({ totalPage: 1 }), { once: true }));
    const c = await open();
    expect(c.list.status).toBe('failed');
    // The answer without records was registered for one use, so the reload after this sign-in
    // event gets the demo's normal page.
    KavEventBusUtil.fire(new KavEventBusLoginSucess());
    await kavUntil(() => c.list.status === 'items');
  });

  it('the newest notice is marked only when later than the last one opened', async () => {
    await kavSignIn();
    // An opening time far in the past makes the newest notice count as later, so its dot appears.
    await KavSPUtil.setString('msg_fg_newmsg', '2000-01-01 00:00:00.000');
    const c = await open();
    await kavUntil(() => c.newOfficialDot);
    c.openOfficial();
    expect([c.newOfficialDot, c.noticeDot]).toEqual([false, false]);
    // Opening the notice replaces the stored time with one that carries milliseconds, the form the
    // comparison cases above use.
    expect(await KavSPUtil.getString('msg_fg_newmsg')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  // The limit is two screen heights, 2 × 915 = 1830, and it is exclusive: the button appears one
  // pixel later.
  it.each([
    [1830, false],
    [1831, true],
  ])('at offset %i of a 915-high screen the top button shows: %s', async (offset, shown) => {
    const c = new KavMsgController();
    c.setScrollOffset(offset, 915);
    expect(c.isShowTop).toBe(shown);
  });
});
