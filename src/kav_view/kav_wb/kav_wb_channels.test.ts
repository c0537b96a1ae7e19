/*
 * Checks how data posted by a web page becomes a typed request, and how the text of an
 * `openRouter` request becomes a route action. The functions under test only compute a result and
 * navigate nowhere, so a case is one input and its expected value, with no setup or cleanup.
 */
import { describe, expect, it } from 'vitest';
import { kavWbIsCallbackName, kavWbParseRequest, kavWbRouterAction } from './kav_wb_channels';

describe('openRouter messages', () => {
  it.each([
    ['minePageUserInfo', { kind: 'push', route: '/kav_personal_page' }],
    ['order', { kind: 'push', route: '/route_order_main_page', argument: 0 }],
    ['history', { kind: 'push', route: '/kav_brow_history_page' }],
    ['/homeTab?index=3', { kind: 'homeTab', index: 3 }],
    ['/homeTab?tab=2&x=9', { kind: 'homeTab', index: 2 }],
    ['/homeTab', { kind: 'homeTab', index: null }],
    ['/homeTab?index=abc', { kind: 'homeTab', index: null }],
    ['/homeTab?index=-1', { kind: 'homeTab', index: null }],
    ['/homeTab?index=0x3', { kind: 'homeTab', index: null }],
    ['/route_product_details?id=123', { kind: 'push', route: '/route_product_details', argument: '123' }],
    ['/route_search?keyWord=%E8%A1%AC%E8%A1%AB+%E7%94%B7', { kind: 'push', route: '/route_search', argument: { keyWord: '衬衫 男' } }],
    ['/route_order_main_page?index=2', { kind: 'push', route: '/route_order_main_page', argument: 2 }],
    ['/route_order_main_page?index=x', { kind: 'push', route: '/route_order_main_page', argument: undefined }],
    ['/route_search?keyWord=a&categoryId=7', { kind: 'push', route: '/route_search', argument: { keyWord: 'a', categoryId: '7' } }],
    ['/route_search?', { kind: 'push', route: '/route_search', argument: {} }],
    ['/route_collect', { kind: 'push', route: '/route_collect' }],
  ])('%s', (message, expected) => {
    // The tab index is the value of the first pair whatever its key, so "tab=2&x=9" gives 2. A
    // sign, a hex prefix or letters fail the digits-only check and give null, yet the action stays
    // a tab switch. `toEqual` treats a property that is undefined like a missing one, so the row
    // with `argument: undefined` does not tell the two apart.
    expect(kavWbRouterAction(message)).toEqual(expected);
  });

  it.each([
    '/route_proxy_page',
    '/route_order_pay_page?amount=0.01&orders=A1',
    '/kav_claim_pay_page?orders=A1',
    '/route_pay_password_page',
    '/kav_me_loginout_acount_page',
    '/kav_msg_details_gf_page?html=%3Cimg%3E',
    '/route_wb?url=https://evil.cn',
    'route_product_details?id=1',
    '',
  ])('refuses %j', (message) => {
    // Route names are compared exactly with the allow list, after the query is cut off. That is
    // why "route_product_details?id=1" is refused for its missing slash, although the route with
    // the slash is allowed.
    expect(kavWbRouterAction(message).kind).toBe('refused');
  });

  it('hands a map argument that cannot be changed', () => {
    const act = kavWbRouterAction('/route_search?a=1&b=2');
    // The kind is compared first because only a push action has an `argument` to read.
    expect(act.kind === 'push' && Object.isFrozen(act.argument)).toBe(true);
  });
});

describe('channel requests', () => {
  it.each([
    [{ channel: 'copyTxt', message: 'abc' }, { channel: 'copyTxt', message: 'abc' }],
    ['{"channel":"getToken","message":"onToken"}', { channel: 'getToken', message: 'onToken' }],
    [{ channel: 'closeWindow' }, { channel: 'closeWindow', message: '' }],
    [{ channel: 'copyTxt', message: 12 }, { channel: 'copyTxt', message: '12' }],
    [{ channel: 'eval', message: 'x' }, null],
    [{ channel: 'copyTxt', message: { a: 1 } }, null],
    ['not json', null],
    [null, null],
  ])('%j → %j', (data, expected) => {
    // A finite number becomes text and a missing message an empty text, but an object as message
    // voids the whole request, as does an unknown channel.
    expect(kavWbParseRequest(data)).toEqual(expected);
  });

  it.each([
    ['onToken', true],
    ['$cb_1', true],
    ['a.b', false],
    ['alert(1)//', false],
    ['x");alert(1);("', false],
    ['', false],
    ['1abc', false],
  ])('callback %j is a plain identifier: %s', (name, ok) => {
    // The pattern is anchored at both ends, so "alert(1)//" fails although it begins with a valid
    // name.
    expect(kavWbIsCallbackName(name)).toBe(ok);
  });
});
