/*
 * Drives the onboarding presenter without rendering it: a test seeds the settings store, registers
 * the presenter, waits for its start-up work and reads the current step from its flags. The first
 * group covers whether and where the overlay shows, the second the walk through the steps and the
 * stored tag row, the third how option answers turn into tags. Settings, database, demo server and
 * registered controllers are shared state, so the hooks renew or reset them around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavDBManager } from '@/kav_common/kav_sqflite/kav_db_manager';
import { KavMemoryFileStore, openKavDb } from '@/kav_common/kav_sqflite/kav_db';
import { KavTimeDateUtil } from '@/kav_common/kav_time/kav_time_date_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavPermissions } from '@/kav_common/kav_permission/kav_permission_service';
import { KAV_DEFAULT_IDENTITY_TAGS, KAV_DEFAULT_SELECTION_TAGS, KavBootPresenter } from './kav_boot_presenter';
import { KavMainPresenter } from './kav_main_presenter';

/** Swaps the settings store (a plain function, so it may be called from helpers). */
const setSettingsStore = KavSPUtil.useBackend.bind(KavSPUtil);

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/**
 * The `s:` prefix marks a stored string, as `b:` marks a boolean further down. The user id doubles
 * as the key under which this user's tag row is looked up.
 */
const user = (identitys: string) => `s:${JSON.stringify({ token: 'demo-token-10086', userId: 10086, identitys })}`;
const ago = (ms: number) => `s:${KavTimeDateUtil.getStringTimeToData(Date.now() - ms)}`;
const options = (data: unknown) => http.get('*/app/home/preference/options', () => HttpResponse.json({ code: 0, msg: 'success', data }));

async function until(fn: () => boolean): Promise<void> {
  await vi.waitFor(() => {
    if (!fn()) throw new Error('not yet');
  });
}

/**
 * The store is swapped before the presenter is registered because, with no `firstStartAtOpen`
 * passed, onInit reads the first-start flag from it. A missing flag counts as true, so an empty
 * `stored` means a first start.
 */
function open(stored: Record<string, string>): KavBootPresenter {
  setSettingsStore(kavMemoryBackend(stored));
  return KavGet.put(new KavBootPresenter());
}

/** Waits until the decision and the option request are both done. */
async function settled(p: KavBootPresenter): Promise<KavBootPresenter> {
  // Tags also appear after a failed or empty answer, because initData fills in the built-in ones
  // when both lists are still empty.
  await until(() => p.identityTags.length > 0 || p.selectionTags.length > 0);
  // A decision to stay hidden changes no flag, so there is nothing to poll for; the pause gives
  // that separate async chain time to end.
  await new Promise((r) => setTimeout(r, 20));
  return p;
}

/**
 * showBoot has to be checked first: showFirstView starts out true, so a hidden overlay would
 * otherwise read as the greeting.
 */
const step = (p: KavBootPresenter) =>
  !p.showBoot ? 'hidden' : p.showFirstView ? 'greeting' : p.showThirdView ? 'tags' : p.showFourthView ? 'thanks' : 'other';

/**
 * Each index is a toggle, so naming a tag that is already chosen unselects it.
 */
function pick(p: KavBootPresenter, identity: number[], selection: number[]): void {
  for (const i of identity) p.actionTagClick('identity', i);
  for (const i of selection) p.actionTagClick('selection', i);
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(KavToastUtils, 'toast').mockImplementation(() => {});
  KavGet.setReadyScheduler((fn) => fn());
  // A new memory store for each test, so a tag row written by one cannot keep the next from
  // inserting its own.
  const store = new KavMemoryFileStore();
  await KavDBManager.resetInstance((name) => openKavDb(name, { store }));
});
afterEach(async () => {
  KavGet.deleteAll();
  demoServer.resetHandlers();
  resetDemoWorld();
  // Matters when the fake-timer test fails before its own switch back to real timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await KavDBManager.resetInstance();
});

describe('KavBootPresenter decision', () => {
  // Rows without this flag are first starts. For later starts the age is cut to whole days and
  // must exceed 7: 7 days and 5 hours gives 7, so the overlay stays hidden, while 8 days gives 8
  // and opens the tag step. Unreadable text counts as 0 days.
  const notFirst = { user_boot_first_start_key: 'b:false' };
  it.each([
    ['first start, signed out', {}, 'greeting'],
    ['first start, signed out, skipped long ago', { user_boot_skip_time_key: ago(30 * DAY) }, 'greeting'],
    ['first start, signed in without tags', { user_info_key: user('') }, 'tags'],
    ['first start, signed in with tags "null"', { user_info_key: user('null') }, 'tags'],
    ['first start, signed in with tags', { user_info_key: user('网店店主') }, 'hidden'],
    ['later start, never skipped', notFirst, 'hidden'],
    ['later start, skipped 6 whole days ago', { ...notFirst, user_boot_skip_time_key: ago(6 * DAY + HOUR) }, 'hidden'],
    ['later start, skipped 7 whole days and some hours ago', { ...notFirst, user_boot_skip_time_key: ago(7 * DAY + 5 * HOUR) }, 'hidden'],
    ['later start, skipped 8 whole days ago', { ...notFirst, user_boot_skip_time_key: ago(8 * DAY) }, 'tags'],
    ['later start, skipped 8 days ago, signed in with tags', { ...notFirst, user_boot_skip_time_key: ago(8 * DAY), user_info_key: user('微商') }, 'hidden'],
    ['later start, unreadable skip time', { ...notFirst, user_boot_skip_time_key: 's:bald' }, 'hidden'],
  ])('%s → %s', async (_label, stored, expected) => {
    const p = await settled(open(stored));
    expect(step(p)).toBe(expected);
  });

  it('reads the first-start flag from before the main screen stored false', async () => {
    setSettingsStore(kavMemoryBackend());
    KavPermissions.use({ status: async () => 'denied', request: async () => 'denied', openAppSettings: async () => false });
    const main = KavGet.put(new KavMainPresenter());
    // Even an overlay that starts after the main screen's write decides on the earlier value.
    await vi.waitFor(async () => expect(await KavSPUtil.getBool('user_boot_first_start_key', true)).toBe(false));
    // The stored flag is false by now, so without the main presenter's earlier value this overlay
    // would stay hidden.
    const boot = KavGet.put(new KavBootPresenter(() => main.bootFirstStartAtOpen));
    await settled(boot);
    expect(step(boot)).toBe('greeting');
    KavPermissions.use(null);
  });
});

describe('KavBootPresenter steps', () => {
  it('first start signed out: greeting, introduction, button, tags, thanks counting 3, 2, 1, and a row under the pre-sign-in id', async () => {
    // Only the timer functions are faked; Date stays real, as do the promises that the settings,
    // request and database calls run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const p = open({});
    await vi.waitFor(() => expect(p.showBoot).toBe(true));
    expect([p.showSecondView, p.showSureButton]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([p.showSecondView, p.showSureButton]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.showSureButton).toBe(true);
    p.actionSureClick();
    expect(step(p)).toBe('tags');
    await vi.waitFor(() => expect(p.identityTags.length).toBeGreaterThan(0));

    // Neither this tap nor the one after an identity tag alone may leave the step: isLeastOne
    // needs a choice in both groups.
    p.actionStep5Click();
    pick(p, [1], []);
    p.actionStep5Click();
    expect(step(p)).toBe('tags');
    pick(p, [], [2]);
    expect(p.isLeastOne).toBe(true);
    p.actionStep5Click();
    expect(step(p)).toBe('thanks');

    // The first 1000 ms run both the zero-delay start of the interval and its first tick, so the
    // samples read 3, 2, 1, 0, and the tick that reaches 0 also closes the overlay.
    const counts = [p.countDown];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      counts.push(p.countDown);
    }
    expect(counts).toEqual([3, 2, 1, 0]);
    expect(p.showBoot).toBe(false);
    vi.useRealTimers();
    // The row is written by a chain of real database calls; on a busy machine that takes longer than a second.
    await vi.waitFor(
      async () =>
        expect(await KavDBManager.db.findInfo('889988')).toEqual([
          expect.objectContaining({ userId: '889988', identitys: '网店店主', selections: '质量' }),
        ]),
      { timeout: 5000 },
    );
  });

  it('a signed-in user keeps the tags under the own user id; an existing row is kept', async () => {
    // A row under the pre-sign-in id must neither block the signed-in user's insert nor be changed
    // by it.
    await KavDBManager.db.insertJson({ userId: '889988', identitys: '微商', selections: '价格' });
    const p = await settled(open({ user_info_key: user('') }));
    pick(p, [0, 2], [0, 1]);
    p.actionStep5Click();
    await vi.waitFor(async () => expect(await KavDBManager.db.findInfo('10086')).toHaveLength(1));
    // Chosen values are joined with commas in list order, so indexes 0 and 2 give the first and
    // third identity tags.
    expect((await KavDBManager.db.findInfo('10086'))[0]).toMatchObject({ identitys: '准备开店,主播达人', selections: '新款,价格' });

    const again = p as KavBootPresenter;
    // Only the identity choices are cleared; selections 0 and 1 stay chosen. Both lists are
    // non-empty again after the next pick, so the second save gets past its empty check and is
    // stopped by the existing row.
    again.identityTags.forEach((t) => (t.select = false));
    pick(again, [5], [5]);
    await again.saveSelectedIdentntyTags();
    expect(await KavDBManager.db.findInfo('10086')).toHaveLength(1);
    expect((await KavDBManager.db.findInfo('889988'))[0].identitys).toBe('微商');
  });

  it('tapping a chosen chip again unselects it and "进入首页" has no effect again', async () => {
    const p = await settled(open({ user_info_key: user('') }));
    pick(p, [3], [3]);
    expect(p.isLeastOne).toBe(true);
    // The identity tag stays chosen, but the selection count drops to 0, so isLeastOne is worked
    // out as false again.
    p.actionTagClick('selection', 3);
    expect(p.selectionTags[3].select).toBe(false);
    expect(p.isLeastOne).toBe(false);
    p.actionStep5Click();
    expect(step(p)).toBe('tags');
  });

  it('skip on the tag step closes the overlay, renews the skip time and keeps no tags', async () => {
    const p = await settled(open({ user_info_key: user('') }));
    // Both groups have a choice here, so the empty table below shows that skipping itself does not
    // save, rather than that there was nothing to save.
    pick(p, [0], [0]);
    await p.actionToSkip();
    expect(step(p)).toBe('hidden');
    expect(await KavSPUtil.getString('user_boot_skip_time_key')).toBe(KavTimeDateUtil.getCurrentTime());
    expect(await KavDBManager.db.findInfo('10086')).toEqual([]);
  });

  it('a tap on the countdown closes the overlay at once', async () => {
    const p = await settled(open({ user_info_key: user('') }));
    pick(p, [0], [0]);
    p.actionStep5Click();
    // The save was already started by the step before and is not tied to the countdown, so closing
    // early still leaves a row; it is not awaited, hence the polling below.
    p.actionEnterHomePage();
    expect(p.showBoot).toBe(false);
    expect(p.countTimer).toBeNull();
    await vi.waitFor(async () => expect(await KavDBManager.db.findInfo('10086')).toHaveLength(1));
  });
});

describe('KavBootPresenter options', () => {
  it('takes the server groups', async () => {
    const p = await settled(open({}));
    expect(p.tagGroups.map((g) => g.typeText)).toEqual(['IDENTITY', 'SELECTION']);
    // Neither this value nor the selection value checked next is in the built-in lists, so finding
    // them proves the server's groups were used.
    expect(p.identityTags.map((t) => t.value)).toContain('跨境电商');
    expect(p.selectionTags.map((t) => t.value)).toContain('一件代发');
    expect(p.identityTags.every((t) => !t.select)).toBe(true);
  });

  // Groups are matched by position as well as type: a SELECTION group in first place fills neither
  // list, so its one option is dropped and both built-in lists apply, just as for an empty or
  // failed answer.
  it.each([
    ['an empty list', options([])],
    ['a failure', http.get('*/app/home/preference/options', () => HttpResponse.json({ code: 500, msg: '服务器开小差了' }))],
    ['a first group of another type', options([{ type: 'SELECTION', options: ['价格'] }])],
  ])('%s gives the built-in tags', async (_label, handler) => {
    demoServer.use(handler);
    const p = await settled(open({}));
    expect(p.identityTags.map((t) => t.value)).toEqual(KAV_DEFAULT_IDENTITY_TAGS);
    expect(p.selectionTags.map((t) => t.value)).toEqual(KAV_DEFAULT_SELECTION_TAGS);
  });

  it('shows the failure message', async () => {
    demoServer.use(http.get('*/app/home/preference/options', () => HttpResponse.json({ code: 500, msg: '服务器开小差了' })));
    await settled(open({}));
    expect(KavToastUtils.toast).toHaveBeenCalledWith('服务器开小差了');
  });

  // One filled list is enough to keep initData from adding built-in tags, so the selection list
  // stays empty and isLeastOne can't become true.
  it('only an identity group: no selection tags, so only skip leaves the tag step', async () => {
    demoServer.use(options([{ type: 'IDENTITY', multi: 1, options: ['网店店主', '微商'] }]));
    const p = await settled(open({ user_info_key: user('') }));
    expect(p.identityTags.map((t) => t.value)).toEqual(['网店店主', '微商']);
    expect(p.selectionTags).toEqual([]);
    pick(p, [0], []);
    p.actionStep5Click();
    expect(step(p)).toBe('tags');
  });
});
