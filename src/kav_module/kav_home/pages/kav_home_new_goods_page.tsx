/*
 * Joins the new-release presenter, kept by the route's controller hook, to the shared goods tab
 * view, which does the drawing; only presenter and test id differ here.
 */
import { observer } from 'mobx-react-lite';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavHomeNewGoodsPresenter } from '../presenter/kav_home_new_goods_presenter';
import { KavHomeGoodsTabView } from '../views/newgoods/kav_home_goods_tab_view';

/** The new-release tab "新品首发". */
export const KavHomeNewGoodsPage = observer(function KavHomeNewGoodsPage() {
  const p = usePutController(() => new KavHomeNewGoodsPresenter());
  return <KavHomeGoodsTabView presenter={p} testId="kav-home-new-goods" />;
});
