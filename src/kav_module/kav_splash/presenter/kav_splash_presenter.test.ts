/*
 * Tests the splash presenter on an in-memory preference store and a small route table, together
 * with the link sorting of the agreement dialog. The setup leaves the main screen on the stack,
 * and openSplash puts the splash route above it and returns its presenter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavAgreementLinkKind } from '../dialogs/kav_user_agreement_dialog';
import { KavSplashPresenter } from './kav_splash_presenter';

const Page = () => null;

function openSplash(): KavSplashPresenter {
  void KavNav.toNamed('/route_splash_page');
  return KavNav.buildWith(KavNav.current!, () => KavGet.find(KavSplashPresenter));
}

beforeEach(() => {
  // The flag starts as true, so a later false can only come from a write.
  KavSPUtil.useBackend(kavMemoryBackend({ app_first_install_key: 'b:true' }));
  // Runs the ready callback at once instead of deferring it.
  KavGet.setReadyScheduler((fn) => fn());
  KavNav.setRoutes([
    { name: '/route_splash_page', page: Page, binding: () => KavGet.lazyPut(KavSplashPresenter, () => new KavSplashPresenter()) },
    { name: '/route_main', page: Page },
    { name: '/route_wb', page: Page },
  ]);
  KavNav.reset();
  void KavNav.toNamed('/route_main');
});
afterEach(() => {
  KavNav.reset();
  KavGet.deleteAll();
  vi.useRealTimers();
});

describe('KavSplashPresenter', () => {
  it('opens the agreement 5 ms after it is ready', async () => {
    // Has to come before openSplash, because the presenter sets its timer while opening; a real
    // timer would not follow the advance below.
    vi.useFakeTimers();
    const p = openSplash();
    expect(p.showAgreement).toBe(false);
    await vi.advanceTimersByTimeAsync(5);
    expect(p.showAgreement).toBe(true);
  });

  it('accepting stores false and leaves only the main screen, once however often it is tapped', async () => {
    const p = openSplash();
    // The second call starts while the first still waits for the store, finds accepting already
    // true and returns.
    await Promise.all([p.confirm(), p.confirm()]);
    // The default is true here, so a missing value would fail the test too.
    expect(await KavSPUtil.getBool('app_first_install_key', true)).toBe(false);
    // A main screen already lay under the splash route; a single entry shows that the old stack
    // was dropped, not added to.
    expect(KavNav.stack.map((r) => r.name)).toEqual(['/route_main']);
    expect(p.isClosed).toBe(true);
  });

  it.each([
    ['openAgreement', '/protocol/1000116/fromem'],
    ['openPrivacy', '/protocol/1000115/fromem'],
  ] as const)('%s opens the web page with its address', (op, path) => {
    const p = openSplash();
    p[op]();
    expect(KavNav.currentName).toBe('/route_wb');
    expect(KavNav.arguments).toEqual({ url: KavHttpGlobals.apiBaseUrl + path });
  });

  it.each([
    ['#/protocol/176', 'agreement'],
    ['https://h5.example.cn/agreement?id=176', 'agreement'],
    ['#/protocol/204', 'privacy'],
    ['#/protocol/300', null],
    [null, null],
  ])('the link %s opens %s', (href, kind) => {
    expect(kavAgreementLinkKind(href)).toBe(kind);
  });
});
