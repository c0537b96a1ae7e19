/*
 * Tests how the server's answer to "/cnx/getPriceShowTag" becomes the `isShowLoginPrice` flag.
 * Requests go to the demo server, whose handler a test can override through `answer`.
 * `getLoginPriceData` returns nothing to await, so the tests poll the flag or listen for the
 * response instead.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { demoCore } from '@demo/kav_demo_state';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavLoginPrice } from './kav_login_price';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoWorld();
  // The flag lives at module level and would otherwise leak into the next test.
  KavLoginPrice.isShowLoginPrice = false;
});
afterAll(() => demoServer.close());

const answer = (data: unknown) => demoServer.use(http.get(api('/cnx/getPriceShowTag'), () => ok(data)));

describe('KavLoginPrice.getLoginPriceData', () => {
  // The tag is compared as text, so 1 and '1' both count. A missing tag becomes "undefined", and a
  // bare '1' is not an object and has no tag to read; both give false.
  it.each([
    [{ priceShowTag: '1' }, true],
    [{ priceShowTag: 1 }, true],
    [{ priceShowTag: '0' }, false],
    [{}, false],
    ['1', false],
  ])('answer %o sets the flag to %s', async (data, flag) => {
    KavSPUtil.useBackend(kavMemoryBackend());
    // Start from the other value, so the wait ends only once the answer has been read.
    KavLoginPrice.isShowLoginPrice = !flag;
    answer(data);
    KavLoginPrice.getLoginPriceData();
    await vi.waitFor(() => expect(KavLoginPrice.isShowLoginPrice).toBe(flag));
  });

  it.each([
    ['a null answer', () => answer(null)],
    ['a failure', () => demoServer.use(http.get(api('/cnx/getPriceShowTag'), () => fail('系统繁忙')))],
  ])('%s leaves the flag as it was', async (_n, arrange) => {
    KavSPUtil.useBackend(kavMemoryBackend());
    // Starting from true makes a wrong reset to false visible.
    KavLoginPrice.isShowLoginPrice = true;
    arrange();
    let answered = false;
    demoServer.events.on('response:mocked', () => (answered = true));
    KavLoginPrice.getLoginPriceData();
    await vi.waitFor(() => expect(answered).toBe(true));
    // The event tells that a response was produced, not that the client has handled it, so a short
    // pause leaves time for an unwanted write.
    await new Promise((r) => setTimeout(r, 20));
    expect(KavLoginPrice.isShowLoginPrice).toBe(true);
    // The server is shared by all tests here, so the listener must not outlive this one.
    demoServer.events.removeAllListeners();
  });

  it('the demo backend answers its own flag', async () => {
    KavSPUtil.useBackend(kavMemoryBackend());
    // No override here: the value comes from the demo state, which `resetDemoWorld` restores
    // afterwards.
    demoCore().priceShowTag = 1;
    KavLoginPrice.getLoginPriceData();
    await vi.waitFor(() => expect(KavLoginPrice.isShowLoginPrice).toBe(true));
  });
});
