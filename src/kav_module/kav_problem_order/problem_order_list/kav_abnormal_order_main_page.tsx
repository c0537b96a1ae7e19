/*
 * Shows the problem parcels as a row of tabs under a bar with a back button and a search box. The
 * main controller decides which tab is shown and what the search box says; each tab's list has its
 * own controller for paging and row actions. Nothing but the loading view appears below the bar
 * until the start tab is known, so the pager does not first build the wrong tab and load its list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { usePutController, useRouteArguments } from '@/kav_routes/kav_route_context';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavChunkedRows } from '@/kav_view/kav_refresh/kav_chunked_rows';
import { KavTabPager } from '@/kav_view/kav_tab_pager/kav_tab_pager';
import { KavAbnormalOrderListController } from './kav_abnormal_order_list_controller';
import { KavAbnormalOrderMainController, KAV_PROBLEM_TABS } from './kav_abnormal_order_main_controller';
import { KavAbnormalOrderListItem } from './kav_abnormal_order_list_item';
import { KAV_PROBLEM_TAB_BAR } from './kav_abnormal_order_main_tabbar';
import './kav_problem_order.css';

/**
 * Tab lists share one controller class, so each needs a different tag. Browsers offer randomUUID
 * only in secure contexts, hence the random text as a fallback.
 */
const newTag = () => `problem-${crypto.randomUUID?.() ?? Math.random().toString(36).slice(2)}`;

/** One tab's list; its controller is its own, made when the tab is first shown. */
const KavAbnormalOrderListPage = observer(function KavAbnormalOrderListPage({ state }: { state: string }) {
  // The state goes in at construction, and the controller uses it both in its requests and to pick
  // out the search events meant for this tab.
  const c = usePutController(() => new KavAbnormalOrderListController(state), newTag);
  const box = useRef<HTMLDivElement>(null);
  // The controller knows nothing of the DOM, so the view gives it the scroll function once
  // mounted. Until then its default does nothing.
  useEffect(() => {
    // The scrolling element is looked up at each call, since the list view may not have drawn it
    // yet; in that case the call has no effect.
    c.scrollToTop = () => box.current?.querySelector('.kav-refresh-list')?.scrollTo({ top: 0 });
  }, [c]);
  return (
    <div className="kav-problem-list" ref={box} data-testid="kav-problem-list" data-state={state}>
      {/* The next page is asked for a few screens ahead, so its rows are in place before they show. */}
      <KavPagedListView list={c.list} onRefresh={() => c.onRefresh()} threshold={2400}>
        {(items) => (
          <KavChunkedRows
            items={items}
            chunk={3}
            groupHeight="calc(3 * 440 * var(--kav-u))"
            rowKey={(p, i) => `${p.text('id')}#${i}`}
            row={(p) => <KavAbnormalOrderListItem c={c} p={p} />}
          />
        )}
      </KavPagedListView>
    </div>
  );
});

/**
 * Built once in the order of the tab table, so a label's index also finds its state.
 */
const LABELS = KAV_PROBLEM_TABS.map((t) => t.label);

/** "问题件". */
export const KavAbnormalOrderMainPage = observer(function KavAbnormalOrderMainPage() {
  const arg = useRouteArguments<unknown>();
  // The route argument is only handed over here; the controller checks it and turns it into a
  // valid tab index.
  const c = usePutController(() => new KavAbnormalOrderMainController(arg), newTag);
  return (
    <div className="kav-problem-page">
      <div className="kav-problem-appbar">
        <button type="button" className="kav-problem-back" aria-label="返回" onClick={() => KavNav.back()}>
          <KavLocalImage name="back_img" width={w(40)} height={w(40)} />
        </button>
        <span className="kav-problem-title">问题件</span>
        <button type="button" className="kav-problem-search" data-testid="kav-problem-search" onClick={() => void c.onFilter()}>
          <KavLocalImage name="search_icon" width={w(28)} height={w(28)} />
          <span className="kav-problem-search-line" />
          <span className="kav-problem-search-text">{c.filterText}</span>
        </button>
      </div>
      {!c.isInit ? (
        <KavLoadingView />
      ) : (
        <>
          <div className="kav-problem-rule" />
          <KavTabPager
            labels={LABELS}
            index={c.tabIndex}
            onChange={(i) => c.setTab(i)}
            look={KAV_PROBLEM_TAB_BAR}
            barClassName="kav-problem-tabbar"
            pageKey={(i) => KAV_PROBLEM_TABS[i].label}
            page={(i) => <KavAbnormalOrderListPage state={KAV_PROBLEM_TABS[i].state} />}
          />
        </>
      )}
    </div>
  );
});
