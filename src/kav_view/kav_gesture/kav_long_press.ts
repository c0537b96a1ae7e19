import { useEffect, useRef } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

export interface KavLongPress {
  /** Spread onto the element that is held. */
  handlers: {
    onPointerDown: (e: React.PointerEvent) => void;
    onPointerMove: (e: React.PointerEvent) => void;
    onPointerUp: (e: React.PointerEvent) => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
    onContextMenu: (e: React.MouseEvent) => void;
  };
  /** True (once) when the click at hand ends a long press; an element that also takes taps asks it first. */
  consumeLongPress: () => boolean;
}

/**
 * Long press for touch and mouse (primary button): held for half a second without moving. The
 * callback is read when the press fires, so it may change between renders.
 */
export function useKavLongPress(onLongPress: (() => void) | undefined): KavLongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number; at: number } | null>(null);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  const fire = () => {
    timer.current = undefined;
    fired.current = true;
    callback.current?.();
  };

  return {
    handlers: {
      onPointerDown: (e: React.PointerEvent) => {
        if (e.button !== 0 && e.pointerType === 'mouse') return;
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY, at: e.timeStamp };
        clearTimeout(timer.current);
        timer.current = setTimeout(fire, HOLD_MS);
      },
      onPointerMove: (e: React.PointerEvent) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
      },
      onPointerUp: (e: React.PointerEvent) => {
        // Held long enough, but the page was too busy to run the timer before the finger lifted:
        // it is a long press all the same.
        const s = start.current;
        const late = timer.current !== undefined && s !== null && e.timeStamp - s.at >= HOLD_MS;
        cancel();
        if (late) fire();
      },
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      // The browser's own long-press menu would cover the page.
      onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    },
    consumeLongPress: (): boolean => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
