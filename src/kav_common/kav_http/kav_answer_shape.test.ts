/*
 * Checks that a success answer without usable data ends as a failure, first in the shape readers
 * alone and then in the screens that use such answers. Each entry of `cases` names a request and a
 * `run` that makes its screen send it and reports whether the failure showed. `rows` pairs every
 * case with its bad answers, and one test body plays them all: it overrides that single endpoint,
 * runs the case and compares the route stack before and after. The demo server, `kit` and
 * `alipayCalls` are shared, so the hooks bring them back to a known state around each test.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSettle, kavSignIn, kavStackNames, kavSwapPlatform, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavProductDetailsPresenter } from '@/kav_module/kav_details/kav_presenter/kav_product_details_presenter';
import { KavSkuController } from '@/kav_view/kav_sku/controller/kav_sku_controller';
import { KavCartController } from '@/kav_module/kav_cart/presenter/kav_cart_controller';
import { KavHomeRankPresenter } from '@/kav_module/kav_home/kav_rank/kav_presenter/kav_home_rank_presenter';
import { KavOrderPayPresenter } from '@/kav_module/kav_order/pay/presenter/kav_order_pay_presenter';
import { KavCreateOrderPresenter } from '@/kav_module/kav_order/create/presenter/kav_create_order_presenter';
import { KavHomeRecommendPresenter } from '@/kav_module/kav_home/presenter/kav_home_recommend_presenter';
import { KavHomeFollowPresenter } from '@/kav_module/kav_home/presenter/kav_home_follow_presenter';
import { KavSortPresenter } from '@/kav_module/kav_sort/kav_sort_presenter/kav_sort_presenter';
import { KavScanPresenter } from '@/kav_module/kav_scan/kav_presenter/kav_scan_presenter';
import { KavEditOrderPresenter } from '@/kav_module/kav_order/edit/presenter/kav_edit_order_presenter';
import { DEMO_EDIT_ORDERS } from '@demo/fixtures/kav_order_edit_fixture';
import { KavPasswordDialog } from '@/kav_module/kav_order/pay/dialogs/kav_password_dialog';
import { kavNewDemoOrder } from '@/kav_module/kav_order/kav_order_test_kit';
import { KavAnswerShapeError, kavAnswerList, kavAnswerListIn, kavAnswerObject, kavAnswerText } from './kav_answer_shape';
import { KAV_REQUEST_FAILED } from './kav_http_utils';

describe('the shape readers', () => {
  // The last two rows have the right type and are still refused: two spaces trim to nothing, and
  // NaN is a number but not a finite one. The two `records` rows pass the object check and fail at
  // the second step, where the value under the key is no array.
  it.each<[string, () => unknown]>([
    ['an object from null', () => kavAnswerObject(null)],
    ['an object from a number', () => kavAnswerObject(3)],
    ['an object from a text', () => kavAnswerObject('x')],
    ['an object from a list', () => kavAnswerObject([])],
    ['a list from an object', () => kavAnswerList({})],
    ['a list from null', () => kavAnswerList(null)],
    ['a missing list', () => kavAnswerListIn({ total: 1 }, 'records')],
    ['a list that is null', () => kavAnswerListIn({ records: null }, 'records')],
    ['a text from an object', () => kavAnswerText({})],
    ['a text from a blank', () => kavAnswerText('  ')],
    ['a text from NaN', () => kavAnswerText(Number.NaN)],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow(KavAnswerShapeError);
  });

  // An empty list is a real answer and passes, unlike a missing one. A finite number counts as
  // text, so 20261227 comes back as '20261227'.
  it.each<[string, () => unknown, unknown]>([
    ['an object', () => kavAnswerObject({ a: 1 }), { a: 1 }],
    ['an empty list', () => kavAnswerList([]), []],
    ['a list inside', () => kavAnswerListIn({ records: [1] }, 'records'), [1]],
    ['a text', () => kavAnswerText('AB12'), 'AB12'],
    ['a number as text', () => kavAnswerText(20261227), '20261227'],
  ])('take %s', (_, read, value) => {
    expect(read()).toEqual(value);
  });
});

/**
 * Assigned anew before each test. `cases` is built while the file loads, when this is still unset,
 * so the cases may touch it only from inside `run`.
 */
let kit: KavLoginTestKit;
const alipayCalls: string[] = [];

// A request that no handler answers counts as an error, so a mistyped path cannot pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([
    KavRoutes.productDetails,
    KavRoutes.cartTitle,
    KavRoutes.rankingLevel,
    KavRoutes.createOrder,
    KavRoutes.orderPay,
    KavRoutes.paySuccess,
    KavRoutes.payFail,
    KavRoutes.scan,
    KavRoutes.editOrder,
  ]);
  await kavSignIn();
  // Emptied in place because the platform stub below pushes into this same array; a payment
  // recorded by an earlier test would break the Alipay case.
  alipayCalls.length = 0;
  kavSwapPlatform({
    alipay: {
      isInstalled: async () => true,
      // Records the order string before reporting a paid result, so a test can tell whether a bad
      // answer got as far as the payment app.
      pay: async (orderString: string) => {
        alipayCalls.push(orderString);
        return { resultStatus: '9000' };
      },
    },
  });
  vi.spyOn(KavPasswordDialog, 'show').mockImplementation(() => ({ close: () => {}, isOpen: true }));
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/** A request of a screen: how to make the screen ask, and whether it then shows a failure. */
interface KavShapeCase {
  screen: string;
  /**
   * Also picks the msw handler that replaces the endpoint, through `http[c.method]`, so it must
   * match the method the screen really uses.
   */
  method: 'get' | 'post';
  path: string;
  /** The answers beyond null, a number and a text that carry nothing to show. */
  empty?: unknown[];
  /** For an answer that is itself a text: the answers that carry none, instead of the above. */
  noText?: unknown[];
  /** Makes the screen send the request; true when the failure shows (error view or toast). */
  run: () => Promise<boolean>;
  /** The routes the case itself opens: the screen, and what its failure opens as its Part asks. */
  own?: string[];
}

/**
 * A function and not a value, since the toasts must be read after the screen has asked.
 */
const failureToast = () => kit.toasts.includes(KAV_REQUEST_FAILED);

const cases: KavShapeCase[] = [
  {
    screen: 'product page',
    own: [KavRoutes.productDetails],
    method: 'get',
    path: '/products/detail/:id',
    run: async () => {
      // The push is not awaited, yet the next line builds the controller for `KavNav.current`, so
      // the new route must be current as soon as `toNamed` returns.
      void KavNav.toNamed(KavRoutes.productDetails, { arguments: '10002', preventDuplicates: false });
      const ctl = KavNav.buildWith(KavNav.current!, () => KavGet.put(new KavProductDetailsPresenter(), { tag: 'shape' }));
      // Waits for the end of loading and not for 'error' itself. An answer wrongly taken as a
      // product then makes `run` return false, instead of leaving it waiting for a state that
      // never comes.
      await kavUntil(() => ctl.status !== 'loading', 'product load');
      return ctl.status === 'error';
    },
  },
  {
    screen: 'SKU sheet',
    method: 'get',
    path: '/products/detail/:id',
    run: async () => {
      const ctl = KavGet.put(new KavSkuController('10002', []), { tag: 'shape', global: true });
      await kavUntil(() => ctl.status !== 'loading', 'sheet load');
      return ctl.status === 'error';
    },
  },
  {
    screen: 'selection list',
    own: [KavRoutes.cartTitle],
    method: 'post',
    path: '/api/app/2b/pcollect/list',
    empty: [{}, { normalList: null, tip: 'x' }],
    run: async () => {
      const c = kavOpenWithController(KavRoutes.cartTitle, KavCartController);
      // The controller loads two things, each with its own status, and both must have left
      // 'loading' before the list is judged.
      await kavUntil(() => c.vocabStatus !== 'loading' && c.list.status !== 'loading', 'selection list');
      return c.list.status === 'failed';
    },
  },
  {
    screen: 'ranking boards',
    method: 'get',
    path: '/product/rank/category',
    empty: [{ list: [] }],
    run: async () => {
      const p = KavGet.put(new KavHomeRankPresenter());
      // Either outcome ends the wait. The return value then asks for the toast without the tabs,
      // so boards built from a bad answer fail the case even if a toast appeared too.
      await kavUntil(() => failureToast() || p.tabsCreated, 'boards');
      return failureToast() && !p.tabsCreated;
    },
  },
  {
    screen: 'home feed',
    method: 'post',
    path: '/recommend/goodList',
    empty: [{ totalPages: 2 }, { content: null, totalPages: 2 }],
    run: async () => {
      const p = KavGet.put(new KavHomeRecommendPresenter());
      await kavUntil(() => p.productList.status !== 'loading', 'feed');
      return p.productList.status === 'failed';
    },
  },
  {
    screen: 'home follow tab',
    method: 'post',
    path: '/supplier/subscription/list',
    empty: [{ tag: 1 }, { tag: 1, content: { totalPage: 1 } }],
    run: async () => {
      const p = KavGet.put(new KavHomeFollowPresenter());
      p.onReady();
      await kavUntil(() => p.supplierList.status !== 'loading', 'follows');
      return p.supplierList.status === 'failed';
    },
  },
  {
    screen: 'category page',
    method: 'get',
    path: '/search/getCategory',
    empty: [{ list: [] }],
    run: async () => {
      const p = KavGet.put(new KavSortPresenter());
      p.onReady();
      await kavUntil(() => p.status !== 'loading', 'categories');
      return p.status === 'failed';
    },
  },
  {
    screen: 'Alipay payment',
    method: 'post',
    path: '/api/app/2b/pay/newrwt/order',
    noText: [null, '', '  ', {}, []],
    own: [KavRoutes.orderPay, KavRoutes.payFail],
    run: async () => {
      const o = kavNewDemoOrder();
      const c = kavOpenWithController(KavRoutes.orderPay, KavOrderPayPresenter, { amount: o.payAmount, orders: [o.orderNo] });
      // The user must be there before the steps of a payment are played: agree, choose the way to
      // pay, submit.
      await kavUntil(() => c.userInfo.token !== null, 'refreshed user');
      c.toggleAgree();
      c.setPayWay('ALIPAY_APP');
      await c.submitPay();
      // Leaves time for steps that run after `submitPay` has resolved; a late call to the payment
      // app would otherwise be missed by the count below.
      await kavSettle(20);
      return failureToast() && alipayCalls.length === 0;
    },
  },
  {
    screen: 'order create',
    own: [KavRoutes.createOrder],
    method: 'post',
    path: '/api/app/2b/order/newrwt/create',
    empty: [[], [{}], [{ orderNo: { no: 1 } }], [{ orderNo: '' }]],
    run: async () => {
      const c = kavOpenWithController(KavRoutes.createOrder, KavCreateOrderPresenter, [
        { productId: '10017', channel: 'FROM_PRODUCT_PAGE', skus: [{ color: '浅蓝', id: 1, img: '', num: 3, price: 23.9, size: 'M', productId: '10017' }] },
      ]);
      await kavUntil(() => c.productsStatus !== 'loading', 'products');
      // The cast reaches a method the controller's type does not offer to callers. Taken off its
      // object it would lose `this`, hence the `bind`.
      const send = (c as unknown as { sendOrder(o: Record<string, unknown>): Promise<string | null> }).sendOrder.bind(c);
      // Two signs are needed: no order number came back, and the failure was shown.
      return (await send(c.buildOrder())) === null && failureToast();
    },
  },
  {
    screen: 'scanned link',
    own: [KavRoutes.scan],
    method: 'get',
    path: '/cnx/analysisUrl',
    run: async () => {
      const c = kavOpenWithController(KavRoutes.scan, KavScanPresenter);
      c.onCodeResult('www.example.com');
      await kavUntil(() => kit.toasts.length > 0, 'toast');
      // Any toast ends the wait, so its text is checked here. The scanner must also not be left
      // paused, or the next code could not be read after a failure.
      return failureToast() && !c.scannerController.paused;
    },
  },
  {
    screen: 'order edit',
    own: [KavRoutes.editOrder],
    method: 'get',
    path: '/api/app/2b/order/newrwt/edit/detail/:orderNo',
    run: async () => {
      const c = kavOpenWithController(KavRoutes.editOrder, KavEditOrderPresenter, { orderNo: DEMO_EDIT_ORDERS.platform, channel: 'FROM_PRODUCT_PAGE' });
      await kavUntil(() => c.loadStatus !== 'loading', 'the stored order');
      return c.loadStatus === 'failed';
    },
  },
];

/**
 * The product page gets three rows (null, 7, 'text') and the selection list five, as its two
 * `empty` answers are added. For Alipay `noText` replaces them all, because `kavAnswerText`
 * accepts 7 and 'text' as texts.
 */
const rows = cases.flatMap((c) => (c.noText ?? [null, 7, 'text', ...(c.empty ?? [])]).map((data) => [c.screen, JSON.stringify(data), c, data] as const));

describe('a success answer without its data', () => {
  it.each(rows)('fails the %s (data %s) and opens nothing', async (_screen, _shown, c, data) => {
    // Goes in front of the demo server's own handlers for this one endpoint, so the other requests
    // of the screen are answered as usual. `resetHandlers` in `afterEach` takes it away again.
    demoServer.use(http[c.method](api(c.path), () => HttpResponse.json({ code: 0, msg: 'success', data })));
    const before = kavStackNames();
    expect(await c.run()).toBe(true);
    // Compares by name: a route counts as opened only if no route of that name was on the stack
    // before. What remains after taking out the case's `own` routes must be nothing.
    const opened = kavStackNames().filter((n) => !before.includes(n));
    expect(opened.filter((n) => !(c.own ?? []).includes(n))).toEqual([]);
  });
});
