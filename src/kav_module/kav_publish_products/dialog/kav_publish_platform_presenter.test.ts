/*
 * Runs the publish sheet's controller against the demo server to check how the platform list is
 * loaded, how a failure is reported and which arguments a tapped tile hands to the router. Each
 * test starts signed in, and the handlers and demo data are reset afterwards so that overrides do
 * not carry over.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavPlatformInfo } from './kav_platform_info';
import { KAV_PLATFORM_LIST_PATH, KavPublishPlatformPresenter } from './kav_publish_platform_presenter';

let kit: KavLoginTestKit;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.onePublishProducts]);
  await kavSignIn();
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

describe('publish sheet', () => {
  it('loads the platforms once, sorted for publishing, with icons made full', async () => {
    const asked: string[] = [];
    // Collects the query string of each list request, so the single-element comparison below
    // proves both the count and the sort parameter.
    demoServer.events.on('request:start', ({ request }) => void (request.url.includes(KAV_PLATFORM_LIST_PATH) && asked.push(new URL(request.url).search)));
    // Nothing here calls getElPlatform; registering the controller has to start the load.
    const c = KavGet.put(new KavPublishPlatformPresenter(), { global: true });
    await kavUntil(() => c.platforms.length > 0);
    expect(asked).toEqual(['?sortType=publish']);
    expect(c.platforms.map((p) => p.name)).toEqual(['TAOBAO', 'PDD', 'TIKTOK', 'VDIAN', '1688']);
    expect(c.platforms.every((p) => p.icon.startsWith('http'))).toBe(true);
    // resetHandlers does not remove event listeners, so this is done by hand.
    demoServer.events.removeAllListeners();
  });

  it('a failed list says so instead of showing an empty grid silently', async () => {
    demoServer.use(http.get(api(KAV_PLATFORM_LIST_PATH), () => fail('服务繁忙'), { once: true }));
    const c = KavGet.put(new KavPublishPlatformPresenter(), { global: true });
    // The wait is on the toast because the list stays empty in this case and gives no signal.
    await kavUntil(() => kit.toasts.length > 0);
    expect([kit.toasts, c.platforms]).toEqual([['服务繁忙'], []]);
  });

  it('a tile opens the one-step page with the ids joined, also twice in a row', () => {
    const c = new KavPublishPlatformPresenter();
    // Set by hand, as the dialog does while rendering.
    c.page = KavRoutes.cartTitle;
    const p = KavPlatformInfo.fromJson({ name: 'PDD', title: '拼多多', icon: 'https://x.example.com/p.png' });
    c.publishClick(p, ['11', '12', '13']);
    // Same route and platform again: without preventDuplicates set to false, the second entry
    // could be refused.
    c.publishClick(p, ['11']);
    const opened = KavNav.stack.filter((r) => r.name === KavRoutes.onePublishProducts).map((r) => r.arguments);
    expect(opened).toEqual([
      { productId: '11,12,13', channel: 'PDD', title: '拼多多', icon: 'https://x.example.com/p.png', page: KavRoutes.cartTitle },
      { productId: '11', channel: 'PDD', title: '拼多多', icon: 'https://x.example.com/p.png', page: KavRoutes.cartTitle },
    ]);
  });
});
