/*
 * Checks link handling in two layers: `kavParseLink` as a plain table of inputs and results, and
 * `KavJpushToPage` through its effects on the route stack, the home tab target and a recording
 * analytics SDK. Pending links are set on the shared `KavJumpOpenUtils.instance`, and fake timers
 * step through the delay. The stack starts with the main route, so a length of 1 means that
 * nothing was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavJpushToPage, kavParseLink } from './kav_jpush_to_page';
import { KavJumpOpenUtils } from '@/kav_open/kav_jump_open_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { KavHomeTabs } from './kav_home_tab_target';
import { KavAnalytics, KavRecordingAnalyticsSdk } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavGet } from '@/kav_common/kav_get/kav_get';

describe('kavParseLink', () => {
  // Matching is by substring, so `route_product_details` also counts as a product link. Text after
  // a second question mark is dropped: `?123?extra` gives `123`. A native link without an argument
  // gives `none`, and a home tab needs digits, so `two` is refused.
  it.each([
    ['https://m.example.com/a?b=1', { kind: 'web', url: 'https://m.example.com/a?b=1' }],
    ['http://x', { kind: 'web', url: 'http://x' }],
    ['native://route_product?123', { kind: 'product', argument: '123' }],
    ['native:///route_product_details?123?extra', { kind: 'product', argument: '123' }],
    ['native://route_supplier?u9', { kind: 'supplier', argument: 'u9' }],
    ['native://route_main?2', { kind: 'homeTab', index: 2 }],
    ['native://route_main?two', { kind: 'none' }],
    ['native://route_main', { kind: 'none' }],
    ['native:///route_collect?abc', { kind: 'route', route: '/route_collect', argument: 'abc' }],
    ['native:///route_collect', { kind: 'none' }],
    ['ftp://x', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%s', (link, expected) => {
    expect(kavParseLink(link)).toEqual(expected);
  });
});

describe('KavJpushToPage', () => {
  let sdk: KavRecordingAnalyticsSdk;
  beforeEach(() => {
    vi.useFakeTimers();
    sdk = new KavRecordingAnalyticsSdk();
    KavAnalytics.use(sdk);
    kavStartTestRoutes(['/route_main', '/route_wb', '/route_product_details', '/route_supplier', '/route_collect', '/route_order_details_page']);
    KavJumpOpenUtils.instance.isJump = false;
    KavJumpOpenUtils.instance.url = null;
  });
  afterEach(() => {
    vi.useRealTimers();
    // The target is module state; left set, it would make a later test believe that a home page
    // exists.
    KavHomeTabs.target = null;
    KavGet.deleteAll();
  });
  // Reduces each stack entry to its name and arguments so that it can be compared with plain
  // arrays.
  const opened = () => KavNav.stack.map((r) => [r.name, r.arguments]);
  // Keeps the arguments of recorded `event` calls and leaves out other SDK calls.
  const clicks = () => sdk.calls.filter((c) => c.op === 'event').map((c) => c.args);

  // 599 ms plus 1 ms pins the delay at exactly 600 ms. Opening clears `isJump`, so the second
  // `pushToPage` returns without setting a timer.
  it('opens a pending web link 600 ms after home is ready, once', () => {
    KavJumpOpenUtils.instance.url = 'https://a.example/x';
    KavJumpOpenUtils.instance.isJump = true;
    KavJpushToPage.pushToPage();
    vi.advanceTimersByTime(599);
    expect(opened()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(opened()[1]).toEqual(['/route_wb', { url: 'https://a.example/x' }]);
    expect(KavJumpOpenUtils.instance.isJump).toBe(false);
    expect(clicks()).toEqual([['click_open_screen', { url: 'https://a.example/x', tab: '', card: '' }]]);
    KavJpushToPage.pushToPage();
    vi.advanceTimersByTime(1000);
    expect(opened()).toHaveLength(2);
  });

  // Both calls see the flag set and start timers, due at 600 and 900 ms. The first clears the
  // flag, so the second finds nothing to open; advancing to 1300 ms passes both.
  it('opens the link once when start-up and the home page both ask for it', () => {
    KavJumpOpenUtils.instance.url = 'https://a.example/x';
    KavJumpOpenUtils.instance.isJump = true;
    KavJpushToPage.pushToPage();
    vi.advanceTimersByTime(300);
    KavJpushToPage.pushToPage();
    vi.advanceTimersByTime(1000);
    expect(opened().map(([name]) => name)).toEqual(['/route_main', '/route_wb']);
    expect(clicks()).toHaveLength(1);
  });

  // An address alone is not enough, because `isJump` decides whether a timer is set.
  it('does nothing without a pending flag', () => {
    KavJumpOpenUtils.instance.url = 'https://a.example/x';
    KavJpushToPage.pushToPage();
    vi.advanceTimersByTime(1000);
    expect(opened()).toHaveLength(1);
  });

  // Product links navigate with `preventDuplicates: false`, so a second product page is stacked on
  // the first.
  it('opens a product page even on a product page', () => {
    void KavNav.toNamed('/route_product_details', { arguments: '1' });
    KavJpushToPage.openScreenjumpToUrl('native://route_product?123');
    expect(opened().slice(-2)).toEqual([
      ['/route_product_details', '1'],
      ['/route_product_details', '123'],
    ]);
    // Records of native links carry no `card` key, unlike those of web links.
    expect(clicks()[0]).toEqual(['click_open_screen', { url: '', tab: '/route_product_details' }]);
  });

  // Without a target the callback answers false, `kavOpenLink` returns null and no click is
  // recorded.
  it('switches the home tab only while the home page exists', () => {
    KavJpushToPage.openScreenjumpToUrl('native://route_main?2');
    expect(clicks()).toEqual([]);
    const jumpToTab = vi.fn();
    KavHomeTabs.target = { jumpToTab };
    KavJpushToPage.openScreenjumpToUrl('native://route_main?2');
    expect(jumpToTab).toHaveBeenCalledWith(2);
    expect(clicks()).toEqual([['click_open_screen', { url: '', tab: '/route_main' }]]);
  });

  it('opens any route of the table by its full name and ignores unknown names', () => {
    KavJpushToPage.openScreenjumpToUrl('native:///route_collect?abc');
    KavJpushToPage.openScreenjumpToUrl('native:///route_nothing?abc');
    KavJpushToPage.openScreenjumpToUrl('native:///route_order_details_page?A1001');
    // Each route takes the argument in its own shape: the list of collected goods takes none.
    expect(opened()).toEqual([
      ['/route_main', undefined],
      ['/route_collect', undefined],
      ['/route_order_details_page', 'A1001'],
    ]);
    // The unknown name leaves no record, so two events remain from three links.
    expect(clicks()).toEqual([
      ['click_open_screen', { url: '', tab: '/route_collect' }],
      ['click_open_screen', { url: '', tab: '/route_order_details_page' }],
    ]);
  });
});
