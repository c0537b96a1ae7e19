import type { RefObject } from 'react';
import { KAV_DRAG_SLOP_PX, kavSwallowReleaseClick } from './kav_drag_click';

/** Movement before a drag picks its direction, CSS px. */
const KAV_AXIS_SLOP_PX = KAV_DRAG_SLOP_PX;
/** Share of the width past which letting go turns the page; a quicker fling turns it too. */
const KAV_TURN_SHARE = 0.25;
/** Fling speed, px per ms, that turns the page however short the drag. */
const KAV_TURN_SPEED = 0.5;
export const KAV_TURN_MS = 200;

/** The class of the neighbour page drawn beside the shown one during a drag. */
export const KAV_SWIPE_PEEK_CLASS = 'kav-tab-swipe-peek';

export interface KavTabSwipeOptions {
  /** The shown page. */
  index: number;
  count: number;
  /** Letting go turned the pages to `index`. */
  onTurn: (index: number) => void;
  /** A drag began to draw the page `index` beside the shown one; -1 once the pages are back in place. */
  onPeek?: (index: number) => void;
  /** The element of page `index` among the view's children. */
  pageAt: (view: HTMLElement, index: number) => HTMLElement | null;
  /** The class the neighbour drawn beside the shown page wears; `KAV_SWIPE_PEEK_CLASS` when not given. */
  peekClass?: string;
}

export interface KavSwipeDrag {
  x: number;
  y: number;
  axis: 'x' | 'y' | null;
  dx: number;
  lastX: number;
  lastT: number;
  speed: number;
  /** The mouse or pen drag's pointer; undefined for a finger (followed by its touch events). */
  pointerId?: number;
}

/**
 * Whether a press at `target` belongs to something inside the view that scrolls or drags sideways
 * itself: a row marked `data-kav-hscroll`, a form field, or any box that scrolls across.
 */
function kavOwnsSideways(target: EventTarget | null, view: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('[data-kav-hscroll], input, textarea, select, [contenteditable="true"]')) return true;
  for (let el: Element | null = target; el && el !== view; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth + 1) {
      const ox = getComputedStyle(el).overflowX;
      if (ox === 'auto' || ox === 'scroll') return true;
    }
  }
  return false;
}

/**
 * Once a finger's drag is the pager's, the browser gets none of its moves: it would otherwise
 * take a sideways swipe for a page scroll, or for "back" in the history. React's touch handlers
 * are passive, so this one is the element's own. Returns its removal.
 */
export function kavKeepSidewaysTouch(el: HTMLElement, drag: RefObject<KavSwipeDrag | null>): () => void {
  const keep = (e: TouchEvent) => {
    const d = drag.current;
    if (d && d.axis === 'x' && d.pointerId === undefined && e.cancelable) e.preventDefault();
  };
  el.addEventListener('touchmove', keep, { passive: false });
  return () => el.removeEventListener('touchmove', keep);
}

/** The handlers `useKavTabSwipe` gives the view, over the hook's refs. */
export function kavTabSwipeHandlers(
  view: RefObject<HTMLElement | null>,
  opts: RefObject<KavTabSwipeOptions>,
  drag: RefObject<KavSwipeDrag | null>,
  settling: RefObject<ReturnType<typeof setTimeout> | undefined>,
) {

  const pages = (): HTMLElement[] => {
    const v = view.current;
    if (!v) return [];
    const { count, pageAt } = opts.current;
    const list: HTMLElement[] = [];
    for (let i = 0; i < count; i += 1) {
      const el = pageAt(v, i);
      if (el) list.push(el);
    }
    return list;
  };
  const clear = () => {
    for (const el of pages()) {
      el.style.transform = '';
      el.style.transition = '';
      el.classList.remove(opts.current.peekClass ?? KAV_SWIPE_PEEK_CLASS);
    }
    view.current?.classList.remove('kav-tab-swiping');
    opts.current.onPeek?.(-1);
  };
  /** Puts the shown page `dx` pixels aside and the neighbour on that side next to it. */
  const place = (index: number, dx: number, animate: boolean) => {
    const v = view.current;
    if (!v) return;
    const width = v.clientWidth;
    const transition = animate ? `transform ${KAV_TURN_MS}ms ease-out` : 'none';
    for (const side of [-1, 1]) {
      const el = opts.current.pageAt(v, index + side);
      if (!el) continue;
      const peeking = dx !== 0 && Math.sign(dx) === -side;
      el.classList.toggle(opts.current.peekClass ?? KAV_SWIPE_PEEK_CLASS, peeking);
      el.style.transition = transition;
      el.style.transform = peeking ? `translateX(${dx + side * width}px)` : '';
    }
    const shown = opts.current.pageAt(v, index);
    if (shown) {
      shown.style.transition = transition;
      shown.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    }
  };

  const begin = (target: EventTarget | null, x: number, y: number, t: number, pointerId?: number) => {
    const v = view.current;
    if (!v || settling.current || opts.current.count < 2 || kavOwnsSideways(target, v)) {
      drag.current = null;
      return;
    }
    drag.current = { x, y, axis: null, dx: 0, lastX: x, lastT: t, speed: 0, pointerId };
  };
  /** Follows the drag; true once it is sideways (the caller then keeps the browser out of it). */
  const move = (x: number, y: number, t: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dx = x - d.x;
    const dy = y - d.y;
    if (d.axis === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < KAV_AXIS_SLOP_PX) return false;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') view.current?.classList.add('kav-tab-swiping');
    }
    if (d.axis !== 'x') return false;
    const dt = t - d.lastT;
    if (dt > 0) d.speed = (x - d.lastX) / dt;
    d.lastX = x;
    d.lastT = t;
    const { index, count, onPeek, pageAt } = opts.current;
    const target = index + (dx < 0 ? 1 : -1);
    const inRange = target >= 0 && target < count;
    if (inRange) onPeek?.(target);
    // Past the first or the last page the page only gives a little.
    d.dx = inRange ? dx : dx / 3;
    place(index, d.dx, false);
    // A neighbour not yet built is built for this drag: put it beside the page once it is drawn.
    if (inRange && view.current && !pageAt(view.current, target)) {
      requestAnimationFrame(() => {
        if (drag.current === d) place(index, d.dx, false);
      });
    }
    return true;
  };
  /** Lets go; true when the drag was sideways. */
  const end = (): boolean => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.axis !== 'x') return false;
    const width = view.current?.clientWidth ?? 0;
    const { index: from, count } = opts.current;
    const target = from + (d.dx < 0 ? 1 : -1);
    const far = Math.abs(d.dx) > width * KAV_TURN_SHARE || (Math.abs(d.speed) > KAV_TURN_SPEED && Math.sign(d.speed) === Math.sign(d.dx));
    const turn = far && target >= 0 && target < count;
    place(from, turn ? Math.sign(d.dx) * width : 0, true);
    settling.current = setTimeout(() => {
      settling.current = undefined;
      if (turn && opts.current.index === from) opts.current.onTurn(target);
      // The turned-to page is shown by the next frame; only then do the pages go back in place.
      requestAnimationFrame(clear);
    }, KAV_TURN_MS);
    return true;
  };
  const cancel = () => {
    if (drag.current?.axis === 'x') place(opts.current.index, 0, true);
    drag.current = null;
    setTimeout(clear, KAV_TURN_MS);
  };

  // Heard on the way down, before the page's own gestures: a list's pull-down stops the moves it takes.
  return {
    onTouchStartCapture: (e: React.TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length > 1 || !t) return void (drag.current = null);
      begin(e.target, t.clientX, t.clientY, e.timeStamp);
    },
    onTouchMoveCapture: (e: React.TouchEvent) => {
      const t = e.touches[0];
      if (t && drag.current?.pointerId === undefined) move(t.clientX, t.clientY, e.timeStamp);
    },
    onTouchEndCapture: () => {
      if (drag.current?.pointerId === undefined) end();
    },
    onTouchCancelCapture: cancel,
    onPointerDownCapture: (e: React.PointerEvent) => {
      // A finger is followed through its touch events.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.target, e.clientX, e.clientY, e.timeStamp, e.pointerId);
    },
    onPointerMoveCapture: (e: React.PointerEvent) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      const wasSideways = d.axis === 'x';
      if (!move(e.clientX, e.clientY, e.timeStamp)) return;
      if (!wasSideways) {
        // The drag is the pager's now: it goes on outside the view and selects no text.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        window.getSelection()?.removeAllRanges();
      }
    },
    onPointerUpCapture: (e: React.PointerEvent) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      const dragged = d.axis !== null;
      end();
      if (dragged) {
        kavSwallowReleaseClick();
      }
    },
    onPointerCancelCapture: (e: React.PointerEvent) => {
      if (drag.current?.pointerId === e.pointerId) cancel();
    },
    // A mouse drag over a picture would start the browser's own drag of it.
    onDragStart: (e: React.DragEvent) => e.preventDefault(),
  };
}
