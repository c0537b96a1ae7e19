import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { KavKeepAliveContext } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { useExtendedVisibility } from '@/kav_view/kav_visibility/kav_extended_visibility_detector';
import { kavIsFullyVisible } from '@/kav_view/kav_visibility/kav_visibility_detector_controller';
import { KavNestedScrollCoordinator, type KavNestedInner } from './kav_nested_scroll_coordinator';
import type { KavScrollController, KavScrollTarget } from './kav_scroll_controller';
import './kav_extended_nested_scroll_view.css';
import { kavScrollElementTo } from './kav_scroll_element';

interface NestedScrollHub {
  coordinator: KavNestedScrollCoordinator;
  addInner(inner: KavNestedInner): () => void;
  innerChanged(): void;
  onScroll(fn: (offset: number) => void): () => void;
}

const NestedScrollContext = createContext<NestedScrollHub | null>(null);

export interface ExtendedNestedScrollViewProps {
  /** The page's controller: it reads and moves the header's offset. */
  controller?: KavScrollController;
  /** The header rows; `bodyScrolled` tells whether the inner list has left its top. */
  buildHeaderSlivers: (bodyScrolled: boolean) => ReactNode;
  /** Below the header; inner lists are marked with `ExtendedNestedScrollInner`. */
  body: ReactNode;
  /** Total height, in CSS pixels, of the header rows that stay pinned; asked at every layout. */
  pinnedHeaderHeight: () => number;
  className?: string;
  style?: CSSProperties;
}


/**
 * A header that scrolls away above inner lists that then take over, as one scroll container:
 * scrolling on, the header leaves first (its pinned rows stay, by CSS sticky positioning) and the
 * list goes on beneath them; scrolling back, the list returns to its top before the header comes
 * back. Inner lists of several tab pages keep their own positions.
 */
export function ExtendedNestedScrollView({ controller, buildHeaderSlivers, body, pinnedHeaderHeight, className, style }: ExtendedNestedScrollViewProps) {
  const pinnedRef = useRef(pinnedHeaderHeight);
  const [coordinator] = useState(() => new KavNestedScrollCoordinator(() => pinnedRef.current()));
  const scrollerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [bodyScrolled, setBodyScrolled] = useState(false);
  const frame = useRef<number | null>(null);
  const [scrollListeners] = useState(() => new Set<(offset: number) => void>());

  const measure = useCallback(() => {
    const scroller = scrollerRef.current;
    const bodyEl = bodyRef.current;
    if (!scroller || !bodyEl) return;
    coordinator.headerExtent = bodyEl.offsetTop;
    coordinator.viewportExtent = scroller.clientHeight;
    const min = `${coordinator.bodyMinExtent}px`;
    if (bodyEl.style.minHeight !== min) bodyEl.style.minHeight = min;
  }, [coordinator]);

  // The header learns of a scrolled body after the frame, not during the scroll step.
  const scheduleSignal = useCallback(() => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setBodyScrolled(coordinator.hasScrolledBody);
    });
  }, [coordinator]);

  const handleScroll = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    measure();
    coordinator.onScroll(scroller.scrollTop);
    for (const fn of [...scrollListeners]) fn(scroller.scrollTop);
    controller?.notifyListeners();
    scheduleSignal();
  }, [coordinator, controller, measure, scheduleSignal, scrollListeners]);

  const [hub] = useState<NestedScrollHub>(() => ({
    coordinator,
    addInner: (inner) => coordinator.addInner(inner),
    innerChanged: () => {
      // The offset is taken as the last scroll left it: by now the browser may already have cut it
      // to the height of the newly shown list. On the first commit the container's ref is not set yet.
      const scroller = scrollerRef.current;
      if (scroller) measure();
      const target = coordinator.sync();
      if (target === null || !scroller) return;
      scroller.scrollTop = target;
      coordinator.onScroll(target);
    },
    onScroll: (fn) => {
      scrollListeners.add(fn);
      return () => scrollListeners.delete(fn);
    },
  }));

  useLayoutEffect(() => {
    pinnedRef.current = pinnedHeaderHeight;
    measure();
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    const content = scroller?.firstElementChild;
    if (!scroller || !content || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      measure();
      scheduleSignal();
    });
    ro.observe(scroller);
    ro.observe(content);
    return () => ro.disconnect();
  }, [measure, scheduleSignal]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  useEffect(() => {
    if (!controller) return;
    const target: KavScrollTarget = {
      offset: () => coordinator.outerOffset(scrollerRef.current?.scrollTop ?? 0),
      maxOffset: () => coordinator.outerMax,
      scrollTo: (value, smooth) => {
        const scroller = scrollerRef.current;
        if (!scroller) return Promise.resolve();
        measure();
        return kavScrollElementTo(scroller, coordinator.outerTarget(value), smooth);
      },
    };
    controller.attach(target);
    return () => controller.detach(target);
  }, [controller, coordinator, measure]);

  return (
    <NestedScrollContext.Provider value={hub}>
      <div ref={scrollerRef} className={`kav-nested-scroll${className ? ` ${className}` : ''}`} style={style} onScroll={handleScroll}>
        <div className="kav-nested-scroll-content">
          {buildHeaderSlivers(bodyScrolled)}
          <div ref={bodyRef} className="kav-nested-scroll-body">
            {body}
          </div>
        </div>
      </div>
    </NestedScrollContext.Provider>
  );
}

export interface ExtendedNestedScrollInnerProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Marks one inner list of the body (one per tab page). A list inside a keep-alive page is shown
 * while its page is; elsewhere a visibility report, when there is one, must say wholly visible.
 */
export function ExtendedNestedScrollInner({ children, className, style }: ExtendedNestedScrollInnerProps) {
  const hub = useContext(NestedScrollContext);
  const pageShown = useContext(KavKeepAliveContext);
  const visibility = useExtendedVisibility();
  const shownRef = useRef(pageShown);

  useLayoutEffect(() => {
    if (!hub) return;
    return hub.addInner({
      isShown: () => {
        if (shownRef.current !== null) return shownRef.current;
        const info = visibility?.info;
        return info ? kavIsFullyVisible(info) : true;
      },
    });
  }, [hub, visibility]);

  useLayoutEffect(() => {
    shownRef.current = pageShown;
    hub?.innerChanged();
  }, [hub, pageShown]);

  return (
    <div className={`kav-nested-scroll-inner${className ? ` ${className}` : ''}`} style={style}>
      {children}
    </div>
  );
}

export interface ExtendedNestedScrollPinnedHeaderProps {
  children: ReactNode;
  /** Distance from the top where it sticks, in CSS pixels (below pinned rows above it). */
  top?: number;
  /** Called as the content scrolls under it: (stuck, its height, how far content has scrolled under it). */
  onShrink?: (shrunk: boolean, height: number, shrinkOffset: number) => void;
  className?: string;
  style?: CSSProperties;
}

/** A header row that stays pinned once it reaches the top of the nested scroll view. */
export function ExtendedNestedScrollPinnedHeader({ children, top = 0, onShrink, className, style }: ExtendedNestedScrollPinnedHeaderProps) {
  const hub = useContext(NestedScrollContext);
  const markRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const onShrinkRef = useRef(onShrink);

  useLayoutEffect(() => {
    onShrinkRef.current = onShrink;
  });

  useLayoutEffect(() => {
    if (!hub) return;
    // The zero-height mark stays where the row would be without sticking.
    const report = (offset: number) => {
      const fn = onShrinkRef.current;
      const mark = markRef.current;
      const box = boxRef.current;
      if (!fn || !mark || !box) return;
      const shrinkOffset = Math.max(0, offset + top - mark.offsetTop);
      fn(shrinkOffset > 0, box.offsetHeight, shrinkOffset);
    };
    report(hub.coordinator.offset);
    return hub.onScroll(report);
  }, [hub, top]);

  return (
    <>
      <div ref={markRef} className="kav-nested-scroll-mark" aria-hidden="true" />
      <div ref={boxRef} className={`kav-nested-scroll-pinned${className ? ` ${className}` : ''}`} style={{ top, ...style }}>
        {children}
      </div>
    </>
  );
}
