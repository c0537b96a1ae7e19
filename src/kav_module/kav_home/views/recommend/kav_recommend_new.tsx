/*
 * Draws the new-release and the in-season product rows, which share one item component, one tap
 * handler and one way of building entries. A row kind, 'new' or 'season', travels through all of
 * them and picks the analytics labels, the pill's text and the row named to the presenter.
 * KavRecommendRow supplies the scrolling and the current hint, which ends up as the label of the
 * "more" tile, and leaving a row by its button or by a pull switches the home tab.
 */
import { observer } from 'mobx-react-lite';
import { r, w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavLoginPrice } from '@/kav_module/kav_login_price/kav_login_price';
import { KavHomeNewLoginPriceView } from '@/kav_module/kav_login_price/kav_login_price_views';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavHomeProductMoreItem } from '@/kav_view/kav_product/kav_home_product_more_item';
import { KAV_PRODUCT_IMAGE_SUFFIX } from '@/kav_view/kav_product/kav_product_item';
import { kavValueText } from '../../models/kav_product_model';
import type { NewSupplierProductList } from '../../models/kav_home_recommend_model';
import type { KavHomeRecommendPresenter } from '../../presenter/kav_home_recommend_presenter';
import { kavHomeSwitchTab } from '../../presenter/kav_home_presenter';
import { KavRecommendRow } from './kav_recommend_row';
import './kav_recommend.css';

/**
 * Adding a kind needs an entry in KAV_ROW_LABELS, which the Record type enforces, but rowEntries
 * would draw it as a season product unless it gets a branch there.
 */
type KavRowKind = 'new' | 'season';

/** The analytics labels of a row's products, adverts and the others. */
export const KAV_ROW_LABELS: Record<KavRowKind, { row: string; ad: string }> = {
  new: { row: 'newstyle', ad: 'smart_home_newstyle' },
  season: { row: 'recommend_season', ad: 'smart_home_season' },
};

/** The price pill: the selling words of a new-release product, else the price. */
export function kavRowPillText(item: NewSupplierProductList, kind: KavRowKind): string {
  // The words count only in the 'new' row: an item with both words and a price shows the words
  // there, and in the season row its price after the ¥ sign.
  const word = kavValueText(item.describeWord);
  if (kind === 'new' && KavStrUtil.isNotEmptyStr(word)) return word;
  return `¥${KavStrUtil.priceFormat(item.price as number | string | null | undefined)}`;
}

/** Opens a row's product with its advert context and reports the tap. */
export function kavOpenRowProduct(presenter: KavHomeRecommendPresenter, kind: KavRowKind, item: NewSupplierProductList, index: number): void {
  const labels = KAV_ROW_LABELS[kind];
  const id = kavValueText(item.productId);
  // An advert is reported under the advert label of its row: in the 'new' row
  // 'smart_home_newstyle', otherwise 'newstyle'.
  const tab = item.isAd ? labels.ad : labels.row;
  // Stays empty for a product that is no advert, even if the item carries an order id.
  const adOrder = item.isAd ? kavValueText(item.orderId) : '';
  void KavStatisticsUtil.addEvent('view_product', KavRoutes.main, { parameter: { product_id: id, tab, ad_order_id: adOrder } });
  // The route's tab differs from the reported one: for a product that is no advert it is empty,
  // while the events still carry the row's label. The advert flag travels as the text 'true' or
  // 'false'. With preventDuplicates off, a details page may be opened on top of another.
  void KavNav.toNamed(KavRoutes.productDetails, {
    arguments: id,
    preventDuplicates: false,
    parameters: { tab: item.isAd ? labels.ad : '', product_id: id, ad_order_id: adOrder, userId: kavValueText(item.userId), isAd: item.isAd ? 'true' : 'false', spread: '' },
  });
  KavAnalytics.sdk.event('click_product', { product_id: id, tab });
  // The presenter gets the whole item and its place in the row, besides the two analytics events
  // above.
  presenter.reportRowTap(kind, item, index);
}

const KavRecommendRowProductItem = observer(function KavRecommendRowProductItem({
  item,
  kind,
  index,
  presenter,
}: {
  item: NewSupplierProductList;
  kind: KavRowKind;
  /**
   * Position in the row's full list, so an entry without a product id also takes up a number.
   */
  index: number;
  presenter: KavHomeRecommendPresenter;
}) {
  // When prices are hidden the login view replaces the whole pill, so the selling words of a
  // new-release product disappear as well, not only a price.
  return (
    <div className="kav-recommend-row-product" role="link" tabIndex={0} data-testid="kav-recommend-row-product" data-product-id={kavValueText(item.productId)} onClick={() => kavOpenRowProduct(presenter, kind, item, index)}>
      <KavRoundImage url={`${kavValueText(item.productImg)}${KAV_PRODUCT_IMAGE_SUFFIX}`} width={w(280)} height={w(325)} borderRadius={r(12)} fit="cover" />
      <span className="kav-recommend-row-pill">{KavLoginPrice.hidesPrice() ? <KavHomeNewLoginPriceView /> : <span className="kav-recommend-row-pill-text">{kavRowPillText(item, kind)}</span>}</span>
    </div>
  );
});

/**
 * The two wrappers only fix the kind; being plain functions, they leave observing to the shared
 * item inside.
 */
export const KavRecommendNewProductItem = (p: { item: NewSupplierProductList; index: number; presenter: KavHomeRecommendPresenter }) => <KavRecommendRowProductItem {...p} kind="new" />;
export const KavRecommendSeasonProductItem = (p: { item: NewSupplierProductList; index: number; presenter: KavHomeRecommendPresenter }) => <KavRecommendRowProductItem {...p} kind="season" />;

/**
 * Builds a row's children for the hint in force. KavRecommendRow calls this again at each drawing,
 * which is how the "more" tile's text changes during a drag.
 */
function rowEntries(list: readonly NewSupplierProductList[], kind: KavRowKind, presenter: KavHomeRecommendPresenter, hint: string) {
  // An entry without a product id is the "more" tile, wherever it stands in the list. Keys come
  // from positions, so they stay the same when only the hint changes and the tiles are kept.
  return list.map((item, i) =>
    item.productId === undefined || item.productId === null ? (
      <KavHomeProductMoreItem key={`more-${i}`} label={hint} height={w(325)} />
    ) : kind === 'new' ? (
      <KavRecommendNewProductItem key={i} item={item} index={i} presenter={presenter} />
    ) : (
      <KavRecommendSeasonProductItem key={i} item={item} index={i} presenter={presenter} />
    ),
  );
}

/** "新品首发": its products, "更多" and letting go past the end lead to the new-release tab. */
export const KavRecommendNew = observer(function KavRecommendNew({ presenter }: { presenter: KavHomeRecommendPresenter }) {
  return (
    <KavRecommendRow
      title="新品首发"
      height={325}
      testId="kav-recommend-new"
      onMore={() => {
        // Tab 2 is the target of the button and of the pull alike, but only the button reports an
        // event here.
        kavHomeSwitchTab(2);
        void KavStatisticsUtil.addEvent('click_newstyle', KavRoutes.main, { parameter: { tab: 'tab:recommend' } });
      }}
      onRelease={() => kavHomeSwitchTab(2)}
    >
      {(hint) => rowEntries(presenter.homeData.newSupplierProductList, 'new', presenter, hint)}
    </KavRecommendRow>
  );
});

/** "当季好货": its products always show their price. */
export const KavRecommendSeason = observer(function KavRecommendSeason({ presenter }: { presenter: KavHomeRecommendPresenter }) {
  return (
    <KavRecommendRow
      title="当季好货"
      height={325}
      testId="kav-recommend-season"
      onMore={() => {
        // The button's event names the tab 'recommend' and the one sent on letting go names it
        // 'recommend_season', which keeps the two ways apart in KavStatisticsUtil. The
        // KavAnalytics event is the same for both.
        void KavStatisticsUtil.addEvent('click_season', KavRoutes.main, { parameter: { tab: 'recommend' } });
        kavHomeSwitchTab(3);
        KavAnalytics.sdk.event('click_season', { tab: 'recommend_season' });
      }}
      onRelease={() => {
        void KavStatisticsUtil.addEvent('click_season', KavRoutes.main, { parameter: { tab: 'recommend_season' } });
        kavHomeSwitchTab(3);
        KavAnalytics.sdk.event('click_season', { tab: 'recommend_season' });
      }}
    >
      {(hint) => rowEntries(presenter.homeData.seasonProductList, 'season', presenter, hint)}
    </KavRecommendRow>
  );
});
