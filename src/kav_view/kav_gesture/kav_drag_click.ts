import { useMemo, useRef } from 'react';

/** Movement, CSS px, after which a mouse or pen press is a drag rather than a click. */
export const KAV_DRAG_SLOP_PX = 10;

/**
 * A press that moved is a drag, as a finger's would be a scroll: the click its release makes is no
 * tap on what lies under it. Call on the release; only a click of that same release is swallowed.
 */
export function kavSwallowReleaseClick(): void {
  const swallow = (c: MouseEvent) => {
    c.stopPropagation();
    c.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

interface KavMousePress {
  id: number;
  x: number;
  y: number;
  moved: boolean;
}

/**
 * Handlers for a view whose content a mouse or pen can drag (a list pulled down or pushed up): the
 * release of a press that moved clicks nothing under it. Fingers are left alone; their drag is a
 * scroll, which the browser already keeps from clicking.
 */
export function useKavDragClicksNothing() {
  const press = useRef<KavMousePress | null>(null);
  return useMemo(
    () => ({
      onPointerDown: (e: React.PointerEvent) => {
        press.current = e.pointerType === 'touch' || e.button !== 0 ? null : { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
      },
      onPointerMove: (e: React.PointerEvent) => {
        const p = press.current;
        if (p && p.id === e.pointerId && Math.max(Math.abs(e.clientX - p.x), Math.abs(e.clientY - p.y)) >= KAV_DRAG_SLOP_PX) p.moved = true;
      },
      onPointerUp: (e: React.PointerEvent) => {
        const p = press.current;
        press.current = null;
        if (p && p.id === e.pointerId && p.moved) kavSwallowReleaseClick();
      },
      onPointerCancel: () => {
        press.current = null;
      },
    }),
    [],
  );
}
