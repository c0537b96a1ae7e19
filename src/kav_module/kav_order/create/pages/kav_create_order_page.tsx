import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavCreateOrderPresenter } from '../presenter/kav_create_order_presenter';
import { KavOrderFormFrame } from '../views/kav_order_form_frame';
import {
  KavCreateOrderAddressView,
  KavCreateOrderAmountView,
  KavCreateOrderButtomView,
  KavCreateOrderChannelView,
  KavCreateOrderExpressView,
  KavCreateOrderProductView,
  KavCreateOrderRemarkView,
  KavCreateOrderServiceView,
} from '../views/kav_create_order_views';

/** "填写订单". */
export const KavCreateOrderPage = observer(function KavCreateOrderPage() {
  const c = useFindController(KavCreateOrderPresenter);
  return (
    <KavOrderFormFrame title="填写订单" status={c.productsStatus} error={c.productsError} onRetry={() => void c.getProducts()} bottom={<KavCreateOrderButtomView presenter={c} />}>
      <KavCreateOrderAddressView presenter={c} />
      <KavCreateOrderProductView presenter={c} />
      <KavCreateOrderChannelView presenter={c} />
      <KavCreateOrderExpressView presenter={c} />
      <KavCreateOrderServiceView presenter={c} />
      <KavCreateOrderRemarkView presenter={c} />
      <KavCreateOrderAmountView presenter={c} />
    </KavOrderFormFrame>
  );
});
