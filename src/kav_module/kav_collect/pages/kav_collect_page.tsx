/*
 * Shows the collection page: a title bar over a paged list whose groups are drawn by
 * KavCollectItem. The presenter owns the list and its loading; the page only finds it and passes
 * it to each group for taps and removals.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavCollectPresenter } from '../presenter/kav_collect_presenter';
import { KavCollectItem } from '../views/kav_collect_item';
import '../views/kav_collect.css';

/** "我的收藏". */
export const KavCollectPage = observer(function KavCollectPage() {
  // Looked up, not created here, so the page relies on its route having supplied the presenter.
  const c = useFindController(KavCollectPresenter);
  return (
    <div className="kav-collect-page" data-testid="kav-collect-page">
      <KavBaseTitleAppBar title="我的收藏" isLeftImgVisble />
      <div className="kav-collect-body">
        <KavPagedListView list={c.collectList} endText={null} empty={<KavEmptyDataWidget text="还没有收藏的商品" height={0} />}>
          {(groups) => groups.map((g, i) => <KavCollectItem key={i} model={g} controller={c} />)}
        </KavPagedListView>
      </div>
    </div>
  );
});

/**
 * Exported again because the route entry takes both page and controller from this one module.
 */
export { KavCollectPresenter };
