/*
 * Checks how the account tab turns server answers into what it shows: home data, counter badges,
 * header name and tags, banners and the route a banner link opens. The cases call the models and
 * the presenter's plain functions directly, so no page is drawn and no request is sent. Several of
 * them fix which bad input is refused by throwing and which just reads as empty.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { MeHomeInfo, kavMeBadgeText } from './kav_me_home_info';
import { KavMeBannerInfo } from './kav_me_banner_info';
import { kavMeBannerTarget } from '../presenter/kav_me_banner_link';
import { kavFeedbackNumText, kavMeNameText, kavMeTagTexts } from '../presenter/kav_me_presenter';

describe('MeHomeInfo', () => {
  it('reads the counters as sent and leaves absent records absent', () => {
    // The 7 in notices is not an object and is dropped, while the record beside it stays; a
    // missing list remains undefined instead of becoming empty.
    const h = MeHomeInfo.fromJson({ orderData: { waitPayNum: '3', takingNum: 2 }, balance: 12.5, notices: [{ title: 't' }, 7] });
    expect(h.orderData?.waitPayNum).toBe('3');
    expect(h.orderData?.takingNum).toBe(2);
    expect(h.afterSaleData).toBeUndefined();
    expect(h.notices?.map((n) => n.title)).toEqual(['t']);
    expect(h.balanceText).toBe('12.5');
    expect(MeHomeInfo.fromJson({}).notices).toBeUndefined();
    expect(MeHomeInfo.fromJson({}).balanceText).toBe('0.0');
  });

  // Each inner array is one argument list, so [[1]] passes the array [1]. The last two rows fail
  // on the shop fields alone: '1' is text and 1.5 is not whole.
  it.each([[null], [[1]], ['x'], [{ shopData: { authorized: '1' } }], [{ shopData: { authorizationExpired: 1.5 } }]])('refuses %j, so the tab keeps what it shows', (json) => {
    expect(() => MeHomeInfo.fromJson(json)).toThrow();
  });
});

describe('kavMeBadgeText', () => {
  // An empty object is enough, because only the record's presence counts; without one even a
  // counter of 5 gives no badge.
  const record = {};
  it.each([
    [record, 0, null],
    [record, '0', null],
    [record, 120, '120'],
    [record, '7', '7'],
    [record, undefined, null],
    [undefined, 5, null],
  ])('record %j, counter %j → %j', (rec, value, text) => {
    expect(kavMeBadgeText(rec as object | undefined, value)).toBe(text);
  });
});

describe('kavFeedbackNumText', () => {
  // 99 is the last number written out; from 100 on the text stays "99+".
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
  ])('%i → %s', (n, text) => expect(kavFeedbackNumText(n)).toBe(text));
});

describe('header lines', () => {
  const user = (m: Record<string, unknown>) => UserInfo.fromJson(m);
  // A nickname that is empty or the text "null" gives way to the username. Signed out, the login
  // prompt wins even over a real nickname.
  it.each([
    [{ nickname: '青柚小店', username: '138' }, true, '青柚小店'],
    [{ nickname: 'null', username: '138' }, true, '138'],
    [{ nickname: '', username: '138' }, true, '138'],
    [{}, true, ''],
    [{ nickname: '青柚小店' }, false, '登录/注册'],
  ])('name of %j signed in %s is %j', (m, login, text) => expect(kavMeNameText(user(m), login)).toBe(text));

  // Only the first two of the comma-separated tags are shown, so the third in the first row is
  // left out.
  it.each([
    ['网店店主,主播达人,微商', ['网店店主', '主播达人']],
    ['微商', ['微商']],
    ['', []],
    ['null', []],
    [null, []],
  ])('tags %j show %j', (identitys, tags) => expect(kavMeTagTexts(user({ identitys }))).toEqual(tags));
});

describe('KavMeBannerInfo.listFromJson', () => {
  it('reads one banner per element, and anything but a list is unreadable', () => {
    // A null element still yields a banner, with empty texts, so positions match the answer; only
    // a non-list throws.
    expect(KavMeBannerInfo.listFromJson([{ url: 'http://a', image: 'i' }, null]).map((b) => [b.urlText, b.imageText])).toEqual([
      ['http://a', 'i'],
      ['', ''],
    ]);
    expect(() => KavMeBannerInfo.listFromJson({})).toThrow();
  });
});

describe('kavMeBannerTarget', () => {
  // The id decides more than the argument: "product9" sends a supplier link to the product page,
  // the order page gets the number 2 rather than text, and an empty id opens the collect page with
  // no argument.
  it.each([
    ['https://x.example/a', { route: '/route_wb', argument: { url: 'https://x.example/a' } }],
    ['native://route_product_details?id=12', { route: '/route_product_details', argument: '12' }],
    ['native://supplier_page?id=5', { route: '/route_supplier', argument: '5' }],
    ['native://route_supplier?id=product9', { route: '/route_product_details', argument: 'product9' }],
    ['native:///route_subscribe?id=1', { route: '/route_subscribe', argument: '1' }],
    ['native:///route_order_main_page?id=2', { route: '/route_order_main_page', argument: 2 }],
    ['native:///route_collect?id=', { route: '/route_collect' }],
    ['native:///route_collect', { route: '/route_collect' }],
  ] as Array<[string, { route: string; argument?: unknown }]>)('%s opens %j', (link, target) => {
    const got = kavMeBannerTarget(link);
    expect(got?.route).toBe(target.route);
    expect(got?.argument).toEqual(target.argument);
  });

  // A product link without an id is refused, unlike the collect link above, and so are native
  // names outside the accepted routes.
  it.each([
    ['native:///kav_x?id=7'],
    ['native:///route_pay_password_page?id=1'],
    ['native:///kav_me_loginout_acount_page'],
    ['native:///route_proxy_page?id=1'],
    ['native://route_product_details'],
    ['native://'],
    ['null'],
    [''],
    ['ftp://x'],
  ])('%j opens nothing', (link) => expect(kavMeBannerTarget(link)).toBeNull());
});
