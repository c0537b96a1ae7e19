/*
 * Draws the order form from the state its presenter holds. `productsStatus` decides what stands
 * below the title bar: a loading view, an error view whose retry calls `getProducts` again, or the
 * form with its bottom bar. The sections share one presenter, so a choice made in one can change
 * what another shows. Being an observer, the page redraws when the observable values it reads
 * change.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavCreateOrderPresenter } from '../presenter/kav_create_order_presenter';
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
import '../views/kav_create_order_views.css';

/** "填写订单". */
export const KavCreateOrderPage = observer(function KavCreateOrderPage() {
  // Looked up by the class that the route entry names as `controller`; the page keeps no state of
  // its own.
  const c = useFindController(KavCreateOrderPresenter);
  return (
    <div className="kav-co-page">
      <KavBaseTitleAppBar title="填写订单" isLeftImgVisble divider />
      {c.productsStatus === 'loading' && <KavLoadingView />}
      {c.productsStatus === 'failed' && <KavErrorView message={c.productsError} onRetry={() => void c.getProducts()} />}
      {c.productsStatus === 'ready' && (
        <>
          <div className="kav-co-scroll">
            <KavCreateOrderAddressView presenter={c} />
            <KavCreateOrderProductView presenter={c} />
            <KavCreateOrderChannelView presenter={c} />
            <KavCreateOrderExpressView presenter={c} />
            <KavCreateOrderServiceView presenter={c} />
            <KavCreateOrderRemarkView presenter={c} />
            <KavCreateOrderAmountView presenter={c} />
          </div>
          <KavCreateOrderButtomView presenter={c} />
        </>
      )}
    </div>
  );
});
