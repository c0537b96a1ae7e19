/*
 * Builds the product page around one presenter, which is handed to the sections so that they share
 * its state. Until its status is "ready" only a waiting view with a back button appears; after
 * that the sections stack in one scrolling column with the bottom bar beneath. The app bar, the
 * topping control and the login bar sit outside that column and so do not scroll with it.
 * Scrolling flows back to the presenter, which receives both the scroll element and each new
 * offset.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { useRouteArguments, usePutController } from '@/kav_routes/kav_route_context';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavMainLoginButtonView } from '@/kav_module/kav_main/views/kav_main_login_button_view';
import { KavProductDetailsPresenter } from '../kav_presenter/kav_product_details_presenter';
import { KavProductDetailsPic } from '../kav_view/kav_product_details_pic';
import { KavProductDetailsBase } from '../kav_view/kav_product_details_base';
import { KavProductDetailsColor } from '../kav_view/kav_product_details_color';
import { KavProductDetailsShop } from '../kav_view/kav_product_details_shop';
import { KavProductDetailsImage } from '../kav_view/kav_product_details_image';
import { KavProductSimilarListView, KavProductSimilarTitleView } from '../kav_view/kav_product_similar_list_view';
import { KavProductNewAppbar } from '../kav_view/kav_product_new_appbar';
import { KavProductDetailsButtom, KavProductDetailsTopping } from '../kav_view/kav_product_details_buttom';
import '../kav_view/kav_details.css';

/** The page while nothing is shown yet: a back arrow over the loading view or the failure with its retry. */
const KavProductDetailsWaiting = observer(function KavProductDetailsWaiting({ ctl }: { ctl: KavProductDetailsPresenter }) {
  // Any status other than "loading" shows the failure here, since the page renders this view only
  // while the status is not "ready". Retrying calls getProductDetails on the same presenter, so
  // the page recovers in place once the status changes.
  return (
    <div className="kav-detail-page" data-testid="kav-detail-page" data-status={ctl.status}>
      <div className="kav-detail-waiting-bar">
        <button type="button" className="kav-appbar-icon" aria-label="返回" onClick={() => KavNav.back()}>
          <KavLocalImage name="back_img" width={w(22)} height={w(40)} />
        </button>
      </div>
      {ctl.status === 'loading' ? <KavLoadingView /> : <KavErrorView message={ctl.message} onRetry={() => void ctl.getProductDetails()} />}
    </div>
  );
});

/** The product page: one controller per opening, under the product id and a random number. */
export const KavProductNewDetailsPage = observer(function KavProductNewDetailsPage() {
  // The argument's type is left unknown because it is used here only as text, inside the
  // controller's key.
  const id = useRouteArguments<unknown>();
  // The random part, 0 to 9999, lets the same product be open more than once in the page stack
  // without sharing a controller: id 10010 with 42 gives "1001042". The key therefore can't be
  // worked out from the product id alone, and the sections get the presenter as a prop.
  const ctl = usePutController(() => new KavProductDetailsPresenter(), () => `${String(id)}${Math.floor(Math.random() * 10000)}`);
  // This return must stay below both hooks, because React needs them called in the same order on
  // every render.
  if (ctl.status !== 'ready') return <KavProductDetailsWaiting ctl={ctl} />;
  // The scroll element exists only in this branch, so the presenter has none while waiting. The
  // inline ref is a new function on each render, so React hands it null and then the element
  // again; code using scrollEl has to allow for null.
  return (
    <div className="kav-detail-page" data-testid="kav-detail-page" data-status="ready">
      <div className="kav-detail-column">
        <div
          className="kav-detail-scroll"
          data-testid="kav-detail-scroll"
          ref={(el) => void (ctl.scrollEl = el)}
          onScroll={(e) => ctl.onScroll(e.currentTarget.scrollTop)}
        >
          <KavProductDetailsPic ctl={ctl} />
          <KavProductDetailsBase ctl={ctl} />
          <KavProductDetailsColor presenter={ctl} />
          <KavProductDetailsShop ctl={ctl} />
          <KavProductDetailsImage ctl={ctl} />
          <KavProductSimilarTitleView ctl={ctl} />
          <KavProductSimilarListView ctl={ctl} />
        </div>
        <KavProductDetailsButtom ctl={ctl} />
      </div>
      <KavProductNewAppbar ctl={ctl} />
      <KavProductDetailsTopping ctl={ctl} />
      <div className="kav-detail-login-bar">
        <KavMainLoginButtonView show={ctl.showLoginBar} />
      </div>
    </div>
  );
});
