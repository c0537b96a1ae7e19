import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavAnimatedPositionedView } from '@/kav_module/kav_animated_position/kav_animated_positioned_view';
import type { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavNavBarDialog } from '@/kav_view/kav_dialog/kav_navbar_dialog';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavScrollBox } from '@/kav_view/kav_waterfall/kav_scroll_box';
import { kavUnitPx } from '@/kav_view/kav_waterfall/kav_design_units';
import type { KavKeywordResultsController } from '../presenter/kav_results_presenter';
import { KavSearchAssociationalWordWidget } from './kav_search_associational_word_widget';
import { KavSearchField, KavSearchRow, kavHasText } from './kav_search_field';
import { KavSearchTop } from './kav_search_top';
import './kav_search_start.css';
import './kav_search_results.css';

const QUICK_ENTRIES = [KavRoutes.browHistory, KavRoutes.cartTitle, KavRoutes.feedback];

/** How far below the end of the grid the next page is asked for, in pixels. */
const PREFETCH_PX = 1600;

type KavResultsController = KavKeywordResultsController<string, string>;

/** The search row of a results page. */
export interface KavResultsFieldProps {
  hint: string;
  testId: string;
  /** The "|" between the icon and the text. */
  divider?: boolean;
  /** The search-by-photo button. */
  camera?: boolean;
}

export interface KavResultsShellProps {
  controller: KavResultsController;
  title: string;
  className: string;
  testId: string;
  field: KavResultsFieldProps;
  /** The shop whose words the suggestions offer; none for the whole catalogue. */
  suggestionsUserId?: string;
  /** What stands instead of the list while the page's own data is not here (its filter vocabulary). */
  gate?: ReactNode;
  /** The sort bar and the filter bar, in their box. */
  bars: ReactNode;
  grid: (items: readonly KavProductModel[]) => ReactNode;
}

const KavResultsHeader = observer(function KavResultsHeader({ controller: c, field }: { controller: KavResultsController; field: KavResultsFieldProps }) {
  const blur = c.blurSignal;
  useEffect(() => {
    if (blur > 0 && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, [blur]);
  return (
    <KavSearchRow onSearch={() => c.onSearchButton()}>
      <KavSearchField
        value={c.fieldText}
        hint={field.hint}
        divider={field.divider}
        camera={field.camera}
        testId={field.testId}
        onChange={(t, settled) => c.setText(t, settled)}
        onSearch={() => void c.onRefresh()}
        showClear={kavHasText(c.searchText)}
        onClear={() => c.clearText()}
      />
    </KavSearchRow>
  );
});

/** The results under their bars, or why there are none. */
const KavResultsContent = observer(function KavResultsContent({ controller: c, bars, grid }: Pick<KavResultsShellProps, 'controller' | 'bars' | 'grid'>) {
  const status = c.productList.status;
  // An empty result found under a filter keeps its bars, so the filter can be undone.
  const withBars = status !== 'loading' && status !== 'failed' && (status !== 'empty' || c.emptyWithFilter);
  return (
    <>
      <KavScrollBox controller={c.scrollController} className="kav-search-list">
        <KavPagedListView
          list={c.productList}
          scroll={false}
          pullToRefresh={withBars}
          onRefresh={() => c.onRefresh()}
          threshold={PREFETCH_PX}
          header={withBars ? <div className="kav-search-bar-room" /> : undefined}
          empty={<KavEmptyDataWidget padding={`${w(380)} 0 0`} />}
        >
          {grid}
        </KavPagedListView>
      </KavScrollBox>
      {withBars && <KavAnimatedPositionedView top={-c.barOffset / kavUnitPx()}>{bars}</KavAnimatedPositionedView>}
    </>
  );
});

/**
 * A page of keyword results: the title bar with its quick entries, the search row, the two-column
 * grid under the sliding sort and filter bars with the suggestions over it, and the back-to-top
 * button. The page gives its field, its bars and its grid.
 */
export const KavResultsShell = observer(function KavResultsShell({ controller: c, title, className, testId, field, suggestionsUserId, gate, bars, grid }: KavResultsShellProps) {
  return (
    <div className={className} data-testid={testId}>
      <KavBaseTitleAppBar title={title} isLeftImgVisble rightImg="more" rightImageWidth={w(40)} rightFunction={() => KavNavBarDialog.show(QUICK_ENTRIES)} />
      <KavResultsHeader controller={c} field={field} />
      <div className="kav-search-area">
        <div className="kav-search-content">{gate ?? <KavResultsContent controller={c} bars={bars} grid={grid} />}</div>
        <KavSearchAssociationalWordWidget userId={suggestionsUserId} onItemTap={(word) => c.onThinkTap(word)} />
      </div>
      <KavSearchTop controller={c} />
    </div>
  );
});
