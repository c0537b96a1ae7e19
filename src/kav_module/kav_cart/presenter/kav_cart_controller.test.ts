/*
 * Drives the selection-list controller without rendering its page: a test opens it on its route,
 * waits for the vocabulary and the list, calls methods or fires bus events, then checks state,
 * toasts, navigation and request bodies. Answers come from the demo server, with handlers swapped
 * in for failures and slow replies and reset after each test. The publish sheet is mocked, and the
 * removal dialog is replaced by a stub that keeps its confirm callback, so a test decides when and
 * how often the user confirms.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoSelection } from '@demo/handlers/kav_widget_handlers';
import { demoCollectId } from '@demo/handlers/kav_cart_handlers';
import { KavEventBusCar, KavEventBusLoginSucess, KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOpenWithController, kavRecordBodies, kavSetUpLoginTest, kavSettle, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavDelSimilarDialog } from '../dialogs/kav_image_similar_dialog';
import { ItemList } from '../models/kav_cart_info';
import { SearchPropertiesModel } from '@/kav_module/kav_search/models/kav_search_properties_model';
import { kavCartPriceText } from '../views/kav_product_list';
import { KAV_CART_RELOAD_WAIT_MS, KavCartController, kavCategoryLabel, kavMarketLabel } from './kav_cart_controller';
import { kavShowPublishSheet } from '@/kav_module/kav_publish_products/kav_publish_sheet';

// Vitest hoists this above the imports, so the controller's own publish path runs and ends in the
// mock instead of a real sheet.
vi.mock('@/kav_module/kav_publish_products/kav_publish_sheet', () => ({ kavShowPublishSheet: vi.fn(async () => undefined) }));

const LIST = '/api/app/2b/pcollect/list';
const CANCEL = '/api/app/2b/pcollect/cancel';
let kit: KavLoginTestKit;
let confirms: Array<{ content: string; onConfirm: () => void }>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_cart_title_page', '/route_create_order_page', '/route_kav_one_publish_products_pages', '/route_product_details', '/route_supplier']);
  await kavSignIn();
  confirms = [];
  // The stub confirms nothing by itself; a removal starts when a test calls the stored callback.
  vi.spyOn(KavDelSimilarDialog, 'show').mockImplementation((content, onConfirm) => {
    confirms.push({ content, onConfirm });
    return { close: () => {}, isOpen: true };
  });
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Opening has two steps, the vocabulary and then the list it leads to, and this waits for both. A
 * failed status ends the wait as well, so a test still has to check the outcome. The argument
 * becomes the route's argument, which the controller reads in its constructor.
 */
async function open(arg?: unknown): Promise<KavCartController> {
  const c = kavOpenWithController('/route_cart_title_page', KavCartController, arg);
  await kavUntil(() => c.vocabStatus !== 'loading' && c.list.status !== 'loading', 'vocabulary and list');
  return c;
}

/**
 * One inner array for each supplier group, so a comparison checks both grouping and order. Ids
 * become strings so that numbers and text compare alike.
 */
const pids = (c: KavCartController) => c.normalList.map((g) => g.itemList.map((i) => String(i.pid)));

describe('KavCartController: loading', () => {
  it('starts with "全部" for both filters and asks only for type and viewType', async () => {
    // Recording must start before the page opens, or the first request would be missed.
    const bodies = kavRecordBodies(LIST, false);
    const c = await open();
    // The exact match matters: "全部" has an empty id, and an empty id is left out of the body
    // rather than sent as an empty field.
    expect(bodies).toEqual([{ type: '1', viewType: '1' }]);
    expect([kavCategoryLabel(c.properties), kavMarketLabel(c.properties)]).toEqual(['品类', '全部市场']);
    // This entry is put in front by the controller, which is why the server's own categories start
    // at index 1.
    expect(c.properties!.productSelectedCategory[0]).toMatchObject({ categoryId: '', categoryName: '全部', select: true });
  });

  it('shows two supplier groups, newest first, and the off-shelf and deleted products apart', async () => {
    const c = await open();
    expect(pids(c)).toEqual([['10062', '10033', '10004'], ['10036', '10007']]);
    expect(c.normalList[0].brand).toBe('虎门牛仔工坊');
    // State -1 marks a deleted product and 0 one that is off the shelf; both end up in the invalid
    // list.
    expect(c.invalidList.flatMap((g) => g.itemList.map((i) => [String(i.pid), i.state]))).toEqual([
      ['10061', -1],
      ['10051', 0],
    ]);
    expect([c.productCount, c.selectCount, c.isShowBack]).toEqual([5, 0, false]);
  });

  it('a page opened with true shows the back arrow', async () => {
    // The arrow depends on the argument being exactly true.
    const c = await open(true);
    expect(c.isShowBack).toBe(true);
  });

  it('asks nothing for a signed-out user', async () => {
    await kavSignIn({});
    const bodies = kavRecordBodies(LIST, false);
    const c = kavOpenWithController('/route_cart_title_page', KavCartController);
    await kavUntil(() => c.vocabStatus === 'ready', 'vocabulary');
    // A count of zero proves something only after a stray request has had time to go out.
    await kavSettle();
    expect(bodies).toHaveLength(0);
  });

  it('a failed vocabulary shows its error and retries; a failed first list shows the error view', async () => {
    demoServer.use(http.get('*/search/getQueryFilterItem', () => HttpResponse.error()));
    const c = kavOpenWithController('/route_cart_title_page', KavCartController);
    await kavUntil(() => c.vocabStatus === 'failed', 'vocabulary failed');
    demoServer.resetHandlers();
    // The reset above has to come first, since it would also remove this handler. The vocabulary
    // now succeeds and the list fails.
    demoServer.use(http.post(`*${LIST}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    // The list load is awaited inside this call, so both statuses are final when it returns.
    await c.getProperties();
    expect([c.vocabStatus, c.list.status]).toEqual(['ready', 'failed']);
    // A failed first load is told by the error view, so no toast is added. A toast is for a failed
    // reload, where the rows stay on screen.
    expect(kit.toasts).toEqual([]);
    demoServer.resetHandlers();
    await c.list.retry();
    expect(c.productCount).toBe(5);
  });

  it('the newest answer wins when reloads overlap', async () => {
    const c = await open();
    let n = 0;
    demoServer.use(
      http.post(`*${LIST}`, async () => {
        // The first request gets an empty list after 80 ms. For later ones the handler returns
        // undefined, which lets msw go on to the demo handler, so the second answer arrives first.
        // If the late empty answer were still applied, the count would end at 0 instead of 5.
        n += 1;
        if (n === 1) {
          await delay(80);
          return HttpResponse.json({ code: 0, data: { normalList: [], invalidList: [] } });
        }
        return undefined;
      }),
    );
    const first = c.initData();
    // The short pause lets the first request leave before the second, since the load checks the
    // sign-in asynchronously before it sends.
    await kavSettle(10);
    const second = c.initData();
    await Promise.all([first, second]);
    expect(c.productCount).toBe(5);
  });
});

describe('KavCartController: one load per cause', () => {
  // The events go out in one synchronous run, like the changes of a single user action.
  const fire = (...events: object[]) => events.forEach((e) => KavEventBusUtil.fire(e));
  /** Waits out the bus's reload wait and every answer it leads to. */
  const quiet = () => kavSettle(KAV_CART_RELOAD_WAIT_MS + 150);

  // The number is how many requests the cause adds to the opening one. For the sign-in, the user
  // event raises the heard count to 1 and starts the timer, while the login event reloads the
  // vocabulary and then the list. That list request marks the change as sent, so the timer finds 1
  // heard and 1 sent and asks for nothing more.
  it.each<[string, (c: KavCartController) => void, number]>([
    ['opening', () => {}, 0],
    // A sign-in tells the screens of the new user and reloads the filter at once.
    ['a sign-in', () => fire(new KavEventBusUserInfo(), new KavEventBusLoginSucess()), 1],
    ['a product added', () => fire(new KavEventBusCar()), 1],
    ['an add that also refreshes the user', () => fire(new KavEventBusCar(), new KavEventBusUserInfo()), 1],
    ['a pull-down refresh', (c) => void c.initData(), 1],
  ])('%s sends the list request once', async (_cause, act, after) => {
    const bodies = kavRecordBodies(LIST, false);
    const c = await open();
    // Waiting before the first count catches a late second load caused by opening itself.
    await quiet();
    expect(bodies).toHaveLength(1);
    act(c);
    await quiet();
    expect(bodies).toHaveLength(1 + after);
  });

  it('changes heard while a list request is on its way are followed by one more request, which shows them', async () => {
    const c = await open();
    let n = 0;
    demoServer.use(
      http.post(`*${LIST}`, async () => {
        n += 1;
        if (n === 1) {
          // Three waits make 450 ms, long enough for both later timers to run out while this
          // request is still open.
          await delay(KAV_CART_RELOAD_WAIT_MS * 3);
          return HttpResponse.json({ code: 0, data: { normalList: [], invalidList: [] } });
        }
        return undefined;
      }),
    );
    const slow = c.initData();
    // The request has to be on its way before the event. A change heard earlier would count as
    // already shown by it, and no second request would follow.
    await kavSettle(10);
    fire(new KavEventBusCar());
    await kavSettle(KAV_CART_RELOAD_WAIT_MS + 20);
    // About 180 ms in, the first timer has fired and its follow-up is waiting for the slow load.
    // These two events start a timer that ends near 330 ms, finds a follow-up already running and
    // leaves the work to it. Three changes heard thus lead to one more request.
    fire(new KavEventBusCar(), new KavEventBusUserInfo());
    await slow;
    expect(n).toBe(1);
    await kavUntil(() => n === 2 && c.productCount === 5, 'the follow-up load');
    // The extra wait shows that the follow-up is not itself followed by a third request.
    await quiet();
    expect(n).toBe(2);
  });
});

describe('KavCartController: filters', () => {
  it('sends the chosen ids; an id "null" is not sent', async () => {
    const bodies = kavRecordBodies(LIST, false);
    const c = await open();
    const p = c.properties!;
    // Index 0 is "全部", so index 1 is the first real choice.
    c.selectCategory(p.productSelectedCategory[1]);
    c.selectMarket(p.markets![1]);
    await c.initData();
    expect(bodies.at(-1)).toEqual({ type: '1', viewType: '1', cid: '2001', marketId: '1' });
    // The text "null" is treated like an empty id: the category field disappears, while the market
    // chosen earlier stays in the body.
    p.productSelectedCategory[2].categoryId = 'null';
    c.selectCategory(p.productSelectedCategory[2]);
    await c.initData();
    expect(bodies.at(-1)).toEqual({ type: '1', viewType: '1', marketId: '1' });
  });

  it('labels a long market by its first four characters', () => {
    // Built straight from JSON, without the controller's "全部" entries, so index 0 is a real
    // category and a real market.
    const p = SearchPropertiesModel.fromJson({ productSelectedCategory: [{ categoryId: 1, categoryName: 'T恤' }], markets: [{ marketId: 1, marketName: '杭州四季青服装市场' }] });
    p.productSelectedCategory[0].select = true;
    p.markets![0].select = true;
    expect([kavCategoryLabel(p), kavMarketLabel(p)]).toEqual(['T恤', '杭州四季']);
    expect(kavMarketLabel(null)).toBe('');
  });

  it('reloads when another market with the same first four characters is chosen, not when the choice stays', async () => {
    // Both names begin with "广州沙河", so the chip reads the same for either; only the id tells the
    // two apart.
    demoServer.use(
      http.get('*/search/getQueryFilterItem', () =>
        HttpResponse.json({ code: 0, data: { productSelectedCategory: [], markets: [{ marketId: 1, marketName: '广州沙河服装城' }, { marketId: 2, marketName: '广州沙河南城' }] } }),
      ),
    );
    const bodies = kavRecordBodies(LIST, false);
    const c = await open();
    const m = c.properties!.markets!;
    c.selectMarket(m[1]);
    // With "全部" chosen for both, the key is two empty ids around the bar. Choosing market 1 makes
    // it "|1", which differs, so the list reloads.
    await c.filterClosed('|');
    let before = c.filterKey;
    c.selectMarket(m[2]);
    expect(kavMarketLabel(c.properties)).toBe('广州沙河');
    await c.filterClosed(before);
    // Taken after the switch, the key is "|2", and choosing the same market again leaves it
    // unchanged. The three bodies below are therefore the opening load, market 1 and market 2.
    before = c.filterKey;
    c.selectMarket(m[2]);
    await c.filterClosed(before);
    expect(bodies.map((b) => b.marketId)).toEqual([undefined, '1', '2']);
  });

  it('a sign-in resets both filters to "全部" and reloads', async () => {
    const c = await open();
    c.selectCategory(c.properties!.productSelectedCategory[1]);
    expect(kavCategoryLabel(c.properties)).toBe('T恤');
    const bodies = kavRecordBodies(LIST, false);
    // The login event loads a new vocabulary model that replaces the old one, and the earlier
    // choice goes with it.
    KavEventBusUtil.fire(new KavEventBusLoginSucess());
    await kavUntil(() => bodies.length === 1, 'reloaded');
    expect(kavCategoryLabel(c.properties)).toBe('品类');
    expect(bodies[0]).toEqual({ type: '1', viewType: '1' });
  });
});

describe('KavCartController: selection', () => {
  it('selecting a group’s products one by one marks the group but not "全选"; "全选" then keeps all', async () => {
    const c = await open();
    const [a, b] = c.normalList;
    // Ticking the last product of a group marks the group, but ticking single products does not
    // set the all-select mark, even when all are ticked.
    for (const i of b.itemList) c.setProductSelect(b, i);
    expect([b.select, c.isAllSelect, c.selectCount]).toEqual([true, false, 2]);
    for (const i of a.itemList) c.setProductSelect(a, i);
    // The mark is still off here although all five products are ticked, so this call turns it on
    // and keeps them instead of clearing them.
    c.setAllSelect();
    expect([c.isAllSelect, c.selectCount]).toEqual([true, 5]);
    // One product unticked takes away both the group's mark and the all-select mark: 5 - 1 leaves
    // 4.
    c.setProductSelect(a, a.itemList[0]);
    expect([a.select, c.isAllSelect, c.selectCount]).toEqual([false, false, 4]);
  });

  it('a group radio selects and clears its products', async () => {
    const c = await open();
    const a = c.normalList[0];
    c.setShopSelect(a);
    expect(c.selectCount).toBe(3);
    c.setAllSelect();
    // The group was marked by select-all, so this click clears its three products, 5 - 3 = 2, and
    // the all-select mark with them.
    c.setShopSelect(a);
    expect([c.selectCount, c.isAllSelect]).toEqual([2, false]);
  });

  it('entering and leaving manage mode leave nothing selected', async () => {
    const c = await open();
    c.setShopSelect(c.normalList[0]);
    // The mode switch sets the all-select mark and then toggles it, which clears the ticks
    // whatever was selected before.
    c.rightActionClick();
    expect([c.isManage, c.selectCount, c.isAllSelect]).toEqual([true, 0, false]);
    c.setAllSelect();
    c.rightActionClick();
    expect([c.isManage, c.selectCount]).toEqual([false, 0]);
  });

  it('a reload shows fresh rows and clears the all-select mark with them', async () => {
    const c = await open();
    c.setAllSelect();
    // A reload brings new row objects without ticks, so a mark left on would claim a selection
    // that no longer exists.
    await c.initData();
    expect([c.selectCount, c.isAllSelect]).toEqual([0, false]);
  });
});

describe('KavCartController: actions', () => {
  it('"在线下单" opens order creation with the selected products in list order', async () => {
    const c = await open();
    c.order();
    expect(kit.toasts).toEqual(['请选择需要下单的商品']);
    const [a, b] = c.normalList;
    // Ticked in a different order from the list on purpose: the result follows groups and rows,
    // giving 10062, 10004, 10007.
    c.setProductSelect(b, b.itemList[1]);
    c.setProductSelect(a, a.itemList[0]);
    c.setProductSelect(a, a.itemList[2]);
    c.order();
    expect(KavNav.currentName).toBe('/route_create_order_page');
    expect(KavNav.current?.arguments).toEqual([
      { productId: '10062', channel: 'FROM_CART', skus: [] },
      { productId: '10004', channel: 'FROM_CART', skus: [] },
      { productId: '10007', channel: 'FROM_CART', skus: [] },
    ]);
  });

  it('"一键发布" shows the publish sheet for the ticked products', async () => {
    const c = await open();
    c.onePublishCart();
    expect(kit.toasts).toEqual(['请勾选需要发布的商品']);
    expect(kavShowPublishSheet).not.toHaveBeenCalled();
    // The second argument expected below is the cart's own route name, passed along with the
    // product ids.
    c.setShopSelect(c.normalList[1]);
    c.onePublishCart();
    expect(kavShowPublishSheet).toHaveBeenCalledExactlyOnceWith(['10036', '10007'], '/route_cart_title_page');
  });

  it('"移除选货单" asks, removes the collection records once, says so and reloads', async () => {
    const bodies = kavRecordBodies(CANCEL, false);
    const c = await open();
    c.removeNormal();
    expect(kit.toasts).toEqual(['请勾选需要删除的商品']);
    c.setShopSelect(c.normalList[0]);
    c.removeNormal();
    expect(confirms.map((x) => x.content)).toEqual(['确定移出这 3 款商品？']);
    confirms[0].onConfirm();
    // The second confirmation comes while the first removal is running and is ignored; the guard
    // is released after the reload.
    confirms[0].onConfirm();
    await kavUntil(() => c.productCount === 2, 'reloaded');
    // The request names the collection records and not the products, so the ids are converted.
    // They are joined by commas in list order.
    expect(bodies).toEqual([{ type: '1', targetId: ['10062', '10033', '10004'].map((p) => String(demoCollectId(p))).join(',') }]);
    expect(kit.toasts.at(-1)).toBe('移除成功');
    expect(demoSelection(10086)).not.toContain('10062');
  });

  it('"清空失效" removes every invalid product without asking and keeps the rest', async () => {
    const bodies = kavRecordBodies(CANCEL, false);
    const listCalls = kavRecordBodies(LIST, false);
    const c = await open();
    // The first call sets its guard before it waits for anything, so the second returns at once
    // and one request is sent.
    await Promise.all([c.clearInvalid(), c.clearInvalid()]);
    expect(bodies).toHaveLength(1);
    expect(bodies[0].targetId).toBe(`${demoCollectId('10061')},${demoCollectId('10051')}`);
    // The single list call is the opening one: after a successful clearing, the invalid rows are
    // filtered out locally without a reload.
    expect([c.invalidList.length, c.productCount, listCalls.length]).toEqual([0, 5, 1]);
    expect(kit.toasts).toEqual(['清除成功']);
  });

  it('a refused removal says why and keeps the rows', async () => {
    // The refusal is an error code inside a normal JSON answer, and its message is what the toast
    // shows.
    demoServer.use(http.post(`*${CANCEL}`, () => HttpResponse.json({ code: 500, msg: '操作失败' })));
    const c = await open();
    await c.clearInvalid();
    expect(kit.toasts).toEqual(['操作失败']);
    expect(c.invalidList).toHaveLength(2);
  });
});

describe('row texts', () => {
  // Whole amounts stay without decimals and others get two, so 59.9 becomes 59.90. A price may be
  // a number or text, and a missing one gives an empty text rather than a zero.
  it.each([
    [99.99, '¥99.99'],
    ['120', '¥120'],
    [59.9, '¥59.90'],
    [undefined, ''],
  ])('a price of %j shows %j', (price, text) => {
    expect(kavCartPriceText(ItemList.fromJson({ price }))).toBe(text);
  });

  it('tags in list order, unknown codes dropped; off the shelf means state 0 or more', () => {
    // The unknown code in the middle is dropped without leaving a gap. State -1 means deleted, so
    // it does not count as off the shelf.
    const i = ItemList.fromJson({ productTagsDetail: [{ code: 'DJK' }, { code: 'X' }, { code: 'SRXK' }], state: -1 });
    expect(i.tags).toEqual(['当季', '新品']);
    expect(i.isOffShelf).toBe(false);
    expect(ItemList.fromJson({ state: 0 }).isOffShelf).toBe(true);
  });
});
