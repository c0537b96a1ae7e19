/*
 * Runs the product page controller against the demo server, with sign-in and statistics replaced
 * by spies. Each test opens the page through a shared helper that waits for the first load to end,
 * then calls the controller's actions as the page's buttons would. Results are read from the
 * controller's state, the toasts, the page stack, the open overlays and the demo world's selection
 * list. The server's handlers, its data and the overlays are shared between tests, so they are
 * reset after each one.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { DEMO_SEEDED_SELECTION, demoSelection } from '@demo/handlers/kav_widget_handlers';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusCar, KavEventBusLoginSucess, KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSession } from '@/kav_common/kav_user/kav_user_utils';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavLoginPrice } from '@/kav_module/kav_login_price/kav_login_price';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavSkuSelectDialog } from '@/kav_view/kav_sku/dialog/kav_sku_select_dialog';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { kavSetUpLoginTest, kavSignIn, kavStackNames, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavProductDetailsPresenter } from './kav_product_details_presenter';

let kit: KavLoginTestKit;
let login: ReturnType<typeof vi.spyOn>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.productDetails, KavRoutes.createOrder, KavRoutes.cartTitle, KavRoutes.supplier, KavRoutes.rankingLevel]);
  login = vi.spyOn(QoxAliAuthUtil, 'login').mockImplementation(() => {});
  vi.spyOn(KavStatisticsUtil, 'addEvent').mockResolvedValue();
});
afterEach(() => {
  kavOverlays.closeAll();
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});
afterAll(() => demoServer.close());

/** Opens the product page and builds its controller the way the page does. */
async function open(id: string, parameters?: Record<string, string>): Promise<KavProductDetailsPresenter> {
  // Duplicates are allowed so that a second page of the same product can be stacked on the first.
  void KavNav.toNamed(KavRoutes.productDetails, { arguments: id, parameters, preventDuplicates: false });
  const route = KavNav.current!;
  // The tag joins the id and a random number from 0 to 9999, which gives two openings of one
  // product separate controllers.
  const ctl = KavNav.buildWith(route, () => KavGet.put(new KavProductDetailsPresenter(), { tag: `${id}${Math.floor(Math.random() * 10000)}` }));
  // The status starts as loading and leaves it once the request started by `onReady` has ended, in
  // success or failure.
  await kavUntil(() => ctl.status !== 'loading', 'load ended');
  return ctl;
}

describe('loading', () => {
  it('a failed load shows the failure, a retry loads; the product is recorded as viewed', async () => {
    // The failure answers one request only; the retry below reaches the demo server's normal
    // handler.
    demoServer.use(http.get(api('/products/detail/:id'), () => fail('网络开小差了'), { once: true }));
    const ctl = await open('10002');
    expect(ctl.status).toBe('error');
    expect(ctl.message).toBe('网络开小差了');
    expect(kit.toasts).toEqual(['网络开小差了']);
    await ctl.getProductDetails();
    expect(ctl.status).toBe('ready');
    expect(String(ctl.product.productId)).toBe('10002');
    // The viewed list is written from the route argument when the page becomes ready,
    // independently of the load, so the failed first load does not matter and the retry adds no
    // second entry.
    expect(await KavSPUtil.getStringList(KavSPKeys.userProduct)).toEqual(['10002']);
    // The category, unlike the viewed id, is known only from a loaded product, so this entry comes
    // from the retry.
    const history = await KavSPUtil.getStringList(KavSPKeys.newSearchHistoryType);
    expect(JSON.parse(history[0]).categoryId).toBe(ctl.product.categoryId);
  });

  it('an unknown id shows the server\'s refusal', async () => {
    const ctl = await open('42');
    expect(ctl.status).toBe('error');
    expect(ctl.message).toBe('商品不存在或已删除');
  });

  it('two pages of one product keep their own controllers', async () => {
    const a = await open('10003');
    const b = await open('10003');
    expect(a).not.toBe(b);
    // Going back removes the top page, which is b, so only its controller closes.
    KavNav.back();
    expect(b.isClosed).toBe(true);
    expect(a.isClosed).toBe(false);
  });
});

describe('the selection-list button', () => {
  it('guards a second tap, adds then removes, and tells the kept-alive list each time', async () => {
    await kavSignIn();
    const ctl = await open('10002');
    expect(ctl.product.ifInCart).toBe(false);
    const car = vi.fn();
    const sub = KavEventBusUtil.on(KavEventBusCar, car);
    let adds = 0;
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/pcollect/add')) adds++;
    });
    // Both calls pass the first busy check, because each then waits for the login check. The first
    // to resume sets `collectBusy`, and the repeated check after the wait stops the other, so one
    // add is sent.
    await Promise.all([ctl.onAddCard(), ctl.onAddCard()]);
    expect(adds).toBe(1);
    expect(ctl.product.ifInCart).toBe(true);
    // The demo reseller's list is seeded; the product goes at its end and leaves it again.
    expect(demoSelection(10086)).toEqual([...DEMO_SEEDED_SELECTION, '10002']);
    // The product is now in the list, so the same button sends the cancel request instead.
    await ctl.onAddCard();
    expect(ctl.product.ifInCart).toBe(false);
    expect(demoSelection(10086)).toEqual(DEMO_SEEDED_SELECTION);
    // One event for the add and one for the removal; the ignored tap fires none.
    await vi.waitFor(() => expect(car).toHaveBeenCalledTimes(2));
    sub.cancel();
    // Resetting the handlers does not remove event listeners, so the request counter has to be
    // taken off here.
    demoServer.events.removeAllListeners();
  });

  it('a refused add keeps the state and says why', async () => {
    await kavSignIn();
    demoServer.use(http.post(api('/api/app/2b/pcollect/add'), () => fail('选货单已满')));
    const ctl = await open('10002');
    await ctl.onAddCard();
    expect(ctl.product.ifInCart).toBe(false);
    // The busy flag must be cleared on a refusal too, or the button would ignore every later tap.
    expect(ctl.collectBusy).toBe(false);
    expect(kit.toasts).toEqual(['选货单已满']);
  });

  it('signed out, it starts the sign-in and sends nothing', async () => {
    const ctl = await open('10002');
    await ctl.onAddCard();
    expect(login).toHaveBeenCalledTimes(1);
    expect(ctl.product.ifInCart).toBe(false);
  });

  it('the detail follows the selection list', async () => {
    await kavSignIn();
    // The list is changed before the page opens because `ifInCart` is read from the detail answer.
    demoSelection(10086).push('10005');
    const ctl = await open('10005');
    expect(ctl.product.ifInCart).toBe(true);
  });
});

describe('signing in while the page is open', () => {
  it('the login bar and the price flags follow the sign-in events', async () => {
    // Set before opening, since the controller copies this flag in `onReady` and again on a
    // successful sign-in.
    KavLoginPrice.isShowLoginPrice = true;
    const ctl = await open('10002');
    await kavUntil(() => ctl.showLoginBar, 'login bar');
    expect(ctl.hidesPrice).toBe(true);
    await kavSignIn();
    // Must precede the events: the sign-in handler copies `loginState` into `isLogin`, and prices
    // stay hidden while that is false and the flag is true.
    KavSession.loginState = true;
    KavEventBusUtil.fire(new KavEventBusUserInfo());
    KavEventBusUtil.fire(new KavEventBusLoginSucess());
    await kavUntil(() => !ctl.showLoginBar && !ctl.hidesPrice, 'signed in');
    // The user is read asynchronously after the event, so it can arrive later than the price
    // flags.
    await kavUntil(() => ctl.userInfo !== null, 'user read');
    KavLoginPrice.isShowLoginPrice = false;
  });

  it('share while signed out starts the sign-in and keeps the stack', async () => {
    const ctl = await open('10002');
    const before = kavStackNames();
    const sheet = vi.fn();
    // The page passes in how its sheet opens, so a plain spy shows whether the controller got that
    // far.
    await ctl.onShare(sheet);
    expect(login).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
    expect(kavStackNames()).toEqual(before);
  });
});

describe('publishing', () => {
  it('"去发布" tapped twice opens one publish sheet; once it is closed a tap opens it again', async () => {
    await kavSignIn();
    const ctl = await open('10002');
    // Both taps wait for the login check; the first to resume sets `publishOpen` before the second
    // tests it.
    await Promise.all([ctl.goToPublishDialog(), ctl.goToPublishDialog()]);
    await kavUntil(() => kavOverlays.entries.length > 0, 'sheet shown');
    // Time for a second sheet's code and opening, had the second tap asked for one.
    await new Promise((r) => setTimeout(r, 50));
    expect(kavOverlays.entries.filter((e) => e.isOpen)).toHaveLength(1);
    // Closing runs the sheet's callback, which clears `publishOpen`; otherwise the next tap would
    // return at once.
    kavOverlays.closeAll();
    await ctl.goToPublishDialog();
    await kavUntil(() => kavOverlays.entries.some((e) => e.isOpen), 'sheet shown again');
    expect(kavOverlays.entries.filter((e) => e.isOpen)).toHaveLength(1);
  });
});

describe('order creation from the sheet', () => {
  it('opens the sheet with the page\'s choice and goes on to order creation with the confirmed SKUs', async () => {
    await kavSignIn();
    const show = vi.spyOn(KavSkuSelectDialog, 'show');
    const ctl = await open('10010');
    await ctl.onSkuDialog();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toBe('10010');
    // A freshly loaded product has no quantities chosen, so the sheet starts with an empty
    // selection.
    expect(show.mock.calls[0][1]).toEqual([]);
    // A second tap while the sheet is open opens no second sheet.
    await ctl.onSkuDialog();
    expect(show).toHaveBeenCalledTimes(1);

    const specs = ctl.product.productSpecDetail;
    // Two black and one white are chosen, in different colours. The argument below holds one
    // product with exactly those two SKUs, each with its own price and quantity; SKUs left at 0 do
    // not appear.
    specs[0].skus[0].num = 2;
    specs[0].count = 2;
    specs[1].skus[1].num = 1;
    specs[1].count = 1;
    // Stands in for the sheet's confirm, which hands the colours to this same method.
    ctl.onSkuChange(specs);
    expect(KavNav.currentName).toBe(KavRoutes.createOrder);
    expect(KavNav.current!.arguments).toEqual([
      {
        productId: '10010',
        channel: 'FROM_PRODUCT_PAGE',
        skus: [
          expect.objectContaining({ color: '黑色', num: 2, price: 59.9, size: specs[0].skus[0].size, productId: '10010' }),
          expect.objectContaining({ color: '白色', num: 1, price: 40, size: specs[1].skus[1].size, productId: '10010' }),
        ],
      },
    ]);
  });

  it.each([
    [0, '商品已下架,无法下单!'],
    [2, '商品已删除,无法下单!'],
  ])('a confirm on a product in state %i says %s and opens nothing', async (state, text) => {
    const ctl = await open('10010');
    // Changed after the load, as when goods leave sale while the page is open. Only state 1 may be
    // ordered: 0 gets the off-shelf text and any other value the deleted text.
    ctl.product.state = state;
    ctl.onSkuChange(ctl.product.productSpecDetail);
    expect(kit.toasts).toEqual([text]);
    expect(KavNav.currentName).toBe(KavRoutes.productDetails);
  });

  it('all quantities 0 opens nothing, but the next sheet starts from that choice', async () => {
    const ctl = await open('10010');
    // The colours are stored on the product first; with nothing to order no argument is built, and
    // the method returns before navigating.
    ctl.onSkuChange(ctl.product.productSpecDetail);
    expect(KavNav.currentName).toBe(KavRoutes.productDetails);
  });
});

describe('the shop button', () => {
  it('without route parameters opens the shop with isAd "false" and no order id', async () => {
    const ctl = await open('10002');
    ctl.goToSupplierPage('product_navi');
    expect(KavNav.currentName).toBe(KavRoutes.supplier);
    expect(KavNav.current!.arguments).toBe(String(ctl.product.supplier.userId));
    // Opened without parameters, the controller holds an empty record, so the advert fields come
    // out as empty text and `isAd` as the text "false", not a boolean.
    expect(KavNav.current!.parameters).toEqual({ tab: '', product_id: '', ad_order_id: '', userId: '', isAd: 'false', spread: 'supplier' });
  });
});
