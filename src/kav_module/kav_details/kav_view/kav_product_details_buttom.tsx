/*
 * Draws the fixed parts around the product page: the off-shelf band, the bottom row of actions and
 * the floating buttons. Each reads its state from the presenter and passes taps back to it, so
 * almost no decision is made here beyond labels, colours and what is visible. The exception is
 * publishing, which checks the login before the presenter is asked.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { TutorialKey, TutorialUtil } from '@/kav_view/kav_tutorial/kav_tutorial_util';
import { KavSession } from '@/kav_common/kav_user/kav_user_utils';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import type { KavProductDetailsPresenter } from '../kav_presenter/kav_product_details_presenter';
import { useEffect } from 'react';

/** The band of a product that is not on sale. */
export const ZibProductDetailsState = observer(function ZibProductDetailsState({ ctl }: { ctl: KavProductDetailsPresenter }) {
  const state = ctl.product.state;
  // A missing state counts as on sale, so the band does not appear for a product without one. The
  // comparison is strict: 0 or 2 shows the band, the number 1 does not.
  if (state === undefined || state === null || state === 1) return null;
  return (
    <div className="kav-detail-off-shelf" data-testid="kav-detail-off-shelf">
      产品已下架，如有特殊需求请直接联系商家~
    </div>
  );
});

/** Shop, phone, publish, the selection-list button and "在线下单". */
export const KavProductDetailsButtom = observer(function KavProductDetailsButtom({ ctl }: { ctl: KavProductDetailsPresenter }) {
  // Being off sale changes colours, icon and classes here, but the buttons carry no disabled
  // attribute, so a tap still reaches the presenter.
  const onSale = ctl.isOnSale;
  // An absent flag counts as not in the list, so the button then offers to add.
  const inCart = ctl.product.ifInCart === true;
  // There is no dependency list, so this runs after every render of the bar, when React has
  // already attached the publish button's ref.
  useEffect(() => TutorialUtil.showPublish());
  // Off sale is tested first and beats the list state: a product that is in the list but off sale
  // gets the disabled class, while its label still offers removal.
  const cartClass = !onSale ? 'kav-detail-btn-disabled' : inCart ? 'kav-detail-cart-in' : 'kav-detail-cart-out';
  return (
    <div className="kav-detail-bottom">
      <ZibProductDetailsState ctl={ctl} />
      {onSale && <div className="kav-detail-bottom-line" />}
      <div className="kav-detail-bottom-row">
        <button type="button" className="kav-detail-bottom-icon" onClick={() => ctl.goToSupplierPage('product_navi')}>
          <KavLocalImage name="shop_icon" width={w(40)} height={w(40)} />
          <span>店铺</span>
        </button>
        <button type="button" className="kav-detail-bottom-icon" onClick={() => void ctl.onPhone()}>
          <KavLocalImage name="icon_phone" width={w(40)} height={w(40)} />
          <span>电话</span>
        </button>
        <button
          type="button"
          className="kav-detail-bottom-icon"
          ref={ctl.showPublishTutorial ? TutorialKey.detailOnePublisKey.ref : undefined}
          style={{ color: onSale ? '#000000' : '#AEAEAE' }}
          onClick={() => {
            // Without a login the tap starts the login and ends there; the publish dialog is not
            // opened by the same tap.
            if (!KavSession.loginState) QoxAliAuthUtil.login();
            else void ctl.goToPublishDialog();
          }}
        >
          <KavLocalImage name={onSale ? 'product_publish' : 'product_normal_publish'} width={w(40)} height={w(40)} />
          <span>去发布</span>
        </button>
        <button
          type="button"
          className={`kav-detail-cart ${cartClass}`}
          data-testid="kav-detail-cart"
          aria-busy={ctl.collectBusy}
          onClick={() => void ctl.onAddCard()}
        >
          {inCart ? '移除选货单' : '加入选货单'}
        </button>
        <button
          type="button"
          className={`kav-detail-order ${onSale ? '' : 'kav-detail-btn-disabled'}`}
          data-testid="kav-detail-order"
          onClick={() => void ctl.onSkuDialog()}
        >
          在线下单
        </button>
      </div>
    </div>
  );
});

/** The floating buttons: collapse the details, download pictures, back to the top. */
export const KavProductDetailsTopping = observer(function KavProductDetailsTopping({ ctl }: { ctl: KavProductDetailsPresenter }) {
  // The presenter decides when the buttons appear. When the login bar is shown they sit at 260
  // instead of 180, which keeps them higher above the bottom; the collapse button joins from
  // detail page 2 on.
  if (!ctl.showTopping) return null;
  return (
    <div className="kav-detail-topping" data-testid="kav-detail-topping" style={{ bottom: ctl.showLoginBar ? w(260) : w(180) }}>
      {ctl.detailPage >= 2 && (
        <button
          type="button"
          aria-label="收起详情"
          onClick={() => ctl.collapseDetails()}
        >
          <KavLocalImage name="product_details_close" width={w(88)} height={w(88)} />
        </button>
      )}
      <button type="button" aria-label="下载图片" onClick={() => ctl.openDownload()}>
        <KavLocalImage name="product_details_down" width={w(88)} height={w(88)} />
      </button>
      <button type="button" aria-label="回到顶部" onClick={() => ctl.scrollToTop()}>
        <KavLocalImage name="product_details_top" width={w(88)} height={w(88)} />
      </button>
    </div>
  );
});
