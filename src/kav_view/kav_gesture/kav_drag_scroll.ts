import { useMemo, useRef } from 'react';
import { KAV_DRAG_SLOP_PX, kavSwallowReleaseClick } from './kav_drag_click';
import './kav_drag_scroll.css';

/** Share of a page a drag must cover for a paging row to turn to the next page. */
const KAV_PAGE_TURN_SHARE = 0.25;
/** A release this long after the last move, in ms, is a stop: the row does not glide on. */
const KAV_GLIDE_WINDOW_MS = 50;
/** Below this speed, px per ms, a released row stops where it is. */
const KAV_GLIDE_MIN_SPEED = 0.3;
/** How far a released row glides: its speed at the release times this, in ms. */
const KAV_GLIDE_MS = 250;
/** The longest a paging row waits for its turn to end before snapping again. */
const KAV_SETTLE_MS = 600;

interface KavRowDrag {
  id: number;
  x: number;
  y: number;
  /** The row's scroll position at the press. */
  left: number;
  axis: 'x' | 'y' | null;
  /** Whether the row could scroll sideways when the drag began. */
  scrolls: boolean;
  /** Whether the row snaps onto its children (a pager): it comes to rest on a page. */
  pages: boolean;
  lastX: number;
  lastT: number;
  speed: number;
}

/** Whether `el` scrolls sideways now (a viewer's zoomed picture, for one, turns it off). */
function kavScrollsSideways(el: HTMLElement): boolean {
  if (el.scrollWidth <= el.clientWidth + 1) return false;
  const ox = getComputedStyle(el).overflowX;
  return ox === 'auto' || ox === 'scroll';
}

interface KavHeldSnap {
  /** The row's own inline value, given back at the end. */
  inline: string;
  timer?: ReturnType<typeof setTimeout>;
  onEnd?: () => void;
}

/**
 * Snapping rows whose snapping a drag has set aside: a snapping row would jump back at every move
 * of the drag, and snap again before the page it was let go on is reached.
 */
const heldSnaps = new WeakMap<HTMLElement, KavHeldSnap>();

/** Sets the row's snapping aside, or keeps it aside when a new drag starts before the last one has come to rest. */
function kavHoldSnap(el: HTMLElement): KavHeldSnap {
  const held = heldSnaps.get(el);
  if (held) {
    clearTimeout(held.timer);
    if (held.onEnd) el.removeEventListener('scrollend', held.onEnd);
    held.timer = undefined;
    held.onEnd = undefined;
    return held;
  }
  const fresh: KavHeldSnap = { inline: el.style.scrollSnapType };
  heldSnaps.set(el, fresh);
  el.style.scrollSnapType = 'none';
  return fresh;
}

function kavGiveBackSnap(el: HTMLElement): void {
  const held = heldSnaps.get(el);
  if (!held) return;
  clearTimeout(held.timer);
  if (held.onEnd) el.removeEventListener('scrollend', held.onEnd);
  heldSnaps.delete(el);
  el.style.scrollSnapType = held.inline;
}

/** The scroll positions at which the row's children start. */
function kavPageStarts(el: HTMLElement): number[] {
  const origin = el.getBoundingClientRect().left + el.clientLeft - el.scrollLeft;
  const max = el.scrollWidth - el.clientWidth;
  return Array.from(el.children, (c) => Math.min(max, Math.max(0, c.getBoundingClientRect().left - origin)));
}

/** Lets the released row come to rest as a finger's would: a paging row on a page, any other gliding on. */
function kavSettle(el: HTMLElement, d: KavRowDrag, t: number): void {
  const speed = t - d.lastT <= KAV_GLIDE_WINDOW_MS ? d.speed : 0;
  if (!d.pages) {
    if (Math.abs(speed) >= KAV_GLIDE_MIN_SPEED) el.scrollBy({ left: -speed * KAV_GLIDE_MS, behavior: 'smooth' });
    return;
  }
  const moved = el.scrollLeft - d.left;
  const aim = el.scrollLeft + Math.sign(moved) * el.clientWidth * KAV_PAGE_TURN_SHARE - speed * KAV_GLIDE_MS;
  const starts = kavPageStarts(el);
  const target = starts.reduce((best, s) => (Math.abs(s - aim) < Math.abs(best - aim) ? s : best), starts[0] ?? 0);
  if (Math.abs(target - el.scrollLeft) < 1) return kavGiveBackSnap(el);
  const held = kavHoldSnap(el);
  // The end of a scroll that the drag itself made may still be on its way: only the page counts.
  held.onEnd = () => {
    if (Math.abs(el.scrollLeft - target) <= 1) kavGiveBackSnap(el);
  };
  el.addEventListener('scrollend', held.onEnd);
  held.timer = setTimeout(() => kavGiveBackSnap(el), KAV_SETTLE_MS);
  el.scrollTo({ left: target, behavior: 'smooth' });
}

/**
 * Handlers for a row that scrolls sideways (`overflow-x: auto`): a mouse or pen drags it across as a
 * finger does, and letting go of a drag clicks nothing in it while a plain click still does. The row
 * is marked `data-kav-hscroll`, so a tab pager around it leaves its drags alone, and a drag on it
 * selects no text or picture. Fingers are left to the browser, which scrolls the row itself.
 */
export function useKavDragScrollX() {
  const drag = useRef<KavRowDrag | null>(null);
  return useMemo(
    () => ({
      'data-kav-hscroll': '',
      onPointerDown: (e: React.PointerEvent<HTMLElement>) => {
        if (e.pointerType === 'touch' || e.button !== 0) return void (drag.current = null);
        const el = e.currentTarget;
        drag.current = {
          id: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          left: el.scrollLeft,
          axis: null,
          scrolls: false,
          pages: false,
          lastX: e.clientX,
          lastT: e.timeStamp,
          speed: 0,
        };
      },
      onPointerMove: (e: React.PointerEvent<HTMLElement>) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        // Let go outside the window: the release never came.
        if ((e.buttons & 1) === 0) return void (drag.current = null);
        const el = e.currentTarget;
        const dx = e.clientX - d.x;
        if (d.axis === null) {
          const dy = e.clientY - d.y;
          if (Math.max(Math.abs(dx), Math.abs(dy)) < KAV_DRAG_SLOP_PX) return;
          d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
          if (d.axis === 'x' && kavScrollsSideways(el)) {
            d.scrolls = true;
            // The drag stays the row's outside it.
            el.setPointerCapture?.(e.pointerId);
            window.getSelection()?.removeAllRanges();
            d.pages = heldSnaps.has(el) || getComputedStyle(el).scrollSnapType !== 'none';
            if (d.pages) kavHoldSnap(el);
          }
        }
        if (!d.scrolls) return;
        el.scrollLeft = d.left - dx;
        const dt = e.timeStamp - d.lastT;
        if (dt > 0) d.speed = (e.clientX - d.lastX) / dt;
        d.lastX = e.clientX;
        d.lastT = e.timeStamp;
      },
      onPointerUp: (e: React.PointerEvent<HTMLElement>) => {
        const d = drag.current;
        drag.current = null;
        if (!d || d.id !== e.pointerId || d.axis === null) return;
        kavSwallowReleaseClick();
        if (d.scrolls) kavSettle(e.currentTarget, d, e.timeStamp);
      },
      onPointerCancel: (e: React.PointerEvent<HTMLElement>) => {
        const d = drag.current;
        drag.current = null;
        if (d?.pages) kavGiveBackSnap(e.currentTarget);
      },
      // A mouse drag over a picture or a link would start the browser's own drag of it.
      onDragStart: (e: React.DragEvent) => e.preventDefault(),
    }),
    [],
  );
}
