/** The actions of the card's mask: add to the selection list and find similar products. */
import { runInAction } from 'mobx';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusCar } from '@/kav_common/kav_bus/kav_event_bus';
import { KavHttpUtils, kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { kavSignIn } from '@/kav_module/kav_login/kav_sign_in_gate';
import { kavValueText, type KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavImageSimilarUtil } from '@/kav_module/kav_image_similar/kav_util/kav_image_similar_util';

export const KAV_PCOLLECT_ADD = '/api/app/2b/pcollect/add';

// Products whose add request is on its way: a second tap must not send a second request.
const adding = new WeakSet<KavProductModel>();

/**
 * Adds the product to the selection list. The product shows as added at once and goes back to its
 * old state with the server's message when the request fails. `hideMask` runs after a success.
 */
export async function kavAddToSelection(model: KavProductModel, tab: string | null | undefined, hideMask: () => void): Promise<void> {
  const signedIn = await KavUserUtils.isLogin();
  KavAnalytics.sdk.event('click_add_cart', { tab: tab ?? '', product_id: kavValueText(model.productId) });
  if (!signedIn) {
    kavSignIn();
    return;
  }
  if (adding.has(model)) return;
  adding.add(model);
  const before = model.ifInCart;
  runInAction(() => {
    model.ifInCart = true;
  });
  await new KavHttpUtils({
    onSuccess: () => {
      KavToastUtils.toast('加入成功');
      hideMask();
      KavEventBusUtil.fire(new KavEventBusCar());
    },
    onError: (msg) => {
      runInAction(() => {
        model.ifInCart = before;
      });
      KavToastUtils.toast(msg);
    },
    onComplete: () => adding.delete(model),
  }).post(KAV_PCOLLECT_ADD, kavFormData({ targetId: kavValueText(model.id) }));
  adding.delete(model);
}

/** "找相似款": the search by the product's picture and its two analytics records. The mask stays. */
export function kavFindSimilar(model: KavProductModel, tab: string | null | undefined): void {
  void KavImageSimilarUtil.onSimilar(model.indexImage450 === undefined || model.indexImage450 === null ? null : String(model.indexImage450));
  void KavStatisticsUtil.addEvent('click_similar', tab ?? '');
  KavAnalytics.sdk.event('click_prod_similar', { tab: tab ?? '' });
}
