/*
 * Draws the bar below the list with its one button, which starts the presenter's `addAddress`.
 * That call opens the empty editor and reloads the list afterwards, so the view drops the promise
 * and has nothing to update itself.
 */
import { CFF000000, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { sp, w } from '@/kav_common/kav_screen/kav_screen';
import { KavButtonWidget } from '@/kav_view/kav_button/kav_button_widget';
import type { KavAddressListPresenter } from '../presenter/kav_address_list_presenter';

/** "新增收货地址" at the bottom. */
export function KavAddressListAddView({ presenter }: { presenter: KavAddressListPresenter }) {
  return (
    <div className="kav-address-bottom">
      <KavButtonWidget
        name="新增收货地址"
        bgColor={CFF000000}
        textColor={CFFFFFFFF}
        fontSize={sp(30)}
        height={w(88)}
        radius={w(8)}
        testId="kav-address-add"
        onTap={() => void presenter.addAddress()}
      />
    </div>
  );
}
