/*
 * Draws the shop's card and its badge row from the presenter's supplierModel. Name and address
 * copy themselves on a tap, the two buttons call onFollow and onContact, and a badge shows its own
 * lines as a toast. The card holds no state: a follow comes back as a new supplierModel, which
 * redraws it.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavSupplierBadges } from '../kav_model/kav_supplier_model';
import type { KavSupplierPresenter } from '../kav_presenter/kav_supplier_presenter';
import './kav_supplier.css';

/**
 * Looked up by badge code, so a code that kavSupplierBadges can return needs an entry here, or its
 * badge would have no name.
 */
const BADGE_TEXTS = { JPGY: '金牌质造', SLZZ: '实力', YBZJ: '诚信' } as const;

/** The shop's card: name, badges, address, follow and call. */
export const KavSupplierHeader = observer(function KavSupplierHeader({ controller: c }: { controller: KavSupplierPresenter }) {
  // Read from the controller on each render. The presenter observes supplierModel by reference, so
  // a field changed in place would not redraw the card; onFollow therefore puts a copy in its
  // place.
  const s = c.supplierModel;
  const title = kavTextOf(s.title);
  const address = kavTextOf(s.address);
  // The follow button names what a tap will do, not the present state: a followed shop offers
  // "取消关注". It is disabled while a request is under way, and onFollow checks the same flag itself,
  // so a tap that arrives before the redraw sends nothing.
  return (
    <div className="kav-supplier-header" data-testid="kav-supplier-header">
      <div className="kav-supplier-name" role="button" tabIndex={0} onClick={() => void c.copy(title)} data-testid="kav-supplier-name">
        {title}
      </div>
      <KavSupplierHeaderFlags controller={c} />
      <div className="kav-supplier-address" role="button" tabIndex={0} onClick={() => void c.copy(address)}>
        <KavLocalImage name="icon_address" width={w(26)} />
        <span>{address}</span>
      </div>
      <div className="kav-supplier-buttons">
        <button type="button" className="kav-supplier-follow" data-followed={s.followed} disabled={c.following} onClick={() => void c.onFollow()} data-testid="kav-supplier-follow">
          {s.followed ? '取消关注' : '关注店铺'}
        </button>
        <button type="button" className="kav-supplier-call" onClick={() => void c.onContact()} data-testid="kav-supplier-call">
          <KavLocalImage name="icon_phone" width={w(30)} />
          联系TA
        </button>
      </div>
    </div>
  );
});

/** The badge row; none without a badge of a known code. */
export const KavSupplierHeaderFlags = observer(function KavSupplierHeaderFlags({ controller }: { controller: KavSupplierPresenter }) {
  const badges = kavSupplierBadges(controller.supplierModel.tags);
  // Returning null leaves out the row's element too, not just its badges.
  if (badges.length === 0) return null;
  return (
    <div className="kav-supplier-badges" data-testid="kav-supplier-badges">
      {badges.map((b, i) => (
        <button
          key={i}
          type="button"
          className="kav-supplier-badge"
          data-code={b.code}
          data-image={b.image}
          style={{ marginRight: w(b.gap) }}
          onClick={() => KavToastUtils.toast(b.lines.join('\n'))}
        >
          <KavLocalImage name={b.image} width={w(168)} height={w(48)} className="kav-supplier-badge-plate" />
          <span className="kav-supplier-badge-name">{BADGE_TEXTS[b.code]}</span>
        </button>
      ))}
    </div>
  );
});
