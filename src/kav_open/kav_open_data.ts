import { kavAnswerList } from '@/kav_common/kav_http/kav_answer_shape';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavDefaultImageCache, type KavImageFileCache } from './kav_open_image_cache';
import { KavOpenInfo } from './kav_open_info';

/** Beyond this many bytes (strictly more) the picture cache is emptied. */
export const KAV_TEMP_DIR_LIMIT = 209715200;

let imageCache: KavImageFileCache | null = null;

/**
 * Open-screen adverts: each start fetches them, keeps local copies of their pictures and stores
 * the list, so that the next start can show one at once. The stored list only changes once a
 * refresh has every picture, when the server has no adverts, or when the cache is emptied.
 */
export class KavOpenData {
  /** The picture cache (tests and the phone build plug in their own). */
  static get imageCache(): KavImageFileCache {
    return (imageCache ??= kavDefaultImageCache());
  }

  static useImageCache(cache: KavImageFileCache | null): void {
    imageCache = cache;
  }

  /** Refreshes the stored adverts for the next start; the caller does not wait for it. */
  static getNetOpenData(): Promise<void> {
    return KavOpenData.refresh(true);
  }

  private static refresh(mayClearCache: boolean): Promise<void> {
    return new KavHttpUtils({
      // No list is no answer: the stored adverts stay (only an empty list clears them).
      decode: (d) => kavAnswerList(d, 'the adverts').map((e) => KavOpenInfo.fromJson(e)),
      onSuccess: async (list) => {
        if (list.length === 0) {
          await KavOpenData.cleanOpenData();
          return;
        }
        // One after the other; a picture that cannot be had ends the refresh and keeps the old list.
        for (const info of list) info.imagePath = await KavOpenData.imageCache.getSingleFile(info.imageText);
        await KavSPUtil.setString(KavSPKeys.openPageData, JSON.stringify(list.map((i) => i.toJson())));
        void KavOpenData.loadCache(mayClearCache);
      },
    }).get('/injectionBanner');
  }

  /** The stored adverts as JSON maps; empty when none are stored or the stored text is unreadable. */
  static async getLocationOpenData(): Promise<Record<string, unknown>[]> {
    const text = await KavSPUtil.getString(KavSPKeys.openPageData);
    if (KavStrUtil.isEmptyStr(text)) return [];
    try {
      const v: unknown = JSON.parse(text);
      if (!Array.isArray(v)) return [];
      return v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e));
    } catch {
      return [];
    }
  }

  static async cleanOpenData(): Promise<void> {
    await KavSPUtil.setString(KavSPKeys.openPageData, '');
  }

  /**
   * Empties the picture cache once it has grown past the limit. The refresh that follows an emptying
   * does not empty it again, so adverts that alone pass the limit cannot start an endless round of
   * downloads.
   */
  static async loadCache(mayClearCache = true): Promise<void> {
    try {
      const size = await KavOpenData.getTotalSizeOfFilesInDir();
      console.debug('临时目录大小: ', size);
      if (size > KAV_TEMP_DIR_LIMIT && mayClearCache) await KavOpenData.clearCache();
    } catch (e) {
      console.debug(e);
    }
  }

  /** Empties the cache, forgets the stored adverts and fetches them again. */
  static async clearCache(): Promise<void> {
    try {
      await KavOpenData.delDir();
      void KavOpenData.cleanOpenData();
      void KavOpenData.refresh(false);
    } catch (e) {
      console.debug(e);
    }
  }

  /** Deletes every cached picture; an error is logged and ignored. */
  static async delDir(): Promise<void> {
    try {
      await KavOpenData.imageCache.clear();
    } catch (e) {
      console.debug(e);
    }
  }

  private static async getTotalSizeOfFilesInDir(): Promise<number> {
    try {
      return await KavOpenData.imageCache.totalSize();
    } catch (e) {
      console.debug(e);
      return 0;
    }
  }
}
