/*
 * Draws the home-similar page: an app bar, and a list of items that each have a photo carousel
 * above a block with price, title and buttons. The presenter and the models are handed down from
 * the list; the views keep only the carousel's page as state of their own, and adding to the
 * selection goes through `onCollect`. The buttons in the info block stop their click, so that the
 * item's own handler, which opens the product page, does not run as well.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { kavText } from '@/kav_module/kav_details/kav_model/kav_product_details_info';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavNavBarDialog } from '@/kav_view/kav_dialog/kav_navbar_dialog';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KAV_PRODUCT_IMAGE_SUFFIX } from '@/kav_view/kav_product/kav_product_item';
import { KAV_QUICK_ENTRY_ROUTES } from '@/kav_module/kav_details/kav_view/kav_product_new_appbar';
import { KavProductTagIcons } from '@/kav_module/kav_details/kav_view/kav_product_details_base';
import type { KavSimilarProductModel } from '../kav_model/kav_similarproduct_model';
import type { KavHomeSimilarPresenter } from '../kav_presenter/kav_home_similar_presenter';

function openProduct(item: KavSimilarProductModel): void {
  void KavNav.toNamed(KavRoutes.productDetails, { arguments: kavValueText(item.productId), preventDuplicates: false });
}

/** The title line: "brand&article", or the article alone without a brand; nothing absent shows as "null". */
export function kavHomeSimilarTitle(item: KavSimilarProductModel): string {
  const article = kavText(item.articleNumber);
  const brand = item.brandText;
  // An empty brand falls through `||` to the article, and an empty article leaves the brand
  // without the "&"; when both are empty the title is an empty text.
  return brand !== '' && article !== '' ? `${brand}&${article}` : brand || article;
}

export function KavHomeSimilarAppbarView() {
  return (
    <div className="kav-hs-appbar">
      <button type="button" className="kav-appbar-icon" aria-label="返回" onClick={() => KavNav.back()}>
        <KavLocalImage name="back_img" width={w(22)} height={w(40)} color="#FFFFFF" />
      </button>
      <button type="button" className="kav-appbar-icon" aria-label="更多" onClick={() => KavNavBarDialog.show(KAV_QUICK_ENTRY_ROUTES)}>
        <KavLocalImage name="more" width={w(44)} height={w(44)} color="#FFFFFF" />
      </button>
    </div>
  );
}

/** The blurred carousel of one product, turning every 5 s. */
export function KavHomeSimilarPhotoView({ item }: { item: KavSimilarProductModel }) {
  // Without detail pictures the index image stands in as the only page. `pics` therefore has at
  // least one entry, and the remainders below never divide by zero.
  const pics = item.detailPics.length > 0 ? item.detailPics : [kavValueText(item.indexImage)];
  // The index image is stretched to the frame, while detail pictures keep their proportions and
  // are cropped to cover it.
  const stretched = item.detailPics.length === 0;
  const [page, setPage] = useState(0);
  useEffect(() => {
    // A single picture has nothing to turn to, so no timer is started.
    if (pics.length < 2) return;
    // The update works from the current page, so the effect need not run again at each turn. Three
    // pictures give the pages 0, 1, 2, 0.
    const t = setInterval(() => setPage((p) => (p + 1) % pics.length), 5000);
    // Stops the old timer on unmount and before a new one starts for another count. The effect
    // depends on the length rather than on `pics`, which is a new array on each render when the
    // index image stands in.
    return () => clearInterval(t);
  }, [pics.length]);
  // The remainder keeps the index within range if the model changes to one with fewer pictures:
  // page 4 with three pictures left shows index 1.
  const url = `${pics[page % pics.length]}${KAV_PRODUCT_IMAGE_SUFFIX}`;
  return (
    <div className="kav-hs-photo" onClick={() => openProduct(item)}>
      <div className="kav-hs-photo-blur" style={{ backgroundImage: `url("${url}")` }} />
      <div className="kav-hs-photo-veil" />
      {KavStrUtil.isNotEmptyStr(pics[page % pics.length]) && <img className="kav-hs-photo-sharp" src={url} alt="" style={{ objectFit: stretched ? 'fill' : 'cover' }} />}
      {pics.length > 1 && (
        <div className="kav-hs-marks">
          {pics.map((_, i) => (
            <span key={i} className={`kav-hs-mark${i === page ? ' kav-hs-mark-on' : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The block below the photo. It has to be an observer because it reads `ifInCart`, which the
 * presenter sets after a successful request; without that the collect button would keep its old
 * text and action.
 */
export const KavHomeSimilarInfoView = observer(function KavHomeSimilarInfoView({ item, ctl }: { item: KavSimilarProductModel; ctl: KavHomeSimilarPresenter }) {
  // An empty material leaves out its line altogether rather than showing a blank one.
  const material = kavText(item.materialProps);
  return (
    <div className="kav-hs-info">
      <div className="kav-hs-price">
        <span className="kav-hs-price-sign">¥</span>
        {item.priceText}
      </div>
      <div className="kav-hs-title-row">
        <KavProductTagIcons codes={(item.tags ?? []).map((t) => t.code)} />
        <span className="kav-hs-title">{kavHomeSimilarTitle(item)}</span>
        <button
          type="button"
          className="kav-hs-detail"
          onClick={(e) => {
            e.stopPropagation();
            openProduct(item);
          }}
        >
          看详情
          <KavLocalImage name="more_cut_ic" width={w(12)} height={w(22)} />
        </button>
      </div>
      {KavStrUtil.isNotEmptyStr(material) && <div className="kav-hs-material">{material}</div>}
      <div className="kav-hs-divider" />
      <div className="kav-hs-buttons">
        <button
          type="button"
          className="kav-hs-shop"
          onClick={(e) => {
            e.stopPropagation();
            void KavNav.toNamed(KavRoutes.supplier, { arguments: kavValueText(item.userId), preventDuplicates: false });
          }}
        >
          <KavLocalImage name="shop_icon" width={w(40)} height={w(40)} />
          <span>店铺</span>
        </button>
        <button
          type="button"
          className={`kav-hs-collect${item.ifInCart ? ' kav-hs-collect-in' : ''}`}
          data-testid="kav-hs-collect"
          onClick={(e) => {
            e.stopPropagation();
            // An added product leads to the `cartTitle` route instead of sending another request.
            // The flag turns true only on success, so a tap while the request is running still
            // goes to `onCollect`, which ignores it.
            if (item.ifInCart) void KavNav.toNamed(KavRoutes.cartTitle, { arguments: true });
            else void ctl.onCollect(item);
          }}
        >
          {item.ifInCart ? '已加选货单' : '加选货单'}
        </button>
      </div>
    </div>
  );
});

/**
 * The photo view needs only the model; the info view also gets the presenter, for its collect
 * button.
 */
export const KavHomeSimilarItemView = observer(function KavHomeSimilarItemView({ item, ctl }: { item: KavSimilarProductModel; ctl: KavHomeSimilarPresenter }) {
  return (
    <div className="kav-hs-item" data-testid="kav-hs-item" role="link" tabIndex={0} onClick={() => openProduct(item)}>
      <KavHomeSimilarPhotoView item={item} />
      <KavHomeSimilarInfoView item={item} ctl={ctl} />
    </div>
  );
});

export const KavHomeSimilarView = observer(function KavHomeSimilarView({ ctl }: { ctl: KavHomeSimilarPresenter }) {
  // The presenter fills `products` in `onReady`, so nothing is drawn before that, nor when the
  // route brought no usable entries.
  if (ctl.products.length === 0) return null;
  return (
    <div className="kav-hs-list">
      {ctl.products.map((p, i) => (
        <KavHomeSimilarItemView key={i} item={p} ctl={ctl} />
      ))}
    </div>
  );
});
