/**
 * The recommend tab's four calls (banners, adverts, home data, first feed page), as the tab makes
 * them, and their start ahead of the tab: the start-up script sends them while the main screen is
 * still being built, and the tab, making the same calls, takes their kept answers.
 */
import { KavHttpUtils, kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { kavIdTexts } from '@/kav_common/kav_str/kav_id_text';
import { kavReadHistoryCategories, type KavHistoryCategory } from '../kav_home_utils/public/kav_location_category';

export const KAV_HOME_BANNER_CODE = 'sellerapp_main_banner';
export const KAV_HOME_BANNER_PATH = '/injectionBanner';
export const KAV_HOME_ADS_PATH = '/ad/mainPage';
export const KAV_HOME_DATA_PATH = '/search/getHomeData';
export const KAV_HOME_FEED_PATH = '/recommend/goodList';

export const kavHomeBannerQuery = (): Record<string, string> => ({ code: KAV_HOME_BANNER_CODE });

/** The adverts' query: the chip, and the two most recently browsed categories. */
export function kavHomeAdsQuery(cid: string, history: readonly KavHistoryCategory[]): { cid: string; lastOneCid: string; lastTwoCid: string } {
  return { cid, lastOneCid: history[0]?.idText ?? '', lastTwoCid: history[1]?.idText ?? '' };
}

/** The viewed products the feed leaves out. Only ids are sent: an entry of another kind would make the server refuse the whole feed. */
export async function kavHomeViewedPids(): Promise<string> {
  return kavIdTexts(await KavSPUtil.getStringList(KavSPKeys.userProduct)).join(',');
}

export const kavHomeFeedBody = (page: number, pids: string, cid: string): FormData => kavFormData({ page, pids, cid });

/** Sends the tab's first calls ("推荐" chosen, first feed page) and keeps their answers for it. */
export async function kavSendHomeFirstCalls(): Promise<void> {
  const [history, pids] = await Promise.all([KavSPUtil.getStringList(KavSPKeys.newSearchHistoryType).then(kavReadHistoryCategories), kavHomeViewedPids()]);
  // The feed first: the first card waits for it.
  KavHttpUtils.keep('post', KAV_HOME_FEED_PATH, { body: kavHomeFeedBody(1, pids, '') });
  KavHttpUtils.keep('get', KAV_HOME_DATA_PATH);
  KavHttpUtils.keep('get', KAV_HOME_ADS_PATH, { query: kavHomeAdsQuery('', history) });
  KavHttpUtils.keep('get', KAV_HOME_BANNER_PATH, { query: kavHomeBannerQuery() });
}
