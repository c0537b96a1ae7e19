/**
 * The app's one pull-to-refresh. It is small and comes with the start-up script: the lists' first
 * content is built inside it, so it must be here when that content is.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useKavDragClicksNothing } from '@/kav_view/kav_gesture/kav_drag_click';
import './kav_pull_to_refresh.css';

/** A turning ring, drawn by the style sheet alone. */
export function KavSpinner({ className }: { className?: string }) {
  return (
    <span className={`kav-spinner ${className ?? ''}`} role="progressbar" aria-label="加载中">
      <svg className="kav-spinner-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle className="kav-spinner-arc" cx="16" cy="16" r="15" fill="transparent" strokeWidth="2" />
      </svg>
    </span>
  );
}

export const kavPullSpinner = <KavSpinner className="kav-refresh-spinner" />;

/** Pixels: the head's height while refreshing, and the pull that makes a release refresh. */
export const KAV_PULL_HEAD_PX = 40;
export const KAV_PULL_THRESHOLD_PX = 50;
/** Movement, CSS px, after which a press has a direction. */
const DIRECTION_SLOP_PX = 4;
/** How long the head takes to close or settle. */
const SETTLE_MS = 250;

/**
 * How far the head opens for a finger `dy` pixels down: all of it at first, less and less the
 * further it goes, never more than five head heights.
 */
export function kavPullDistance(dy: number): number {
  if (dy <= 0) return 0;
  const most = KAV_PULL_HEAD_PX * 5;
  const give = 0.5;
  return (dy * most * give) / (most + give * dy);
}

export type KavPullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** Whether nothing around `target` (its scrolling boxes, the page) has been scrolled down. */
function atTop(target: EventTarget | null): boolean {
  for (let n = target instanceof Element ? target : null; n; n = n.parentElement) if (n.scrollTop > 0) return false;
  return (window.scrollY ?? 0) <= 0;
}

export interface KavPullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Shown while pulling, ready and refreshing; default the lists' spinner. */
  spinner?: ReactNode;
  /** How long, in ms, the head stays after the refresh; default 500. */
  completeDelay?: number;
}

interface KavPullDrag {
  /** The pointer that drags (a mouse or pen), or null for a finger. */
  pointer: number | null;
  x: number;
  y: number;
  target: EventTarget | null;
  /** Unknown until the press has moved a few pixels; then whether it pulls the head open. */
  pulls?: boolean;
}

/**
 * A content that a pull-down refreshes: pulled down while nothing around it is scrolled, its head
 * opens; let go past 50 px it refreshes, with the spinner in the head, and closes again once the
 * refresh has ended and `completeDelay` has passed. A mouse pulls it by dragging, and the release
 * of that drag is no click on the control the drag started on.
 */
export function KavPullToRefresh({ onRefresh, children, spinner = kavPullSpinner, completeDelay = 500 }: KavPullToRefreshProps) {
  const dragHandlers = useKavDragClicksNothing();
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatusState] = useState<KavPullStatus>('pulling');
  const statusRef = useRef<KavPullStatus>('pulling');
  const live = useRef(true);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const delay = useRef(completeDelay);
  delay.current = completeDelay;

  const setStatus = useCallback((s: KavPullStatus) => {
    statusRef.current = s;
    if (live.current) setStatusState(s);
  }, []);

  /** Sets the head's height: at once while a finger holds it, or gliding there. */
  const openHead = useCallback((px: number, glide: boolean) => {
    const el = head.current;
    if (!el) return;
    el.style.transition = glide ? `height ${SETTLE_MS}ms ease-out` : 'none';
    el.style.height = `${Math.round(px)}px`;
  }, []);

  useEffect(() => {
    live.current = true;
    const el = root.current;
    if (!el) return undefined;
    let drag: KavPullDrag | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const close = () => {
      openHead(0, true);
      clearTimeout(timer);
      timer = setTimeout(() => setStatus('pulling'), SETTLE_MS);
    };
    const run = async () => {
      openHead(KAV_PULL_HEAD_PX, true);
      setStatus('refreshing');
      try {
        await refresh.current();
      } catch (e) {
        console.error(e);
        close();
        return;
      }
      setStatus('complete');
      const wait = delay.current;
      if (wait > 0) await new Promise((r) => (timer = setTimeout(r, wait)));
      if (live.current) close();
    };

    const begin = (pointer: number | null, x: number, y: number, target: EventTarget | null) => {
      const s = statusRef.current;
      drag = s === 'refreshing' || s === 'complete' ? null : { pointer, x, y, target };
    };
    /** A move of the drag; true when it pulls the head (the page must not scroll then). */
    const move = (x: number, y: number): boolean => {
      const d = drag;
      if (!d) return false;
      const dx = x - d.x;
      const dy = y - d.y;
      if (d.pulls === undefined) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DIRECTION_SLOP_PX) return false;
        // Only a press going down while nothing is scrolled pulls; sideways or up it is the page's.
        d.pulls = dy > Math.abs(dx) && atTop(d.target);
        if (!d.pulls) {
          drag = null;
          return false;
        }
      }
      clearTimeout(timer);
      const px = kavPullDistance(dy);
      openHead(px, false);
      const next = px > KAV_PULL_THRESHOLD_PX ? 'canRelease' : 'pulling';
      if (next !== statusRef.current) setStatus(next);
      return true;
    };
    const end = () => {
      const d = drag;
      drag = null;
      if (!d?.pulls) return;
      if (statusRef.current === 'canRelease') void run();
      else close();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        end();
        return;
      }
      begin(null, e.touches[0].clientX, e.touches[0].clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (drag?.pointer !== null || e.touches.length !== 1) return;
      if (!move(e.touches[0].clientX, e.touches[0].clientY)) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    // Heard on the window as the moves bubble up: the views around it (the drag-click guard,
    // which listens on the way down) see every move too.
    const onPointerMove = (e: PointerEvent) => {
      if (drag?.pointer !== e.pointerId) return;
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (drag?.pointer !== e.pointerId) return;
      stopPointer();
      end();
    };
    const stopPointer = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
    const onPointerDown = (e: PointerEvent) => {
      // Fingers come as touches; a mouse drags with its main button.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.pointerId, e.clientX, e.clientY, e.target);
      if (!drag) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling under it.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      live.current = false;
      clearTimeout(timer);
      stopPointer();
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
    };
  }, [openHead, setStatus]);

  return (
    <div className="kav-pull-to-refresh" {...dragHandlers}>
      <div ref={root} className="kav-pull-root" data-pull-status={status}>
        {/* Only a refresh under way is announced; a closed or pulled head says nothing. */}
        <div ref={head} className="kav-pull-head" aria-hidden={status !== 'refreshing'}>
          <div className="kav-pull-head-content" style={{ height: KAV_PULL_HEAD_PX }}>
            {status === 'complete' ? null : spinner}
          </div>
        </div>
        <div className="kav-pull-content">{children}</div>
      </div>
    </div>
  );
}
