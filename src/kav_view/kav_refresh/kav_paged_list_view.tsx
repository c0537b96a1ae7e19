import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { useKavDragClicksNothing } from '@/kav_view/kav_gesture/kav_drag_click';
import type { KavPagedList } from './kav_paged_list';
import { KavPullToRefresh } from './kav_pull_to_refresh';
import './kav_refresh_list.css';

/** The footer texts every paging list shares. */
export const KAV_REFRESH_TEXTS = {
  loading: '正在加载中',
  noMore: '我是有底线的!',
  moreFailed: '加载失败，点击重试',
} as const;

export interface KavPagedListViewProps<T> {
  list: KavPagedList<T>;
  /** The rows (any layout: a column, a grid, a waterfall). */
  children: (items: readonly T[]) => ReactNode;
  /** Above the rows in every state (a banner, chips). */
  header?: ReactNode;
  /** The view of a list without rows; default the shared empty view. */
  empty?: ReactNode;
  /** The footer once every page is here; default "我是有底线的!"; null for none. */
  endText?: string | null;
  /** Pull-to-refresh; default on. */
  pullToRefresh?: boolean;
  /** The list scrolls itself (default); false when an outer view scrolls it. */
  scroll?: boolean;
  className?: string;
  /** Distance from the bottom, in pixels, at which the next page is asked for. */
  threshold?: number;
  /** What a pull-down runs; default a reload that keeps the rows until the answer. */
  onRefresh?: () => Promise<unknown>;
}

/** How far, in pixels, a finger must push the list up at its end to count as a pull-up. */
const PULL_UP_PX = 24;

/**
 * After a failed next page, the next pull-up asks for it again, as the footer's tap does: the footer
 * coming back into view, a wheel turned towards the end, or a new finger pushing the list up while
 * the footer is in view. A footer that simply stays in view after the failure asks nothing, so a
 * failing page is never asked for in a loop.
 */
function useRetryOnPullUp(el: HTMLElement | null, active: boolean, retry: () => void, threshold: number): void {
  useEffect(() => {
    if (!el || !active) return;
    const root = el.closest('.kav-refresh-list') ?? el.parentElement ?? el;
    // Without an observer nothing tells where the footer is; only the gestures count then.
    let inView = typeof IntersectionObserver === 'undefined';
    let seen = false;
    let done = false;
    const again = () => {
      if (done) return;
      done = true;
      retry();
    };
    const io =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              const now = entries.some((e) => e.isIntersecting);
              // The first report tells where the footer was when the page failed: no pull-up yet.
              if (seen && now && !inView) again();
              inView = now;
              seen = true;
            },
            { rootMargin: `0px 0px ${threshold}px 0px` },
          );
    io?.observe(el);
    const onWheel = (e: Event) => {
      if (inView && (e as WheelEvent).deltaY > 0) again();
    };
    // Only a drag that starts after the failure: the one that asked for the failed page does not ask
    // again. Fingers are read from touch events (a pointer is cancelled once the browser pans), a
    // mouse or pen from pointer events.
    let startY: number | null = null;
    const moved = (y: number | undefined) => {
      if (startY !== null && y !== undefined && inView && startY - y >= PULL_UP_PX) again();
    };
    const onTouchStart = (e: Event) => {
      startY = (e as TouchEvent).touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: Event) => moved((e as TouchEvent).touches[0]?.clientY);
    const onPointerDown = (e: Event) => {
      const p = e as PointerEvent;
      if (p.pointerType !== 'touch') startY = p.clientY;
    };
    const onPointerMove = (e: Event) => {
      const p = e as PointerEvent;
      if (p.pointerType !== 'touch' && (p.buttons & 1) === 1) moved(p.clientY);
    };
    const listeners: Array<[string, (e: Event) => void]> = [
      ['wheel', onWheel],
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
    ];
    for (const [type, fn] of listeners) root.addEventListener(type, fn, { passive: true });
    return () => {
      io?.disconnect();
      for (const [type, fn] of listeners) root.removeEventListener(type, fn);
    };
  }, [el, active, retry, threshold]);
}

function Footer<T>({ list, endText, threshold }: { list: KavPagedList<T>; endText: string | null; threshold: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [failedEl, setFailedEl] = useState<HTMLDivElement | null>(null);
  const status = list.status;
  useEffect(() => {
    const el = ref.current;
    if (!el || status !== 'items' || typeof IntersectionObserver === 'undefined') return;
    // Observed afresh after each page, so a footer that is still in view asks for the next one.
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void list.loadMore();
    }, { rootMargin: `0px 0px ${threshold}px 0px` });
    io.observe(el);
    return () => io.disconnect();
  }, [list, status, threshold, list.items.length]);
  const retry = useCallback(() => void list.retry(), [list]);
  useRetryOnPullUp(failedEl, status === 'moreFailed', retry, threshold);
  if (status === 'moreFailed') {
    return (
      <div className="kav-refresh-footer" data-testid="kav-refresh-footer" ref={setFailedEl}>
        <button type="button" className="kav-refresh-retry" onClick={retry}>
          {KAV_REFRESH_TEXTS.moreFailed}
        </button>
      </div>
    );
  }
  if (status === 'end') {
    return endText === null ? null : (
      <div className="kav-refresh-footer" data-testid="kav-refresh-footer">
        {endText}
      </div>
    );
  }
  return (
    <div className="kav-refresh-footer" data-testid="kav-refresh-footer" ref={ref}>
      {KAV_REFRESH_TEXTS.loading}
    </div>
  );
}

const Observed = observer(Footer) as typeof Footer;

/** A paged list: loading, error, empty and end states, pull-to-refresh and the load-more footer. */
export const KavPagedListView = observer(function KavPagedListView<T>({
  list,
  children,
  header,
  empty,
  endText = KAV_REFRESH_TEXTS.noMore,
  pullToRefresh = true,
  scroll = true,
  className,
  threshold = 250,
  onRefresh,
}: KavPagedListViewProps<T>) {
  let body: ReactNode;
  switch (list.status) {
    case 'loading':
      body = <KavLoadingView />;
      break;
    case 'failed':
      body = <KavErrorView message={list.errorMsg} onRetry={() => void list.retry()} />;
      break;
    case 'empty':
      body = empty ?? <KavEmptyDataWidget height={0} />;
      break;
    default:
      body = (
        <>
          {children(list.items)}
          <Observed list={list} endText={endText} threshold={threshold} />
        </>
      );
  }
  const content = (
    <>
      {header}
      {body}
    </>
  );
  const canPull = pullToRefresh && list.status !== 'loading';
  // A mouse drag that pushes the list up at its end asks again for a failed page, with or without
  // the pull-down (a list still loading has none): letting go opens no row.
  const dragHandlers = useKavDragClicksNothing();
  return (
    <div className={`kav-refresh-list${scroll ? '' : ' kav-refresh-list-inline'} ${className ?? ''}`} data-list-status={list.status} {...dragHandlers}>
      {canPull ? (
        <KavPullToRefresh onRefresh={() => (onRefresh ? onRefresh() : list.reload({ keep: true }))} completeDelay={500}>
          <div className="kav-refresh-body">{content}</div>
        </KavPullToRefresh>
      ) : (
        <div className="kav-refresh-body">{content}</div>
      )}
    </div>
  );
}) as <T>(props: KavPagedListViewProps<T>) => ReactNode;
