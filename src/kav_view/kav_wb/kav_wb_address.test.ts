/*
 * Checks the helpers that turn an untyped route argument into an address and a title, add the time
 * parameter and decide which origins are the app's own. The own-origin cases overwrite global base
 * URLs and a build setting, which the code reads anew at each call. They are therefore saved when
 * the module loads and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KavConfig } from '@/kav_config';
import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';
import { kavWbAddressOf, kavWbIsOwnOrigin, kavWbParseAddress, kavWbTitleOf, kavWbWithTime } from './kav_wb_address';
import { kav_wb_url } from './kav_wb_url';

/**
 * Same object as `KavConfig`, so a write through this alias is what `kavWbOwnOrigins` reads.
 */
const config = KavConfig as { ownWebHosts: string };
const saved = { api: KavHttpGlobals.apiBaseUrl, seller: KavHttpGlobals.sellerWebBaseUrl, hosts: config.ownWebHosts };

afterEach(() => {
  KavHttpGlobals.apiBaseUrl = saved.api;
  KavHttpGlobals.sellerWebBaseUrl = saved.seller;
  config.ownWebHosts = saved.hosts;
});

describe('the time parameter', () => {
  it.each([
    ['https://a.cn/p', 'https://a.cn/p?time=1700'],
    ['https://a.cn/p?x=1', 'https://a.cn/p?x=1&time=1700'],
    ['https://a.cn/p?', 'https://a.cn/p?time=1700'],
    ['https://a.cn/p#part', 'https://a.cn/p?time=1700#part'],
    ['https://a.cn/p?x=1#a?b', 'https://a.cn/p?x=1&time=1700#a?b'],
  ])('%s → %s', (address, expected) => {
    // In the last row the base ends at the first "#", so the "?" inside the fragment is not taken
    // for a query; the "?x=1" before it calls for "&".
    expect(kavWbWithTime(address, 1700)).toBe(expected);
  });
});

describe('reading the route argument', () => {
  it.each([
    ['https://a.cn/x', 'https://a.cn/x'],
    [{ url: 'https://a.cn/x', title: 't' }, 'https://a.cn/x'],
    [{ url: 5 }, undefined],
    [['https://a.cn/x'], undefined],
    [42, undefined],
    [undefined, undefined],
  ])('address of %j is %j', (arg, expected) => {
    expect(kavWbAddressOf(arg)).toBe(expected);
  });

  it.each([
    [{ url: 'u', title: '店铺授权' }, '店铺授权'],
    [{ url: 'u', title: '' }, undefined],
    [{ url: 'u', title: 'null' }, undefined],
    [{ url: 'u' }, undefined],
    ['u', undefined],
  ])('title of %j is %j', (arg, expected) => {
    expect(kavWbTitleOf(arg)).toBe(expected);
  });

  it.each(['', 'null', '   ', 'ftp://a.cn/x', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'not a url', undefined])(
    'refuses %j',
    (address) => {
      // `javascript:`, `data:` and `ftp:` addresses parse without an error and fall only at the
      // scheme check, while "not a url" makes the parser throw, which also ends as null.
      expect(kavWbParseAddress(address)).toBeNull();
    },
  );

  it.each(['http://a.cn/x', 'HTTPS://a.cn/x?y=1'])('accepts %s', (address) => {
    // The URL parser lowercases the scheme, so "HTTPS:" passes the exact comparison with "https:".
    expect(kavWbParseAddress(address)).not.toBeNull();
  });
});

describe('own web pages', () => {
  it.each([
    ['https://api.qyj.cn', true],
    ['https://seller.qyj.cn:8443', true],
    ['https://h5.qyj.cn', true],
    ['http://h5.qyj.cn', false],
    ['http://test.qyj.cn:8080', true],
    ['https://test.qyj.cn:8080', false],
    ['https://api.qyj.cn.evil.cn', false],
    ['http://api.qyj.cn', false],
    ['null', false],
  ])('%s is own: %s', (origin, own) => {
    KavHttpGlobals.apiBaseUrl = 'https://api.qyj.cn/app';
    KavHttpGlobals.sellerWebBaseUrl = 'https://seller.qyj.cn:8443';
    config.ownWebHosts = ' h5.qyj.cn , http://test.qyj.cn:8080,';
    expect(kavWbIsOwnOrigin(origin)).toBe(own);
  });

  it('the page addresses follow the base URLs when they are read', () => {
    // Set long after `kav_wb_url` was imported, so addresses put together once at import would
    // fail here.
    KavHttpGlobals.apiBaseUrl = 'https://api.test.cn';
    KavHttpGlobals.sellerWebBaseUrl = 'https://seller.test.cn';
    expect(kav_wb_url.PAYAGREEMENTURL).toBe('https://api.test.cn/protocol/1000139/fromem');
    expect(kav_wb_url.ADDRESS_RULE).toBe(kav_wb_url.DY_ORDER_RULE);
    expect(kav_wb_url.PERSON_INFO).toBe('https://seller.test.cn/user/person-info');
  });
});
