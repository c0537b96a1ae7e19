/*
 * Hands one goods presenter, kept by the route's controller hook, to the tab view it shares with
 * the new-release page; the presenter supplies what differs, the view draws.
 */
import { observer } from 'mobx-react-lite';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavHomeAuditionGoodsPresenter } from '../presenter/kav_home_audition_goods_presenter';
import { KavHomeGoodsTabView } from '../views/newgoods/kav_home_goods_tab_view';

/** The in-season tab "当季好货". */
export const KavHomeAuditionGoodsPage = observer(function KavHomeAuditionGoodsPage() {
  const p = usePutController(() => new KavHomeAuditionGoodsPresenter());
  return <KavHomeGoodsTabView presenter={p} testId="kav-home-audition-goods" />;
});
