/**
 * What the paged lists show while a reload started from the screen is on its way, and after it
 * failed: a search, a filter, a sort, a chip, an event or a return from a page. Only a list's
 * first load (and the lists whose screens ask for it on every reload) shows the loading view.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoHome } from '@demo/handlers/kav_home_handlers';
import { demoWallet } from '@demo/handlers/kav_order_store';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { EventBusAbnormalOrderSearchFilter, EventBusClaim, KavEventBusOrder, KavEventBusOrderSearchFilter, KavEventBusSupplement } from '@/kav_common/kav_bus/kav_event_bus';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KAV_ORDER_PAGE_PATH, KavOrderListPresenter } from '@/kav_module/kav_order/list/presenter/kav_order_list_presenter';
import { AfterSaleOrderListPresenter, KAV_AFTER_SALE_PAGE_PATH } from '@/kav_module/kav_after_sale/kav_after_sale_order_list/presenter/after_sale_order_list_presenter';
import { AfterSaleFilterInfo } from '@/kav_module/kav_after_sale/kav_after_sale_order_list/model/after_sale_filter_info';
import { KAV_LIST_MESSAGE_PATH, KavMsgController } from '@/kav_module/kav_msg/kav_presenter/kav_msg_controller';
import { KAV_FOLLOWED_PATH, KavMySubscribeListPresenter } from '@/kav_module/kav_subscribe/presenter/kav_subscribe_presenter';
import { KAV_ADDRESS_LIST_PATH, KavAddressListPresenter } from '@/kav_module/kav_address/address_list/presenter/kav_address_list_presenter';
import { KavHomeRecommendPresenter } from '@/kav_module/kav_home/presenter/kav_home_recommend_presenter';
import { KavHomeSourceFactoryPresenter } from '@/kav_module/kav_home/presenter/kav_home_source_factory_presenter';
import { KavHomeNewGoodsPresenter } from '@/kav_module/kav_home/presenter/kav_home_new_goods_presenter';
import { KAV_DISTRIBUTION_LOGS_PATH, KavPublishRecordPresenter } from '@/kav_module/kav_publish_products/publish_record/kav_publish_record_presenter';
import { KAV_PROBLEM_PAGE_PATH, KavAbnormalOrderListController } from '@/kav_module/kav_problem_order/problem_order_list/kav_abnormal_order_list_controller';
import { KAV_TRANSFER_LIST_PATH, KavStatementOrderPricePresenter } from '@/kav_module/kav_statement_order_price/presenter/kav_statement_order_price_presenter';
import { KAV_WALLET_PAGE_PATH, KavMeWalletPresenter } from '@/kav_module/kav_me_wallet/presenter/kav_me_wallet_presenter';
import type { KavPagedList } from './kav_paged_list';

/**
 * Sent as the refusal's message and expected back as the toast text, so both ends of the check
 * share one constant.
 */
const FAILED = '服务繁忙';

/** What stands in the list area: the rows it had, the empty view, the loading view, the error view. */
type Shown = 'rows' | 'empty' | 'loading' | 'failed';

/** What the test reads of a list, whatever its rows. */
type Rows = Readonly<Pick<KavPagedList<unknown>, 'status' | 'items' | 'refreshing'>>;

interface Opened {
  list: Rows;
  /** Starts the reload as the screen does. */
  reload: () => unknown;
}

let kit: KavLoginTestKit;
let n = 0;

// A request without a handler is an error, so a list asking a wrong path can't pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.factory, KavRoutes.addMoney]);
  await kavSignIn();
});
// Some cases edit the demo data in place (the follows, the wallet transactions) and each test adds
// a failing handler, so both are put back before the next one.
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * The default tag is evaluated on each call that passes none, giving 't0', 't1' and so on. `n` is
 * not reset between tests, so a generated tag is not used twice. Cases that need a particular tag,
 * such as 'AFTERALL', pass their own.
 */
function put<T extends object>(c: T, tag = `t${n++}`): T {
  return KavGet.put(c, { tag, global: true });
}

/** Waits until the last reload has been answered. */
const settled = (list: Rows) => kavUntil(() => list.status !== 'loading' && !list.refreshing, 'answer');

/**
 * Waits for the first load and for whatever else the screen needs before its reload can be
 * started, given as `until`. The second wait lets a refresh that is still running finish;
 * otherwise its answer could be mistaken for that of the reload under test.
 */
async function ready(list: Rows, reload: () => unknown, until: () => boolean = () => true): Promise<Opened> {
  await kavUntil(() => list.status !== 'loading' && until(), 'first load');
  await settled(list);
  return { list, reload };
}

/**
 * The openers are functions so that they run inside the test, after the sign-in, and not while the
 * table is built. In most rows the three states are the same, which is the rule being checked: a
 * reload leaves standing what was there. The message chip differs by emptying the list at once,
 * and the new goods list by going back to the loading view.
 */
const CASES: ReadonlyArray<[string, string, string, () => Promise<Opened>, Shown, Shown, Shown, boolean]> = [
  // list, cause, request path, open, shown before, while on its way, after the failure, toast
  ['我的订单 · 全部', 'search "李晓明"', KAV_ORDER_PAGE_PATH, async () => {
    const c = put(new KavOrderListPresenter(''));
    c.init();
    return ready(c.orderList, () => KavEventBusUtil.fire(new KavEventBusOrderSearchFilter({ receiverName: '李晓明' }, '')));
  }, 'rows', 'rows', 'rows', true],
  ['我的订单 · 没有订单', 'an order paid elsewhere', KAV_ORDER_PAGE_PATH, async () => {
    const c = put(new KavOrderListPresenter(''));
    // Set before `init`, so the very first load already searches for an order that does not exist
    // and the case starts from the empty view.
    c.filter = { orderNo: 'QY-NONE' };
    c.init();
    return ready(c.orderList, () => KavEventBusUtil.fire(new KavEventBusOrder()));
  }, 'empty', 'empty', 'empty', true],
  ['售后订单 · 全部', 'search "SH8800000011"', KAV_AFTER_SALE_PAGE_PATH, async () => {
    const p = put(new AfterSaleOrderListPresenter('AFTERALL'), 'AFTERALL');
    const filter = new AfterSaleFilterInfo();
    filter.orderNo = 'SH8800000011';
    return ready(p.list, () => p.updateFilterInfo(filter));
  }, 'rows', 'rows', 'rows', true],
  ['消息中心 · 官方消息', 'chip "货源动态"', KAV_LIST_MESSAGE_PATH, async () => {
    const c = put(new KavMsgController());
    return ready(c.list, () => c.selectMsgType(1));
  }, 'rows', 'empty', 'empty', true],
  ['我的供应商 · 最近上新, nobody followed', 'back from "逛逛市场"', KAV_FOLLOWED_PATH, async () => {
    // The follows are emptied before the presenter exists, since its first load must already find
    // nobody.
    demoHome().follows['10086'] = [];
    const c = put(new KavMySubscribeListPresenter(1), '1');
    c.init();
    return ready(c.supplierList, () => {
      // The call is not awaited, so `back()` follows in the same step and the reload starts on the
      // return.
      void c.openMarket();
      KavNav.back();
    });
  }, 'empty', 'empty', 'empty', true],
  ['收货地址列表', 'search "张"', KAV_ADDRESS_LIST_PATH, async () => {
    const c = kavOpenWithController(KavRoutes.addressList, KavAddressListPresenter);
    return ready(c.list, () => {
      c.searchController.setText('张');
      return c.onRefresh();
    });
  }, 'rows', 'rows', 'rows', true],
  ['推荐', 'a category chip', '/recommend/goodList', async () => {
    const p = put(new KavHomeRecommendPresenter());
    // The chip tapped is the second one, index 1, so the opener waits until more than one category
    // has arrived, on top of the first page of products.
    return ready(p.productList, () => p.didActionCategoryItem(p.homeData.recommendCategoryList[1]), () => p.homeData.recommendCategoryList.length > 1);
  }, 'rows', 'rows', 'rows', true],
  ['源头厂商', 'sort "在售"', '/supplier/search/origin', async () => {
    const p = put(new KavHomeSourceFactoryPresenter());
    return ready(p.factoryList, () => p.tapSort('productCountSort'), () => p.sortList.length > 0);
  }, 'rows', 'rows', 'rows', true],
  ['铺货记录', 'time span "近90天"', KAV_DISTRIBUTION_LOGS_PATH, async () => {
    const c = kavOpenWithController(KavRoutes.publishRecord, KavPublishRecordPresenter);
    // The list can be ready before the shops are, so the opener waits for `shopStatus` as well.
    // This is one of the two cases in which a failed reload shows no toast.
    return ready(c.list, () => c.choose(c.timeOptions, c.timeOptions[3]), () => c.shopStatus === 'ready');
  }, 'rows', 'rows', 'rows', false],
  ['问题件 · 全部, nothing found', 'a claim paid', KAV_PROBLEM_PAGE_PATH, async () => {
    const c = put(new KavAbnormalOrderListController(''));
    // Used here only to wait for the first load; its no-op reload is thrown away. The list is then
    // filtered down to nothing, and that answer must be in before the failing handler is
    // installed, or the filter's own request would use it up.
    await ready(c.list, () => undefined);
    KavEventBusUtil.fire(new EventBusAbnormalOrderSearchFilter({ orderNo: 'QY-NONE' }, ''));
    await kavUntil(() => c.list.status === 'empty' && !c.list.refreshing, 'nothing found');
    return { list: c.list, reload: () => KavEventBusUtil.fire(new EventBusClaim()) };
  }, 'empty', 'empty', 'empty', true],
  ['待补款 of an order without any', 'a supplement paid', KAV_TRANSFER_LIST_PATH, async () => {
    const c = kavOpenWithController(KavRoutes.statementOrderPrice, KavStatementOrderPricePresenter, 'QY-NONE');
    return ready(c.list, () => KavEventBusUtil.fire(new KavEventBusSupplement()));
  }, 'empty', 'empty', 'empty', true],
  ['我的余额 without records', 'back from "充值"', KAV_WALLET_PAGE_PATH, async () => {
    // Cleared before the page opens, so that its first load ends in the empty view.
    demoWallet().transactions = [];
    const c = kavOpenWithController(KavRoutes.meWallet, KavMeWalletPresenter, '0.0');
    return ready(c.list, () => {
      void c.openAddMoney();
      KavNav.back();
    });
  }, 'empty', 'empty', 'empty', false],
  // Its screen gives every reload the loading view, bar included.
  ['新品首发', 'sort "最新"', '/search/product', async () => {
    const p = put(new KavHomeNewGoodsPresenter());
    return ready(p.productList, () => p.tapSort('最新'));
  }, 'rows', 'loading', 'failed', true],
];

/**
 * The three states with a view of their own are returned as they are. Any other status counts as
 * rows, but only if they equal the expected ones: replaced or lost rows fail the test here instead
 * of passing as 'rows'.
 */
function shown(list: Rows, rows: readonly unknown[]): Shown {
  if (list.status === 'loading' || list.status === 'failed' || list.status === 'empty') return list.status;
  expect(list.items).toEqual(rows);
  return 'rows';
}

describe('a reload started from the screen', () => {
  it.each(CASES)('%s, %s', async (_list, _cause, path, open, before, meanwhile, after, toast) => {
    const { list, reload } = await open();
    // A copy, so the comparison still holds the old rows if the list changes its array in place.
    const rows = [...list.items];
    expect(shown(list, rows)).toBe(before);
    let asked = false;
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    // Takes precedence over the demo handler for this path, whatever the method, and answers one
    // request only. Holding the answer back until `answer()` is called gives the test a fixed
    // moment at which the reload is on its way.
    demoServer.use(
      http.all(api(path), async () => {
        asked = true;
        await held;
        return fail(FAILED);
      }, { once: true }),
    );
    // Toasts shown while the screen was opening are left out by counting from here.
    const toasts = kit.toasts.length;
    // Must not be awaited: a reload that returns its promise would wait for the held answer, which
    // is released only further down.
    void reload();
    await kavUntil(() => asked, 'the reload asked for');
    expect(shown(list, rows)).toBe(meanwhile);
    answer();
    await settled(list);
    // Where the list was emptied when the reload began, the old rows must not come back after the
    // failure, so no rows are expected; otherwise the ones from before are.
    expect(shown(list, meanwhile === 'empty' ? [] : rows)).toBe(after);
    expect(kit.toasts.slice(toasts)).toEqual(toast ? [FAILED] : []);
  });
});
