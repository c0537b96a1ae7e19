/*
 * Draws one row of the address book and turns its taps into presenter calls. The whole row is a
 * button that chooses the address, and the two action buttons sit inside it, so they must keep
 * their clicks from reaching it. The row observes `select`, which the presenter may set after the
 * row was first drawn; the highlight and the radio image then change without a new list.
 */
import { observer } from 'mobx-react-lite';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavAddressInfo } from '../models/kav_address_info';
import type { KavAddressListPresenter } from '../presenter/kav_address_list_presenter';
import { kavTextOf as t } from '@/kav_common/kav_json/kav_json_read';

export interface KavAddressListItemProps {
  address: KavAddressInfo;
  /**
   * Does all the work behind the taps; the row itself changes neither the address nor the list.
   */
  presenter: KavAddressListPresenter;
}


/** One address: a tap hands it to the opener; "修改" and "删除" act on it. */
export const KavAddressListItem = observer(function KavAddressListItem({ address, presenter }: KavAddressListItemProps) {
  return (
    <div
      className={`kav-address-item${address.select ? ' kav-address-item-current' : ''}`}
      role="button"
      tabIndex={0}
      data-testid="kav-address-item"
      data-current={address.select ? 'true' : 'false'}
      onClick={() => presenter.choose(address)}
    >
      <div className="kav-address-item-name">
        {t(address.name)}
        {'   '}
        {t(address.mobile)}
      </div>
      <div className="kav-address-item-region">
        <KavLocalImage name="icon_address" width="calc(24 * var(--kav-u))" />
        <span>
          {address.regionText}
          {'  '}
          {t(address.remark)}
        </span>
      </div>
      <div className="kav-address-item-actions">
        <KavLocalImage name={address.select ? 'radio_pas' : 'radio_nor'} width="calc(36 * var(--kav-u))" />
        <span className="kav-address-item-spacer" />
        <button
          type="button"
          className="kav-address-item-action"
          onClick={(e) => {
            // Otherwise the click would bubble to the row and also choose the address, going back
            // to the opener while the editor opens.
            e.stopPropagation();
            void presenter.updateAddress(address);
          }}
        >
          <KavLocalImage name="address_update" width="calc(26 * var(--kav-u))" />
          修改
        </button>
        <button
          type="button"
          className="kav-address-item-action"
          onClick={(e) => {
            // Same reason as for "修改": a bubbled click would leave the page with the very address
            // about to be deleted.
            e.stopPropagation();
            // The id goes as text, because the presenter appends it to the request path and
            // compares it with the opener's id as text: 90001 becomes '90001'.
            presenter.deleteAddress(t(address.id));
          }}
        >
          <KavLocalImage name="address_delete" width="calc(26 * var(--kav-u))" />
          删除
        </button>
      </div>
    </div>
  );
});
