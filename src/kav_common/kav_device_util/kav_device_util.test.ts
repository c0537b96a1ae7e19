/*
 * Checks `KavDeviceUtil` with a swapped-in provider: the fallback for a missing device id, the
 * joined phone model, and that callers cannot alter each other's map. The provider is module
 * state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KavDeviceUtil, kavBrowserDeviceProvider } from './kav_device_util';

afterEach(() => KavDeviceUtil.useProvider(null));

describe('KavDeviceUtil.getDeviceInfo', () => {
  it.each<[unknown, string]>([
    [undefined, 'Unknown ID'],
    [null, 'Unknown ID'],
    ['', 'Unknown ID'],
    ['a1b2c3d4', 'a1b2c3d4'],
  ])('android id %j → %s', async (androidId, shown) => {
    KavDeviceUtil.useProvider({ deviceInfo: async () => ({ brand: 'HUAWEI', viewmodels: 'NOH-AN00', androidId }), packageInfo: kavBrowserDeviceProvider.packageInfo });
    expect((await KavDeviceUtil.getDeviceInfo()).androidId).toBe(shown);
    expect(KavDeviceUtil.phoneModelOf(await KavDeviceUtil.getDeviceInfo())).toBe('HUAWEI|NOH-AN00');
  });

  it('builds a fresh map on every call', async () => {
    const a = await KavDeviceUtil.getDeviceInfo();
    // Changing the returned map must not show up in the next call's result.
    a.brand = 'changed';
    expect((await KavDeviceUtil.getDeviceInfo()).brand).not.toBe('changed');
  });
});
