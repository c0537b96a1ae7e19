/*
 * Draws a supplier's card from its model and hands each click to the list presenter: the card
 * opens the supplier, its button asks to unfollow, and a product picture opens that product. The
 * card reads the presenter's cancelling set, so it is drawn again when an unfollow starts or ends.
 * The view for an empty list knows only the callback it is given.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavNetworkImageWidget } from '@/kav_view/kav_image/kav_network_image';
import type { KavSubscribeModel } from '../models/kav_subscribe_model';
import type { KavMySubscribeListPresenter } from '../presenter/kav_subscribe_presenter';
import './kav_subscribe.css';

/** A followed supplier: its first picture as a banner with name and address, "取消关注", its products. */
export const KavSubscribeItem = observer(function KavSubscribeItem({ model: s, controller: c }: { model: KavSubscribeModel; controller: KavMySubscribeListPresenter }) {
  // The same text form serves the lookup in cancelling and the call to onCancel. That set holds
  // strings, so a raw numeric id would never be found in it and the button would stay enabled.
  const userId = kavTextOf(s.userId);
  return (
    <div className="kav-subscribe-card" data-testid="kav-subscribe-card" data-user-id={userId} role="link" tabIndex={0} onClick={() => c.openSupplier(s)}>
      <div className="kav-subscribe-banner">
        <div className="kav-subscribe-banner-pic">
          <KavNetworkImageWidget url={kavTextOf(s.products[0]?.img)} width="100%" height="100%" fit="cover" />
        </div>
        <div className="kav-subscribe-veil">
          <div className="kav-subscribe-name">{kavTextOf(s.supplierName)}</div>
          <div className="kav-subscribe-address">地址：{kavTextOf(s.address)}</div>
        </div>
        <button
          type="button"
          className="kav-subscribe-cancel"
          data-testid="kav-subscribe-cancel"
          disabled={c.cancelling.has(userId)}
          onClick={(e) => {
            // The button lies inside the clickable card; without this the same click would also
            // open the supplier.
            e.stopPropagation();
            // This only opens the confirmation. The button is disabled once the confirmed
            // cancelFollow adds the id, and enabled again when the answer is in, whether the
            // server agreed or not.
            c.onCancel(userId);
          }}
        >
          取消关注
        </button>
      </div>
      {s.products.length > 0 && (
        <div className="kav-subscribe-products">
          {s.products.map((p, i) => (
            <div
              key={i}
              className="kav-subscribe-product"
              data-testid="kav-subscribe-product"
              role="link"
              aria-label="查看商品"
              tabIndex={0}
              onClick={(e) => {
                // A click that bubbled up to the card would ask for the supplier page as well as
                // the product page.
                e.stopPropagation();
                c.openProduct(p.id);
              }}
            >
              <KavNetworkImageWidget url={kavTextOf(p.img)} width="100%" height="100%" fit="cover" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** A tab without followed suppliers: the way to the market. */
export function KavSubscribeEmptyWidget({ onTap }: { onTap: () => void }) {
  return (
    <div className="kav-subscribe-empty" data-testid="kav-subscribe-empty">
      <KavLocalImage name="empty" width={w(160)} />
      <span>您没有关注任何供应商</span>
      <button type="button" onClick={onTap}>
        逛逛市场
      </button>
    </div>
  );
}
