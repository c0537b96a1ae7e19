/*
 * Runs kavFetchAreaTree against a mock server and checks which callback fires and with what
 * arguments. The shared server answers with the demo tree unless a test installs its own handler,
 * and handlers and demo data are reset after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { api } from '@demo/kav_demo_envelope';
import { demoAreaTree } from '@demo/fixtures/kav_area_fixture';
import { KAV_AREA_TREE_PATH, kavFetchAreaTree } from './kav_area_api';
import { parseAreaTree } from './kav_area_info';

// A request without a handler counts as an error, so a changed path cannot slip through to the
// network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoWorld();
});
afterAll(() => demoServer.close());

function fetchOnce() {
  const onSuccess = vi.fn<(json: string) => void>();
  const onError = vi.fn<(msg: string, code?: number) => void>();
  // The spies are handed back once the promise resolves, so the failure cases also require that it
  // does not reject.
  return kavFetchAreaTree({ onSuccess, onError }).then(() => ({ onSuccess, onError }));
}

describe('kavFetchAreaTree', () => {
  it('hands the tree over as JSON text the picker can parse', async () => {
    const { onSuccess, onError } = await fetchOnce();
    expect(onError).not.toHaveBeenCalled();
    const tree = parseAreaTree(onSuccess.mock.calls[0][0]);
    expect(tree).toHaveLength(demoAreaTree.length);
    expect(tree[0]).toMatchObject({ name: '北京市', id: '110000' });
  });

  it('asks the server on every call: nothing is kept between openings', async () => {
    let asked = 0;
    demoServer.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith(KAV_AREA_TREE_PATH)) asked++;
    });
    await fetchOnce();
    await fetchOnce();
    // resetHandlers does not remove event listeners, so this one would go on counting in later
    // tests.
    demoServer.events.removeAllListeners();
    expect(asked).toBe(2);
  });

  // A failure envelope passes on its own message and code; the other two give a general message
  // and no code.
  it.each([
    ['an answer that is no list', () => HttpResponse.json({ code: 0, msg: 'success', data: { a: 1 } }), '请求失败', undefined],
    ['a failure envelope', () => HttpResponse.json({ code: 500, msg: '系统繁忙' }), '系统繁忙', 500],
    ['an HTTP error', () => new HttpResponse(null, { status: 502 }), '请求失败', undefined],
  ])('%s is a failure', async (_name, answer, msg, code) => {
    demoServer.use(http.get(api(KAV_AREA_TREE_PATH), answer));
    const { onSuccess, onError } = await fetchOnce();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toBe(msg);
    expect(onError.mock.calls[0][1]).toBe(code);
  });
});
