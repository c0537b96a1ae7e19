import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useKavPageActive, useKavPageDrawn } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { kavUnitPx, kavWindowSize } from './kav_design_units';
import { kavScrollParentOf, useKavScrollHost } from './kav_scroll_box';
import { kavVisibleRange, kavWaterfallLayout, kavWaterfallVisible, type KavWaterfallPlace } from './kav_waterfall_layout';
import './kav_waterfall.css';

export interface KavWaterfallGridProps<T> {
  items: readonly T[];
  /** Default 2; 1 makes a plain list. */
  columns?: number;
  /** A stable key per entry (its measured height is kept under it). */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height in pixels of an entry not measured yet. */
  estimateHeight: number | ((item: T, index: number) => number);
  /** Space between the columns, in design units. Default 20. */
  columnGap?: number;
  /** Space below each entry, in design units. Default 0. */
  rowGap?: number;
  /**
   * The first and last index of the entries that lie at least partly in view (−1 and −1 for
   * none), told after each layout or scroll that changes them.
   */
  onVisibleRangeChange?: (first: number, last: number) => void;
  /** Pixels built beyond the view on each side; default one screen. */
  overscan?: number;
  /**
   * How far down from its top the grid's first drawing builds its entries, before its place on
   * screen is known; default two screens. A grid that starts below the fold needs no more than
   * its first row there: the rest is built a frame later, once its place has been read.
   */
  firstPassDepth?: number;
  className?: string;
  testId?: string;
}

interface CellProps {
  id: string;
  place: KavWaterfallPlace;
  left: number;
  width: number;
  index: number;
  item: unknown;
  render: (item: never, index: number) => ReactNode;
  observe: (id: string, el: HTMLElement | null) => void;
}

/** One entry, placed absolutely; it redraws only when its own entry or place changes. */
const Cell = memo(
  function Cell({ id, place, left, width, index, item, render, observe }: CellProps) {
    const ref = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => {
      observe(id, ref.current);
      return () => observe(id, null);
    }, [id, observe]);
    return (
      <div ref={ref} className="kav-waterfall-cell" data-index={index} data-key={id} style={{ transform: `translate(${left}px, ${place.top}px)`, width }}>
        {render(item as never, index)}
      </div>
    );
  },
  (a, b) => a.id === b.id && a.item === b.item && a.index === b.index && a.place.top === b.place.top && a.left === b.left && a.width === b.width,
);

const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * A virtualised grid of columns: every entry goes below the shortest column, only the entries
 * near the view are built (far ones are dropped with their pictures), and the range in view is
 * reported for the advert impressions. Heights are measured once an entry is built.
 */
export function KavWaterfallGrid<T>({
  items,
  columns = 2,
  itemKey,
  renderItem,
  estimateHeight,
  columnGap = 20,
  rowGap = 0,
  onVisibleRangeChange,
  overscan,
  firstPassDepth,
  className,
  testId,
}: KavWaterfallGridProps<T>) {
  const boxRef = useRef<HTMLDivElement>(null);
  const host = useKavScrollHost();
  const active = useKavPageActive();
  const drawn = useKavPageDrawn();
  const heights = useRef(new Map<string, number>());
  const [version, setVersion] = useState(0);
  // Until it is measured, the grid takes the width of the app column.
  const [width, setWidth] = useState(() => kavUnitPx() * 750);
  const [built, setBuilt] = useState<number[]>([]);
  const firstPass = useRef(true);
  const unit = kavUnitPx();
  const gap = columnGap * unit;
  const rowGapPx = rowGap * unit;
  const colWidth = columns > 1 ? Math.max(0, (width - gap * (columns - 1)) / columns) : width;

  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  const layout = useMemo(() => {
    const est = (i: number) => (typeof estimateHeight === 'number' ? estimateHeight : estimateHeight(items[i], i));
    return kavWaterfallLayout(
      keys.map((k, i) => heights.current.get(k) ?? est(i)),
      columns,
      rowGapPx,
    );
    // `version` stands for the measured heights.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys, items, columns, rowGapPx, version, width]);

  const state = useRef({ layout, active, drawn, reported: '', onRange: onVisibleRangeChange, overscan });
  state.current.layout = layout;
  state.current.active = active;
  state.current.drawn = drawn;
  state.current.onRange = onVisibleRangeChange;
  state.current.overscan = overscan;

  const scrollerRef = useRef<HTMLElement | null>(null);

  /** Works out which entries to build and which are in view, from the scroller's position. */
  const update = useCallback(() => {
    const box = boxRef.current;
    const scroller = scrollerRef.current;
    const s = state.current;
    if (!box || !scroller || !s.drawn) return;
    const viewTop = scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
    const viewH = scroller.clientHeight || window.innerHeight;
    const extra = s.overscan ?? viewH;
    const next = kavWaterfallVisible(s.layout.places, viewTop - extra, viewTop + viewH + extra);
    setBuilt((prev) => (sameList(prev, next) ? prev : next));
    const [first, last] = kavVisibleRange(kavWaterfallVisible(s.layout.places, viewTop, viewTop + viewH));
    const sig = `${first}:${last}:${s.layout.places.length}`;
    // Only a shown page reports what is in view; one drawn beside it during a swipe does not.
    if (s.active && sig !== s.reported) {
      s.reported = sig;
      s.onRange?.(first, last);
    }
  }, []);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const scroller = host?.element ?? kavScrollParentOf(box);
    scrollerRef.current = scroller;
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), update()));
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [host, update]);

  // A new layout, or the page shown again, may change what is in view. The first drawing shows
  // its first screens without reading the layout; the grid's place is read after it has painted.
  useLayoutEffect(() => {
    if (!firstPass.current) {
      update();
      return;
    }
    const frame = requestAnimationFrame(() => update());
    return () => cancelAnimationFrame(frame);
  }, [layout, active, drawn, update]);

  // The grid's own width sets the column width; the observer tells it after each layout, without
  // forcing one.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    if (typeof ResizeObserver === 'undefined') {
      if (box.clientWidth > 0) setWidth(box.clientWidth);
      return;
    }
    const ro = new ResizeObserver((entries) => {
      const wide = entries[entries.length - 1]?.contentRect.width ?? 0;
      if (wide > 0) setWidth(wide);
    });
    ro.observe(box);
    return () => ro.disconnect();
  }, []);

  // One observer measures every built entry; changed heights are taken in once per frame.
  const measurer = useMemo(() => {
    const byEl = new Map<Element, string>();
    let frame = 0;
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const e of entries) {
              const id = byEl.get(e.target);
              if (id === undefined) continue;
              const h = Math.round(e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height);
              // A hidden page measures nothing.
              if (h <= 0 || heights.current.get(id) === h) continue;
              heights.current.set(id, h);
              changed = true;
            }
            if (changed && frame === 0) frame = requestAnimationFrame(() => ((frame = 0), setVersion((v) => v + 1)));
          });
    const els = new Map<string, Element>();
    return {
      observe(id: string, el: HTMLElement | null) {
        const old = els.get(id);
        if (old) {
          ro?.unobserve(old);
          byEl.delete(old);
          els.delete(id);
        }
        if (el) {
          els.set(id, el);
          byEl.set(el, id);
          ro?.observe(el);
        }
      },
      disconnect() {
        ro?.disconnect();
        if (frame) cancelAnimationFrame(frame);
      },
    };
  }, []);
  useEffect(() => () => measurer.disconnect(), [measurer]);

  // Before the grid has been placed on screen, the entries of its first two screens are built, so
  // the first cards come with the grid's first drawing rather than a frame later.
  let shown = built;
  if (firstPass.current && built.length === 0 && active) {
    shown = kavWaterfallVisible(layout.places, 0, firstPassDepth ?? 2 * kavWindowSize().height);
  }
  useLayoutEffect(() => {
    if (layout.places.length > 0) firstPass.current = false;
  });

  return (
    <div ref={boxRef} className={`kav-waterfall ${className ?? ''}`} style={{ height: layout.height }} data-testid={testId} data-count={items.length}>
      {colWidth > 0 &&
        shown.map((i) => {
          const place = layout.places[i];
          if (!place) return null;
          return (
            <Cell
              key={keys[i]}
              id={keys[i]}
              place={place}
              left={place.column * (colWidth + gap)}
              width={colWidth}
              index={i}
              item={items[i]}
              render={renderItem as (item: never, index: number) => ReactNode}
              observe={measurer.observe}
            />
          );
        })}
    </div>
  );
}
