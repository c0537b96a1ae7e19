/*
 * Shows one tab of goods from the presenter it is given: an empty frame until the tab counts as
 * shown, then an error, a loading view or the product grid, chosen by the vocabulary status. The
 * grid passes refreshes, long presses and visible ranges to the presenter, and the presenter's
 * filterOffset in turn moves the bar floating over the grid.
 */
import { observer } from 'mobx-react-lite';
import { KavAnimatedPositionedView } from '@/kav_module/kav_animated_position/kav_animated_positioned_view';
import { KavSearchTop } from '@/kav_module/kav_search/views/kav_search_top';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavScrollBox } from '@/kav_view/kav_waterfall/kav_scroll_box';
import { kavUnitPx } from '@/kav_view/kav_waterfall/kav_design_units';
import type { KavHomeGoodsPresenter } from '../../presenter/kav_home_goods_presenter';
import { KavProductWaterfall } from '../kav_product_waterfall';
import { KavHomeNewGoodsFilter } from './kav_home_goods_filter';
import '../home/kav_home_views.css';
import './kav_home_goods.css';
import { useKavShownOnce } from '../home/kav_home_tab_shown';

/** A tab of goods: the floating sort and filter bar over the paged grid. */
export const KavHomeGoodsTabView = observer(function KavHomeGoodsTabView({ presenter: p, testId }: { presenter: KavHomeGoodsPresenter; testId: string }) {
  const shown = useKavShownOnce();
  // No presenter field is read before this return, so a tab not yet shown does not redraw when the
  // presenter changes. The frame keeps the same class and test id as the full tab.
  if (!shown) return <div className="kav-home-tab" data-testid={testId} />;
  let body;
  // A status other than 'failed' and 'loading' falls through to the grid. There the bar's top is
  // the negated filterOffset divided by kavUnitPx(), so a growing offset lifts the bar: an offset
  // of 44 with 0.5 pixels to the unit gives a top of -88.
  if (p.vocabularyStatus === 'failed') body = <KavErrorView message={p.vocabularyError} onRetry={() => p.getProperties()} />;
  else if (p.vocabularyStatus === 'loading') body = <KavLoadingView />;
  else
    body = (
      <>
        <KavScrollBox controller={p.scrollController}>
          <KavPagedListView list={p.productList} scroll={false} onRefresh={() => p.onRefresh({ keep: true })} header={<div className="kav-goods-bar-room" />}>
            {(items) => (
              <KavProductWaterfall
                items={items}
                tabOf={(m) => p.cardTab(m)}
                onLongPress={(m) => p.onLongPress(m)}
                onCancelMask={(v) => p.onCancelMask(v)}
                onVisibleRange={(f, l) => void p.onVisibleRange(f, l)}
              />
            )}
          </KavPagedListView>
        </KavScrollBox>
        <KavAnimatedPositionedView top={-p.filterOffset / kavUnitPx()}>
          <KavHomeNewGoodsFilter controller={p} />
        </KavAnimatedPositionedView>
      </>
    );
  return (
    <div className="kav-home-tab" data-testid={testId}>
      <div className="kav-home-top-band" />
      <div className="kav-goods-body">{body}</div>
      <KavSearchTop controller={p} />
    </div>
  );
});
