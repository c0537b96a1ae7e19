/*
 * Exercises the search start page's presenter and its keyword-history helper against a demo
 * server, a key-value store and recorded analytics. Each page test seeds the store first, then
 * opens the page, because the presenter reads the stored history once as it becomes ready. Reads,
 * writes and the category request run unawaited behind the presenter's methods, so the tests poll
 * or settle before checking their results. State that a method sets synchronously, such as the
 * keyword list or the route arguments, is checked straight after the call.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusNearlyBrwon, KavEventBusSearchThinkClose } from '@/kav_common/kav_bus/kav_event_bus';
import { KavRecordingAnalyticsSdk } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSettle, kavStackNames, kavSwapPlatform, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { KAV_HISTORY_KEYWORDS_SHOWN, KavSearchStartPresenter, kavRecordKeyword } from './kav_search_start_presenter';

let kit: KavLoginTestKit;
let sdk: KavRecordingAnalyticsSdk;
let addEvent: ReturnType<typeof vi.spyOn>;

// A request without a handler fails the test instead of reaching a real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.searchStart, KavRoutes.search]);
  sdk = new KavRecordingAnalyticsSdk();
  // The recording SDK keeps what the presenter sends through KavAnalytics, while the spy below
  // catches the separate KavStatisticsUtil channel without running it.
  kavSwapPlatform({ analytics: sdk });
  addEvent = vi.spyOn(KavStatisticsUtil, 'addEvent').mockResolvedValue();
});
afterEach(() => {
  // Drops handlers added by a single test, such as the failing category request, so the next test
  // gets the normal answers.
  demoServer.resetHandlers();
  kavTearDownLoginTest();
});

/**
 * One stored history entry in its JSON text form; the id may be a number or a text, as the reader
 * turns it into text.
 */
const entry = (id: unknown, name: string) => JSON.stringify({ categoryId: id, categoryName: name });

/**
 * Seeds the store, then opens the page. The order matters: a list written after opening would miss
 * the presenter's read. An empty list is not written, so the store looks as on first use.
 */
async function start(keys: string[] = [], categories: string[] = []): Promise<KavSearchStartPresenter> {
  if (keys.length) await KavSPUtil.setStringList(KavSPKeys.searchSupplierHistory, keys);
  if (categories.length) await KavSPUtil.setStringList(KavSPKeys.newSearchHistoryType, categories);
  return kavOpenWithController(KavRoutes.searchStart, KavSearchStartPresenter);
}

/**
 * Reads the tiles already cut to the display limit, not the whole resolved list.
 */
const names = (p: KavSearchStartPresenter) => p.shownCategories.map((c) => kavValueText(c.categoryName));

describe('recording a keyword', () => {
  it.each([
    ['a first keyword', [], 'abc', ['abc']],
    ['the same one again moves it to the head', ['xyz', 'abc'], 'abc', ['abc', 'xyz']],
    ['a new one goes first, without a limit', Array.from({ length: 30 }, (_, i) => `k${i}`), 'new', ['new', ...Array.from({ length: 30 }, (_, i) => `k${i}`)]],
    ['an empty text is not kept', ['abc'], '', ['abc']],
    ['nor the text "null"', ['abc'], 'null', ['abc']],
  ])('%s', (_l, history, text, expected) => {
    expect(kavRecordKeyword(history, text)).toEqual(expected);
  });
});

describe('the start page', () => {
  it('first use shows the empty view', async () => {
    const p = await start();
    await kavSettle();
    expect(p.showEmpty).toBe(true);
  });

  // The history grows as [abc], [abc], [xyz, abc]; the empty text returns before anything is
  // recorded, yet the results still open with an empty keyWord.
  it('searching abc twice, then xyz, reads xyz, abc, stored and shown; an empty search opens the results unrecorded', async () => {
    const p = await start();
    for (const text of ['abc', 'abc', 'xyz', '']) {
      p.setText(text);
      p.onSearch();
      expect(KavNav.current?.arguments).toEqual({ keyWord: text });
      KavNav.back();
    }
    expect(p.historyKeyTags).toEqual(['xyz', 'abc']);
    expect(p.showEmpty).toBe(false);
    // The presenter does not await its write to the store, so the stored list is polled.
    await kavUntil(async () => (await KavSPUtil.getStringList(KavSPKeys.searchSupplierHistory)).join() === 'xyz,abc');
  });

  // Of eleven stored entries, the unreadable text and the one with an empty id are dropped,
  // leaving nine ids. 9999 names no category, so eight are resolved and the first six shown. The
  // names come from the category list, since most entries are stored with an empty name.
  it('resolves the stored categories in history order, skips entries that cannot be read, and shows six', async () => {
    const stored = ['not json', entry(2004, '卫衣'), entry('', 'x'), ...[2001, 2002, 2003, 2005, 2006, 2007, 2008].map((id) => entry(id, '')), entry(9999, '不存在')];
    const p = await start([], stored);
    await kavUntil(() => p.historyCategories.length > 0, 'categories');
    expect(p.historyCategoryIds).toEqual(['2004', '2001', '2002', '2003', '2005', '2006', '2007', '2008', '9999']);
    expect(names(p)).toEqual(['卫衣', 'T恤', '衬衫', 'POLO衫', '夹克', '风衣']);
    expect(p.historyCategories).toHaveLength(8);
  });

  // Reading a non-empty history clears showEmpty before the request goes out, and a failed answer
  // returns without touching it. The page therefore shows neither block, and no toast appears.
  it('a failed category request leaves neither the category block nor the empty view', async () => {
    demoServer.use(http.get(api('/search/getCategory'), () => fail('服务繁忙'), { once: true }));
    const p = await start([], [entry(2004, '卫衣')]);
    await kavSettle();
    expect([p.showEmpty, p.historyCategories.length, kit.toasts]).toEqual([false, 0, []]);
  });

  // The empty view needs both lists empty, so removing one leaves showEmpty false.
  it.each([
    ['the keywords while categories show', 'keys', false],
    ['the categories while keywords show', 'categories', false],
  ] as const)('deleting %s keeps the other block', async (_l, which, empty) => {
    const p = await start(['abc'], [entry(2004, '卫衣')]);
    await kavUntil(() => p.historyCategories.length === 1);
    if (which === 'keys') p.confirmDeleteKeys();
    else p.confirmDeleteCategories();
    const d = kit.twoButtonDialogs[0];
    expect([d.title, d.content, d.cancel, d.confirm]).toEqual(['温馨提示', which === 'keys' ? '删除后无法恢复，您确认删除么？' : '您确认删除么？', '取消', '确认']);
    // The confirm handler starts the deletion without waiting and closes the dialog at once;
    // settling lets the store write and the showEmpty update finish.
    d.onConfirm!(() => (d.closed = true));
    await kavSettle(10);
    expect([p.showEmpty, d.closed]).toEqual([empty, true]);
    expect(await KavSPUtil.getStringList(which === 'keys' ? KavSPKeys.searchSupplierHistory : KavSPKeys.newSearchHistoryType)).toEqual([]);
  });

  it('deleting both shows the empty view again', async () => {
    const p = await start(['abc'], [entry(2004, '卫衣')]);
    await kavUntil(() => p.historyCategories.length === 1);
    await p.deleteHistoryKeyTags();
    expect(p.showEmpty).toBe(false);
    await p.deleteHistoryTypeTags();
    expect(p.showEmpty).toBe(true);
  });

  it('a history of 20,000 keywords is kept whole, but only the newest chips are drawn', async () => {
    const words = Array.from({ length: 20_000 }, (_, i) => `款式${i}`);
    const p = await start(words);
    await kavUntil(() => p.historyKeyTags.length === 20_000);
    expect(p.shownKeyTags).toEqual(words.slice(0, KAV_HISTORY_KEYWORDS_SHOWN));
    // The last of the 20,000 lies far outside the drawn chips; recording it moves it to the head,
    // pushing 款式0 to second place, and the length stays the same because its old position is
    // removed.
    p.onKeywordTap('款式19999');
    expect(p.shownKeyTags.slice(0, 2)).toEqual(['款式19999', '款式0']);
    await kavUntil(async () => (await KavSPUtil.getStringList(KavSPKeys.searchSupplierHistory)).length === 20_000);
    expect((await KavSPUtil.getStringList(KavSPKeys.searchSupplierHistory))[0]).toBe('款式19999');
  });

  it('a tapped keyword chip is searched, moved to the head and counted', async () => {
    const p = await start(['abc', 'xyz']);
    await kavUntil(() => p.historyKeyTags.length === 2);
    p.onKeywordTap('xyz');
    expect(p.historyKeyTags).toEqual(['xyz', 'abc']);
    expect(KavNav.current?.arguments).toEqual({ keyWord: 'xyz' });
    // The same tap is counted on both channels, with the keyword under search_kw here and under
    // search_keywords in the SDK event.
    expect(addEvent).toHaveBeenCalledWith('click_search', KavRoutes.searchStart, { parameter: { search_kw: 'xyz' } });
    expect(sdk.calls.filter((c) => c.op === 'event').map((c) => c.args)).toEqual([['click_search', { search_keywords: 'xyz' }]]);
  });

  it('a tapped category opens its results and heads the stored history, while the block keeps its order', async () => {
    const p = await start([], [entry(2004, '卫衣'), entry(2002, '衬衫')]);
    await kavUntil(() => p.historyCategories.length === 2);
    let browsed = 0;
    const sub = KavEventBusUtil.on(KavEventBusNearlyBrwon, () => browsed++);
    // The promise is held back on purpose: navigation happens before the history write is awaited,
    // so the results must already be on the stack when the call returns.
    const tapped = p.onCategoryTap(p.historyCategories[1]);
    expect(kavStackNames().at(-1)).toBe(KavRoutes.search);
    expect(KavNav.current?.arguments).toEqual({ categoryId: '2002' });
    await tapped;
    await kavSettle(10);
    // The store keeps the id as the number the category list gave, while the route argument
    // carries it as text.
    expect(JSON.parse((await KavSPUtil.getStringList(KavSPKeys.newSearchHistoryType))[0])).toEqual({ categoryId: 2002, categoryName: '衬衫' });
    expect(names(p)).toEqual(['卫衣', '衬衫']);
    // The event is fired only after the write, so listeners that read the history again find the
    // tapped category in it.
    expect(browsed).toBe(1);
    expect(sdk.calls.filter((c) => c.op === 'event').map((c) => c.args)).toEqual([['click_category', { category_id: '2002', tab: 'search' }]]);
    sub.cancel();
  });

  // setText fills both texts, but a suggestion replaces only searchText, and that is what gets
  // recorded and passed to the results.
  it('a chosen suggestion is searched and closes the suggestions; the field keeps what was typed', async () => {
    const p = await start();
    let closes = 0;
    const sub = KavEventBusUtil.on(KavEventBusSearchThinkClose, () => closes++);
    p.setText('衬衫');
    p.onThinkTap('白衬衫');
    await kavSettle(10);
    expect([p.fieldText, p.searchText, p.historyKeyTags, closes]).toEqual(['衬衫', '白衬衫', ['白衬衫'], 1]);
    expect(KavNav.current?.arguments).toEqual({ keyWord: '白衬衫' });
    sub.cancel();
  });
});
