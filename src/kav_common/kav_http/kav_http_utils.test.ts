/*
 * Sends real requests through `KavHttpUtils` and `KavBaseConnect` to a mock server and checks both
 * ends: which callbacks the caller hears, in what order, and which headers and bodies arrive. The
 * recorder writes each callback down as an entry, so one comparison covers outcome, order and
 * count. Storage, handlers and registered objects are renewed around each test. That matters for
 * the connection, which reads its base URL only once, when it is set up.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { KavHttpUtils, KAV_REQUEST_FAILED, kavFormData } from './kav_http_utils';
import { KavBaseConnect } from './kav_base_connect';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavAESUtils } from '@/kav_common/kav_aes/kav_aes_utils';
import { KavHttpGlobals } from './kav_http_globals';
import { KavFirstScreen } from '@/kav_first_screen';
// The session's owner signs the requests; the headers below are read through it.
import '@/kav_common/kav_user/kav_user_utils';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  KavSPUtil.useBackend(kavMemoryBackend());
  KavGet.setReadyScheduler((fn) => fn());
});
afterEach(() => {
  server.resetHandlers();
  // Removes the connection too, so neither the 50 ms time-out nor the changed base URL of a test
  // below reaches the next one.
  KavGet.deleteAll();
  vi.useRealTimers();
});

type Call = [string, ...unknown[]];
function recorder() {
  const calls: Call[] = [];
  return {
    calls,
    cb: {
      onStart: () => calls.push(['start']),
      onSuccess: (d: unknown) => calls.push(['success', d]),
      onError: (msg: string, code?: number) => calls.push(['error', msg, code]),
      onComplete: () => calls.push(['complete']),
    },
  };
}

/**
 * Returns a function, so the response is built anew for each request; a body can be read only
 * once.
 */
const json = (body: unknown, status = 200) => () => HttpResponse.json(body as object, { status });
const text = (body: string, type: string, status = 200) => () =>
  new HttpResponse(body, { status, headers: { 'Content-Type': type } });

describe('KavHttpUtils envelope', () => {
  // Rules behind the rows: missing or null data becomes null for a GET and '' for a POST. The code
  // must be a whole number, so '0' and 0.5 are failures and not successes. A refusal without `msg`
  // reports the text 'null'. An HTTP status outside 2xx fails even when the envelope says 0.
  it.each([
    ['get, code 0 with data', 'get', json({ code: 0, data: { a: 1 } }), ['success', { a: 1 }]],
    ['get, code 0 without data', 'get', json({ code: 0 }), ['success', null]],
    ['get, code 0 with null data', 'get', json({ code: 0, data: null }), ['success', null]],
    ['post, code 0 without data', 'post', json({ code: 0 }), ['success', '']],
    ['post, code 0 with null data', 'post', json({ code: 0, data: null }), ['success', '']],
    ['post, code 0 with a list', 'post', json({ code: 0, data: [1, 2] }), ['success', [1, 2]]],
    ['other code with msg', 'get', json({ code: 5001, msg: '库存不足' }), ['error', '库存不足', 5001]],
    ['other code without msg', 'get', json({ code: 5001 }), ['error', 'null', 5001]],
    ['code given as the text "0"', 'get', json({ code: '0', data: 1 }), ['error', KAV_REQUEST_FAILED, undefined]],
    ['code not a whole number', 'get', json({ code: 0.5 }), ['error', KAV_REQUEST_FAILED, undefined]],
    ['no code at all', 'get', json({ data: 1 }), ['error', KAV_REQUEST_FAILED, undefined]],
    ['a JSON list instead of an envelope', 'get', json([1]), ['error', KAV_REQUEST_FAILED, undefined]],
    ['HTTP 500 with a valid envelope', 'get', json({ code: 0, data: 1 }, 500), ['error', KAV_REQUEST_FAILED, undefined]],
    ['HTTP 404', 'post', json({ code: 0 }, 404), ['error', KAV_REQUEST_FAILED, undefined]],
    ['not JSON', 'get', text('<html>oops</html>', 'text/html'), ['error', KAV_REQUEST_FAILED, undefined]],
    ['JSON that does not parse', 'get', text('{"code":0', 'application/json'), ['error', KAV_REQUEST_FAILED, undefined]],
    ['JSON body under a text type', 'get', text('{"code":0}', 'text/plain'), ['error', KAV_REQUEST_FAILED, undefined]],
    ['network down', 'get', () => HttpResponse.error(), ['error', KAV_REQUEST_FAILED, undefined]],
  ])('%s', async (_label, method, answer, expected) => {
    server.use(http.all('*/t', answer));
    const r = recorder();
    const req = new KavHttpUtils(r.cb);
    await (method === 'get' ? req.get('/t') : req.post('/t', {}));
    // One outcome stands between 'start' and 'complete'; a second callback or a missing one would
    // break the equality.
    expect(r.calls).toEqual([['start'], expected, ['complete']]);
  });

  it('a throwing onSuccess ends in the failure callback, then complete once', async () => {
    server.use(http.get('*/t', json({ code: 0, data: 1 })));
    const r = recorder();
    await new KavHttpUtils({
      ...r.cb,
      onSuccess: () => {
        r.calls.push(['success']);
        throw new Error('bad record');
      },
    }).get('/t');
    // The caller hears both callbacks here, so an `onSuccess` that changes something before it
    // throws must expect `onError` to follow.
    expect(r.calls).toEqual([['start'], ['success'], ['error', KAV_REQUEST_FAILED, undefined], ['complete']]);
  });

  it('a throwing onError still completes and does not reject', async () => {
    server.use(http.get('*/t', json({ code: 0 }, 500)));
    const done = vi.fn();
    // The promise resolves even now, so callers that do not await or catch it cause no unhandled
    // rejection.
    await expect(
      new KavHttpUtils({
        onError: () => {
          throw new Error('x');
        },
        onComplete: done,
      }).get('/t'),
    ).resolves.toBeUndefined();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a request that takes longer than the time-out fails', async () => {
    server.use(
      http.get('*/slow', async () => {
        // Four times the 50 ms the client is given below, so the time-out comes first.
        await delay(200);
        return HttpResponse.json({ code: 0 });
      }),
    );
    // Registered by the test itself, so the limit can be lowered before the first request. `send`
    // reads `defaults.timeout` at each call, for the abort signal as well.
    const conn = KavGet.put(new KavBaseConnect());
    conn.client.defaults.timeout = 50;
    const r = recorder();
    await new KavHttpUtils(r.cb).get('/slow');
    // Entry 0 is 'start', so the outcome is entry 1.
    expect(r.calls[1]).toEqual(['error', KAV_REQUEST_FAILED, undefined]);
  });

  it('drops the answer when its screen has closed', async () => {
    server.use(http.get('*/t', json({ code: 0, data: 1 })));
    const r = recorder();
    // The screen counts as gone from the outset. 'start' is still heard, but neither an outcome
    // nor 'complete' follows, so cleanup placed in `onComplete` does not run for a closed screen.
    await new KavHttpUtils({ ...r.cb, alive: () => false }).get('/t');
    expect(r.calls).toEqual([['start']]);
  });

  it('a controller closed while its call is under way hears nothing; `request` says dropped', async () => {
    server.use(
      http.get('*/t', async () => {
        await delay(30);
        return HttpResponse.json({ code: 0, data: 1 });
      }),
    );
    class Screen extends KavController {}
    const screen = KavGet.put(new Screen());
    const r = recorder();
    // Two ways of asking are under way at once: callbacks through `http` and a returned result
    // through `request`. The server holds both answers for 30 ms, which leaves time to delete the
    // controller first.
    const call = screen.http(r.cb).get('/t');
    const asked = screen.request('get', '/t');
    KavGet.delete(Screen);
    await call;
    expect(r.calls).toEqual([['start']]);
    // The promise still resolves, with `dropped` set, so code awaiting it goes on and must check
    // that flag before it shows a failure.
    expect(await asked).toEqual({ ok: false, msg: '', dropped: true });
  });

  it.each([
    ['a decoded record', { code: 0, data: { n: '3' } }, { ok: true, data: 3 }],
    ['a decode that throws', { code: 0, data: 'x' }, { ok: false, msg: KAV_REQUEST_FAILED, code: undefined }],
    ['a refusal', { code: 7, msg: '不行' }, { ok: false, msg: '不行', code: 7 }],
  ])('request with decode: %s', async (_l, body, expected) => {
    server.use(http.get('*/t', json(body)));
    // { n: '3' } gives the number 3. The text 'x' has no `n`, so `Number(undefined)` is NaN and
    // the decode throws, which must come back as a failed result and not as a rejection.
    const decode = (d: unknown) => {
      const n = Number((d as { n?: unknown }).n);
      if (!Number.isFinite(n)) throw new TypeError('no number');
      return n;
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await KavHttpUtils.send('get', '/t', { decode })).toEqual(expected);
  });

  it('a call asked for while start-up builds the first screen starts at once but goes out once it is drawn', async () => {
    const sent: string[] = [];
    server.use(
      http.get('*/early', () => {
        sent.push('early');
        return HttpResponse.json({ code: 0, data: 'ok' });
      }),
    );
    KavFirstScreen.hold();
    try {
      const r = recorder();
      const done = new KavHttpUtils(r.cb).get('/early');
      // Checked without any await in between: `onStart` runs synchronously, so a loading sign can
      // show although nothing has been sent.
      expect(r.calls).toEqual([['start']]);
      await new Promise((res) => setTimeout(res, 100));
      expect(sent).toEqual([]);
      KavFirstScreen.markShown();
      await done;
      expect(sent).toEqual(['early']);
      expect(r.calls).toEqual([['start'], ['success', 'ok'], ['complete']]);
    } finally {
      // Needed when an expectation above throws before the first `markShown`; the hold would
      // otherwise last into the following tests.
      KavFirstScreen.markShown();
    }
  });

  it('sends the query, JSON bodies and multipart forms', async () => {
    const seen: Record<string, unknown> = {};
    server.use(
      http.post('*/json', async ({ request }) => {
        seen.type = request.headers.get('content-type');
        seen.q = new URL(request.url).searchParams.get('page');
        seen.body = await request.json();
        return HttpResponse.json({ code: 0 });
      }),
      http.post('*/form', async ({ request }) => {
        const fd = await request.formData();
        // A form carries texts only, so the number 1 arrives as '1'. A list becomes one field per
        // element under the same name, and a null value is left out altogether.
        seen.form = { a: fd.get('a'), list: fd.getAll('list'), none: fd.has('none') };
        return HttpResponse.json({ code: 0 });
      }),
    );
    await new KavHttpUtils().post('/json', { x: '中文' }, { query: { page: '2' } });
    await new KavHttpUtils().post('/form', kavFormData({ a: 1, list: ['p', 'q'], none: null }));
    expect(seen.type).toContain('application/json');
    expect(seen.q).toBe('2');
    expect(seen.body).toEqual({ x: '中文' });
    expect(seen.form).toEqual({ a: '1', list: ['p', 'q'], none: false });
  });
});

describe('KavBaseConnect bodies', () => {
  // `send` tells an empty body from none: {} and [] are written as JSON with its content type,
  // while undefined sends no text and no such type.
  it.each([
    ['an empty object', {}, '{}', true],
    ['an empty list', [], '[]', true],
    ['no body', undefined, '', false],
  ])('a POST with %s sends %j', async (_l, body, sent, json) => {
    const seen: { text?: string; type?: string | null } = {};
    server.use(
      http.post('*/b', async ({ request }) => {
        seen.text = await request.text();
        seen.type = request.headers.get('content-type');
        return HttpResponse.json({ code: 0 });
      }),
    );
    await new KavHttpUtils().post('/b', body);
    expect(seen.text).toBe(sent);
    // Without a body the header may be missing altogether, which counts as not JSON.
    expect(seen.type?.includes('application/json') ?? false).toBe(json);
  });
});

describe('KavBaseConnect headers', () => {
  async function capture(): Promise<Headers> {
    // Filled in by the handler, which has run by the time the awaited `get` returns. If no request
    // arrived it would stay undefined and the first `h.get` would throw.
    let headers!: Headers;
    server.use(
      http.get('*/h', ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({ code: 0 });
      }),
    );
    await new KavHttpUtils().get('/h');
    return headers;
  }

  it('carries no session headers while signed out', async () => {
    // Read from the globals for each request, so setting it just before the call is enough.
    KavHttpGlobals.deviceOaid = 'oaid-1';
    const h = await capture();
    expect(h.get('token')).toBeNull();
    expect(h.get('sid')).toBeNull();
    expect(h.get('userid')).toBeNull();
    expect(h.get('platform')).toBe('android');
    expect(h.get('app_main_key')).toBe('e6jns_xkl_nfuu');
    expect(h.get('source')).toBe('v9tm');
    expect(h.get('phoneModel')).toContain('|');
    expect(h.get('oaid')).toBe('oaid-1');
    expect(h.get('appVersion')).toBeTruthy();
  });

  it('adds the token and the encrypted token and user id for a signed-in user', async () => {
    await KavSPUtil.setString('user_info_key', JSON.stringify({ token: 'tk-1', userId: 42 }));
    const h = await capture();
    expect(h.get('token')).toBe('tk-1');
    // Decrypted and compared with the plain value, so the test shows that the header can be read
    // back. The id 42 returns as the text '42'.
    expect(KavAESUtils.decryptAES(h.get('sid')!)).toBe('tk-1');
    expect(KavAESUtils.decryptAES(h.get('userid')!)).toBe('42');
  });

  it('sends a same-origin request without waiting for the browser cookie store', async () => {
    const base = KavHttpGlobals.apiBaseUrl;
    // A cookie store that never answers: a request that waits for it never goes out.
    Object.defineProperty(window, 'cookieStore', { configurable: true, value: { get: () => new Promise(() => {}) } });
    // Must be set before `capture`, whose request brings up a new connection that copies the
    // value. The page's own origin makes the request a same-origin one, the case in which the
    // cookie store could be asked.
    KavHttpGlobals.apiBaseUrl = `${window.location.origin}/api`;
    try {
      const h = await capture();
      expect(h.get('platform')).toBe('android');
    } finally {
      KavHttpGlobals.apiBaseUrl = base;
      // Possible because the property was defined as `configurable`; left in place, the silent
      // cookie store would stay for later tests.
      Reflect.deleteProperty(window, 'cookieStore');
    }
  });

  it('treats a stored record that is not JSON as signed out', async () => {
    // The request must still go out: a record that cannot be parsed leaves the session headers off
    // and does not stop the call.
    await KavSPUtil.setString('user_info_key', '{broken');
    const h = await capture();
    expect(h.get('token')).toBeNull();
  });
});
