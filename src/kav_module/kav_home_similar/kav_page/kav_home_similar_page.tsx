/*
 * Puts the home-similar page together from a presenter and two views, the product list and the app
 * bar. The route arguments are read here just for the controller's tag; the presenter reads them
 * again for its data.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArguments, usePutController } from '@/kav_routes/kav_route_context';
import { KavHomeSimilarPresenter } from '../kav_presenter/kav_home_similar_presenter';
import { KavHomeSimilarAppbarView, KavHomeSimilarView } from '../kav_view/kav_home_similar_views';
import '../kav_view/kav_home_similar.css';

/** Similar products, one large card each, under a transparent app bar; one controller per opening. */
export const KavHomeSimilarPage = observer(function KavHomeSimilarPage() {
  const arg = useRouteArguments<{ productId?: unknown } | undefined>();
  // The random part, 0 to 99999, sets apart two openings of the same product: 10002 may give
  // "1000253817". Without a product id the tag is the number alone.
  const ctl = usePutController(() => new KavHomeSimilarPresenter(), () => `${String(arg?.productId ?? '')}${Math.floor(Math.random() * 100000)}`);
  return (
    <div className="kav-hs-page" data-testid="kav-home-similar-page">
      <KavHomeSimilarView ctl={ctl} />
      <KavHomeSimilarAppbarView />
    </div>
  );
});
