/*
 * Shows a product's similar goods as a heading and a grid, and opens the one that is tapped.
 * Heading and grid test the same list against `KAV_SIMILAR_SHOWN`, so they appear together. A tap
 * runs from the item to `kavOpenSimilar`, which logs it and navigates with the presenter's advert
 * parameters. Separately, the grid feeds the positions in view to the advert counter.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavProductItemLoginPriceView } from '@/kav_module/kav_login_price/kav_login_price_views';
import { kavValueText, type SimilarListInfo } from '@/kav_module/kav_home/models/kav_product_model';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavNetPicture } from '@/kav_view/kav_image/kav_net_picture';
import { KAV_PRODUCT_IMAGE_SUFFIX } from '@/kav_view/kav_product/kav_product_item';
import type { KavProductDetailsPresenter } from '../kav_presenter/kav_product_details_presenter';
import { KAV_SIMILAR_SHOWN, kavSimilarParams, kavSimilarTab, kavSimilarViewEvent, kavText } from '../kav_model/kav_product_details_info';
import { KavProductDetailListUtils } from '@/kav_module/kav_home/kav_home_utils/kav_advert_reporters';
import { useKavVisibleRange } from './kav_visible_range';

/** "为您推荐", shown with six or more similar goods; "更多" when there are more than the grid shows. */
export const KavProductSimilarTitleView = observer(function KavProductSimilarTitleView({ ctl }: { ctl: KavProductDetailsPresenter }) {
  // With five entries the heading is an empty div, and `recommendEl` gets no element from it.
  if (ctl.product.similarList.length < KAV_SIMILAR_SHOWN) return <div />;
  // The inline ref is a new function on each render, so React clears `recommendEl` and sets it
  // again at each commit. It is null once the heading is gone.
  return (
    <div className="kav-similar-title" ref={(el) => void (ctl.recommendEl = el)} data-testid="kav-similar-title">
      <span className="kav-similar-heading">为您推荐</span>
      {ctl.hasMoreSimilar && (
        <button type="button" className="kav-similar-more" onClick={() => ctl.openHomeSimilar()}>
          更多
        </button>
      )}
    </div>
  );
});

/** Opens the similar entry's product page with the advert parameters handed on. */
export function kavOpenSimilar(entry: SimilarListInfo, parameters: Record<string, string>): void {
  const view = kavSimilarViewEvent(entry, parameters);
  // `kavSimilarViewEvent` may give nothing for an entry; the product page then opens without a
  // `view_product` event.
  if (view) void KavStatisticsUtil.addEvent('view_product', KavRoutes.main, { parameter: view });
  // The grid already lies on a product page, so the target repeats the current route name;
  // `preventDuplicates` is off to let one product page open from another.
  void KavNav.toNamed(KavRoutes.productDetails, {
    arguments: kavValueText(entry.productId),
    parameters: kavSimilarParams(entry, parameters),
    preventDuplicates: false,
  });
  KavAnalytics.sdk.event('click_product', { tab: kavSimilarTab(entry), product_id: kavValueText(entry.productId) });
}

export const KavProductSimilarItem = observer(function KavProductSimilarItem({ entry, ctl }: { entry: SimilarListInfo; ctl: KavProductDetailsPresenter }) {
  // Empty characters drop their row altogether. The name row is always drawn: brand A and article
  // number 12 give "A&12" before word breaking.
  const chars = kavText(entry.characters);
  return (
    <div className="kav-similar-item" role="link" tabIndex={0} data-testid="kav-similar-item" onClick={() => kavOpenSimilar(entry, ctl.parameters)}>
      <KavNetPicture url={`${kavValueText(entry.indexImage)}${KAV_PRODUCT_IMAGE_SUFFIX}`} fit="cover" fadeInMs={500} style={{ width: '100%', height: w(440), display: 'block' }} />
      <div className="kav-similar-name">{KavStrUtil.breakWord(`${kavText(entry.brand)}&${kavText(entry.articleNumber)}`)}</div>
      {chars !== '' && <div className="kav-similar-chars">{KavStrUtil.breakWord(chars)}</div>}
      <div className="kav-similar-price">{ctl.hidesPrice ? <KavProductItemLoginPriceView /> : `¥${String(KavStrUtil.priceFormat(entry.price as number | string | null | undefined))}`}</div>
    </div>
  );
});

/** The first six similar goods in two columns; advertised ones in view are reported for a signed-in user. */
export const KavProductSimilarListView = observer(function KavProductSimilarListView({ ctl }: { ctl: KavProductDetailsPresenter }) {
  const list = ctl.product.similarList;
  // Sign-in is asked at each range change, so a user who signs in later is counted from the next
  // change on. When nothing is in view, both indexes arrive as -1.
  const refOf = useKavVisibleRange((first, last) => {
    void KavUserUtils.isLogin().then((signedIn) => {
      if (signedIn) KavProductDetailListUtils.getInstance().count(first, last, list, '', kavValueText(ctl.userInfo?.userLevel));
    });
  });
  // This return must stay below the hook: the list can grow past the threshold between renders,
  // and React needs the same hooks in the same order each time.
  if (list.length < KAV_SIMILAR_SHOWN) return null;
  // The slice starts at 0, so the index given to `refOf` is also the entry's index in the full
  // `list` that `count` receives.
  return (
    <div className="kav-similar-grid" data-testid="kav-similar-grid">
      {list.slice(0, KAV_SIMILAR_SHOWN).map((entry, i) => (
        <div key={i} ref={refOf(i)}>
          <KavProductSimilarItem entry={entry} ctl={ctl} />
        </div>
      ))}
    </div>
  );
});
