/*
 * Exercises the factory list presenter and its pure helpers against an in-process demo server. A
 * recorder placed in front of the search endpoint copies each submitted form into a shared array
 * and then lets the demo backend answer, so a test can check both what was sent and what came
 * back. Presenter tests open a ready presenter first, act on it, then wait for a visible effect,
 * because sort taps and filter changes start their reloads without returning a promise. Server
 * overrides and demo data are put back after each test, so no test depends on another.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, bodyOf, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoHome } from '@demo/handlers/kav_home_handlers';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { kavSetUpLoginTest, kavSettle, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { OriginSearchInfo } from '@/kav_module/kaw_factory/models/kav_origin_search_info';
import { FactoryInfo } from '@/kav_module/kaw_factory/models/kav_factory_info';
import { KavHomeSourceFactoryPresenter, kavFactoryChoices, kavFactoryTitle, type KavFactoryFilterKind } from './kav_home_source_factory_presenter';

let kit: KavLoginTestKit;
let forms: Array<Record<string, unknown>>;

// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest();
  forms = [];
  // Added again for every test, since resetHandlers in the teardown drops whatever use() put in.
  demoServer.use(
    http.post(api('/supplier/search/origin'), async ({ request }) => {
      // Reading a clone leaves the original request body unread.
      forms.push(await bodyOf(request.clone()));
      // With undefined returned, msw goes on to the next matching handler, so the demo backend
      // still produces the page.
      return undefined;
    }),
  );
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function open(): Promise<KavHomeSourceFactoryPresenter> {
  const p = KavGet.put(new KavHomeSourceFactoryPresenter());
  // Both loads start in onReady and neither is awaited there. A successful vocabulary gives at
  // least the "全部" market, so a non-empty marketList marks success even when the groups are empty.
  await kavUntil(() => p.factoryList.status !== 'loading' && (p.marketList.length > 0 || p.vocabularyFailed), 'first page and vocabulary');
  return p;
}

function choose(p: KavHomeSourceFactoryPresenter, kind: KavFactoryFilterKind, index: number) {
  // Must be read before the flags change: filterClosed compares this object with the newly
  // selected one by identity.
  const before = p.selected(kind);
  p.choices(kind).forEach((c, i) => (c.select = i === index));
  p.filterClosed(kind, before);
}

describe('FactoryInfo and the vocabulary', () => {
  it.each([
    ['a title of 20 characters shows whole', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['one of 21 is cut with "..."', '一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十...'],
    ['none is empty', undefined, ''],
  ])('%s', (_n, title, shown) => {
    expect(kavFactoryTitle(title)).toBe(shown);
  });

  it('reads a factory with defaults', () => {
    const f = FactoryInfo.fromJson({ servType: '3', recomendProductLists: [{ id: 1 }, 'x'] });
    expect([f.servType, f.productNewNum, f.recomendProductLists.length, f.isAd]).toEqual([3, 0, 1, false]);
  });

  // Sorts come from the first group and markets from the fourth, so a single group yields its
  // sorts but only the built-in "全部" market.
  it.each([
    ['four groups', [{ list: [{ code: 's1', name: '综合' }] }, {}, {}, { list: [{ code: '1', name: '杭州' }] }], ['s1'], ['全部', '杭州']],
    ['fewer than four groups', [{ list: [{ code: 's1', name: '综合' }] }], ['s1'], ['全部']],
    ['an empty first group', [{ list: [] }], [], ['全部']],
    ['no groups at all', [], [], ['全部']],
  ])('%s give choices without failing', (_n, groups, sorts, markets) => {
    const c = kavFactoryChoices(OriginSearchInfo.listFromJson(groups));
    expect(c.sorts.map((s) => s.code)).toEqual(sorts);
    expect(c.markets.map((m) => m.name)).toEqual(markets);
    expect(c.markets[0].select).toBe(true);
  });
});

describe('KavHomeSourceFactoryPresenter on the demo backend', () => {
  it('the first page: the form, twenty factories and a second page', async () => {
    const p = await open();
    // The page is the number 1 in getParameter but arrives as text in the form. The exact match
    // also proves that markets, tags and serviceType are left out while nothing is chosen.
    expect(forms[0]).toEqual({ page: '1', sort: 'pubTimeSort', adCode: 'app:supplier' });
    expect(p.factoryList.items).toHaveLength(20);
    expect(p.factoryList.items.some((f) => f.isAd)).toBe(true);
    expect(p.sortList.map((s) => s.name)).toEqual(['综合', '在售', '上新']);
    expect(p.shopTypeList.map((t) => t.name)).toEqual(['厂家类型', '认证厂家', '实力厂家', '金牌质选']);
    await p.factoryList.loadMore();
    expect(p.factoryList.status).toBe('end');
    // The second page adds 12 to the first 20, and the list then reports its end.
    expect(p.factoryList.items).toHaveLength(32);
  });

  // The last column holds only the fields the choice adds to the default form. Type code 12
  // travels as tags, while any other non-empty type code travels as serviceType.
  it.each<[string, KavFactoryFilterKind, number, Record<string, string>]>([
    ['a market', 'market', 1, { markets: '1' }],
    ['certified factories send tags 12', 'shopType', 1, { tags: '12' }],
    ['strength factories send serviceType 2', 'shopType', 2, { serviceType: '2' }],
  ])('%s', async (_n, kind, index, extra) => {
    const p = await open();
    choose(p, kind, index);
    await kavUntil(() => forms.length === 2 && p.factoryList.status !== 'loading', 'reload');
    expect(forms[1]).toEqual({ page: '1', sort: 'pubTimeSort', adCode: 'app:supplier', ...extra });
  });

  it('closing a pop-up on the same choice does not reload', async () => {
    const p = await open();
    // Index 0 is already selected, so the same object is found before and after and filterClosed
    // skips the reload.
    choose(p, 'shopType', 0);
    await kavSettle();
    expect(forms).toHaveLength(1);
    expect(p.filterLabel('shopType')).toBe('厂家类型');
    expect(p.filterLabel('market')).toBe('市场区域');
  });

  it('a sort tap reloads with its code; a code the vocabulary lacks changes nothing', async () => {
    const p = await open();
    p.tapSort('productNewCountSort');
    await kavUntil(() => forms.length === 2, 'reload');
    expect(forms[1].sort).toBe('productNewCountSort');
    // tapSort returns before touching the sort or the list when no entry of sortList has the code.
    p.tapSort('nosuchSort');
    await kavSettle();
    expect(forms).toHaveLength(2);
    expect(p.sort).toBe('productNewCountSort');
  });

  it('a failed vocabulary hides the filters and offers a retry; the list still comes', async () => {
    // Registered before open() because the presenter asks for the vocabulary as soon as it is
    // ready. With once, only that first request fails and the retry reaches the demo handler.
    demoServer.use(http.post(api('/app/home/originSearchOrigin'), () => fail('网络繁忙'), { once: true }));
    const p = await open();
    expect(p.vocabularyFailed).toBe(true);
    expect(p.factoryList.status).toBe('items');
    expect(kit.toasts).toContain('网络繁忙');
    p.getSearchList();
    // The wait is on the markets, not on the flag: getSearchList clears vocabularyFailed before it
    // sends the request, so the flag alone would not show that the answer came.
    await kavUntil(() => p.marketList.length > 0, 'vocabulary');
    expect(p.vocabularyFailed).toBe(false);
  });

  it('a vocabulary of fewer groups still gives markets and types', async () => {
    demoServer.use(http.post(api('/app/home/originSearchOrigin'), () => ok([{ name: '排序', code: 'sort', list: [] }])));
    const p = await open();
    expect(p.marketList.map((m) => m.name)).toEqual(['全部']);
    expect(p.sortList).toEqual([]);
  });

  it('reports advertised factories in view only while signed in', async () => {
    const p = await open();
    // Signed out, onVisibleRange returns before anything is counted; the same range is reported
    // again below after signing in.
    await p.onVisibleRange(0, 6);
    await kavSettle();
    expect(demoHome().adReports).toEqual([]);
    await kavSignIn();
    await p.onVisibleRange(0, 6);
    await kavUntil(() => demoHome().adReports.length === 1, 'report');
    expect(demoHome().adReports[0]).toMatchObject({ costPosition: 'App-源头厂商', remark: '3', orderId: 'AD24F0001' });
  });
});
