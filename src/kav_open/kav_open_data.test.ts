/*
 * Tests how the adverts of the opening screen are fetched, stored, read back and cleared, using
 * KavOpenData against a mock server, an in-memory key store and a fake picture cache. Each test
 * starts with an old list already stored, so keeping it and replacing it can be told apart. The
 * cache's size is steered through the fake's fields, which lets the limit be reached without real
 * files. Work that goes on after a call has returned is waited for with a short pause.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KAV_TEMP_DIR_LIMIT, KavOpenData } from './kav_open_data';
import type { KavImageFileCache } from './kav_open_image_cache';
import { KavOpenInfo } from './kav_open_info';

/** A picture cache in memory; `failing` names pictures that cannot be downloaded. */
class FakeImageCache implements KavImageFileCache {
  files = new Map<string, number>();
  failing = new Set<string>();
  /**
   * Added on top of the pictures' sizes, so a test can set the total to an exact byte count.
   */
  extraBytes = 0;
  clears = 0;
  async getSingleFile(url: string): Promise<string> {
    if (this.failing.has(url)) throw new Error('download failed');
    // A picture counts 1000 bytes once; asking for the same address again does not make the cache
    // grow.
    if (!this.files.has(url)) this.files.set(url, 1000);
    return `/tmp/cache/${encodeURIComponent(url)}`;
  }
  async displaySrc(path: string): Promise<string | null> {
    return path;
  }
  async totalSize(): Promise<number> {
    return [...this.files.values()].reduce((a, b) => a + b, 0) + this.extraBytes;
  }
  async clear(): Promise<void> {
    this.clears++;
    this.files.clear();
    // Reset together with the files, so the total is 0 after a clear and the limit is no longer
    // passed.
    this.extraBytes = 0;
  }
}

const stored = () => KavSPUtil.getString('open_page_data_key');
/**
 * Compared as raw text, so "kept" in the tests below means that not a single character was
 * rewritten.
 */
const OLD = JSON.stringify([{ image: 'http://x/old.png', imagePath: '/tmp/old.png', url: 'https://old' }]);
const adverts = (list: unknown) => http.get('*/injectionBanner', () => HttpResponse.json({ code: 0, msg: 'success', data: list }));
/**
 * Lets work finish that the tested call started but did not wait for. The 30 ms are real time, as
 * no fake timers are used here.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

let cache: FakeImageCache;
// A request that no handler matches is an error, so a wrong path cannot pass unnoticed as a real
// network call.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The backend's raw value carries the prefix s: in front of the text, and getString gives it
  // back without the prefix. A fresh backend for each test keeps one test's writes out of the
  // next.
  KavSPUtil.useBackend(kavMemoryBackend({ open_page_data_key: `s:${OLD}` }));
  cache = new FakeImageCache();
  KavOpenData.useImageCache(cache);
});
afterEach(() => {
  demoServer.resetHandlers();
  resetDemoWorld();
  KavGet.deleteAll();
  // The fake is held by KavOpenData itself and not by the test, so it has to be taken out again.
  KavOpenData.useImageCache(null);
  vi.restoreAllMocks();
});

describe('KavOpenData.getNetOpenData', () => {
  it('stores the server adverts in order, each with the path of its downloaded picture', async () => {
    await KavOpenData.getNetOpenData();
    const list = JSON.parse(await stored());
    expect(list).toHaveLength(2);
    expect(list.map((a: { description: string }) => a.description)).toEqual([
      '春季新款上市 源头工厂直供 一件代发',
      '千家工厂 男装源头好货',
    ]);
    for (const a of list) {
      expect(cache.files.has(a.image)).toBe(true);
      expect(a.imagePath).toBe(`/tmp/cache/${encodeURIComponent(a.image)}`);
      // Array equality also checks the order, so the stored record must hold all keys of
      // KavOpenInfo.keys, in that same order. The second element of each pair is the name used in
      // the JSON.
      expect(Object.keys(a)).toEqual(KavOpenInfo.keys.map(([, key]) => key));
    }
  });

  // An empty list is a valid answer and replaces what was stored, unlike the failures in the next
  // table.
  it('an empty answer empties the stored list', async () => {
    demoServer.use(adverts([]));
    await KavOpenData.getNetOpenData();
    expect(await stored()).toBe('');
    expect(await KavOpenData.getLocationOpenData()).toEqual([]);
  });

  it.each([
    ['an error envelope', http.get('*/injectionBanner', () => HttpResponse.json({ code: 500, msg: '系统繁忙' }))],
    ['HTTP 500', http.get('*/injectionBanner', () => new HttpResponse('oops', { status: 500 }))],
    ['an absent data', http.get('*/injectionBanner', () => HttpResponse.json({ code: 0, msg: 'success' }))],
    ['a data that is no list', adverts({ image: 'http://x/a.png' })],
  ])('%s keeps the stored list', async (_label, handler) => {
    demoServer.use(handler);
    await KavOpenData.getNetOpenData();
    expect(await stored()).toBe(OLD);
  });

  // The first picture downloads and the second fails, so this shows that the list is stored whole
  // or not at all.
  it('a picture that cannot be downloaded keeps the stored list', async () => {
    demoServer.use(adverts([{ image: 'http://x/a.png' }, { image: 'http://x/b.png' }]));
    cache.failing.add('http://x/b.png');
    await KavOpenData.getNetOpenData();
    expect(await stored()).toBe(OLD);
  });
});

describe('KavOpenData.loadCache', () => {
  it.each([
    ['exactly at the limit is kept', KAV_TEMP_DIR_LIMIT, 0],
    ['one byte more empties the cache', KAV_TEMP_DIR_LIMIT + 1, 1],
  ])('%s', async (_label, size, clears) => {
    await KavOpenData.getNetOpenData();
    const before = await stored();
    // totalSize already includes the downloaded pictures, so just the difference is added. With
    // 2000 bytes of pictures and the limit as target, extraBytes becomes the limit minus 2000 and
    // the total lands exactly on it.
    cache.extraBytes = size - (await cache.totalSize());
    await KavOpenData.loadCache();
    // loadCache may return before the fetch that follows a clearing is done, so the counts are
    // read after a pause.
    await settle();
    expect(cache.clears).toBe(clears);
    if (clears === 0) expect(await stored()).toBe(before);
  });

  it('after emptying it stores the empty text, then fetches the adverts again', async () => {
    demoServer.use(adverts([{ image: 'http://x/a.png', url: 'https://a' }]));
    cache.extraBytes = KAV_TEMP_DIR_LIMIT + 1;
    const setString = vi.spyOn(KavSPUtil, 'setString');
    await KavOpenData.loadCache();
    await settle();
    // Each call is a key and a value; the first value written must be the empty text, before the
    // new list is stored. Looking at the final state alone would not show this step.
    expect(setString.mock.calls.map(([, v]) => v)[0]).toBe('');
    const list = JSON.parse(await stored());
    expect(list.map((a: { url: string }) => a.url)).toEqual(['https://a']);
    expect(cache.files.has('http://x/a.png')).toBe(true);
  });

  it('adverts that alone pass the limit are not downloaded over and over', async () => {
    demoServer.use(adverts([{ image: 'http://x/huge.png' }]));
    // Makes the one advert larger than the limit by itself, so clearing and fetching again can
    // never bring the total below it.
    cache.getSingleFile = async (url) => {
      cache.files.set(url, KAV_TEMP_DIR_LIMIT + 1);
      return `/tmp/${url}`;
    };
    // The test never calls loadCache, so the one clearing expected below must follow from the
    // fetch itself. The two pauses leave time for a second round, which would raise the count to
    // 2.
    await KavOpenData.getNetOpenData();
    await settle();
    await settle();
    expect(cache.clears).toBe(1);
    expect(JSON.parse(await stored())).toHaveLength(1);
  });

  it('an error while measuring is ignored', async () => {
    // Replaces the method on this one fake; the next test gets a new cache, so the change does not
    // carry over.
    cache.totalSize = () => Promise.reject(new Error('io'));
    // The promise has to resolve: a failed measurement must neither reach the caller nor count as
    // a cache that is too large.
    await expect(KavOpenData.loadCache()).resolves.toBeUndefined();
    expect(cache.clears).toBe(0);
  });
});

describe('KavOpenData.getLocationOpenData', () => {
  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['the text null', 'null'],
    ['unreadable JSON', '[{"image":'],
    ['JSON that is no list', '{"image":"a"}'],
  ])('%s gives no adverts', async (_label, value) => {
    // undefined builds a backend without the key, which is a different case from a key that holds
    // the empty text.
    KavSPUtil.useBackend(kavMemoryBackend(value === undefined ? {} : { open_page_data_key: `s:${value}` }));
    expect(await KavOpenData.getLocationOpenData()).toEqual([]);
  });

  it('gives the stored maps', async () => {
    expect(await KavOpenData.getLocationOpenData()).toEqual(JSON.parse(OLD));
  });
});

describe('KavOpenInfo', () => {
  it('reads the nine keys unchanged and writes absent ones as null', () => {
    const info = KavOpenInfo.fromJson({ image: 'a.png', target_uid: 30001, target_pids: '1,2', url: 'native://route_main?1' });
    expect(info.targetUid).toBe(30001);
    // Three of the nine keys were given a text and one a number; the number 30001 must come out as
    // a number, and the five absent keys must be written as null and not left out.
    expect(info.toJson()).toEqual({
      image: 'a.png',
      code: null,
      target_uid: 30001,
      target_pids: '1,2',
      icon: null,
      description: null,
      url: 'native://route_main?1',
      target_uname: null,
      imagePath: null,
    });
  });

  // Each row is an argument list, so the third passes the array [1, 2] as one value. None of the
  // three is an object with keys to read, and urlText must still give a text instead of null.
  it.each([[null], ['text'], [[1, 2]]])('reads %j as an empty record', (json) => {
    expect(KavOpenInfo.fromJson(json).urlText).toBe('');
  });
});
