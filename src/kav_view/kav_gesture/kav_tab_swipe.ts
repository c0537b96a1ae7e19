import { useEffect, useRef, useState, type RefObject } from 'react';
import { kavLoadOnce } from '@/kav_common/kav_lazy/kav_load_once';
import { KavFirstScreen } from '@/kav_first_screen';
import type { KavSwipeDrag, KavTabSwipeOptions } from './kav_tab_swipe_engine';

export type { KavTabSwipeOptions } from './kav_tab_swipe_engine';

type KavTabSwipeEngine = typeof import('./kav_tab_swipe_engine');

let engine: KavTabSwipeEngine | undefined;

/**
 * Fetches the swipe's code. The home's tabs are on the first screen, but nobody swipes them before
 * it is drawn, so their swipe arrives once it is, instead of with the start-up script.
 */
export const kavLoadTabSwipe: () => Promise<KavTabSwipeEngine> = kavLoadOnce(() =>
  import('./kav_tab_swipe_engine').then((m) => (engine = m)),
);

/**
 * Swiping across tab pages, by finger (touch events, so the browser keeps vertical scrolling) and
 * by mouse or pen (pointer events). The direction is decided on the first movement: an upright
 * one stays with the page's lists. A sideways drag moves the shown page with its neighbour beside
 * it; letting go far enough, or quickly enough, turns to that neighbour, otherwise the page slides
 * back. Styles are set on the pages directly, so a drag re-renders nothing.
 * The swipe takes effect once its code is here (at once outside start-up).
 */
export function useKavTabSwipe(view: RefObject<HTMLElement | null>, options: KavTabSwipeOptions) {
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const drag = useRef<KavSwipeDrag | null>(null);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [code, setCode] = useState(engine);
  useEffect(() => {
    if (code) return;
    let live = true;
    KavFirstScreen.afterShown(() => void kavLoadTabSwipe().then((m) => live && setCode(m), console.error));
    return () => {
      live = false;
    };
  }, [code]);
  useEffect(() => () => clearTimeout(settling.current), []);
  // The touch keeper follows the view's element across renders.
  const attached = useRef<{ el: HTMLElement; off: () => void } | null>(null);
  useEffect(() => {
    const el = code ? view.current : null;
    if (attached.current?.el === el) return;
    attached.current?.off();
    attached.current = null;
    if (el && code) attached.current = { el, off: code.kavKeepSidewaysTouch(el, drag) };
  });
  useEffect(() => () => attached.current?.off(), []);
  return code ? code.kavTabSwipeHandlers(view, opts, drag, settling) : {};
}
