/*
 * Follows calls that are sent ahead with `keep` until a later identical call takes their answer.
 * The tests count the requests that reach a mock server: one for a pair means the kept answer was
 * used, two means the later call sent its own. They also cover what ends a match (another query,
 * body, method or user, or too much time) and how a kept call waits while the first screen is held
 * back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { KAV_KEPT_MS, KAV_REQUEST_FAILED, KavHttpUtils, kavFormData, kavLoadConnect } from './kav_http_utils';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavAESUtils } from '@/kav_common/kav_aes/kav_aes_utils';
import { KavFirstScreen } from '@/kav_first_screen';
// The session's owner signs the requests.
import '@/kav_common/kav_user/kav_user_utils';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // New storage in memory for each test, so nobody is signed in until the test calls `signIn`.
  KavSPUtil.useBackend(kavMemoryBackend());
  KavGet.setReadyScheduler((fn) => fn());
});
afterEach(() => {
  server.resetHandlers();
  KavGet.deleteAll();
  // Kept calls belong to the class and not to an instance, so an unused one would otherwise be
  // handed to the next test.
  KavHttpUtils.dropKept();
  // Ends a `hold` that a failed test left behind; later requests would otherwise wait for a screen
  // that is never drawn.
  KavFirstScreen.markShown();
  vi.useRealTimers();
});

/** Answers `/t` with `answer` and records every request that reaches the server. */
function serve(answer: () => Response = () => HttpResponse.json({ code: 0, data: { n: 1 } })) {
  const seen: Request[] = [];
  server.use(
    http.all('*/t', ({ request }) => {
      // Stores a copy, so a test can look at the request whatever happens to the original.
      seen.push(request.clone());
      return answer();
    }),
  );
  return seen;
}

function recorder() {
  const calls: unknown[][] = [];
  return {
    calls,
    cb: {
      onSuccess: (d: unknown) => void calls.push(['success', d]),
      onError: (msg: string, code?: number) => void calls.push(['error', msg, code]),
      onComplete: () => void calls.push(['complete']),
    },
  };
}

const signIn = (token: string, userId: number) => KavSPUtil.setString(KavSPKeys.userInfo, JSON.stringify({ token, userId }));

describe('kept calls', () => {
  it('the first identical call takes the kept answer; the next one sends again', async () => {
    const seen = serve();
    KavHttpUtils.keep('get', '/t', { query: { a: '1', b: '2' } });
    const first = recorder();
    // The same query in another order is the same request.
    await new KavHttpUtils(first.cb).get('/t', { query: { b: '2', a: '1' } });
    // No 'start' entry appears because this recorder passes no `onStart`.
    expect(first.calls).toEqual([['success', { n: 1 }], ['complete']]);
    expect(seen).toHaveLength(1);
    // The kept answer was used up by the first call, so the same request now goes to the server.
    await new KavHttpUtils().get('/t', { query: { a: '1', b: '2' } });
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['a server refusal', () => HttpResponse.json({ code: 5001, msg: '库存不足' }), ['error', '库存不足', 5001]],
    ['an HTTP failure', () => HttpResponse.json({ code: 0 }, { status: 500 }), ['error', KAV_REQUEST_FAILED, undefined]],
    ['the network down', () => HttpResponse.error(), ['error', KAV_REQUEST_FAILED, undefined]],
  ])('%s of a kept call reaches the caller as its own failure', async (_label, answer, expected) => {
    const seen = serve(answer);
    KavHttpUtils.keep('post', '/t', { body: kavFormData({ page: 1, cid: '' }) });
    const r = recorder();
    // A second form with equal fields, so the match must rest on the contents and not on the
    // object.
    await new KavHttpUtils(r.cb).post('/t', kavFormData({ page: 1, cid: '' }));
    expect(r.calls).toEqual([expected, ['complete']]);
    expect(seen).toHaveLength(1);
  });

  it('a kept call is signed as any call: token and the encrypted session headers', async () => {
    await signIn('tok-1', 10086);
    const seen = serve();
    KavHttpUtils.keep('get', '/t');
    await new KavHttpUtils().get('/t');
    expect(seen).toHaveLength(1);
    const h = seen[0].headers;
    expect(h.get('token')).toBe('tok-1');
    expect(h.get('sid')).toBe(await KavAESUtils.encryptAES('tok-1'));
    // The id is stored as the number 10086 but encrypted as text, as `getHeaders` turns it into a
    // string first.
    expect(h.get('userid')).toBe(await KavAESUtils.encryptAES('10086'));
  });

  it.each([
    ['another query', (u: KavHttpUtils) => u.get('/t', { query: { a: '2' } })],
    ['another body', (u: KavHttpUtils) => u.post('/t', kavFormData({ page: 2 }))],
    ['another method', (u: KavHttpUtils) => u.post('/t', { a: '1' })],
  ])('a call with %s sends its own request', async (_label, call) => {
    const seen = serve();
    KavHttpUtils.keep('get', '/t', { query: { a: '1' } });
    KavHttpUtils.keep('post', '/t', { body: kavFormData({ page: 1 }) });
    await call(new KavHttpUtils());
    // Two kept requests and the call's own make three; with a wrong match there would be only two.
    expect(seen).toHaveLength(3);
  });

  it('an answer kept for another user is not handed over', async () => {
    await signIn('tok-1', 1);
    const seen = serve();
    KavHttpUtils.keep('get', '/t');
    // The headers are computed from the stored user as a request is sent. Changing the user before
    // this one has arrived could sign it with 'tok-2'.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await signIn('tok-2', 2);
    await new KavHttpUtils().get('/t');
    expect(seen.map((r) => r.headers.get('token'))).toEqual(['tok-1', 'tok-2']);
  });

  it("a call kept while the first screen is built and before the connection's code is here goes out with that screen", async () => {
    // Gives modules that have loaded nothing yet. The first-screen module is imported anew as
    // well, because the new HTTP module reads that copy and not the one imported at the top.
    vi.resetModules();
    const fresh = await import('./kav_http_utils');
    const { KavFirstScreen: screen } = await import('@/kav_first_screen');
    const seen = serve();
    screen.hold();
    fresh.KavHttpUtils.keep('get', '/t');
    await fresh.kavLoadConnect();
    // Real time in which a request sent too early would reach the server and be seen.
    await new Promise((ok) => setTimeout(ok, 30));
    expect(seen).toHaveLength(0);
    screen.markShown();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
  });

  it('an answer nobody asked for within its time is dropped', async () => {
    // Fakes just these two timers, which is enough to run out the kept answer's time without
    // waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen = serve();
    KavHttpUtils.keep('get', '/t');
    vi.advanceTimersByTime(KAV_KEPT_MS + 1);
    // The clock must run again before the next call, as a real request may depend on timers.
    vi.useRealTimers();
    await new KavHttpUtils().get('/t');
    expect(seen).toHaveLength(2);
  });

  it('while the first screen is being built the call waits for that screen to be drawn before it leaves', async () => {
    // Even with the connection's code here: sending is work that would hold up the frame.
    await kavLoadConnect();
    const seen = serve();
    KavFirstScreen.hold();
    KavHttpUtils.keep('get', '/t');
    const r = recorder();
    // Not awaited here: the call cannot end before `markShown`, so waiting for it now would block
    // the test for good.
    const done = new KavHttpUtils(r.cb).get('/t');
    await new Promise((ok) => setTimeout(ok, 30));
    expect(seen).toHaveLength(0);
    expect(r.calls).toEqual([]);
    KavFirstScreen.markShown();
    await done;
    expect(seen).toHaveLength(1);
    expect(r.calls).toEqual([['success', { n: 1 }], ['complete']]);
  });
});
