/*
 * Renders the shops page: a paged list of platforms, each with its shops, above a button for
 * adding one. The presenter owns the list and the expand state, and the components only read them
 * and send taps back. The route supplies the presenter, so the page has to be opened through its
 * route to find it.
 */
import { observer } from 'mobx-react-lite';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavCircleImage } from '@/kav_view/kav_image/kav_circle_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import type { ShopListInfo } from '../one_publish_products/model/kav_shop_list_info';
import { KavMyShopPresenter } from './kav_my_shop_presenter';
import './kav_my_shop.css';

const KavMyPlatFormListItem = observer(function KavMyPlatFormListItem({ presenter: c, platform }: { presenter: KavMyShopPresenter; platform: ShopListInfo }) {
  // The value is discarded; the read itself matters, since observer redraws on what was read. It
  // lets the presenter refresh this item when the platform object is changed in place and the
  // props stay the same.
  void c.revision;
  const shops = platform.shops;
  const many = shops.length > 1;
  // With three shops, a collapsed platform shows one row and an expanded one shows three. With a
  // single shop isExpand has no effect, and the toggle is not drawn either.
  const shown = many && !platform.isExpand ? shops.slice(0, 1) : shops;
  // The row key joins id and index, so shops with equal or absent ids still get distinct keys.
  return (
    <div className="kav-my-platform" data-testid="kav-my-platform">
      <div className="kav-my-platform-head">
        <KavCircleImage url={platform.icon} radius={w(24)} />
        <span className="kav-my-platform-title">{kavTextOf(platform.title)}</span>
      </div>
      {shown.map((shop, i) => (
        <div className="kav-my-shop-row" key={`${kavTextOf(shop.id)}-${i}`} data-testid="kav-my-shop">
          <KavRoundImage url={kavTextOf(shop.shopUrl)} width={w(72)} height={w(72)} borderRadius={w(8)} />
          <span className="kav-my-shop-name">{kavTextOf(shop.nickname)}</span>
          <button type="button" className="kav-my-shop-more" aria-label="更多" onClick={() => void c.actionShopOpeation(shop)}>
            <KavLocalImage name="more" width={w(36)} height={w(36)} />
          </button>
        </div>
      ))}
      {many && (
        <button type="button" className="kav-my-platform-toggle" onClick={() => c.setExpand(platform, !platform.isExpand)}>
          {platform.isExpand ? '收起' : '展开所有'}
          <KavLocalImage name={platform.isExpand ? 'cart_sku_up' : 'cart_sku_down'} width={w(24)} height={w(24)} />
        </button>
      )}
    </div>
  );
});

/** "我的店铺". */
export const KavMyShopPages = observer(function KavMyShopPages() {
  const c = useFindController(KavMyShopPresenter);
  // The footer sits outside the paged list, so a shop can be added even when the list is empty or
  // failed to load.
  return (
    <div className="kav-my-shop-page">
      <KavBaseTitleAppBar title="我的店铺" isLeftImgVisble />
      <KavPagedListView
        list={c.list}
        endText={null}
        className="kav-my-shop-list"
        empty={<KavEmptyDataWidget height={0} image="shop_empty_data" imageWidth={w(200)} text="暂无店铺信息~" />}
      >
        {(platforms) => platforms.map((p, i) => <KavMyPlatFormListItem key={i} presenter={c} platform={p} />)}
      </KavPagedListView>
      <div className="kav-my-shop-footer">
        <button type="button" className="kav-my-shop-add" onClick={() => void c.goToAddShopDialog()}>
          <KavLocalImage name="publish_add" width={w(32)} height={w(32)} />
          添加店铺
        </button>
      </div>
    </div>
  );
});
