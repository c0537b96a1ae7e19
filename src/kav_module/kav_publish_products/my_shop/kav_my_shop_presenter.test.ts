/*
 * Drives the shops presenter through its real route against the demo server: loading, deleting,
 * the per-shop actions and adding a shop. The confirmation dialog is replaced by a recorder, so
 * tests can see what was asked without any interface. Results are read from the list, the toasts
 * and the router's current page.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavAfterSaleReturnCancelDialog } from '@/kav_module/kav_after_sale/kav_after_sale_dialog/kav_after_sale_return_cancel_dialog';
import { KavPlatformInfo } from '../dialog/kav_platform_info';
import { KAV_DELETE_SHOP_PATH, KAV_MY_SHOP_LIST_PATH, KavMyShopPresenter } from './kav_my_shop_presenter';

let kit: KavLoginTestKit;
let confirms: Array<{ message?: string; onConfirm: () => void }>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest();
  await kavSignIn();
  confirms = [];
  // Records the question and its callback instead of showing a dialog. The returned object
  // imitates a dialog handle whose closed promise is already resolved, so code awaiting it does
  // not hang.
  vi.spyOn(KavAfterSaleReturnCancelDialog, 'show').mockImplementation((onConfirm, message) => {
    confirms.push({ message, onConfirm });
    return Object.assign({ close: () => {}, isOpen: true }, { closed: Promise.resolve() });
  });
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function open(): Promise<KavMyShopPresenter> {
  const c = kavOpenWithController(KavRoutes.myShop, KavMyShopPresenter);
  // Waits for any status but loading, so this also returns for empty and failed lists.
  await kavUntil(() => c.list.status !== 'loading', 'shops loaded');
  return c;
}

const names = (c: KavMyShopPresenter) => c.list.items.map((p) => p.nameText);

describe('my shops', () => {
  it('lists only platforms with shops (an absent list counts as none)', async () => {
    const c = await open();
    expect(names(c)).toEqual(['TAOBAO', 'PDD', 'VDIAN', '1688']);
    expect(c.list.items[0].shops).toHaveLength(3);
  });

  it.each([
    ['an empty answer', []],
    ['platforms without shops', [{ name: 'PDD', icon: '', list: [] }, { name: 'TIKTOK', icon: '' }]],
  ])('%s shows the empty view', async (_name, data) => {
    demoServer.use(http.post(api(KAV_MY_SHOP_LIST_PATH), () => ok(data), { once: true }));
    const c = await open();
    expect(c.list.status).toBe('empty');
  });

  it('a failed first load says so and offers a retry, not the empty view', async () => {
    // The override answers one request only, so the retry below reaches the normal demo handler.
    demoServer.use(http.post(api(KAV_MY_SHOP_LIST_PATH), () => fail('服务繁忙'), { once: true }));
    const c = await open();
    expect([c.list.status, kit.toasts]).toEqual(['failed', ['服务繁忙']]);
    await c.list.retry();
    expect(c.list.status).toBe('end');
  });

  it('deletes a shop after "确定" only, once, and reloads without it', async () => {
    const c = await open();
    const shop = c.list.items[3].shops[0];
    // Action 2 only asks; the recorded callback is never invoked, so nothing is deleted yet.
    await c.runShopAction(shop, 2);
    expect(confirms.map((d) => d.message)).toEqual(['你确定要删除这个店铺吗？']);
    let deletes = 0;
    demoServer.events.on('request:start', ({ request }) => void (request.url.includes(KAV_DELETE_SHOP_PATH) && deletes++));
    // Two overlapping calls stand for a double tap: the second must be dropped while the first is
    // running, giving one request and one toast.
    await Promise.all([c.deleteShop(shop), c.deleteShop(shop)]);
    expect(deletes).toBe(1);
    expect(kit.toasts).toEqual(['删除成功！']);
    // The fourth platform disappears entirely, because its only shop is gone and platforms without
    // shops are not listed.
    expect(names(c)).toEqual(['TAOBAO', 'PDD', 'VDIAN']);
    demoServer.events.removeAllListeners();
  });

  it('a refused deletion says why and keeps the shop', async () => {
    demoServer.use(http.post(api(KAV_DELETE_SHOP_PATH), () => fail('店铺有未完成的铺货'), { once: true }));
    const c = await open();
    await c.deleteShop(c.list.items[0].shops[0]);
    expect(kit.toasts).toEqual(['店铺有未完成的铺货']);
    expect(c.list.items[0].shops).toHaveLength(3);
  });

  // Each row gives the action index, the fields put on the shop, the expected web page arguments
  // and the expected toasts. The text 'null' counts as no address.
  it.each([
    [0, { buyUrl: 'https://s.example.com/buy' }, { url: 'https://s.example.com/buy' }, []],
    [0, { buyUrl: 'null' }, null, []],
    [1, { authUrl: 'https://s.example.com/auth' }, { url: 'https://s.example.com/auth' }, []],
    [1, { authUrl: '' }, null, ['未获取到授权地址!']],
  ])('action %i on a shop %j', async (index, fields, opened, toasts) => {
    const c = await open();
    // Changes the loaded shop in place, which spares a special server answer per row.
    const shop = Object.assign(c.list.items[0].shops[0], fields);
    await c.runShopAction(shop, index);
    // Any page other than the web view on top counts as nothing opened.
    expect(KavNav.currentName === KavRoutes.wb ? KavNav.current?.arguments : null).toEqual(opened);
    expect(kit.toasts).toEqual(toasts);
  });

  it('a new shop: Taobao opens its help page without reloading, another platform reloads when its page closes', async () => {
    const c = await open();
    let loads = 0;
    // Attached after open(), so the first load is not counted.
    demoServer.events.on('request:start', ({ request }) => void (request.url.includes(KAV_MY_SHOP_LIST_PATH) && loads++));
    // The authUrl given here must be ignored: Taobao leads to the help page instead.
    await c.choosePlatform(KavPlatformInfo.fromJson({ name: 'TAOBAO', icon: '', authUrl: 'https://a.example.com' }));
    expect((KavNav.current?.arguments as { url: string }).url).toMatch(/966\.html$/);
    KavNav.back();
    // Not awaited yet, because the promise settles only after the opened page closes; awaiting it
    // here would block before back() is called.
    const pdd = c.choosePlatform(KavPlatformInfo.fromJson({ name: 'PDD', icon: '', authUrl: 'https://a.example.com/pdd' }));
    expect(KavNav.current?.arguments).toEqual({ url: 'https://a.example.com/pdd', title: '店铺授权' });
    KavNav.back();
    await pdd;
    // The one load belongs to PDD; a reload after the Taobao page would make it two.
    expect(loads).toBe(1);
    demoServer.events.removeAllListeners();
  });

  it('an expanded platform collapses again on reload', async () => {
    const c = await open();
    c.setExpand(c.list.items[0], true);
    // The reload is expected to bring the platform back with its default, collapsed state.
    await c.getShopData();
    expect(c.list.items[0].isExpand).toBe(false);
  });
});
