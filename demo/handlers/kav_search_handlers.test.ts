/*
 * Checks the demo's keyword search and word suggestions by sending real fetch calls that the mock
 * server answers, and the splitting of a keyword into terms by a direct call. `get` turns a path
 * and query into the parsed envelope, and `search` puts default parameters under those of a case.
 * The server listens before the first case and closes after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer } from '../kav_demo_node';
import { DEMO_NO_RESULT_KEYWORD, DEMO_THREE_PAGE_SHOP, demoKeywordTerms } from '../fixtures/kav_search_fixture';

// A request that matches no handler raises an error instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

const BASE = 'http://demo.test';

async function get(path: string, query: Record<string, string>): Promise<{ code: number; data: unknown }> {
  const r = await fetch(`${BASE}${path}?${new URLSearchParams(query)}`);
  return (await r.json()) as { code: number; data: unknown };
}

/**
 * The case's own values are spread last and so replace the defaults. A parameter can't be left out
 * this way.
 */
const search = (q: Record<string, string>) => get('/search/product', { sort: 'defaultSort', pageNo: '1', pageSize: '20', keyword: '', ...q });

describe('keyword search of the demo', () => {
  it.each([
    ['白衬衫', ['白', '衬衫']],
    ['宁波衬衫厂', ['宁波', '衬衫', '厂']],
    ['A1000', ['a1000']],
  ])('reads %s as %j', (keyword, terms) => {
    expect(demoKeywordTerms(keyword)).toEqual(terms);
  });

  it.each([
    ['a name and a colour', '白衬衫', (p: Record<string, unknown>) => `${String(p.title)}${(p.supplier as { title: string }).title}`.includes('衬衫')],
    ['an article number', 'A1000', (p: Record<string, unknown>) => p.articleNumber === 'A1000'],
    ['a shop', DEMO_THREE_PAGE_SHOP, (p: Record<string, unknown>) => (p.supplier as { title: string }).title === DEMO_THREE_PAGE_SHOP],
  ])('finds by %s', async (_l, keyword, check) => {
    const { code, data } = await search({ keyword });
    const records = (data as { records: Array<Record<string, unknown>> }).records;
    expect(code).toBe(0);
    // `every` is true for an empty list, so without this line a search that finds nothing would
    // pass the next check.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every(check)).toBe(true);
  });

  it('has a shop of three pages, a word without result, and refuses a missing sort or page', async () => {
    expect(((await search({ keyword: DEMO_THREE_PAGE_SHOP })).data as { totalPage: number }).totalPage).toBe(3);
    expect((await search({ keyword: DEMO_NO_RESULT_KEYWORD })).data).toMatchObject({ records: [], totalPage: 0 });
    // Calls `get` directly, since `search` would fill in the missing sort.
    expect((await get('/search/product', { pageNo: '1', pageSize: '20' })).code).not.toBe(0);
    expect((await get('/search/product', { sort: 'price', pageSize: '20' })).code).not.toBe(0);
  });

  it('suggests the words that contain the typed text, those of one shop when asked', async () => {
    expect(((await get('/search/product/think/keywords', { keyword: '衬衫', userId: '' })).data as string[]).slice(0, 2)).toEqual(['白衬衫', '衬衫男']);
    expect((await get('/search/product/think/keywords', { keyword: DEMO_NO_RESULT_KEYWORD, userId: '' })).data).toEqual([]);
    const shop = (await get('/search/product/think/keywords', { keyword: 'A', userId: '30009' })).data as string[];
    expect(shop.length).toBeGreaterThan(0);
    // An empty userId means all shops, as above, while a missing one is refused.
    expect((await get('/search/product/think/keywords', { keyword: 'A' })).code).not.toBe(0);
  });
});
