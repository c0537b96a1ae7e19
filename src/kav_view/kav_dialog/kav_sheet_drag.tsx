import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

/** Movement, in pixels, before a press on the sheet counts as a drag rather than a tap. */
const KAV_DRAG_SLOP = 8;
/** Letting go further down than this share of the sheet's height closes it. */
export const KAV_SHEET_CLOSE_SHARE = 0.5;
/** A downward fling faster than this (pixels per millisecond) closes it from any depth. */
export const KAV_SHEET_CLOSE_SPEED = 0.7;

/** True when the press lands in something that takes vertical drags itself: a field or a list that scrolls. */
function ownsDrag(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return true;
    if (el.scrollHeight > el.clientHeight + 1) {
      const y = getComputedStyle(el).overflowY;
      if (y === 'auto' || y === 'scroll') return true;
    }
  }
  return false;
}

interface KavDragState {
  id: number;
  y: number;
  dragging: boolean;
  offset: number;
  lastY: number;
  lastT: number;
  speed: number;
}

/**
 * Lets a bottom sheet be pulled down by hand: it follows the finger, and let go past half its
 * height (or flung down) it closes; otherwise it slides back. Lists inside it keep scrolling.
 */
export function KavSheetDrag({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<KavDragState | null>(null);
  const swallowClick = useRef(false);

  const place = (offset: number, animate: boolean) => {
    const el = box.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    el.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (e.button !== 0 || !e.isPrimary || ownsDrag(e.target, e.currentTarget)) return;
    drag.current = { id: e.pointerId, y: e.clientY, dragging: false, offset: 0, lastY: e.clientY, lastT: e.timeStamp, speed: 0 };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y;
    if (!d.dragging) {
      if (Math.abs(dy) < KAV_DRAG_SLOP) return;
      if (dy < 0) {
        // An upward push is not a close gesture; leave the press alone.
        drag.current = null;
        return;
      }
      d.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // A mouse drag would otherwise select the texts it passes over.
      e.currentTarget.classList.add('kav-sheet-dragging');
      window.getSelection()?.removeAllRanges();
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.speed = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    d.offset = Math.max(0, dy);
    place(d.offset, false);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    e.currentTarget.classList.remove('kav-sheet-dragging');
    swallowClick.current = true;
    const height = e.currentTarget.getBoundingClientRect().height;
    if (d.offset > height * KAV_SHEET_CLOSE_SHARE || d.speed > KAV_SHEET_CLOSE_SPEED) onClose();
    else place(0, true);
  };
  const cancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    drag.current = null;
    e.currentTarget.classList.remove('kav-sheet-dragging');
    place(0, true);
  };

  return (
    <div
      ref={box}
      className="kav-sheet-drag"
      data-testid="kav-sheet-drag"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClickCapture={(e) => {
        // The press that dragged the sheet is not also a tap on what it started on.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
