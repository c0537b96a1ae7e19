/*
 * Draws the selection-list screen from a controller that the page creates for itself. Until the
 * filter vocabulary is ready, the whole page is a loading or error view; after that the title,
 * filter and list are drawn from the controller's state. Scrolling goes the other way: the page
 * reports the position to the controller and lends it a function that takes the list back up.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type UIEvent } from 'react';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavSearchTop } from '@/kav_module/kav_search/views/kav_search_top';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavCartController, type KavCartRow } from '../presenter/kav_cart_controller';
import { KavCartFilter } from '../views/kav_cart_filter';
import { KavNormalItem } from '../views/kav_normal_item';
import { KavInvalidItem } from '../views/kav_invalid_item';
import { KavCartButtomWidget } from '../views/kav_cart_buttom_widget';
import { KavCartNoData } from '../views/kav_cart_nodata';
import './kav_cart_page.css';

/**
 * The key joins row kind, user id and position, so it stays unique when one supplier has both an
 * orderable and an invalid card.
 */
function Rows({ rows, controller }: { rows: readonly KavCartRow[]; controller: KavCartController }) {
  return (
    <div className="kav-cart-rows">
      {rows.map((r, i) =>
        r.kind === 'normal' ? (
          <KavNormalItem key={`n-${String(r.group.userId)}-${i}`} group={r.group} controller={controller} />
        ) : (
          <KavInvalidItem key={`i-${String(r.group.userId)}-${i}`} group={r.group} controller={controller} />
        ),
      )}
    </div>
  );
}

/**
 * An observer of its own: the product count and manage mode are read here, so a change of mode
 * alone need not redraw the whole page.
 */
const KavCartTitle = observer(function KavCartTitle({ controller: c }: { controller: KavCartController }) {
  return (
    <KavBaseTitleAppBar
      title={`选货单(${c.productCount})`}
      isLeftImgVisble={c.isShowBack}
      divider
      rightTxt={c.isManage ? '退出管理' : '管理'}
      rightFunction={() => c.rightActionClick()}
    />
  );
});

/** "选货单": the tab of the main screen, and the page of the same name opened by route. */
export const KavCartPage = observer(function KavCartPage() {
  // Every selection-list screen holds its own list, selection and filter.
  const c = usePutController(() => new KavCartController(), () => `kav-cart-${crypto.randomUUID()}`);
  // Stays null until the first scroll event; a jump to the top before that does nothing.
  const scroller = useRef<HTMLElement | null>(null);
  // The cleanup takes the function back, so the controller does not call into a page that has
  // gone.
  useEffect(() => {
    c.bindScrollToTop(() => scroller.current?.scrollTo({ top: 0 }));
    return () => c.bindScrollToTop(null);
  }, [c]);
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      // The handler sits on the wrapper, while the target is the inner element that really
      // scrolls.
      const el = e.target as HTMLElement;
      scroller.current = el;
      c.onScroll(el.scrollTop, window.innerHeight);
    },
    [c],
  );
  // These early returns must stay below the hooks, which have to run in the same order on each
  // render.
  if (c.vocabStatus === 'loading') return <div className="kav-cart-page"><KavLoadingView /></div>;
  if (c.vocabStatus === 'failed') return <div className="kav-cart-page"><KavErrorView message={c.vocabError} onRetry={() => void c.getProperties()} /></div>;
  // Invalid cards count as rows too, so the bottom bar also shows when nothing can be ordered.
  const hasRows = c.list.items.length > 0;
  return (
    <div className="kav-cart-page" data-testid="kav-cart-page">
      <KavCartTitle controller={c} />
      <KavCartFilter controller={c} />
      <div className="kav-cart-body" onScrollCapture={onScroll}>
        <KavPagedListView list={c.list} empty={<KavCartNoData />} endText={null}>
          {(rows) => <Rows rows={rows} controller={c} />}
        </KavPagedListView>
      </div>
      {hasRows && <KavCartButtomWidget controller={c} />}
      <div className="kav-cart-top-slot">
        <KavSearchTop controller={c} />
      </div>
    </div>
  );
});
