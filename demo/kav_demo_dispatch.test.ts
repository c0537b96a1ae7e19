/*
 * Holds demoRoughTest against msw's own matching over addresses built from the demo handlers'
 * paths, then drives demoDispatcher through a Node server with a few small handlers. The two kinds
 * of mismatch weigh differently: refusing a request msw would match leaves a handler unreachable,
 * so none is tolerated, while letting too much through costs just an extra run, so a small share
 * is accepted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpHandler, HttpResponse, matchRequestUrl } from 'msw';
import { setupServer } from 'msw/node';
import { demoHandlers } from './kav_demo_handlers';
import { demoDispatcher, demoRoughTest } from './kav_demo_dispatch';

const HOST = 'https://api.demo.test';

/** Addresses a handler's path stands for: its parameters filled in, with and without a last slash, in other letter case. */
function samplesOf(path: string): string[] {
  const filled = path.replace(/^\*/, HOST).replace(/:[A-Za-z0-9_]+[?*+]?/g, 'v1').replace(/\*+/g, 'a/b');
  const trimmed = filled.replace(/\/+$/, '');
  // The host is put back in lower case, so the last sample differs in its path alone.
  return [filled, trimmed, `${trimmed}/`, filled.toUpperCase().replace(HOST.toUpperCase(), HOST)];
}

/** msw's own rule for a handler's method. */
function takesMethod(h: HttpHandler, method: string): boolean {
  // A handler may carry a RegExp as its method, as those made by http.all do.
  const m = h.info.method as unknown;
  return m instanceof RegExp ? m.test(method) : String(m).toUpperCase() === method;
}

const http_ = demoHandlers.filter((h): h is HttpHandler => h instanceof HttpHandler);
const paths = http_.map((h) => h.info.path).filter((p): p is string => typeof p === 'string');
/**
 * Handlers that share a path would otherwise repeat the same samples.
 */
const samples = [...new Set(paths.flatMap(samplesOf))];

describe('the rough test in front of the demo handlers', () => {
  it('passes every request msw itself would give a handler, for every address the handlers stand for', () => {
    const missed: string[] = [];
    for (const h of http_) {
      const rough = demoRoughTest(h);
      const path = h.info.path;
      if (typeof path !== 'string') continue;
      for (const url of samples) {
        for (const method of ['GET', 'POST']) {
          // Handlers are tried on the samples of other paths too, which covers overlaps such as a
          // parameter that also takes another handler's literal segment.
          const mswTakes = matchRequestUrl(new URL(url), path).matches && takesMethod(h, method);
          if (mswTakes && !rough(method, url)) missed.push(`${method} ${url} → ${h.info.header}`);
        }
      }
    }
    expect(missed).toEqual([]);
  });

  it('leaves out nearly every handler that cannot answer', () => {
    let extra = 0;
    let asked = 0;
    for (const url of samples) {
      for (const h of http_) {
        const path = h.info.path;
        // A bare star matches every address for msw as well, so counting it would just dilute the
        // share.
        if (typeof path !== 'string' || path === '*') continue;
        asked++;
        if (demoRoughTest(h)('GET', url) && !(matchRequestUrl(new URL(url), path).matches && takesMethod(h, 'GET'))) extra++;
      }
    }
    expect(extra / asked).toBeLessThan(0.01);
  });

  it.each<[string, string, string, string, boolean]>([
    ['a parameter in the middle', 'GET', '*/products/detail/:id', `${HOST}/products/detail/10002`, true],
    ['a path ending in a slash, asked without it', 'POST', '*/api/search/images/upload/', `${HOST}/api/search/images/upload`, true],
    ['other letter case', 'GET', '*/api/app/2b/pcollect/list', `${HOST}/API/App/2b/pcollect/LIST`, true],
    ['under a longer base', 'GET', '*/recommend/goodList', `${HOST}/base/v2/recommend/goodList`, true],
    ['another method', 'POST', '*/recommend/goodList', `${HOST}/recommend/goodList`, false],
    ['a longer path', 'GET', '*/recommend/goodList', `${HOST}/recommend/goodList/more`, false],
    ['a dot taken literally', 'GET', '*/a.b', `${HOST}/aXb`, false],
  ])('%s', (_, method, path, url, passes) => {
    // Rows with "upload" in the path get a POST handler and the rest a GET one, so the "another
    // method" row sends POST to a GET handler.
    const h = path.includes('upload') ? http.post(path, () => undefined) : http.get(path, () => undefined);
    expect(demoRoughTest(h)(method, url)).toBe(passes);
  });
});

describe('the front handler', () => {
  const seen: string[] = [];
  const server = setupServer(
    demoDispatcher([
      http.get('*/a/:id', ({ params }) => {
        seen.push(`first ${String(params.id)}`);
        // Returning undefined passes the request on to the next matching handler.
        return undefined;
      }),
      http.get('*/b', () => HttpResponse.json({ from: 'b' })),
      http.get('*/a/:id', ({ params }) => HttpResponse.json({ from: 'second', id: params.id })),
      http.get('*/once', () => HttpResponse.json({ n: 1 }), { once: true }),
      http.get('*/once', () => HttpResponse.json({ n: 2 })),
    ]),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('asks the handlers in their order; one that lets a request go on hands it to the next', async () => {
    expect(await (await fetch(`${HOST}/a/7?x=1`)).json()).toEqual({ from: 'second', id: '7' });
    expect(seen).toEqual(['first 7']);
  });

  // The used-up mark sits on the handler object, so this depends on the dispatcher keeping the
  // same objects between requests.
  it('keeps a handler that answers once to its one answer', async () => {
    const first = await (await fetch(`${HOST}/once`)).json();
    const second = await (await fetch(`${HOST}/once`)).json();
    expect([first, second]).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('leaves a request no handler answers unhandled', async () => {
    // The front handler matches any address but returns undefined here, so msw counts the request
    // as unhandled and the "error" setting rejects the fetch.
    await expect(fetch(`${HOST}/c`)).rejects.toThrow();
  });
});
