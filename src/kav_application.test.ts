/*
 * Runs the app's start-up against the demo backend in Node, with in-memory storage and a fake
 * native host where one is needed. Start-up has two halves: initFirstRoute picks the screen from
 * storage alone, and initServices then makes the connection and the first server calls; the tests
 * also start through initRoute, after which both have taken effect. The later groups check the
 * analytics records and the handling of a tapped notification. Background calls are not awaited by
 * start-up, so their effects are polled for.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { demoCore } from '@demo/kav_demo_state';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavApplication } from './kav_application';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavBaseConnect } from '@/kav_common/kav_http/kav_base_connect';
import { KavNative } from '@/kav_common/kav_channel/kav_native_bridge';
import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';
import { KavConfig } from '@/kav_config';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => demoServer.close());
// Handlers, demo data, registered objects and the native host are shared by the whole file; one
// left behind would change the next test's start.
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoWorld();
  KavGet.deleteAll();
  KavNative.use(null);
});

describe('KavApplication.initRoute', () => {
  it('picks the first route before any service starts: no connection, no server call, the developer switch applied', async () => {
    const requests: string[] = [];
    // Earlier tests leave their start-up's background calls running; this one runs first.
    const onRequest = ({ request }: { request: Request }) => void requests.push(request.url);
    demoServer.events.on('request:start', onRequest);
    try {
      // Stored values carry a type prefix, "b:" for booleans and "s:" for texts. This start is not
      // the first and has adverts, so the advert page is expected.
      KavSPUtil.useBackend(kavMemoryBackend({ app_first_install_key: 'b:false', open_page_data_key: 's:[{"url":"x"}]', proxy_switch: 'b:true' }));
      expect(await KavApplication.initFirstRoute()).toBe('/route_open_page');
      expect(KavHttpGlobals.apiBaseUrl).toBe(KavConfig.apiBaseUrlTest);
      // Leaves time for a request started in the background to show up before the list is checked
      // for being empty.
      await new Promise((r) => setTimeout(r, 100));
      expect(requests).toEqual([]);
      expect(KavGet.isRegistered(KavBaseConnect)).toBe(false);

      await KavApplication.initServices();
      expect(KavGet.find(KavBaseConnect).baseUrl).toBe(KavConfig.apiBaseUrlTest);
      // The default passed is true, so false proves that the value is really stored.
      expect(await KavSPUtil.getBool('app_first_install_key', true)).toBe(false);
      await vi.waitFor(() => expect(requests.length).toBeGreaterThan(0));
    } finally {
      // The demo server outlives this test, so the listener has to go even when a check fails.
      demoServer.events.removeListener('request:start', onRequest);
    }
  });

  // Adverts are shown only on a later start with a real list. A missing install flag means a first
  // start, which wins over stored adverts, and the stored text "null" counts as no adverts.
  it.each([
    ['first start, even with adverts stored', { 'open_page_data_key': 's:[{"url":"x"}]' }, '/route_main'],
    ['later start without adverts', { app_first_install_key: 'b:false' }, '/route_main'],
    ['later start with adverts "null"', { app_first_install_key: 'b:false', open_page_data_key: 's:null' }, '/route_main'],
    ['later start with stored adverts', { app_first_install_key: 'b:false', open_page_data_key: 's:[{"url":"x"}]' }, '/route_open_page'],
  ])('%s', async (_l, stored, expected) => {
    KavSPUtil.useBackend(kavMemoryBackend(stored));
    expect(await KavApplication.initRoute()).toBe(expected);
    // Holds for the first-start row too: start-up itself clears the flag, so the next start is a
    // later one.
    expect(await KavSPUtil.getBool('app_first_install_key', true)).toBe(false);
    expect(KavGet.isRegistered(KavBaseConnect)).toBe(true);
  });

  it('applies the developer switch before the connection is made', async () => {
    KavSPUtil.useBackend(kavMemoryBackend({ proxy_switch: 'b:true', proxy_value: 's:10.0.0.2:8888' }));
    await KavApplication.initRoute();
    expect(KavGet.find(KavBaseConnect).baseUrl).toBe(KavConfig.apiBaseUrlTest);
    expect(KavHttpGlobals.proxyUrl).toBe('10.0.0.2:8888');
    // Starts again in the same process without the switch: the test address of the first start
    // must not linger.
    KavSPUtil.useBackend(kavMemoryBackend());
    KavGet.deleteAll();
    await KavApplication.initRoute();
    expect(KavGet.find(KavBaseConnect).baseUrl).toBe(KavConfig.apiBaseUrl);
  });

  it('registers the push token after one retry, and keeps the OAID', async () => {
    // The first request for a token gets an empty text and the second gets 'push-abc'. Exactly one
    // id must reach the server, so the empty answer is not posted.
    const answers = ['', 'push-abc'];
    KavNative.use({
      invoke: async (m) => (m === 'getPushToken' ? answers.shift() ?? '' : m === 'getOAID' ? 'oaid-9' : null),
      setHandler: () => {},
    });
    KavSPUtil.useBackend(kavMemoryBackend());
    await KavApplication.initRoute();
    await vi.waitFor(() => expect(demoCore().pushIds).toEqual(['push-abc']));
    expect(KavHttpGlobals.deviceOaid).toBe('oaid-9');
  });

  it('posts nothing when the host has no push token', async () => {
    KavNative.use({ invoke: async () => '', setHandler: () => {} });
    KavSPUtil.useBackend(kavMemoryBackend());
    await KavApplication.initRoute();
    await new Promise((r) => setTimeout(r, 300));
    expect(demoCore().pushIds).toEqual([]);
  });
});

describe('analytics server events', () => {
  beforeEach(() => KavSPUtil.useBackend(kavMemoryBackend()));

  it('posts one record without user_id while signed out', async () => {
    const { KavStatisticsUtil } = await import('@/kav_common/kav_statistics/kav_statistics_util');
    await KavStatisticsUtil.addEvent('view_product', '/route_main');
    await vi.waitFor(() => expect(demoCore().logs).toHaveLength(1));
    const rec = demoCore().logs[0];
    // Looks for the key itself, since a comparison with undefined could not tell a missing key
    // from an empty one.
    expect('user_id' in rec).toBe(false);
    expect(rec).toMatchObject({ page: '/route_main', activity_name: 'view_product', ip_address: '', page_channel: 'v9tm', user_channel: 'v9tmw', parameter: '' });
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(rec)).toEqual(['id', 'page', 'create_time', 'activity_name', 'ip_address', 'page_channel', 'app_version', 'platform_type', 'ident', 'user_channel', 'parameter']);
  });

  it('adds the user id and the parameter map when signed in', async () => {
    await KavSPUtil.setString('user_info_key', JSON.stringify({ token: 'demo-token-10086', userId: 10086 }));
    const { KavStatisticsUtil } = await import('@/kav_common/kav_statistics/kav_statistics_util');
    await KavStatisticsUtil.addEvent('click_similar', '', { parameter: { productId: '7' } });
    await vi.waitFor(() => expect(demoCore().logs).toHaveLength(1));
    // The id is stored as the number 10086 but is sent as text.
    expect(demoCore().logs[0].user_id).toBe('10086');
    expect(JSON.parse(demoCore().logs[0].parameter)).toEqual({ productId: '7' });
    expect(Object.keys(demoCore().logs[0])[0]).toBe('user_id');
  });
});

describe('native calls', () => {
  it('a tapped notification runs the pending link only when its map is not empty', async () => {
    let handler: ((m: string, a: unknown) => void) | undefined;
    // Keeps the handler that the channel code registers, so the test can play the native side. The
    // fake host must be in place before KavChannelUtil.init() runs.
    KavNative.use({ invoke: async () => null, setHandler: (h) => (handler = h) });
    const { KavChannelUtil } = await import('@/kav_common/kav_channel/kav_channel_util');
    const { KavJpushToPage } = await import('@/kav_push/kav_jpush_to_page');
    // The mock replaces the real navigation, so only the decision to call it is tested.
    const spy = vi.spyOn(KavJpushToPage, 'pushToPage').mockImplementation(() => {});
    KavChannelUtil.init();
    // Each of these two calls breaks one condition: the right method with an empty map, then
    // another method with a filled one.
    handler!('pushClickInvoke', {});
    handler!('somethingElse', { a: 1 });
    expect(spy).not.toHaveBeenCalled();
    handler!('pushClickInvoke', { a: 1 });
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
