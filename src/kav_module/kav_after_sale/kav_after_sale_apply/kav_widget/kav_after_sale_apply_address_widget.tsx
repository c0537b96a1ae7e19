/*
 * Shows the return address held by the presenter and copies it as text on a tap. It keeps no state
 * of its own.
 */
import { observer } from 'mobx-react-lite';
import { kavCopyText } from '@/kav_common/kav_str/kav_clipboard';
import type { KavAfterSaleApplyPresenter } from '../kav_presenter/kav_after_sale_apply_presenter';

/** "退货地址": where the goods go back, with "复制". */
export const KavAfterSaleApplyAddressWidget = observer(function KavAfterSaleApplyAddressWidget({ presenter }: { presenter: KavAfterSaleApplyPresenter }) {
  // The presenter tracks this record by reference, so the address redraws when the request puts a
  // new record in place of the empty starting one.
  const a = presenter.returnAddressInfo;
  return (
    <section className="kav-as-address" data-testid="kav-as-address">
      <div className="kav-as-heading">退货地址</div>
      <div className="kav-as-address-person">
        <span>{a.name}</span>
        <span>{a.mobile}</span>
      </div>
      <div className="kav-as-address-line">
        <span className="kav-as-address-region">{a.regionLine}</span>
        <button type="button" className="kav-as-link" onClick={() => kavCopyText(a.copyText)}>
          复制
        </button>
      </div>
    </section>
  );
});
