/*
 * Drives the after-sale page controller and its tab controllers without rendering them, against
 * the mocked HTTP server, and checks what they request and what they keep. openPage creates the
 * controllers in the order the views would; a test then acts on them and waits for the list to
 * settle before it reads rows. Recorded request bodies are the main evidence, as they show which
 * filter, states and page number went out. The groups cover opening with arguments, the search
 * round trip, paging with its failures, and the row actions.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, ok } from '@demo/kav_demo_envelope';
import { demoSeedOrderNo } from '@demo/handlers/kav_order_store';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSettle, kavUntil } from '@/kav_test/kav_test_kit';
import { KavAfterSaleReturnChangeExpressDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_change_express_dialog';
import { KavAfterSaleReturnReasonDialog } from '../../kav_after_sale_dialog/kav_after_sale_return_reason_dialog';
import { KavAfterSaleSearchPresent } from '../../kav_after_sale_search/presenter/kav_after_sale_search_present';
import { kavAfterSaleSuite, kavCountGets, kavRecordJson } from '../../kav_after_sale_test_kit';
import { AFTER_SALE_ORDER_TABS, AfterSaleOrderMainListPresenter } from './after_sale_order_main_list_presenter';
import { AfterSaleOrderListPresenter, KAV_AFTER_SALE_PAGE_PATH } from './after_sale_order_list_presenter';

/**
 * Kept as a function and called inside a test to reach the toasts and confirm dialogs recorded
 * there.
 */
const suite = kavAfterSaleSuite();

/** The page as its views build it: the main controller, then a tab's list when it is first shown. */
function openPage(arg: unknown) {
  // Not awaited: the promise delivers the route's result, which comes when the route is left, so
  // waiting here would hold the test up.
  void KavNav.toNamed<unknown>(KavRoutes.saleOrderMainList, { arguments: arg });
  const main = new AfterSaleOrderMainListPresenter(arg);
  // Must run before a tab is built: it turns the argument into pageFilter, and initialFilterOf
  // copies that filter at the moment of the call.
  main.onReady();
  // Asking twice for a code gives the same controller. A second one would send page 1 again and
  // take the first one's place in the main controller's map.
  const tab = (code: string) => {
    const existing = main.tabPresenter(code);
    if (existing) return existing;
    const p = new AfterSaleOrderListPresenter(code, main.initialFilterOf(code));
    // Attached so that the main controller can reach the list later, to empty its filter or to
    // reload it under a new one.
    main.attachTab(code, p);
    p.onReady();
    return p;
  };
  return { main, tab };
}

/**
 * Waits for a first page ('loading') as well as for a reload that keeps its rows on screen
 * (refreshing). A failure ends the wait too, so rows or status still have to be checked
 * afterwards.
 */
const loaded = (p: AfterSaleOrderListPresenter) => kavUntil(() => p.list.status !== 'loading' && !p.list.refreshing, 'a page');

describe('opening the after-sale list', () => {
  // Index "9" passes the one-digit pattern but is not below the 5 tabs, so tab 0 is chosen;
  // without an argument there is no index to read, which also gives 0. An order number reaches the
  // box with one blank before it.
  it.each([
    ['the account tab', { index: '1', filter: '' }, 1, '  搜索订单', undefined],
    ['an order', { index: '0', filter: demoSeedOrderNo(117) }, 0, ` ${demoSeedOrderNo(117)}`, demoSeedOrderNo(117)],
    ['no argument', undefined, 0, '  搜索订单', ''],
    ['a tab out of range', { index: '9', filter: '' }, 0, '  搜索订单', ''],
  ])('from %s', async (_l, arg, index, box, orderNo) => {
    // Recording starts before the page opens, because building a tab sends its first request
    // straight away.
    const bodies = kavRecordJson(KAV_AFTER_SALE_PAGE_PATH);
    const { main, tab } = openPage(arg);
    expect(main.selectedIndex).toBe(index);
    // Compares the raw summary, with the hint put in for an empty one; searchText would first pass
    // a filled summary through breakWord.
    expect(main.filterSummary === '' ? '  搜索订单' : main.filterSummary).toBe(box);
    const p = tab(AFTER_SALE_ORDER_TABS[index].code);
    await loaded(p);
    // The tab code is not sent as it stands: GOODS_RETURNING asks for two states, so requests
    // being refunded share the tab with those being returned.
    if (index === 1) expect(bodies[0].orderStates).toEqual(['GOODS_RETURNING', 'REFUNDING']);
    else expect(bodies[0].orderNo).toBe(orderNo);
    if (orderNo) expect(p.records.length).toBeGreaterThan(0);
  });

  it('leaving "全部" empties the box and the filter of "全部" with it, and reloads nothing', async () => {
    const bodies = kavRecordJson(KAV_AFTER_SALE_PAGE_PATH);
    const { main, tab } = openPage({ index: '0', filter: demoSeedOrderNo(117) });
    const all = tab('AFTERALL');
    await loaded(all);
    expect(all.records).toHaveLength(1);
    // Index 2 is not the first tab, so the filters are replaced through setFilter, which sends no
    // request.
    main.initSelectedTab(2);
    expect(main.filterSummary).toBe('');
    expect(main.pageFilter.isEmpty).toBe(true);
    expect(all.filter.isEmpty).toBe(true);
    // Leaves time for an unwanted reload to go out; without the pause the count of 1 would hold
    // even if one were about to start.
    await kavSettle(50);
    expect(bodies).toHaveLength(1);
    expect(all.records).toHaveLength(1);
    // Its next request goes with the empty filter.
    await all.onRefresh();
    expect(bodies.at(-1)?.orderNo).toBe('');
    expect(all.records.length).toBe(20);
    // A tab built after the page was opened from an order is not filtered by it.
    expect(tab('COMPLETE').filter.isEmpty).toBe(true);
  });
});

describe('the search round trip', () => {
  // Plays the user's part of a search: opens the search page, builds its controller from the
  // route's argument, lets the test fill it, then submits it or goes Back.
  async function search(main: AfterSaleOrderMainListPresenter, fill: (s: KavAfterSaleSearchPresent) => void, go: boolean) {
    // Awaited only after the search page is left. Waiting here would block, since the result comes
    // from the steps below.
    const done = main.toSearchReturnGoodsPage();
    expect(KavNav.currentName).toBe(KavRoutes.afterSaleSearch);
    const s = new KavAfterSaleSearchPresent(KavNav.current?.arguments);
    s.onReady();
    fill(s);
    if (go) s.returnSearch();
    else KavNav.back();
    // By now a returned filter has been applied. The reload it starts is not part of this promise,
    // so a test that reads rows still needs loaded().
    await done;
    return s;
  }

  it('hands the filter to "全部" even before its list is built, and only there', async () => {
    const { main, tab } = openPage({ index: '2', filter: '' });
    const done = tab('COMPLETE');
    await loaded(done);
    // "全部" has no controller yet, so there is no list to reload; the filter is kept in pageFilter
    // and copied when the tab is built below.
    const s = await search(main, (x) => x.returnNoController.setText('SH8800000011'), true);
    expect(s.filter.orderNo).toBe('SH8800000011');
    expect(main.selectedIndex).toBe(0);
    expect(main.filterSummary).toBe(' SH8800000011');
    const all = tab('AFTERALL');
    await loaded(all);
    expect(all.records.map((r) => r.orderNo)).toEqual(['SH8800000011']);
    expect(done.filter.isEmpty).toBe(true);
  });

  it('"清空" then Back keeps the list’s filter; the search page never edits the list’s own record', async () => {
    const { main, tab } = openPage({ index: '0', filter: demoSeedOrderNo(117) });
    const all = tab('AFTERALL');
    await loaded(all);
    const s = await search(main, (x) => {
      // The field is filled from the copy passed as filterKey, which is why clearing it next
      // leaves pageFilter as it was.
      expect(x.returnNoController.text).toBe(demoSeedOrderNo(117));
      x.returnSearchClean();
    }, false);
    expect(s.returnNoController.text).toBe('');
    expect(main.pageFilter.orderNo).toBe(demoSeedOrderNo(117));
    expect(all.filter.orderNo).toBe(demoSeedOrderNo(117));
    expect(main.filterSummary).toBe(` ${demoSeedOrderNo(117)}`);
  });

  // Away from the first tab filterKey is an empty string instead of a filter, and the search page
  // then starts from an empty one.
  it('a search on another tab opens the search page empty', async () => {
    const { main } = openPage({ index: '3', filter: '' });
    const s = await search(main, () => {}, false);
    expect(s.filter.isEmpty).toBe(true);
    expect(s.chips.find((c) => c.selected)?.name).toBe('全部');
  });

  // Applying a filter recomputes the summary even when the filter is empty, which gives one blank.
  // An untouched page or cleanFilterValue leaves the summary as an empty string, and that is what
  // brings the hint up.
  it('a search with every field empty gives the single-blank summary', async () => {
    const { main } = openPage(undefined);
    await search(main, () => {}, true);
    expect(main.filterSummary).toBe(' ');
    // Not empty: the box shows a blank line, not the placeholder.
    expect(main.searchText).not.toBe('  搜索订单');
  });
});

describe('paging a tab', () => {
  it('goes through three pages of "全部" and stops', async () => {
    const bodies = kavRecordJson(KAV_AFTER_SALE_PAGE_PATH);
    const { tab } = openPage(undefined);
    const all = tab('AFTERALL');
    await loaded(all);
    // Page 1 came with the tab, so two pull-ups bring pages 2 and 3. The list is then at its end,
    // and a further pull-up must send nothing.
    await all.onLoading();
    await all.onLoading();
    expect(all.list.status).toBe('end');
    const before = bodies.length;
    await all.onLoading();
    expect(bodies.length).toBe(before);
    expect(bodies.map((b) => b.pageNo)).toEqual(['1', '2', '3']);
  });

  // A refusal is told with the server's own message. The other two arrive as successful answers
  // but fail the strict page check, the last because its total is text rather than a number, and
  // get the general message.
  it.each([
    ['a refused page', () => HttpResponse.json({ code: 500, msg: '系统繁忙', data: null }), '系统繁忙'],
    ['an answer without records', () => ok({ totalPage: 3 }), '请求失败'],
    ['a broken total', () => ok({ totalPage: '3', records: [] }), '请求失败'],
  ])('after %s offers the same page again', async (_l, answer, msg) => {
    const bodies = kavRecordJson(KAV_AFTER_SALE_PAGE_PATH);
    const { tab } = openPage(undefined);
    const all = tab('AFTERALL');
    await loaded(all);
    // Installed after page 1 has loaded and used once, so it hits page 2 and the retry reaches the
    // normal handler again.
    demoServer.use(http.post(api(KAV_AFTER_SALE_PAGE_PATH), answer, { once: true }));
    await all.onLoading();
    expect(all.list.status).toBe('moreFailed');
    expect(suite().kit.toasts).toEqual([msg]);
    await all.list.retry();
    // 20 rows of page 1 plus 20 of page 2: the failure dropped nothing and the retry appended.
    expect(all.records).toHaveLength(40);
    // The failed answer came from the stand-in; the retry asks for page 2 again, not page 3.
    expect(bodies.map((b) => b.pageNo)).toEqual(['1', '2']);
  });

  it('a failed first page shows an error with a retry, not a spinner', async () => {
    // Installed before the page opens, so that it is page 1 that fails.
    demoServer.use(http.post(api(KAV_AFTER_SALE_PAGE_PATH), () => new HttpResponse(null, { status: 500 }), { once: true }));
    const { tab } = openPage(undefined);
    const all = tab('AFTERALL');
    await kavUntil(() => all.list.status === 'failed', 'failure');
    expect(suite().kit.toasts).toEqual(['请求失败']);
    await all.list.retry();
    expect(all.records).toHaveLength(20);
  });
});

describe('the row actions', () => {
  it('cancels once however often it is confirmed, says so and reloads the tab only', async () => {
    const cancels = kavCountGets('/api/app/2b/aorder/newrwt/cancel/v2/');
    const { tab } = openPage({ index: '1', filter: '' });
    const running = tab('GOODS_RETURNING');
    await loaded(running);
    const no = String(running.records[0].orderNo);
    running.cancelApplyReturn(no);
    const { confirms, kit } = suite();
    expect(confirms[0].message).toBeUndefined();
    // Both confirmations run before any answer arrives. The first puts the number into the
    // cancelling set before its first await, so the second finds it there and returns: one GET.
    confirms[0].onConfirm();
    confirms[0].onConfirm();
    // The toast comes just before the reload, so the new rows need a wait of their own.
    await kavUntil(() => kit.toasts.includes('取消成功！'), 'cancel');
    await loaded(running);
    expect(cancels.n).toBe(1);
    expect(running.records.some((r) => r.orderNo === no)).toBe(false);
  });

  it('reloads the tab when the change-of-express dialog closes, saved or not', async () => {
    // Resolving at once stands for the dialog closing. The promise carries no result, so the tab
    // cannot tell a saved change from an abandoned one and reloads either way.
    vi.spyOn(KavAfterSaleReturnChangeExpressDialog, 'show').mockResolvedValue();
    const bodies = kavRecordJson(KAV_AFTER_SALE_PAGE_PATH);
    const { tab } = openPage({ index: '1', filter: '' });
    const running = tab('GOODS_RETURNING');
    await loaded(running);
    await running.changeReturnExpressDialog('600002');
    expect(KavAfterSaleReturnChangeExpressDialog.show).toHaveBeenCalledWith('600002');
    expect(bodies).toHaveLength(2);
  });

  it('opens the details with the id and the reason viewer with the row’s texts', async () => {
    // Replaced by a spy, so the test checks the values handed over and no dialog opens over the
    // page.
    const reason = vi.spyOn(KavAfterSaleReturnReasonDialog, 'show').mockReturnValue({ close: () => {}, isOpen: true });
    const { tab } = openPage({ index: '3', filter: '' });
    const refused = tab('REFUSE');
    await loaded(refused);
    const r = refused.records[0];
    refused.returnReasonDialog('', r.feedbackReason, r.feedbackImages);
    expect(reason).toHaveBeenCalledWith('', r.feedbackReason, r.feedbackImages);
    refused.goToDetailPage(String(r.id));
    expect(KavNav.currentName).toBe(KavRoutes.afterSaleDetail);
    expect(KavNav.current?.arguments).toBe(String(r.id));
    await kavSettle(10);
  });
});
