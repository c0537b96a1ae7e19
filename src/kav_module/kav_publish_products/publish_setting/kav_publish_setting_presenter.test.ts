/*
 * Exercises the publish settings from both ends: the record and its label helpers with plain
 * values, then the presenter against the demo server. Page tests sign in first, open the route
 * through the shared helper and wait for the first load. Saves are checked by the JSON bodies that
 * reach the save path, and reloads by the settings the presenter holds afterwards. Handlers and
 * demo data are put back after each test, so a forced failure or a saved value stays within its
 * own test.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, RESELLER, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavRecordJsonBodies } from '../kav_publish_test_kit';
import { kavDecimalIndex, kavDecimalLabel, kavPriceModelLabel, KavPublishSettingInfo } from './kav_publish_setting_info';
import { KAV_QUERY_SETTING_PATH, KAV_SAVE_SETTING_PATH, KavPublishSettingPresenter } from './kav_publish_setting_presenter';

let kit: KavLoginTestKit;

// A request that no handler matches is an error, so a mistyped path can't go by unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.publishPriceModel]);
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

async function open(): Promise<KavPublishSettingPresenter> {
  const c = kavOpenWithController(KavRoutes.publishSetting, KavPublishSettingPresenter);
  // Waits for the end of loading rather than for 'ready', so the failed first load can use this
  // helper too.
  await kavUntil(() => c.status !== 'loading', 'settings loaded');
  return c;
}

describe('publish settings record', () => {
  it('keeps an absent ladder apart from an empty one, and writes its sixteen keys', () => {
    // An absent list stays null and its key is left out on writing, giving 15 keys; an empty list
    // is written, giving 16. A null priceModel still keeps its key.
    const none = KavPublishSettingInfo.fromJson({ id: 1 });
    const empty = KavPublishSettingInfo.fromJson({ id: 1, distributionPriceList: [] });
    expect([none.distributionPriceList, empty.distributionPriceList]).toEqual([null, []]);
    expect(Object.keys(none.toJson())).toHaveLength(15);
    expect(Object.keys(empty.toJson())).toHaveLength(16);
    expect(none.toJson().priceModel).toBeNull();
  });

  it.each([
    ['3', '阶梯式加价'],
    ['1', '利润率'],
    ['0', '采购价'],
    ['2', '采购价'],
    ['', '采购价'],
  ])('price model %j reads %s', (m, label) => expect(kavPriceModelLabel(m)).toBe(label));

  it.each([
    ['2', '去除小数', 2],
    ['1', '小数四舍五入', 1],
    ['', '保留小数', 0],
    ['7', '保留小数', 0],
  ])('decimals %j read %s and start the wheel at %i', (d, label, idx) => {
    expect(kavDecimalLabel(d)).toBe(label);
    // The label takes the empty text as it is, while the index gets null for "nothing chosen";
    // both fall back to "保留小数" at position 0.
    expect(kavDecimalIndex(d === '' ? null : d)).toBe(idx);
  });
});

describe('publish settings page', () => {
  it('saves a decimal choice with the id as text and shows it once loaded again', async () => {
    await kavSignIn();
    const c = await open();
    const bodies = kavRecordJsonBodies(KAV_SAVE_SETTING_PATH);
    await c.savePublishSettingData('2');
    // The id goes out as the text '77', next to nothing but the changed setting.
    expect(bodies).toEqual([{ id: '77', decimalSet: '2' }]);
    expect(kavDecimalLabel(c.settings.decimalSetText)).toBe('去除小数');
  });

  it('a reseller without settings sees the defaults and saves without an id, never "null"', async () => {
    await kavSignIn({ ...RESELLER, token: 'demo-token-10087', userId: 10087, mobile: '13800000001', username: '13800000001' });
    const c = await open();
    expect([kavPriceModelLabel(c.settings.priceModelText), kavDecimalLabel(c.settings.decimalSetText)]).toEqual(['采购价', '保留小数']);
    const bodies = kavRecordJsonBodies(KAV_SAVE_SETTING_PATH);
    await c.savePublishSettingData('1');
    expect(bodies).toEqual([{ decimalSet: '1' }]);
    expect(c.settings.decimalSetText).toBe('1');
  });

  it('a failed first load offers a retry; a failed save says why; two quick saves send one', async () => {
    await kavSignIn();
    // Fails one query only; the retry below then reaches the demo server's own handler.
    demoServer.use(http.post(api(KAV_QUERY_SETTING_PATH), () => fail('服务繁忙'), { once: true }));
    const c = await open();
    expect([c.status, c.errorMsg]).toEqual(['failed', '服务繁忙']);
    c.retry();
    await kavUntil(() => c.status === 'ready');
    demoServer.use(http.post(api(KAV_SAVE_SETTING_PATH), () => fail('保存失败'), { once: true }));
    await c.savePublishSettingData('1');
    expect(kit.toasts).toEqual(['保存失败']);
    const bodies = kavRecordJsonBodies(KAV_SAVE_SETTING_PATH);
    // The first call sets the saving flag before its first await, so the second returns at once
    // and one body is sent.
    await Promise.all([c.savePublishSettingData('1'), c.savePublishSettingData('1')]);
    expect(bodies).toHaveLength(1);
  });

  it('coming back from the price model reloads the settings, saved or not', async () => {
    await kavSignIn();
    const c = await open();
    let loads = 0;
    // Installed after the first load, so the counter sees only the reload on return.
    demoServer.use(http.post(api(KAV_QUERY_SETTING_PATH), () => (loads++, ok({ id: 77, priceModel: 1 }))));
    // Left un-awaited on purpose: the promise settles only after the price model page has closed,
    // which KavNav.back() brings about below.
    const back = c.goToPriceModel();
    expect(KavNav.current?.arguments).toBe(c.settings);
    KavNav.back();
    await back;
    expect([loads, c.settings.priceModelText]).toEqual([1, '1']);
  });
});
