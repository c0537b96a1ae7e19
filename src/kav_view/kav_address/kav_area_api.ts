import { kavAnswerList } from '@/kav_common/kav_http/kav_answer_shape';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';

export const KAV_AREA_TREE_PATH = '/api/app/2b/area/newrwt/getThirdLevelAll';

export interface KavAreaTreeCallbacks {
  /** The tree as JSON text, ready for the region picker. */
  onSuccess: (areaJson: string) => void;
  onError?: (msg: string, code?: number) => void;
  alive?: () => boolean;
}

/**
 * Asks the server for the whole area tree. Nothing is kept between calls: a screen asks once when
 * it opens and holds the text for as long as it lives. An answer that is no list is a failure.
 */
export function kavFetchAreaTree(cb: KavAreaTreeCallbacks): Promise<void> {
  return new KavHttpUtils({
    alive: cb.alive,
    decode: (d) => kavAnswerList(d, 'the region tree'),
    onSuccess: (data) => cb.onSuccess(JSON.stringify(data)),
    onError: (msg, code) => cb.onError?.(msg, code),
  }).get(KAV_AREA_TREE_PATH);
}
