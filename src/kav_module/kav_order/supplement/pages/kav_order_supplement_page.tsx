/*
 * Shows the shared payment body under a title bar, driven by the supplement presenter, which
 * decides the request and the result pages.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavPayBodyView } from '../../pay/views/kav_pay_body_view';
import { KavOrderSupplementPresenter } from '../presenter/kav_order_supplement_presenter';
import '../../pay/views/kav_pay_views.css';

/** "支付" of supplements; leaving needs no confirmation. */
export const KavOrderSupplementPage = observer(function KavOrderSupplementPage() {
  // The class asked for here must be the one the route entry registers as controller.
  const c = useFindController(KavOrderSupplementPresenter);
  return (
    <div className="kav-pay-page">
      <KavBaseTitleAppBar title="支付" isLeftImgVisble divider />
      <KavPayBodyView presenter={c} />
    </div>
  );
});
