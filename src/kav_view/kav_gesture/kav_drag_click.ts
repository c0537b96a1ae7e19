import { useMemo, useRef } from 'react';

/** Movement, CSS px, after which a mouse or pen press is a drag rather than a click. */
export const KAV_DRAG_SLOP_PX = 10;

/** Whether a release's click is already being swallowed. */
let swallowing = false;

/**
 * A press that moved is a drag, as a finger's would be a scroll: the click its release makes is no
 * tap on what lies under it. Call on the release; only a click of that same release is swallowed.
 */
export function kavSwallowReleaseClick(): void {
  // Views inside one another may each see the same release; one guard is enough.
  if (swallowing) return;
  swallowing = true;
  const swallow = (c: MouseEvent) => {
    c.stopPropagation();
    c.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => {
    swallowing = false;
    window.removeEventListener('click', swallow, { capture: true });
  }, 0);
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
 * scroll, which the browser already keeps from clicking. They are heard on the way down: the
 * pull-to-refresh inside stops the moves it takes from going further up.
 */
export function useKavDragClicksNothing() {
  const press = useRef<KavMousePress | null>(null);
  return useMemo(
    () => ({
      onPointerDownCapture: (e: React.PointerEvent) => {
        press.current = e.pointerType === 'touch' || e.button !== 0 ? null : { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
      },
      onPointerMoveCapture: (e: React.PointerEvent) => {
        const p = press.current;
        if (p && p.id === e.pointerId && Math.max(Math.abs(e.clientX - p.x), Math.abs(e.clientY - p.y)) >= KAV_DRAG_SLOP_PX) p.moved = true;
      },
      onPointerUpCapture: (e: React.PointerEvent) => {
        const p = press.current;
        press.current = null;
        if (p && p.id === e.pointerId && p.moved) kavSwallowReleaseClick();
      },
      onPointerCancelCapture: () => {
        press.current = null;
      },
    }),
    [],
  );
}
