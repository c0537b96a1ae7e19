import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavEditOrderPresenter } from '../presenter/kav_edit_order_presenter';
import {
  KavEditOrderAddressView,
  KavEditOrderAmountView,
  KavEditOrderButtomView,
  KavEditOrderChannelView,
  KavEditOrderExpressView,
  KavEditOrderProductView,
  KavEditOrderRemarkView,
  KavEditOrderServiceView,
} from '../views/kav_edit_order_views';

/** "编辑订单": the form shows once the stored order and all it is rebuilt from have loaded. */
export const KavEditOrderPage = observer(function KavEditOrderPage() {
  const c = useFindController(KavEditOrderPresenter);
  return (
    <div className="kav-co-page" data-testid="kav-edit-order-page">
      <KavBaseTitleAppBar title="编辑订单" isLeftImgVisble divider />
      {c.loadStatus === 'loading' && <KavLoadingView />}
      {c.loadStatus === 'failed' && <KavErrorView message={c.loadError} onRetry={() => void c.getEditDetails()} />}
      {c.loadStatus === 'ready' && (
        <>
          <div className="kav-co-scroll">
            <KavEditOrderAddressView presenter={c} />
            <KavEditOrderProductView presenter={c} />
            <KavEditOrderChannelView presenter={c} />
            <KavEditOrderExpressView presenter={c} />
            <KavEditOrderServiceView presenter={c} />
            <KavEditOrderRemarkView presenter={c} />
            <KavEditOrderAmountView presenter={c} />
          </div>
          <KavEditOrderButtomView presenter={c} />
        </>
      )}
    </div>
  );
});
