/*
 * Checks when opening a product counts as an advert view, and how the advert fields are read and
 * written. Events go through the real reporting code to the demo backend in Node and are read back
 * from demoCore().logs. Storage is renewed before each test and the demo state reset after it, so
 * the log counts belong to one test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { demoCore } from '@demo/kav_demo_state';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavAdExpansion } from './kav_ad_expansion';
import { KavAdExpansionInfo } from './kav_ad_expansion_info';

/**
 * addExpansionEvent returns nothing to await. The cases that expect no log need this pause too, or
 * they would pass before a wrong post arrived.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));
const AD = { tab: 'recommend', product_id: '10001', ad_order_id: 'AD2024001', userId: '30001', isAd: 'true', spread: '2' };

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => KavSPUtil.useBackend(kavMemoryBackend()));
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoWorld();
  KavGet.deleteAll();
});

describe('KavAdExpansion.addExpansionEvent', () => {
  it('reports one view of an advert of the product supplier, with the four advert keys', async () => {
    KavAdExpansion.addExpansionEvent(AD, { userId: '30001' });
    await settle();
    expect(demoCore().logs).toHaveLength(1);
    const [log] = demoCore().logs;
    expect(log.activity_name).toBe('view_product');
    expect(log.page).toBe('');
    expect(JSON.parse(log.parameter)).toEqual({ tab: 'recommend', product_id: '10001', ad_order_id: 'AD2024001', spread: '2' });
  });

  // With no advertiser the supplier is empty as well, so comparing the two ids would find them
  // equal; only the check for an empty id stops that report.
  it.each([
    ['no tab (an ordinary list)', { ...AD, tab: undefined }, '30001'],
    ['the tab "null"', { ...AD, tab: 'null' }, '30001'],
    ['no advertiser', { ...AD, userId: '' }, ''],
    ['another supplier advertised', AD, '30002'],
    ['no parameters at all', null, '30001'],
  ])('reports nothing for %s', async (_label, params, supplier) => {
    KavAdExpansion.addExpansionEvent(params, { userId: supplier });
    await settle();
    expect(demoCore().logs).toEqual([]);
  });
});

describe('KavAdExpansionInfo', () => {
  it.each([
    ['"true"', 'true', true],
    [true, true, true],
    ['"false"', 'false', false],
    ['absent', undefined, false],
  ])('isAd given as %s reads %s', (_label, isAd, expected) => {
    expect(KavAdExpansionInfo.fromJson({ ...AD, isAd }).isAd).toBe(expected);
  });

  it('reads absent texts as empty and writes the six keys', () => {
    const info = KavAdExpansionInfo.fromJson({ ad_order_id: 7 });
    // Values keep their type, so the number 7 stays a number; only isAd is converted, from the
    // text 'true' to a boolean.
    expect(info.toJson()).toEqual({ product_id: '', userId: '', isAd: false, ad_order_id: 7, spread: null, tab: '' });
    expect(KavAdExpansionInfo.fromJson(AD).toJson()).toEqual({ ...AD, isAd: true });
  });
});
