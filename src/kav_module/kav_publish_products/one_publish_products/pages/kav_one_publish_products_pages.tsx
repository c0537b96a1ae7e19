/*
 * Draws the one-step publishing page from its presenter's state: a spinner during the first load
 * or a retry, an error with a retry button if that load failed, otherwise the shop list with the
 * publish button. A later failed reload doesn't bring the error view back, because the presenter
 * sets `loadFailed` only while `loading` is true.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavOnePublishProductsPresenter } from '../presenter/kav_one_publish_products_presenter';
import { KavOnePublishProductsListView, KavPddTipsView } from '../views/kav_one_publish_products_views';
import '../views/kav_one_publish_products.css';

/** "一键铺货": publish the products to the ticked shops of one platform. */
export const KavOnePublishProductsPages = observer(function KavOnePublishProductsPages() {
  // `channel` is not observable, but the presenter sets it before requesting the shops, so it is
  // in place once `loading` turns false and the list is drawn.
  const c = useFindController(KavOnePublishProductsPresenter);
  return (
    <div className="kav-one-publish-page">
      <KavBaseTitleAppBar title="一键铺货" isLeftImgVisble divider />
      {c.loading ? (
        <KavLoadingView />
      ) : c.loadFailed ? (
        <KavErrorView message={c.errorMsg} onRetry={() => c.retry()} />
      ) : (
        <>
          {c.channel === 'PDD' && <KavPddTipsView />}
          <div className="kav-one-publish-list">
            <KavOnePublishProductsListView presenter={c} />
          </div>
          <div className="kav-one-publish-bottom">
            <button type="button" className="kav-one-publish-button" onClick={() => void c.publish(c.firstTitle)}>
              立即铺货
            </button>
          </div>
        </>
      )}
    </div>
  );
});
