/*
 * Renders one factory as a card made of a header, a strip of product pictures and an address line.
 * Clicks are nested: the header and the pictures handle their own and stop it there, so the card's
 * handler, which opens the supplier route with the user id alone, runs only for the rest of the
 * card. The two open functions also send a statistics event and pass ad details to the route,
 * which the card's handler does not do.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavNetworkImageWidget } from '@/kav_view/kav_image/kav_network_image';
import { KAV_PRODUCT_IMAGE_SUFFIX } from '@/kav_view/kav_product/kav_product_item';
import type { FactoryInfo } from '@/kav_module/kaw_factory/models/kav_factory_info';
import { kavValueText, type KavProductModel } from '../../models/kav_product_model';
import { kavFactoryTitle } from '../../presenter/kav_home_source_factory_presenter';
import './kav_source_factory.css';

function openHeader(e: MouseEvent, f: FactoryInfo): void {
  // Without this the click would bubble up to the card, whose handler would navigate to the
  // supplier route a second time.
  e.stopPropagation();
  const tab = f.isAd ? 'smart_supplier' : '';
  // The order id is passed on only for an ad. With `isAd` false both `tab` and `ad_order_id` are
  // empty texts; with `isAd` true they are 'smart_supplier' and the order id.
  const adOrder = f.isAd ? kavValueText(f.orderId) : '';
  void KavNav.toNamed(KavRoutes.supplier, {
    arguments: kavValueText(f.userId),
    parameters: { tab, product_id: kavValueText(f.productId), ad_order_id: adOrder, userId: kavValueText(f.userId), isAd: f.isAd ? 'true' : 'false', spread: '' },
  });
  void KavStatisticsUtil.addEvent('view_seller', 'KavHomeSourceFactoryPage', { parameter: { tab, user_id: kavValueText(f.userId), ad_order_id: adOrder } });
}

function openProduct(e: MouseEvent, p: KavProductModel): void {
  e.stopPropagation();
  // `id` serves as the route argument and as the event's product id, whereas the route's
  // `product_id` parameter is filled from the separate field `productId`.
  const id = kavValueText(p.id);
  const adOrder = p.isAd ? kavValueText(p.orderId) : '';
  // For a product that is not an ad the event's `tab` is 'supplier' while the route's `tab` below
  // is empty; an ad gives 'smart_supplier' in both.
  void KavStatisticsUtil.addEvent('view_product', KavRoutes.main, { parameter: { product_id: id, tab: p.isAd ? 'smart_supplier' : 'supplier', ad_order_id: adOrder } });
  void KavNav.toNamed(KavRoutes.productDetails, {
    arguments: id,
    preventDuplicates: false,
    parameters: { tab: p.isAd ? 'smart_supplier' : '', product_id: kavValueText(p.productId), ad_order_id: adOrder, userId: kavValueText(p.userId), isAd: p.isAd ? 'true' : 'false', spread: '' },
  });
}

/** The badge, name and counts of a factory. */
export function KavSourceFactoryHeader({ factory: f }: { factory: FactoryInfo }) {
  // Kept in a variable because it is both the text shown and the condition for the arrow: an empty
  // title hides the arrow too.
  const title = kavFactoryTitle(f.title);
  return (
    <div className="kav-factory-head" role="link" tabIndex={0} onClick={(e) => openHeader(e, f)} data-testid="kav-factory-head">
      <div className="kav-factory-title-row">
        {f.servType === 2 && <KavLocalImage name="icon_supllier_strength" height={w(35)} />}
        {f.servType === 3 && <KavLocalImage name="icon_supllier_gold" height={w(40)} />}
        <span className="kav-factory-title">{title}</span>
        {KavStrUtil.isNotEmptyStr(title) && <KavLocalImage name="more_black_ic" width={w(14)} />}
      </div>
      <div className="kav-factory-counts">
        上新<em>{` ${kavValueText(f.productNewNum)} `}</em>款 | <em>{` ${kavValueText(f.productNum)} `}</em>款在售
      </div>
    </div>
  );
}

/** Up to three of its products. */
export function KavSourceFactoryImages({ factory: f }: { factory: FactoryInfo }) {
  // `slice` copies, so the factory's own list stays as it is. Five products give the first three
  // pictures, one product gives one, and an empty list leaves out the whole strip.
  const shown = f.recomendProductLists.slice(0, 3);
  if (shown.length === 0) return null;
  return (
    <div className="kav-factory-images">
      {shown.map((p, i) => (
        <div key={i} className="kav-factory-image" role="link" aria-label="查看商品" tabIndex={0} onClick={(e) => openProduct(e, p)} data-testid="kav-factory-image">
          <KavNetworkImageWidget url={`${kavValueText(p.indexImage450)}${KAV_PRODUCT_IMAGE_SUFFIX}`} width="100%" height="100%" fit="cover" />
        </div>
      ))}
    </div>
  );
}

/**
 * The address line of the card. An address that reads "null" is shown as an empty text, and the
 * icon is drawn either way.
 */
export function KavSourceFactoryBottom({ factory: f }: { factory: FactoryInfo }) {
  return (
    <div className="kav-factory-bottom">
      <KavLocalImage name="source_factory_address" width={w(30)} height={w(30)} />
      <span className="kav-factory-address">{kavValueText(f.address) === 'null' ? '' : kavValueText(f.address)}</span>
    </div>
  );
}

/** One factory card; a tap outside its head and pictures opens the factory's shop. */
export const KavHomeSourcesFactoryItem = observer(function KavHomeSourcesFactoryItem({ factory }: { factory: FactoryInfo }) {
  return (
    <div className="kav-factory-card" role="link" tabIndex={0} data-testid="kav-factory-card" onClick={() => void KavNav.toNamed(KavRoutes.supplier, { arguments: kavValueText(factory.userId) })}>
      <KavSourceFactoryHeader factory={factory} />
      <KavSourceFactoryImages factory={factory} />
      <KavSourceFactoryBottom factory={factory} />
    </div>
  );
});
