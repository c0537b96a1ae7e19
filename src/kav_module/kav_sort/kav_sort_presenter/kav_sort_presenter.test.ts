/*
 * Tests the category presenter against the demo server, with the search history kept in local
 * storage. The recent row is the join of both sources: ids come from the history, names from the
 * loaded categories. Navigation, dialogs, toasts and the statistics call are checked as side
 * effects.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusNearlyBrwon } from '@/kav_common/kav_bus/kav_event_bus';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavSetUpLoginTest, kavSettle, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { KavSortPresenter } from './kav_sort_presenter';

let kit: KavLoginTestKit;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_search']);
  // Replaces the statistics call, so that nothing is reported and its arguments can be checked.
  vi.spyOn(KavStatisticsUtil, 'addEvent').mockResolvedValue();
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * One history entry as stored: a JSON text in a list of strings. The name defaults to `n`, which
 * matches no expected category name.
 */
const entry = (id: unknown, name = 'n') => JSON.stringify({ categoryId: id, categoryName: name });
const setHistory = (list: string[]) => KavSPUtil.setStringList(KavSPKeys.newSearchHistoryType, list);
const names = (list: { categoryName: unknown }[]) => list.map((c) => kavValueText(c.categoryName));

async function open(): Promise<KavSortPresenter> {
  const p = KavGet.put(new KavSortPresenter());
  // Waits for any end of loading, so the helper also serves the test whose first answer fails.
  await kavUntil(() => p.status !== 'loading', 'categories');
  return p;
}

describe('KavSortPresenter on the demo backend', () => {
  // The expected names show where they come from: `entry(2005)` carries the name `n` but appears
  // as 夹克. Ids 1 and 2 find no category and drop out, and the broken text `oops` does not stop the
  // entry after it.
  it.each([
    ['an empty history', [], []],
    ['ids that match no category', [entry(1), entry(2)], []],
    ['five matching categories, newest first (the page shows three)', [entry(2005), entry(2001), entry(2003), entry(2002), entry(2004)], ['夹克', 'T恤', 'POLO衫', '衬衫', '卫衣']],
    ['an entry that is no JSON is passed over', ['oops', entry(2002)], ['衬衫']],
  ])('%s', async (_n, history, recent) => {
    await setHistory(history);
    const p = await open();
    expect(p.categories).toHaveLength(18);
    expect(names(p.recentCategories)).toEqual(recent);
  });

  it('a tapped category is recorded first and opens the search with its id; the page reloads its row', async () => {
    await setHistory([entry(2003, 'POLO衫'), entry(2002, '衬衫')]);
    const p = await open();
    // Index 1 is 衬衫, id 2002. Tapping it moves it ahead of 2003, so the row turns from POLO衫, 衬衫
    // into 衬衫, POLO衫.
    await p.onCategoryTap(p.recentCategories[1], 'history');
    expect(KavNav.current?.name).toBe('/route_search');
    // The id was stored as a number but is passed on as text.
    expect(KavNav.current?.arguments).toEqual({ categoryId: '2002' });
    await kavUntil(() => names(p.recentCategories)[0] === '衬衫', 'row reloaded');
    expect(names(p.recentCategories)).toEqual(['衬衫', 'POLO衫']);
    expect(KavStatisticsUtil.addEvent).toHaveBeenCalledWith('click_search', '/route_main', { parameter: { tab: 'category_history', category: '衬衫' } });
  });

  it('deleting the history asks first and empties it; a history cleared elsewhere goes at the next event', async () => {
    await setHistory([entry(2003)]);
    const p = await open();
    p.confirmDeleteHistory();
    expect(kit.twoButtonDialogs.map((d) => [d.title, d.content, d.cancel, d.confirm])).toEqual([['温馨提示', '您确认删除么？', '取消', '确认']]);
    // The handler expects a close function; an empty one will do here.
    kit.twoButtonDialogs[0].onConfirm?.(() => {});
    await kavUntil(() => p.recentCategories.length === 0, 'emptied');
    expect(await KavSPUtil.getStringList(KavSPKeys.newSearchHistoryType)).toEqual([]);
    // Writing to storage does not reach the presenter by itself; the event fired next makes it
    // read the history again.
    await setHistory([entry(2004)]);
    KavEventBusUtil.fire(new KavEventBusNearlyBrwon());
    await kavUntil(() => p.recentCategories.length === 1, 'event reload');
    await setHistory([]);
    KavEventBusUtil.fire(new KavEventBusNearlyBrwon());
    await kavUntil(() => p.recentCategories.length === 0, 'cleared elsewhere');
  });

  it('a failed first answer offers a retry instead of loading for ever; a later failure keeps the lists', async () => {
    // `once` limits the failure to one request, so the next call reaches the normal demo handler.
    demoServer.use(http.get(api('/search/getCategory'), () => fail('分类加载失败'), { once: true }));
    const p = await open();
    expect(p.status).toBe('failed');
    expect(kit.toasts).toEqual(['分类加载失败']);
    await p.getProductsSortData();
    expect(p.status).toBe('ready');
    demoServer.use(http.get(api('/search/getCategory'), () => fail('再次失败'), { once: true }));
    await p.getProductsSortData();
    // Lets the failed answer be fully handled before checking that the status and the 18
    // categories survived it.
    await kavSettle(10);
    expect(p.status).toBe('ready');
    expect(p.categories).toHaveLength(18);
  });
});
