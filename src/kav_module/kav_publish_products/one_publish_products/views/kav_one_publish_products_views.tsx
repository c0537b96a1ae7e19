/*
 * Draws the shop choice of a publish page: per platform a heading, its shop rows and, where the
 * list has such an entry, a row to add a shop. The presenter holds the state; a tapped row reports
 * its platform and shop positions, and the add row hands over the platform's authorization
 * address. A redraw then brings the new selection into the rows. The tips button stands apart from
 * this flow and needs no presenter.
 */
import { observer } from 'mobx-react-lite';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { kavWriteClipboard } from '@/kav_common/kav_str/kav_clipboard';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavConfig } from '@/kav_config';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavCircleImage } from '@/kav_view/kav_image/kav_circle_image';
import { KavPublishHelp } from '../../kav_publish_help';
import type { BindList, ShopListInfo } from '../model/kav_shop_list_info';
import { kavShopWarning, type KavOnePublishProductsPresenter } from '../presenter/kav_one_publish_products_presenter';

/** The PDD hint: its publishing service is ordered on the desktop site, whose address it copies. */
export function KavPddTipsView() {
  // The toast follows only when the copy resolves truthy; a falsy result passes without a message.
  return (
    <button
      type="button"
      className="kav-pdd-tips"
      onClick={() => void kavWriteClipboard(KavConfig.productWebSite).then((ok) => ok && KavToastUtils.toast('已复制地址'))}
    >
      如三方服务【集货助手】到期，需去电脑端订购。
    </button>
  );
}

function KavOnePublishProductsHeaderView({ platform }: { platform: ShopListInfo }) {
  // The help address is computed at the click, not at render.
  return (
    <div className="kav-one-publish-head">
      <KavCircleImage url={platform.icon} radius={w(24)} />
      <span className="kav-one-publish-head-title">{kavTextOf(platform.title)}</span>
      <button type="button" className="kav-one-publish-help" onClick={() => void KavNav.toNamed(KavRoutes.wb, { arguments: { url: KavPublishHelp.problems() } })}>
        常见问题及处理方式
        <KavLocalImage name="publish_help" width={w(24)} height={w(24)} />
      </button>
    </div>
  );
}

/**
 * Not an observer itself, so changes to `shop` reach it when the list above redraws.
 */
function ShopRow({ shop, onTap }: { shop: BindList; onTap: () => void }) {
  // An empty pair makes `grey || blue` falsy and hides the warning line. With one text filled, the
  // line is still drawn.
  const [grey, blue] = shop.needAction ? kavShopWarning(shop) : ['', ''];
  return (
    <button type="button" className="kav-one-publish-shop" data-testid="kav-one-publish-shop" data-selected={shop.select} onClick={onTap}>
      <KavCircleImage url={kavTextOf(shop.avatar)} radius={w(36)} />
      <span className="kav-one-publish-shop-text">
        <span className="kav-one-publish-shop-name">{kavTextOf(shop.nickname)}</span>
        {shop.needAction && (grey || blue) && (
          <span className="kav-one-publish-shop-warn">
            {grey}
            <span className="kav-one-publish-shop-warn-blue">{blue}</span>
          </span>
        )}
      </span>
      <KavLocalImage name={shop.select ? 'after_sale_checkbox_pass' : 'after_sale_checkbox_nor'} width={w(36)} height={w(36)} />
    </button>
  );
}

/** The platform entries with their shop rows and the add-shop row. */
export const KavOnePublishProductsListView = observer(function KavOnePublishProductsListView({ presenter: c }: { presenter: KavOnePublishProductsPresenter }) {
  // The value is not used; reading it ties this render to the counter, because MobX reruns an
  // observer for what it read while rendering.
  void c.revision;
  // The add-shop row is an entry of `platform.shops` too, so `si` is a position in the unfiltered
  // list. Filtering before the map would shift the positions passed to the presenter.
  return (
    <>
      {c.shopList.map((platform, pi) => (
        <div className="kav-one-publish-platform" key={pi}>
          <KavOnePublishProductsHeaderView platform={platform} />
          {platform.shops.map((shop, si) =>
            shop.isAddShop ? (
              <button type="button" key={si} className="kav-one-publish-add" onClick={() => void c.addShop(kavTextOf(platform.authUrl))}>
                <KavLocalImage name="publish_add" width={w(32)} height={w(32)} />
                <span>添加店铺</span>
              </button>
            ) : (
              <ShopRow key={si} shop={shop} onTap={() => c.shopItemDidAcation(pi, si)} />
            ),
          )}
        </div>
      ))}
    </>
  );
});
