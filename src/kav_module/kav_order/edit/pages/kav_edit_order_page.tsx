/*
 * Draws the order edit form from one presenter, which every section receives as its only prop. The
 * frame gets the load status, the error and the bottom bar, and its retry runs the same load
 * again.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavOrderFormFrame } from '../../create/views/kav_order_form_frame';
import { KavEditOrderPresenter } from '../presenter/kav_edit_order_presenter';
import * as V from '../views/kav_edit_order_views';

/** "编辑订单": the form shows once the stored order and all it is rebuilt from have loaded. */
export const KavEditOrderPage = observer(function KavEditOrderPage() {
  // All sections share this one presenter, so a choice made in one can change the amounts shown in
  // another.
  const c = useFindController(KavEditOrderPresenter);
  return (
    <KavOrderFormFrame title="编辑订单" status={c.loadStatus} error={c.loadError} onRetry={() => void c.getEditDetails()} bottom={<V.KavEditOrderButtomView presenter={c} />} testId="kav-edit-order-page">
      <V.KavEditOrderAddressView presenter={c} />
      <V.KavEditOrderProductView presenter={c} />
      <V.KavEditOrderChannelView presenter={c} />
      <V.KavEditOrderExpressView presenter={c} />
      <V.KavEditOrderServiceView presenter={c} />
      <V.KavEditOrderRemarkView presenter={c} />
      <V.KavEditOrderAmountView presenter={c} />
    </KavOrderFormFrame>
  );
});
