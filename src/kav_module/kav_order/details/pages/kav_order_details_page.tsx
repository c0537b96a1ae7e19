/*
 * Shows one order, or the loading or error view in its place, depending on the state of a
 * presenter the page creates for itself. The presenter loads the order and keeps the status; the
 * sections and the action bar all receive that same presenter, so a reload reaches them together.
 * Because the page is an observer, a change of status swaps the body without any further call.
 */
import { observer } from 'mobx-react-lite';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { kavRandomTag } from '../../kav_order_tag';
import { KavOrderDetailsPresenter } from '../presenter/kav_order_details_presenter';
import {
  KavOrderDetailsAddress,
  KavOrderDetailsAmount,
  KavOrderDetailsChannel,
  KavOrderDetailsCustomerService,
  KavOrderDetailsDeliveryService,
  KavOrderDetailsExpress,
  KavOrderDetailsProduct,
  KavOrderDetailsProductService,
  KavOrderDetailsRemark,
  KavOrderDetailsState,
  KavOrderDetailstLog,
} from '../views/kav_order_details_sections';
import { KavOrderDetailsButtom } from '../views/kav_order_details_buttom';
import '../views/kav_order_details.css';

/** "订单详情": one order in eleven sections with its action bar. */
export const KavOrderDetailsPage = observer(function KavOrderDetailsPage() {
  // The tag goes with the controller because several details pages can be open at once, each with
  // its own order.
  const c = usePutController(() => new KavOrderDetailsPresenter(), kavRandomTag);
  let body;
  // Failure is tested first: after a failed first load there is no loaded order, and the next
  // condition would show the loading view for good. A ready status still waits for `isLoaded`, so
  // the sections don't meet an empty order.
  if (c.status === 'failed') body = <KavErrorView message={c.errorMsg} onRetry={() => c.retry()} />;
  else if (c.status === 'loading' || !c.orderInfo.isLoaded) body = <KavLoadingView />;
  else
    body = (
      <>
        <div className="kav-od-scroll" data-testid="kav-od-scroll">
          <KavOrderDetailsState presenter={c} />
          <KavOrderDetailsAddress presenter={c} />
          <KavOrderDetailsExpress presenter={c} />
          <KavOrderDetailsProduct presenter={c} />
          <KavOrderDetailsChannel presenter={c} />
          <KavOrderDetailsDeliveryService presenter={c} />
          <KavOrderDetailsProductService presenter={c} />
          <KavOrderDetailsRemark presenter={c} />
          <KavOrderDetailsAmount presenter={c} />
          <KavOrderDetailstLog presenter={c} />
          <KavOrderDetailsCustomerService presenter={c} />
        </div>
        <KavOrderDetailsButtom presenter={c} />
      </>
    );
  // The title bar stays outside the three cases, so it remains in place while the body changes.
  return (
    <div className="kav-od-page">
      <KavBaseTitleAppBar title="订单详情" isLeftImgVisble divider />
      {body}
    </div>
  );
});
