import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { KavScrollController, KavScrollTarget } from '@/kav_view/kav_nested_scroll_view/kav_scroll_controller';
import './kav_waterfall.css';
import { kavScrollElementTo } from '@/kav_view/kav_nested_scroll_view/kav_scroll_element';

/** The scrolling element of the nearest scroll box, for the views inside that follow it. */
export interface KavScrollHost {
  readonly element: HTMLElement | null;
}

export const KavScrollContext = createContext<KavScrollHost | null>(null);

export function useKavScrollHost(): KavScrollHost | null {
  return useContext(KavScrollContext);
}

/** The nearest ancestor that scrolls vertically, else the document's scroller. */
export function kavScrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}


export interface KavScrollBoxProps {
  /** The page's handle on the offset; it hears every change. */
  controller?: KavScrollController;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A vertically scrolling area that lends its offset to a controller and its element to the lists inside. */
export function KavScrollBox({ controller, children, className, style, testId }: KavScrollBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const hostRef = useRef<KavScrollHost>({
    get element() {
      return ref.current;
    },
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || !controller) return;
    const target: KavScrollTarget = {
      offset: () => el.scrollTop,
      maxOffset: () => Math.max(0, el.scrollHeight - el.clientHeight),
      scrollTo: (v, smooth) => kavScrollElementTo(el, v, smooth, 600),
    };
    controller.attach(target);
    const onScroll = () => controller.notifyListeners();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      controller.detach(target);
    };
  }, [controller]);
  return (
    <KavScrollContext.Provider value={hostRef.current}>
      <div ref={ref} className={`kav-scroll-box ${className ?? ''}`} style={style} data-testid={testId}>
        {children}
      </div>
    </KavScrollContext.Provider>
  );
}
