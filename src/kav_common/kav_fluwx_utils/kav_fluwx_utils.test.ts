/*
 * Checks that setup passes on the registration result and that a rejecting bridge turns into plain
 * false answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KavConfig } from '@/kav_config';
import { KavFluWXUtil, kavBrowserWechat } from './kav_fluwx_utils';

afterEach(() => KavFluWXUtil.use(null));

describe('KavFluWXUtil', () => {
  it('registers with the app id and universal link, waits for the installed test once and gives the registration result', async () => {
    const register = vi.fn(async () => true);
    const isInstalled = vi.fn(async () => false);
    // `isInstalled` answers false while setup must give true, so the two results cannot be mixed
    // up.
    KavFluWXUtil.use({ ...kavBrowserWechat, register, isInstalled });
    expect(await KavFluWXUtil.setup()).toBe(true);
    expect(register).toHaveBeenCalledWith(KavConfig.wechatAppId, KavConfig.wechatUniversalLink);
    expect(isInstalled).toHaveBeenCalledTimes(1);
  });

  it('a failing bridge reports not registered and not installed', async () => {
    const broken = () => Promise.reject(new Error('no sdk'));
    // Setup stops at the rejected `register`, so the rejecting `isInstalled` is reached only
    // through the getter below.
    KavFluWXUtil.use({ ...kavBrowserWechat, register: broken, isInstalled: broken });
    expect(await KavFluWXUtil.setup()).toBe(false);
    expect(await KavFluWXUtil.requestWechatInstalled).toBe(false);
  });
});
