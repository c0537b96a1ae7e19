/*
 * Draws the bar that saves the address editor. Its one button hands the tap to `saveAddress` on
 * the presenter it was given. The view keeps no state and waits for no result: `void` drops the
 * returned promise, so success and failure are handled outside it.
 */
import { observer } from 'mobx-react-lite';
import { CFF000000, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { sp, w } from '@/kav_common/kav_screen/kav_screen';
import { KavButtonWidget } from '@/kav_view/kav_button/kav_button_widget';
import type { KavAddAddressPresenter } from '../presenter/kav_add_address_presenter';

/** The fixed bottom bar: "保存并使用". */
export const KavAddAddressSaveView = observer(function KavAddAddressSaveView({ presenter }: { presenter: KavAddAddressPresenter }) {
  return (
    <div className="kav-add-address-bottom">
      <KavButtonWidget
        name="保存并使用"
        bgColor={CFF000000}
        textColor={CFFFFFFFF}
        fontSize={sp(30)}
        height={w(88)}
        radius={w(8)}
        testId="kav-add-address-save"
        onTap={() => void presenter.saveAddress()}
      />
    </div>
  );
});
