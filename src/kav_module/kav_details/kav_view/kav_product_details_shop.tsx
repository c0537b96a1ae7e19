/*
 * Draws the supplier card, whose two tap areas are nested: the card opens the supplier page
 * through the presenter, and the address inside it copies itself. The badge next to the name
 * depends on the supplier's servType.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavProductDetailsPresenter } from '../kav_presenter/kav_product_details_presenter';
import { kavText } from '../kav_model/kav_product_details_info';
import { kavCopyText } from '@/kav_common/kav_str/kav_clipboard';

/** The supplier card: badge, name and address; the address copies, the rest opens the shop. */
export const KavProductDetailsShop = observer(function KavProductDetailsShop({ ctl }: { ctl: KavProductDetailsPresenter }) {
  const s = ctl.product.supplier;
  // Compared as text below: '2' and '3' each have their own badge, and other values get none. The
  // title instead tests the raw value and is hidden for the number 0.
  const servType = kavText(s.servType);
  const address = kavText(s.address);
  return (
    <div className="kav-detail-shop" role="link" tabIndex={0} data-testid="kav-detail-shop" onClick={() => ctl.goToSupplierPage('product_info')}>
      <KavLocalImage name="shop_icon" width={w(72)} height={w(72)} />
      <div className="kav-detail-shop-text">
        <div className="kav-detail-shop-name">
          {servType === '2' && <KavLocalImage name="icon_supllier_strength" height={w(32)} />}
          {servType === '3' && <KavLocalImage name="icon_supllier_gold" height={w(36)} />}
          {s.servType !== 0 && <span className="kav-detail-shop-title">{kavText(s.title)}</span>}
        </div>
        <div
          className="kav-detail-shop-address"
          role="button"
          aria-label={`复制地址 ${address}`}
          tabIndex={0}
          onClick={(e) => {
            // The address lies inside the clickable card, so without this the click would bubble
            // up and open the shop as well as copying.
            e.stopPropagation();
            kavCopyText(address);
          }}
        >
          {address}
        </div>
      </div>
      <KavLocalImage name="me_right_cut" width={w(14)} height={w(25)} />
    </div>
  );
});
