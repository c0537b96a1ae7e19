/*
 * Draws the row of supplier cards and handles the taps on them. A picture opens its product and
 * the rest of the card opens the supplier; either way the presenter is told which supplier was
 * tapped and at which place. While the row scrolls, the range of cards in view is worked out from
 * the page's elements and passed to the presenter, so the data-row-index on each cell must match
 * its place in the list.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavNetworkImageWidget } from '@/kav_view/kav_image/kav_network_image';
import { KavHomeProductMoreItem } from '@/kav_view/kav_product/kav_home_product_more_item';
import { kavValueText } from '../../models/kav_product_model';
import type { OriginSupplierList, Products } from '../../models/kav_home_recommend_model';
import type { KavHomeRecommendPresenter } from '../../presenter/kav_home_recommend_presenter';
import { kavHomeSwitchTab } from '../../presenter/kav_home_presenter';
import { KavRecommendRow } from './kav_recommend_row';
import './kav_recommend.css';

const LABEL = 'recommend_season';
const AD_LABEL = 'smart_home_supplier';

/**
 * The index is the supplier card's place in the row, not the picture's place on the card.
 */
function openPicture(e: MouseEvent, presenter: KavHomeRecommendPresenter, s: OriginSupplierList, p: Products, index: number): void {
  // The picture lies inside the card, whose own click handler would otherwise open the supplier
  // too and report the tap a second time.
  e.stopPropagation();
  // Taken from the supplier, since the advert is the card and not the single product; empty when
  // the card is no advert.
  const adOrder = s.isAd ? kavValueText(s.orderId) : '';
  const id = kavValueText(p.productId);
  // This event names the tapped product, unlike the route parameters below. Its tab is the advert
  // label for an advert and the row's label otherwise.
  void KavStatisticsUtil.addEvent('view_product', KavRoutes.main, { parameter: { product_id: id, tab: s.isAd ? AD_LABEL : LABEL, ad_order_id: adOrder } });
  void KavNav.toNamed(KavRoutes.productDetails, {
    arguments: id,
    preventDuplicates: false,
    // The advert's own product id goes along, not the tapped one's.
    parameters: { tab: s.isAd ? AD_LABEL : '', product_id: kavValueText(s.productId), ad_order_id: adOrder, userId: kavValueText(s.userId), isAd: s.isAd ? 'true' : 'false', spread: '' },
  });
  presenter.reportSupplierTap(s, index);
}

function openSupplier(presenter: KavHomeRecommendPresenter, s: OriginSupplierList, index: number): void {
  const adOrder = s.isAd ? kavValueText(s.orderId) : '';
  void KavStatisticsUtil.addEvent('view_seller', KavRoutes.main, { parameter: { tab: s.isAd ? AD_LABEL : LABEL, user_id: kavValueText(s.userId), ad_order_id: adOrder } });
  // The supplier page gets only the user id; the advert's order id goes into the event above and
  // not into the route.
  void KavNav.toNamed(KavRoutes.supplier, { arguments: kavValueText(s.userId) });
  presenter.reportSupplierTap(s, index);
}

/** A supplier card: one large and up to two small pictures, its badge, name and counts. */
export const KavRecommendSourceFactoryProductItem = observer(function KavRecommendSourceFactoryProductItem({
  item,
  index,
  presenter,
}: {
  item: OriginSupplierList;
  index: number;
  presenter: KavHomeRecommendPresenter;
}) {
  // Missing pictures come out as undefined and are skipped below, and products after the third are
  // ignored. The list itself must exist, as destructuring undefined or null would throw.
  const [first, second, third] = item.products;
  // Compared as text: '2' and '3' each have a badge, and other values show the name without one.
  const type = kavValueText(item.serviceType);
  // Name, badge and counts are drawn only together with a first product. A supplier without
  // products leaves an empty card that still opens the supplier when clicked.
  return (
    <div className="kav-recommend-supplier" role="link" tabIndex={0} data-testid="kav-recommend-supplier" onClick={() => openSupplier(presenter, item, index)}>
      {first && (
        <>
          <div className="kav-recommend-supplier-pics">
            <div role="link" aria-label="查看商品" onClick={(e) => openPicture(e, presenter, item, first, index)}>
              <KavNetworkImageWidget url={kavValueText(first.productImg)} width={w(240)} height={w(310)} />
            </div>
            <div className="kav-recommend-supplier-side">
              {second && (
                <div role="link" aria-label="查看商品" onClick={(e) => openPicture(e, presenter, item, second, index)}>
                  <KavNetworkImageWidget url={kavValueText(second.productImg)} width={w(150)} height={w(150)} />
                </div>
              )}
              {third && (
                <div role="link" aria-label="查看商品" onClick={(e) => openPicture(e, presenter, item, third, index)}>
                  <KavNetworkImageWidget url={kavValueText(third.productImg)} width={w(150)} height={w(150)} />
                </div>
              )}
            </div>
          </div>
          <div className="kav-recommend-supplier-name">
            {type === '2' && <KavLocalImage name="icon_supllier_strength" height={w(32)} />}
            {type === '3' && <KavLocalImage name="icon_supllier_gold" height={w(36)} />}
            <span>{kavValueText(item.title)}</span>
          </div>
          <div className="kav-recommend-supplier-count">{`上新${kavValueText(item.num)}款 | ${kavValueText(item.saleNum)}款在售`}</div>
        </>
      )}
    </div>
  );
});

/** Indices of the cards of a row that lie at least partly in view. */
export function kavRowVisibleRange(el: HTMLElement): [number, number] {
  // The offsets below count from each card's nearest positioned ancestor, so comparing them with
  // scrollLeft needs that ancestor to share its left edge with the scrolled content.
  const left = el.scrollLeft;
  const right = left + el.clientWidth;
  // The elements come in document order, which is why the first and last matches below are the
  // ends of the range.
  const cards = Array.from(el.querySelectorAll<HTMLElement>('[data-row-index]'));
  // Both comparisons are strict, so a card that merely touches an edge is out. With cards 300 wide
  // at 0, 300, 600 and 900, a scrollLeft of 300 and a width of 400, the view runs from 300 to 700
  // and the result is [1, 2]: card 0 ends exactly at 300 and card 3 starts beyond 700.
  const shown = cards.filter((c) => c.offsetLeft < right && c.offsetLeft + c.offsetWidth > left).map((c) => Number(c.dataset.rowIndex));
  // [-1, -1] stands for no card in view, for instance while the row has no cells yet; callers get
  // it as it is.
  return shown.length === 0 ? [-1, -1] : [shown[0], shown[shown.length - 1]];
}

/** "源头厂商": supplier cards; "更多" and letting go past the end lead to the source-factory tab. */
export const KavRecommendSourceFactory = observer(function KavRecommendSourceFactory({ presenter }: { presenter: KavHomeRecommendPresenter }) {
  const list = presenter.homeData.originSupplierList;
  return (
    <KavRecommendRow
      title="源头厂商"
      height={470}
      testId="kav-recommend-source-factory"
      // Under the fold: its cards come a frame after the first content.
      firstPassEntries={0}
      onMore={() => {
        // The button reports 'click_supplier' and letting go past the end reports 'click_market',
        // though both lead to tab 5.
        void KavStatisticsUtil.addEvent('click_supplier', KavRoutes.main, { parameter: { tab: 'recommend' } });
        kavHomeSwitchTab(5);
        KavAnalytics.sdk.event('click_supplier', { tab: 'recommend' });
      }}
      onRelease={() => {
        void KavStatisticsUtil.addEvent('click_market', KavRoutes.main, { parameter: { tab: 'recommend_supp' } });
        kavHomeSwitchTab(5);
        KavAnalytics.sdk.event('click_market', { tab: 'recommend_supp' });
      }}
      onScroll={(el) => {
        // Runs at every scroll event: listeners of the controller are told first, then the range
        // is measured and handed over without waiting for the result. The "more" tile's cell
        // carries an index too, so the last index may be that of an entry without a supplier.
        presenter.sourceFactoryScrollController.notifyListeners();
        const [first, last] = kavRowVisibleRange(el);
        void presenter.onSourceFactoryRange(first, last);
      }}
    >
      {(hint) =>
        list.map((s, i) => (
          <div key={i} data-row-index={i} className="kav-recommend-row-cell">
            {s.userId === undefined || s.userId === null ? (
              <KavHomeProductMoreItem label={hint} height={w(470)} />
            ) : (
              <KavRecommendSourceFactoryProductItem item={s} index={i} presenter={presenter} />
            )}
          </div>
        ))
      }
    </KavRecommendRow>
  );
});
