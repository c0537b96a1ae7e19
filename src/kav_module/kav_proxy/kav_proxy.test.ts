/*
 * Tests the settings from both ends: the form that loads and saves them, and the start-up step
 * that copies them into the HTTP globals. The two meet only in the key-value store, which is
 * replaced by an in-memory one here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KavConfig } from '@/kav_config';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';
import { KavProxy } from './kav_proxy';
import { KavProxyFormModel } from './kav_pages/kav_proxy_form_model';

const stored = async () => [await KavSPUtil.getBool('proxy_switch', false), await KavSPUtil.getString('proxy_value')];
/**
 * A copy, not a reference: init() writes to the globals object itself, and afterEach puts these
 * values back.
 */
const saved = { ...KavHttpGlobals };

// A fresh backend per test keeps one test's save out of the next.
beforeEach(() => KavSPUtil.useBackend(kavMemoryBackend({ proxy_switch: 'b:true', proxy_value: 's:10.0.0.2:8888' })));
afterEach(() => Object.assign(KavHttpGlobals, saved));

describe('the developer proxy form', () => {
  it('opens with the stored values, so saving at once keeps them', async () => {
    const form = new KavProxyFormModel();
    await form.load();
    expect([form.isTestServer, form.proxyValue]).toEqual([true, '10.0.0.2:8888']);
    await form.save();
    expect(await stored()).toEqual([true, '10.0.0.2:8888']);
  });

  it('saves what was changed, an empty proxy too, even before the stored values arrived', async () => {
    const form = new KavProxyFormModel();
    // load() has not run, so the untouched switch must keep its stored true while the proxy is
    // overwritten.
    form.setProxyValue('');
    await form.save();
    expect(await stored()).toEqual([true, '']);
    form.setTestServer(false);
    await form.save();
    expect(await stored()).toEqual([false, '']);
  });
});

describe('KavProxy.init', () => {
  it.each([
    ['test servers through the proxy', 'b:true', 's:10.0.0.2:8888', KavConfig.apiBaseUrlTest, KavConfig.sellerWebBaseUrlTest, '10.0.0.2:8888'],
    ['production through the proxy', 'b:false', 's:10.0.0.2:8888', KavConfig.apiBaseUrl, KavConfig.sellerWebBaseUrl, '10.0.0.2:8888'],
    ['test servers directly', 'b:true', 's:', KavConfig.apiBaseUrlTest, KavConfig.sellerWebBaseUrlTest, ''],
  ])('%s', async (_l, sw, value, api, seller, proxy) => {
    KavSPUtil.useBackend(kavMemoryBackend({ proxy_switch: sw, proxy_value: value }));
    // init() leaves proxyUrl alone when the stored proxy is empty, so a leftover value would spoil
    // the last row.
    KavHttpGlobals.proxyUrl = '';
    await KavProxy.init();
    expect([KavHttpGlobals.apiBaseUrl, KavHttpGlobals.sellerWebBaseUrl, KavHttpGlobals.proxyUrl]).toEqual([api, seller, proxy]);
  });
});
