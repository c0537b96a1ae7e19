/*
 * Lays out one supplier's card: a head that opens the supplier, an address line that copies
 * itself, and the product rows. Taps go either to the shared tap helpers or, for selection, to the
 * controller. The components here are not observers; the group object itself goes down to
 * KavCartRadio, which reads its select mark and repaints alone.
 */
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavCartInfo } from '../models/kav_cart_info';
import type { KavCartController } from '../presenter/kav_cart_controller';
import { KavCartRadio, KavProductList } from './kav_product_list';
import { kavCopyCartAddress, kavOpenCartSupplier } from './kav_cart_taps';

/** The head of a supplier group; its radio follows the group's own mark. */
function KavNormalHead({ group, controller }: { group: KavCartInfo; controller: KavCartController }) {
  // Two badge names have a picture and any other value shows none. The radio sits inside the
  // clickable head but stops its own click, so choosing the group does not also open the supplier.
  const badge = group.badge;
  return (
    <div className="kav-cart-group-head" role="button" tabIndex={0} onClick={() => kavOpenCartSupplier(group)}>
      <KavCartRadio target={group} label="选择店铺" testId="kav-cart-group-radio" onTap={() => controller.setShopSelect(group)} />
      {badge === 'icon_supllier_strength' && <KavLocalImage name="icon_supllier_strength" height="calc(30 * var(--kav-u))" />}
      {badge === 'icon_supllier_gold' && <KavLocalImage name="icon_supllier_gold" height="calc(30 * var(--kav-u))" />}
      <span className="kav-cart-group-name">{group.brand === null || group.brand === undefined ? '' : String(group.brand)}</span>
      <KavLocalImage name="me_right_cut" width="calc(12 * var(--kav-u))" />
    </div>
  );
}

/** One supplier group: head, address and product rows. */
export function KavNormalItem({ group, controller }: { group: KavCartInfo; controller: KavCartController }) {
  // The address line is a sibling of the head, not its child, so copying does not open the
  // supplier. A null or undefined address becomes an empty string, because String(null) would
  // print "null".
  return (
    <section className="kav-cart-group" data-testid="kav-cart-group">
      <KavNormalHead group={group} controller={controller} />
      <div className="kav-cart-address" role="button" tabIndex={0} onClick={() => kavCopyCartAddress(group)}>
        <KavLocalImage name="icon_address" width="calc(22 * var(--kav-u))" />
        <span>{group.address === null || group.address === undefined ? '' : String(group.address)}</span>
      </div>
      <KavProductList group={group} controller={controller} />
    </section>
  );
}
