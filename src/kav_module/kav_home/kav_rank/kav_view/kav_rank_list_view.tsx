/*
 * Draws the ranking screen from one presenter: a scroll box holds the banner, the sticky category
 * header and a one-column card list, while the search control and the loading layer sit beside the
 * box. The list is told not to scroll itself, so header and cards move with the box and its
 * scrollController. Values are read from the presenter during render, and taps, refreshes and
 * arrivals at the end go back to it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { KavSearchTop } from '@/kav_module/kav_search/views/kav_search_top';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavScrollBox } from '@/kav_view/kav_waterfall/kav_scroll_box';
import { KavWaterfallGrid } from '@/kav_view/kav_waterfall/kav_waterfall_grid';
import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import { kavValueText, type KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import type { KavRankBasePresenter } from '../kav_presenter/kav_rank_base_presenter';
import { kavShowRankFilterDialog } from '../kav_dialog/kav_filter_dialog';
import { KavRankBannerWidget, KavRankCategoryWidget, KavRankLoadingView, KavRankProductItem } from './kav_rank_views';
import './kav_rank.css';

/** Tells each arrival at the end of a list that has every page. */
function EndMark({ onReached }: { onReached: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    // Where the platform has no IntersectionObserver the mark stays silent and the list still
    // renders.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      // The observer also reports once right after observe(), so a mark that is already visible on
      // mount counts as an arrival. Leaving the view gives a non-intersecting entry, which is
      // ignored; scrolling back reports again.
      if (entries.some((e) => e.isIntersecting)) onReached();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [onReached]);
  return <div ref={ref} className="kav-rank-end-mark" />;
}

/**
 * The index keeps keys unique when ids repeat or are absent: two products without an id at
 * positions 0 and 1 get "null:0" and "null:1".
 */
const rankKey = (m: KavProductModel, i: number) => `${kavValueText(m.id)}:${i}`;

export interface KavRankListViewProps {
  presenter: KavRankBasePresenter;
  /** Height of the banner. */
  bannerHeight: string;
  /** Where the category header sticks, under the bar above the screen. */
  pinnedTop: string;
  statusBarPx: number;
  testId: string;
}

/** The ranking screen shared by the home tab and the ranking page: banner, categories, cards. */
export const KavRankListView = observer(function KavRankListView({ presenter: p, bannerHeight, pinnedTop, statusBarPx, testId }: KavRankListViewProps) {
  // Filled by the tab bar widget further down; the filter dialog gets a getter, so it reads the
  // element when it needs it and not at render time.
  const bar = useRef<HTMLDivElement>(null);
  const tab = p.cardTab;
  const open = useCallback((m: KavProductModel, t: string) => p.openProduct(m, t), [p]);
  const render = useCallback((m: KavProductModel, i: number) => <KavRankProductItem model={m} tab={tab} index={i} onOpen={open} />, [tab, open]);
  // Must keep its identity between renders: a new function would make EndMark observe afresh and
  // report a visible mark again.
  const reached = useCallback(() => p.onEndReached(), [p]);
  return (
    <div className="kav-rank-page" data-testid={testId}>
      <KavScrollBox controller={p.scrollController}>
        <KavRankBannerWidget presenter={p} height={bannerHeight} />
        <div className="kav-rank-sticky" style={{ top: pinnedTop }}>
          <KavRankCategoryWidget presenter={p} barRef={bar} onMore={() => void kavShowRankFilterDialog(p, () => bar.current, statusBarPx)} />
        </div>
        <KavPagedListView list={p.productList} scroll={false} onRefresh={() => p.onRefresh()} empty={<KavEmptyDataWidget height={kavUnits(500)} />} className="kav-rank-list">
          {(items) => (
            <>
              <KavWaterfallGrid items={items} columns={1} itemKey={rankKey} renderItem={render} estimateHeight={kavUnits(270)} rowGap={24} testId="kav-rank-grid" />
              {p.productList.status === 'end' && <EndMark onReached={reached} />}
            </>
          )}
        </KavPagedListView>
      </KavScrollBox>
      <KavSearchTop controller={p} />
      {p.isLoading && <KavRankLoadingView />}
    </div>
  );
});
