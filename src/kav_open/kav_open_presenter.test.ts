/*
 * Runs the presenter against fake timers, an in-memory settings store and a stub picture cache,
 * with two routes that share an empty page. `storeAdverts` sets what an earlier start left behind
 * and must run before `openPage`, which reads it while opening. The tests then move the clock and
 * check the route stack and the pending link in `KavJumpOpenUtils.instance`, a shared object that
 * is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavJumpOpenUtils } from './kav_jump_open_utils';
import { KavOpenData } from './kav_open_data';
import type { KavImageFileCache } from './kav_open_image_cache';
import { KavOpenPresenter } from './kav_open_presenter';

/** Swaps the settings store (a plain function, so it may be called from helpers). */
const setSettingsStore = KavSPUtil.useBackend.bind(KavSPUtil);

const Page = () => null;
const ADVERT = { image: 'http://img/a.png', imagePath: 'kavcache:http://img/a.png', url: 'https://shop.example/spring' };
/**
 * Paths with the `kavcache:` prefix resolve to a `blob:` address; others answer null, which stands
 * for a lost copy.
 */
const cache: KavImageFileCache = {
  getSingleFile: async (u) => u,
  displaySrc: async (p) => (p.startsWith('kavcache:') ? `blob:${p}` : null),
  totalSize: async () => 0,
  clear: async () => {},
};

/**
 * Null leaves the store without an advert entry, as on a start where nothing was saved.
 */
function storeAdverts(list: unknown[] | null): void {
  setSettingsStore(kavMemoryBackend(list ? { open_page_data_key: `s:${JSON.stringify(list)}` } : {}));
}

async function openPage(): Promise<KavOpenPresenter> {
  void KavNav.toNamed('/route_open_page');
  // The controller is looked up within the new route entry, whose binding registers it.
  const p = KavNav.buildWith(KavNav.current!, () => KavGet.find(KavOpenPresenter));
  // Advancing by 0 ms lets the awaited store and picture reads finish without using up any of the
  // countdown.
  await vi.advanceTimersByTimeAsync(0);
  return p;
}

const top = () => KavNav.currentName;

beforeEach(() => {
  vi.useFakeTimers();
  // The stub's `blob:` addresses were never created by the browser, so the revoke in `onClose` is
  // replaced by a no-op.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // Ready callbacks run immediately, so the countdown starts at the moment the page is opened.
  KavGet.setReadyScheduler((fn) => fn());
  KavOpenData.useImageCache(cache);
  KavNav.setRoutes([
    { name: '/route_open_page', page: Page, binding: () => KavGet.lazyPut(KavOpenPresenter, () => new KavOpenPresenter()) },
    { name: '/route_main', page: Page },
  ]);
  KavNav.reset();
  KavJumpOpenUtils.instance.url = null;
  KavJumpOpenUtils.instance.isJump = false;
  storeAdverts([ADVERT]);
});
afterEach(() => {
  KavNav.reset();
  KavGet.deleteAll();
  // Dropping the stub makes the next access build the default cache again.
  KavOpenData.useImageCache(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('KavOpenPresenter', () => {
  // The first second is the start delay, so 3 is seen at 0 s and 1 s; ticks at 2, 3 and 4 s give
  // 2, 1 and 0, and the tick at 5 s leaves.
  it('counts 3, 3, 2, 1, 0 a second apart and then replaces itself by the main screen', async () => {
    const p = await openPage();
    const seen: Array<number | string> = [p.count];
    for (let s = 1; s <= 4; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(p.count);
      expect(top()).toBe('/route_open_page');
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([3, 3, 2, 1, 0]);
    expect(top()).toBe('/route_main');
    expect(KavNav.stack).toHaveLength(1);
    expect(p.isClosed).toBe(true);
    expect(p.timer).toBeNull();
  });

  // The delay ends at 1 s and the first tick comes at 2 s; it leaves before subtracting, so the
  // count keeps its start value.
  it.each([[0], [-1], [-5]])('a count started at %i stops at the first tick', async (start) => {
    const p = await openPage();
    p.count = start;
    await vi.advanceTimersByTimeAsync(2000);
    expect(top()).toBe('/route_main');
    expect(p.count).toBe(start);
    expect(p.timer).toBeNull();
    // Ten more seconds would expose an interval that survived the exit, since it could replace
    // this entry.
    const main = KavNav.current;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(KavNav.stack).toEqual([main]);
  });

  // 500 ms falls inside the start delay and 1500 ms before the first tick of the interval, so both
  // kinds of timer must be cancelled.
  it.each([[500], [1500]])('a tap at %i ms opens the main screen at once and leaves the link pending', async (at) => {
    const p = await openPage();
    await vi.advanceTimersByTimeAsync(at);
    p.actionPageClick();
    expect(top()).toBe('/route_main');
    expect(KavJumpOpenUtils.instance).toMatchObject({ url: 'https://shop.example/spring', isJump: true });
    const main = KavNav.current;
    // Neither the countdown nor further drag updates may replace the new main screen.
    p.actionPageClick();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(KavNav.stack).toEqual([main]);
    expect(KavJumpOpenUtils.instance.isJump).toBe(true);
  });

  // Skipping clears just the `isJump` flag; the old address may remain, because the flag decides
  // whether a link is opened.
  it('skip opens the main screen and drops a pending link', async () => {
    KavJumpOpenUtils.instance.url = 'https://earlier';
    KavJumpOpenUtils.instance.isJump = true;
    const p = await openPage();
    p.actionSkipClick();
    expect(top()).toBe('/route_main');
    expect(KavJumpOpenUtils.instance.isJump).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(KavNav.stack).toHaveLength(1);
  });

  // With no advert the tap returns before the page is marked as left, so the countdown can still
  // leave at 5 s.
  it('without stored adverts taps do nothing and the countdown still ends on the main screen', async () => {
    storeAdverts(null);
    const p = await openPage();
    expect(p.adverts).toEqual([]);
    expect(p.backgroundSrc).toBeNull();
    p.actionPageClick();
    expect(top()).toBe('/route_open_page');
    await vi.advanceTimersByTimeAsync(5000);
    expect(top()).toBe('/route_main');
    expect(KavJumpOpenUtils.instance.isJump).toBe(false);
  });

  // The empty link text becomes a null `url`, and the flag keeps the false set before the test.
  it('an advert without a link opens the main screen with nothing pending', async () => {
    storeAdverts([{ image: 'http://img/a.png' }]);
    const p = await openPage();
    p.actionPageClick();
    expect(top()).toBe('/route_main');
    expect(KavJumpOpenUtils.instance).toMatchObject({ url: null, isJump: false });
  });

  // The second row's path has no known prefix, so the stub answers null and the presenter falls
  // back to `image`. The extra `b.png` advert shows that the first entry is used.
  it.each([
    ['its local copy', ADVERT, 'blob:kavcache:http://img/a.png'],
    ['the address when the copy is gone', { ...ADVERT, imagePath: '/gone.png' }, 'http://img/a.png'],
  ])('shows the first advert from %s', async (_label, advert, src) => {
    storeAdverts([advert, { image: 'http://img/b.png' }]);
    const p = await openPage();
    expect(p.backgroundSrc).toBe(src);
    expect(p.animating).toBe(true);
  });
});
