/*
 * Draws a scrolling single-column list of factories with a sort and filter block laid over it. The
 * presenter is the shared state: its scrollController drives the scroll box, its factoryList feeds
 * the paged list, and its filterOffset places the block. The visible range and refreshes go back
 * to it, and the search view at the end gets the same object as its controller. Nothing but an
 * empty box is drawn until the shown hook turns true.
 */
import { observer } from 'mobx-react-lite';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavAnimatedPositionedView } from '@/kav_module/kav_animated_position/kav_animated_positioned_view';
import { KavSearchTop } from '@/kav_module/kav_search/views/kav_search_top';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavScrollBox } from '@/kav_view/kav_waterfall/kav_scroll_box';
import { KavWaterfallGrid } from '@/kav_view/kav_waterfall/kav_waterfall_grid';
import { kavUnitPx, kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import type { FactoryInfo } from '@/kav_module/kaw_factory/models/kav_factory_info';
import { KavHomeSourceFactoryPresenter } from '../presenter/kav_home_source_factory_presenter';
import { KavHomeSourcesFactoryItem } from '../views/sourcefactory/kav_home_sources_factory_item';
import { KavHomeSourceFactoryFilter, KavHomeSourceFactorySort } from '../views/sourcefactory/kav_home_source_factory_filter';
import { kavValueText } from '../models/kav_product_model';
import '../views/home/kav_home_views.css';
import '../views/newgoods/kav_home_goods.css';
import '../views/sourcefactory/kav_source_factory.css';
import { useKavShownOnce } from '../views/home/kav_home_tab_shown';

/**
 * The position keeps keys distinct when a userId occurs twice, but it also means that a factory
 * which moves to another place gets a new key.
 */
const factoryKey = (f: FactoryInfo, i: number) => `${kavValueText(f.userId)}:${i}`;
/**
 * Defined outside the component, so the grid receives the same function on each render instead of
 * a new one.
 */
const renderFactory = (f: FactoryInfo) => <KavHomeSourcesFactoryItem factory={f} />;

/** The source-factory tab "源头厂商". */
export const KavHomeSourceFactoryPage = observer(function KavHomeSourceFactoryPage() {
  const p = usePutController(() => new KavHomeSourceFactoryPresenter());
  const shown = useKavShownOnce();
  // Both hooks stand above this return because React needs them called in the same order on each
  // render.
  if (!shown) return <div className="kav-home-tab" data-testid="kav-home-source-factory" />;
  // The sort and filter block sits outside the scroll box, so the list's scrolling does not carry
  // it along; its top comes from filterOffset, divided by kavUnitPx() and negated. An offset of 40
  // at 0.5 per unit gives a top of -80.
  return (
    <div className="kav-home-tab" data-testid="kav-home-source-factory">
      <div className="kav-home-top-band" />
      <div className="kav-goods-body">
        <KavScrollBox controller={p.scrollController}>
          <KavPagedListView list={p.factoryList} scroll={false} onRefresh={() => p.onRefresh()} header={<div className="kav-factory-room" />}>
            {(items) => (
              <div className="kav-factory-list">
                <KavWaterfallGrid
                  items={items}
                  columns={1}
                  itemKey={factoryKey}
                  renderItem={renderFactory}
                  estimateHeight={kavUnits(430)}
                  rowGap={24}
                  onVisibleRangeChange={(f, l) => void p.onVisibleRange(f, l)}
                  testId="kav-factory-grid"
                />
              </div>
            )}
          </KavPagedListView>
        </KavScrollBox>
        <KavAnimatedPositionedView top={-p.filterOffset / kavUnitPx()}>
          <div className="kav-factory-block">
            <KavHomeSourceFactorySort controller={p} />
            <KavHomeSourceFactoryFilter controller={p} />
          </div>
        </KavAnimatedPositionedView>
      </div>
      <KavSearchTop controller={p} />
    </div>
  );
});
