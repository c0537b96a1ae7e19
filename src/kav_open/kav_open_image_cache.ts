/**
 * Local copies of advert pictures, so the next start can show its advert without the network.
 *
 * On the web the "local file" of a picture is an entry of Cache Storage, and its path is the
 * picture's URL behind the prefix `kavcache:`. Cache Storage was chosen over data URLs kept in the
 * settings because it holds binary responses outside the few megabytes of localStorage, survives
 * restarts, and can be measured and emptied as a whole, like the phone's temporary directory.
 * Where Cache Storage is missing (an insecure origin, an old web view) the copy is a data URL,
 * which then travels inside the stored advert list.
 */
export interface KavImageFileCache {
  /** The local path of the picture, downloading it first when there is no copy yet; throws when it cannot be had. */
  getSingleFile(url: string): Promise<string>;
  /** What an image element can show for a path this cache gave out; null when the copy is gone. */
  displaySrc(path: string): Promise<string | null>;
  /** Bytes held by the cache. */
  totalSize(): Promise<number>;
  /** Deletes every copy. */
  clear(): Promise<void>;
}

export const KAV_CACHE_PATH_PREFIX = 'kavcache:';
const CACHE_NAME = 'kav_temp_images';

async function download(url: string): Promise<Response> {
  if (url === '') throw new Error('advert without picture');
  try {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`picture answered ${res.status}`);
    return res;
  } catch (e) {
    // A picture host without CORS headers still lets the browser keep an opaque copy.
    if (e instanceof TypeError) {
      const opaque = await fetch(url, { mode: 'no-cors' });
      if (opaque.type === 'opaque') return opaque;
    }
    throw e;
  }
}

export class KavCacheStorageImageCache implements KavImageFileCache {
  async getSingleFile(url: string): Promise<string> {
    const cache = await caches.open(CACHE_NAME);
    if (!(await cache.match(url))) await cache.put(url, await download(url));
    return KAV_CACHE_PATH_PREFIX + url;
  }

  async displaySrc(path: string): Promise<string | null> {
    if (!path.startsWith(KAV_CACHE_PATH_PREFIX)) return path === '' ? null : path;
    const url = path.slice(KAV_CACHE_PATH_PREFIX.length);
    const res = await (await caches.open(CACHE_NAME)).match(url);
    if (!res) return null;
    // An opaque copy cannot be read back; the browser's own cache serves the address instead.
    if (res.type === 'opaque') return url;
    return URL.createObjectURL(await res.blob());
  }

  async totalSize(): Promise<number> {
    const cache = await caches.open(CACHE_NAME);
    let total = 0;
    for (const req of await cache.keys()) {
      try {
        const res = await cache.match(req);
        if (res && res.type !== 'opaque') total += (await res.blob()).size;
      } catch (e) {
        console.debug(e);
      }
    }
    return total;
  }

  async clear(): Promise<void> {
    await caches.delete(CACHE_NAME);
  }
}

export class KavDataUrlImageCache implements KavImageFileCache {
  async getSingleFile(url: string): Promise<string> {
    const blob = await (await download(url)).blob();
    return await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
  }

  async displaySrc(path: string): Promise<string | null> {
    return path === '' ? null : path;
  }

  async totalSize(): Promise<number> {
    return 0;
  }

  async clear(): Promise<void> {}
}

export function kavDefaultImageCache(): KavImageFileCache {
  return typeof caches !== 'undefined' ? new KavCacheStorageImageCache() : new KavDataUrlImageCache();
}
