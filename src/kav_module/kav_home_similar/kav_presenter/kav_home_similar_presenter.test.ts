/*
 * Checks the title and price texts of the product model, then the presenter's list and its
 * add-to-selection flow against the demo server. Each test gets a fresh login kit, and the
 * handlers and the demo world are reset afterwards, so a product added in one test is not there in
 * the next. The presenter tests go through `open`, which navigates first and then builds the
 * presenter within that route, because the constructor takes its data from the route arguments.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { DEMO_SEEDED_SELECTION, demoSelection } from '@demo/handlers/kav_widget_handlers';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusCar } from '@/kav_common/kav_bus/kav_event_bus';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavSimilarProductModel } from '../kav_model/kav_similarproduct_model';
import { kavHomeSimilarTitle } from '../kav_view/kav_home_similar_views';
import { KavHomeSimilarPresenter } from './kav_home_similar_presenter';

let kit: KavLoginTestKit;
// With 'error', a request that no handler matches fails the call instead of going out to the
// network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.homeSimilar]);
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});
afterAll(() => demoServer.close());

function open(data: unknown): KavHomeSimilarPresenter {
  void KavNav.toNamed(KavRoutes.homeSimilar, { arguments: { productId: '10002', data } as never, preventDuplicates: false });
  // The construction has to happen inside `buildWith`, as the presenter reads
  // `KavNav.buildingRoute` in its constructor. The route id in the tag tells apart two openings
  // within one test.
  return KavNav.buildWith(KavNav.current!, () => KavGet.put(new KavHomeSimilarPresenter(), { tag: `10002${KavNav.current!.id}` }));
}

describe('KavSimilarProductModel', () => {
  // `supplierBrand` wins over `brand`, so '自营' is used although '青柚' is there too; a number such
  // as 7 becomes text, and null fields give an empty title.
  it.each([
    [{ supplierBrand: '青柚', articleNumber: 'A1' }, '青柚&A1'],
    [{ supplierBrand: '', articleNumber: 'A1' }, 'A1'],
    [{ articleNumber: 7 }, '7'],
    [{ brand: '青柚', articleNumber: 'A1' }, '青柚&A1'],
    [{ supplierBrand: '自营', brand: '青柚', articleNumber: 'A1' }, '自营&A1'],
    [{ brand: null, articleNumber: null }, ''],
  ])('%j is titled %j', (json, title) => {
    expect(kavHomeSimilarTitle(KavSimilarProductModel.fromJson(json))).toBe(title);
  });

  // `priceLabel` wins over `price`: '39.9起' is shown even with a price of 39.9 beside it. Null and
  // absent values give the same empty text.
  it.each<[Record<string, unknown>, string]>([
    [{ priceLabel: '39.9起', price: 39.9 }, '39.9起'],
    [{ price: 39.9 }, '39.9'],
    [{ price: '12' }, '12'],
    [{ priceLabel: null, price: null }, ''],
    [{}, ''],
  ])('%j shows the price %j', (json, price) => {
    expect(KavSimilarProductModel.fromJson(json).priceText).toBe(price);
  });

  it('keeps the tags in order, absent when the key is absent', () => {
    expect(KavSimilarProductModel.fromJson({ tags: [{ code: 'DJK' }, { code: 'SRXK' }] }).tags?.map((t) => t.code)).toEqual(['DJK', 'SRXK']);
    expect(KavSimilarProductModel.fromJson({}).tags).toBeUndefined();
  });
});

describe('KavHomeSimilarPresenter', () => {
  it('shows the entries it was given; absent data gives none', () => {
    // 'bad' is not an object, so the presenter drops it; the two others keep their order.
    expect(open([{ productId: 1 }, 'bad', { productId: 2 }]).products.map((p) => p.productId)).toEqual([1, 2]);
    expect(open(undefined).products).toEqual([]);
  });

  it('"加选货单" sends one request per product, marks it added and tells the selection list', async () => {
    await kavSignIn();
    const ctl = open([{ productId: 10003 }]);
    const car = vi.fn();
    const sub = KavEventBusUtil.on(KavEventBusCar, car);
    const item = ctl.products[0];
    // Both calls start before either has finished, so both pass the first check of `adding`. The
    // one that resumes second from the login check is stopped by the check after it, and 10003 is
    // added once.
    await Promise.all([ctl.onCollect(item), ctl.onCollect(item)]);
    expect(item.ifInCart).toBe(true);
    expect(demoSelection(10086)).toEqual([...DEMO_SEEDED_SELECTION, '10003']);
    // Polls, so the test does not depend on the bus delivering the event before `onCollect`
    // resolves.
    await vi.waitFor(() => expect(car).toHaveBeenCalledTimes(1));
    sub.cancel();
  });

  it('a refusal leaves the entry for another try; signed out starts the sign-in', async () => {
    // The stub keeps the real sign-in from starting; the test needs only the number of calls.
    const login = vi.spyOn(QoxAliAuthUtil, 'login').mockImplementation(() => {});
    const ctl = open([{ productId: 10003 }]);
    await ctl.onCollect(ctl.products[0]);
    expect(login).toHaveBeenCalledTimes(1);
    await kavSignIn();
    // `once` limits the refusal to a single request, so the last `onCollect` below reaches the
    // regular handler and succeeds.
    demoServer.use(http.post(api('/api/app/2b/pcollect/add'), () => fail('商品已下架'), { once: true }));
    await ctl.onCollect(ctl.products[0]);
    expect(ctl.products[0].ifInCart).toBe(false);
    expect(kit.toasts).toEqual(['商品已下架']);
    await ctl.onCollect(ctl.products[0]);
    expect(ctl.products[0].ifInCart).toBe(true);
  });
});
