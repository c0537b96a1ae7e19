/*
 * Checks how a stored text becomes a list of faults, how a request URL picks one of them, and what
 * a client then receives through `fetch`. The first group calls the parsing and matching functions
 * directly. The second puts the fault handler in front of the demo's own handlers and steers it
 * through `stored`, which the handler reads again at each request. One server listens for the
 * whole file, so added handlers and the stored text are undone after each case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoServer } from './kav_demo_node';
import { DEMO_FAULT_MESSAGE, demoFaultFor, demoFaultHandler, demoFaultsFrom } from './kav_demo_fault';

const BASE = 'http://demo.test';
let stored: string | null = null;

// With 'error', a request for which the server has no handler fails instead of going out to the
// network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
afterEach(() => {
  demoServer.resetHandlers();
  stored = null;
});

describe('the stored list of faults', () => {
  // In the fourth row null, 3, a path without its leading slash and an unknown answer are dropped;
  // only "/b" stays, so the count is 1.
  it.each<[string, string | null, number]>([
    ['nothing stored', null, 0],
    ['not JSON', '{', 0],
    ['not a list', '{"path":"/a","answer":"error"}', 0],
    ['entries of the wrong shape left out', '[null, 3, {"path":"a","answer":"error"}, {"path":"/a","answer":"boom"}, {"path":"/b","answer":500}]', 1],
    ['every answer kind kept', '[{"path":"/a","answer":"error"},{"path":"/b","answer":500},{"path":"/c","answer":"hang"},{"path":"/d","answer":"nodata"}]', 4],
  ])('%s', (_, text, count) => {
    expect(demoFaultsFrom(text)).toHaveLength(count);
  });

  // The pattern is `*` plus the stored path, so a prefix such as "/base" is accepted while "/more"
  // after the path is not.
  it.each<[string, string, boolean]>([
    ['the same path under any base', `${BASE}/base/recommend/goodList`, true],
    ['a path with a parameter', `${BASE}/products/detail/10002`, true],
    ['a longer path', `${BASE}/recommend/goodList/more`, false],
    ['another path', `${BASE}/search/product`, false],
  ])('matches %s', (_, url, matched) => {
    const faults = demoFaultsFrom('[{"path":"/recommend/goodList","answer":"error"},{"path":"/products/detail/:id","answer":500}]');
    expect(demoFaultFor(url, faults) !== null).toBe(matched);
  });
});

describe('a request named in the list', () => {
  const ask = (path: string) => fetch(`${BASE}${path}`, { method: 'POST' });

  it('gets the failure envelope, HTTP 500, or no answer; others go on to the demo', async () => {
    demoServer.use(demoFaultHandler(() => stored));
    stored = JSON.stringify([
      { path: '/recommend/goodList', answer: 'error' },
      { path: '/api/app/2b/order/newrwt/page', answer: 500 },
      { path: '/products/detail/:id', answer: 'hang' },
      { path: '/supplier/detail/:id', answer: 'nodata' },
    ]);
    expect(await (await ask('/supplier/detail/30001')).json()).toEqual({ code: 0, msg: '', data: null });
    expect(await (await ask('/recommend/goodList')).json()).toEqual({ code: 500, msg: DEMO_FAULT_MESSAGE });
    expect((await ask('/api/app/2b/order/newrwt/page')).status).toBe(500);
    const abort = new AbortController();
    // The handler waits without end for this path, so only the abort settles the promise. A reply
    // within the 100 ms would settle it to 'answered' first, and the later abort could not change
    // that.
    const hung = fetch(`${BASE}/products/detail/10002`, { signal: abort.signal }).then(
      () => 'answered',
      () => 'aborted',
    );
    await new Promise((r) => setTimeout(r, 100));
    abort.abort();
    expect(await hung).toBe('aborted');
    // The list is read at each request: once cleared, the demo answers again.
    stored = null;
    expect(((await (await ask('/recommend/goodList')).json()) as { msg?: string }).msg).not.toBe(DEMO_FAULT_MESSAGE);
  });
});
