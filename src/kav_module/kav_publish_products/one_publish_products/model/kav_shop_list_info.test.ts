/*
 * Checks how shop and platform records are read from JSON and written back. The readers turn an
 * answer into platform objects holding their shops, and the cases pin what depends on exact
 * values: an absent list against an empty one, numeric states against text ones, and relative
 * icons against full addresses. Malformed answers have to throw.
 */
import { describe, expect, it } from 'vitest';
import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';
import { kavPublishIconUrl } from '../../dialog/kav_platform_icon';
import { kavReadPlatforms, KavPlatformInfo } from '../../dialog/kav_platform_info';
import { BindList, kavReadShopLists, ShopListInfo } from './kav_shop_list_info';

/**
 * A function, so the base address is read when a case runs, not when the tables are built.
 */
const base = () => KavHttpGlobals.apiBaseUrl;

describe('shop records', () => {
  it('keeps an absent shop list apart from an empty one', () => {
    const [without, empty] = kavReadShopLists([
      { name: 'PDD', icon: '/i/pdd.png' },
      { name: 'TAOBAO', icon: '/i/tb.png', list: [] },
    ]);
    // `shops` gives an empty array for both records, so only `list` and the written JSON show the
    // difference.
    expect(without.list).toBeUndefined();
    expect(empty.list).toEqual([]);
    expect(without.toJson()).not.toHaveProperty('list');
    expect(empty.toJson().list).toEqual([]);
  });

  // The states are compared strictly with numbers: a text "0" is not usable, and a text "1" is not
  // expired either, so such a shop matches none of the three.
  it.each([
    [{ overdue: 0, applyOverdue: 0 }, true, false, false],
    [{ overdue: 1, applyOverdue: 0 }, false, true, false],
    [{ overdue: 0, applyOverdue: 1 }, false, false, true],
    [{ overdue: '0', applyOverdue: 0 }, false, false, false],
    [{ overdue: '1', applyOverdue: '1' }, false, false, false],
  ])('shop %j: usable %s, authorisation expired %s, app expired %s', (json, usable, auth, app) => {
    const b = BindList.fromJson({ id: 7, ...json });
    expect([b.usable, b.authExpired, b.applyExpired]).toEqual([usable, auth, app]);
    expect([b.select, b.isAddShop, b.needAction]).toEqual([false, false, false]);
  });

  it('writes a shop back with its fourteen keys and no client flags', () => {
    const b = BindList.fromJson({ id: 1, nickname: '店', overdue: 0 });
    b.select = true;
    // Only three values were read, but `toJson` copies its whole key list, so the other eleven
    // keys are present with undefined values.
    expect(Object.keys(b.toJson())).toHaveLength(14);
    expect(b.toJson()).not.toHaveProperty('select');
  });

  it.each([
    ['/icons/pdd.png', () => `${base()}/icons/pdd.png`],
    ['', () => base()],
    ['https://cdn.example.com/pdd.png', () => 'https://cdn.example.com/pdd.png'],
    ['HTTP://cdn.example.com/a.png', () => 'HTTP://cdn.example.com/a.png'],
  ])('icon %j becomes its full address', (icon, expected) => {
    expect(kavPublishIconUrl(icon)).toBe(expected());
    expect(KavPlatformInfo.fromJson({ icon }).icon).toBe(expected());
  });

  it.each([
    ['not a list', { a: 1 }, true],
    ['an icon that is no text', [{ name: 'PDD', icon: 5 }], true],
    ['an absent icon', [{ name: 'PDD' }], true],
    ['a shop list that is no list', [{ name: 'PDD', icon: '', list: 'x' }], false],
  ])('an answer with %s cannot be read', (_name, data, platformsToo) => {
    // The last row's bad `list` is checked against the shop reader alone, hence its false flag.
    expect(() => kavReadShopLists(data)).toThrow();
    if (platformsToo) expect(() => kavReadPlatforms(data)).toThrow();
  });

  it('a platform is not expanded after reading', () => {
    expect(ShopListInfo.fromJson({ icon: '', list: [{ id: 1 }] }).isExpand).toBe(false);
  });
});
