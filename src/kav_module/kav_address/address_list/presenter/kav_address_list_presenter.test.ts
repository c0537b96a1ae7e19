/*
 * Runs the address list presenter against the demo server, with real requests and navigation but a
 * stubbed confirmation dialog. Each test signs in, puts an opener route below the list, opens the
 * list through `open()` and then drives the presenter directly, without rendering a page. The
 * cases cover marking the opener's address, searching, failures, deleting, and what is handed back
 * on leaving. The demo data and handlers are shared, so they are reset after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoAddresses } from '@demo/handlers/kav_address_handlers';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOpenWithController, kavRecordBodies, kavSetUpLoginTest, kavSettle, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavAfterSaleReturnCancelDialog } from '@/kav_module/kav_after_sale/kav_after_sale_dialog/kav_after_sale_return_cancel_dialog';
import { KavAddressInfo } from '../models/kav_address_info';
import { KavAddressListPresenter } from './kav_address_list_presenter';

let kit: KavLoginTestKit;
/**
 * Every dialog the presenter asked for, in order; a test plays the user by calling `onConfirm`, as
 * often as it likes.
 */
let confirms: Array<{ content: string; onConfirm: () => void }>;

// A request that no handler matches is an error, so a changed path cannot go unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_create_order_page', '/route_address_list_page', '/route_add_address_page']);
  await kavSignIn();
  // The opener lies below the list, so going back has a route to return to. Not awaited: this
  // call's promise is for a result from that route.
  void KavNav.toNamed('/route_create_order_page');
  confirms = [];
  // Nothing is confirmed by itself: the stub only records the question, and no delete is sent
  // until a test runs the stored callback.
  vi.spyOn(KavAfterSaleReturnCancelDialog, 'show').mockImplementation((onConfirm, content) => {
    confirms.push({ content: content ?? '', onConfirm });
    return { close: () => {}, isOpen: true, closed: Promise.resolve() };
  });
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Adds `n` copies of the first demo address with ids from 91000 up. Each is 1000 older than the
 * one before, so `addSome(25)` gives 26 addresses, the last with id 91024. Call it before
 * `open()`, or the first page is loaded without them.
 */
function addSome(n: number) {
  const list = demoAddresses(10086);
  for (let i = 0; i < n; i++) list.push({ ...list[0], id: 91000 + i, name: `收件人${i}`, updatedAt: list[0].updatedAt - (i + 1) * 1000 });
}

/**
 * Opens the list with `current` as the route argument and returns once the first page has been
 * answered, whether with rows, empty or failed.
 */
async function open(current?: unknown): Promise<KavAddressListPresenter> {
  const c = kavOpenWithController('/route_address_list_page', KavAddressListPresenter, current);
  await kavUntil(() => c.list.status !== 'loading', 'first page');
  return c;
}

const marked = (c: KavAddressListPresenter) => c.addressList.filter((a) => a.select).map((a) => a.id);

describe('KavAddressListPresenter', () => {
  it.each([
    ['the number id', 90001, [90001]],
    ['the text id', '90001', [90001]],
    ['no address yet', undefined, []],
  ])('marks the opener’s address given %s', async (_l, id, expected) => {
    const c = await open(id === undefined ? new KavAddressInfo() : new KavAddressInfo({ id }));
    expect(c.addressList).toHaveLength(1);
    expect(marked(c)).toEqual(expected);
  });

  it('marks an address that only a later page brings', async () => {
    // 26 addresses at 20 a page: the first page is full without 91024, and the second brings the
    // remaining 6, so marking has to run again for each page.
    addSome(25);
    const c = await open(new KavAddressInfo({ id: 91024 }));
    expect(c.addressList).toHaveLength(20);
    expect(marked(c)).toEqual([]);
    await c.list.loadMore();
    expect(c.list.status).toBe('end');
    expect(marked(c)).toEqual([91024]);
  });

  it('sends the keyword standing in the box, submitted or not', async () => {
    const bodies = kavRecordBodies('/api/app/2b/receive/address/newrwt/queryList', false);
    const c = await open();
    // Setting the text sends nothing; the refresh below reads the box when it builds its request.
    c.searchController.setText('不存在');
    await c.onRefresh();
    // Two requests in all: the load on opening with an empty box, then the refresh.
    expect(bodies.map((b) => b.keyWord)).toEqual(['', '不存在']);
    expect(bodies[0]).toEqual({ pageNo: '1', pageSize: '20', keyWord: '' });
    expect(c.list.status).toBe('empty');
  });

  it.each([
    ['a refused answer', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['totalPage that is no integer', () => HttpResponse.json({ code: 0, data: { records: [], totalPage: '1' } }), '请求失败'],
  ])('%s shows the error view and a toast', async (_l, answer, msg) => {
    // Takes precedence over the demo's own handler until `resetHandlers` in `afterEach` removes
    // it.
    demoServer.use(http.post('*/api/app/2b/receive/address/newrwt/queryList', answer));
    const c = await open();
    expect(c.list.status).toBe('failed');
    expect(kit.toasts).toEqual([msg]);
  });

  it('a tapped row goes back to the opener with that same record', async () => {
    const back = vi.spyOn(KavNav, 'back');
    const c = await open();
    c.choose(c.addressList[0]);
    // The row itself is passed, not a copy with chosen fields.
    expect(back).toHaveBeenCalledWith(c.addressList[0]);
  });

  it('deletes once however often it is confirmed, reloads, and hands back an empty address for the deleted current one', async () => {
    const deletes: string[] = [];
    demoServer.use(
      http.post('*/api/app/2b/receive/address/newrwt/delete/:id', ({ params }) => {
        deletes.push(String(params.id));
        // Returning undefined lets the request fall through to the demo's handler, so it is
        // counted here and still really deleted.
        return undefined;
      }),
    );
    const c = await open(new KavAddressInfo({ id: 90001 }));
    // The id is text while the opener's is the number 90001; the presenter compares them as text,
    // so this counts as its current address.
    c.deleteAddress('90001');
    expect(confirms.map((x) => x.content)).toEqual(['确认删除该收货地址？']);
    confirms[0].onConfirm();
    // Runs while the first delete is still waiting for its answer. The first call has already put
    // '90001' into the set of running deletes, so this one returns without a request.
    confirms[0].onConfirm();
    // The only demo address is gone, so the reload that follows the delete ends empty.
    await kavUntil(() => c.list.status === 'empty', 'reloaded empty');
    expect(deletes).toEqual(['90001']);
    const back = vi.spyOn(KavNav, 'back');
    c.leave();
    const result = back.mock.calls[0][0] as KavAddressInfo;
    expect(result).toBeInstanceOf(KavAddressInfo);
    expect(result.isEmpty).toBe(true);
  });

  it('a failed delete keeps the list and says why', async () => {
    const c = await open();
    // Emptied after the page was loaded: the row is still on screen, but the server no longer
    // knows it and refuses the delete.
    demoAddresses(10086).length = 0;
    c.deleteAddress('90001');
    confirms[0].onConfirm();
    await kavUntil(() => kit.toasts.length > 0, 'toast');
    expect(kit.toasts).toEqual(['地址不存在或已删除']);
    // A refused delete does not reload, so the old row stays.
    expect(c.addressList).toHaveLength(1);
  });

  it('after editing the current address, leaving hands back its new values; another edited one changes nothing', async () => {
    addSome(1);
    const c = await open(new KavAddressInfo({ id: 90001 }));
    const back = vi.spyOn(KavNav, 'back');
    // Not awaited, since the promise settles only after the editor has closed and the list has
    // reloaded. The route is pushed at once, as the next line checks.
    void c.updateAddress(c.addressList[1]);
    expect(KavNav.currentName).toBe('/route_add_address_page');
    // Plays the editor saving: the record passed back becomes the result that `updateAddress`
    // waits for. Id 91000 is not the opener's 90001, so it is not remembered.
    KavNav.back(new KavAddressInfo({ id: 91000, name: '别人' }));
    // Lets the result arrive and the reload finish before the next row is taken from the list.
    await kavSettle();
    void c.updateAddress(c.addressList[0]);
    KavNav.back(new KavAddressInfo({ id: 90001, name: '张三丰' }));
    await kavSettle();
    // The spy has also recorded the two calls that played the editor; without clearing, `calls[0]`
    // would be one of those and not the one from `leave()`.
    back.mockClear();
    c.leave();
    expect((back.mock.calls[0][0] as KavAddressInfo).name).toBe('张三丰');
  });

  it('leaving without changes hands back nothing', async () => {
    const c = await open(new KavAddressInfo({ id: 90001 }));
    const back = vi.spyOn(KavNav, 'back');
    c.leave();
    // Called with no argument at all, which the opener can tell from the empty address that stands
    // for a deletion.
    expect(back).toHaveBeenCalledWith();
  });
});
