/*
 * Draws the factory list with its sort and filter bars, all fed by one KavFactoryPresenter. A tap
 * in a bar changes the presenter's choice and reloads its factoryList, which this page then shows
 * as cards. Each card's key joins the user id with its position, so two entries with the same id
 * still get different keys.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavFactoryPresenter } from '../presenter/kav_factory_presenter';
import { KavFactoryFilter, KavFactorySort } from '../views/kav_factory_bars';
import { KavFactoryItem } from '../views/kav_factory_item';
import '../views/kav_factory.css';

/** "逛市场": the bars show once there is something to sort or undo (a list, or a filter that found none). */
export const KavFactoryPage = observer(function KavFactoryPage() {
  const c = useFindController(KavFactoryPresenter);
  const status = c.factoryList.status;
  // Tested by exclusion, so a status other than these two shows the bars, an empty result
  // included. Hiding them unmounts both bars, and the filter then forgets which chip was open.
  const bars = status !== 'loading' && status !== 'failed';
  return (
    <div className="kav-factory-page" data-testid="kav-factory-page">
      <KavBaseTitleAppBar title="逛市场" isLeftImgVisble />
      <div className="kav-factory-page-body">
        {bars && (
          <div className="kav-factory-page-bars">
            <KavFactorySort controller={c} />
            <KavFactoryFilter controller={c} />
          </div>
        )}
        <div className="kav-factory-page-list">
          <KavPagedListView list={c.factoryList} empty={<KavEmptyDataWidget text="暂无相关厂家" height={0} />}>
            {(items) => (
              <div className="kav-factory-page-cards">
                {items.map((f, i) => (
                  <KavFactoryItem key={`${kavTextOf(f.userId)}:${i}`} factory={f} controller={c} />
                ))}
              </div>
            )}
          </KavPagedListView>
        </div>
      </div>
    </div>
  );
});

export { KavFactoryPresenter };
