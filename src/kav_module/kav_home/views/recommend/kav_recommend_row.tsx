import { Children, useRef, useState, type ReactNode } from 'react';
import { useKavFirstContentDrawn } from '@/kav_first_screen_hooks';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_recommend.css';

export const KAV_ROW_HINT = '左\n滑\n查\n看\n更\n多';
export const KAV_ROW_RELEASE = '松\n开\n查\n看\n更\n多';
/** How far past its end, in pixels, a row must be dragged before letting go opens its tab. */
export const KAV_ROW_RELEASE_PULL = 50;

export interface KavRecommendRowProps {
  title: string;
  /** Design units. */
  height: number;
  onMore: () => void;
  /** Letting go of the row dragged past its end. */
  onRelease: () => void;
  /** The entries; the row gives them the current hint for its "more" tile. */
  children: (hint: string) => ReactNode;
  /** The row's scroll position changed. */
  onScroll?: (el: HTMLElement) => void;
  testId?: string;
  /** How many entries are built with the app's first content (the rest come a frame later); 0 for a row under the fold. */
  firstPassEntries?: number;
}

/**
 * How many entries a row builds while the app's first content is drawn, by default: those in view.
 * The row's height is fixed, so the rest, a frame later, moves nothing.
 */
const FIRST_PASS_ENTRIES = 3;

/**
 * A titled row that scrolls sideways. Dragged past its end by more than 50 pixels its "more" tile
 * says to let go, and letting go then runs the row's action.
 */
export function KavRecommendRow({ title, height, onMore, onRelease, children, onScroll, testId, firstPassEntries = FIRST_PASS_ENTRIES }: KavRecommendRowProps) {
  const scroller = useRef<HTMLDivElement>(null);
  /** Where the drag began, and how far the row could still scroll then. */
  const drag = useRef<{ x: number; rest: number } | null>(null);
  const ready = useRef(false);
  const [pull, setPull] = useState(0);
  const rowDrag = useKavDragScrollX();
  const begin = (x: number) => {
    const el = scroller.current;
    // Measured once, before the row slides: the slide itself narrows the scroll width, and the
    // pull measured against it would grow faster than the finger moves.
    drag.current = el ? { x, rest: Math.max(0, el.scrollWidth - el.clientWidth - el.scrollLeft) } : null;
  };
  const move = (x: number) => {
    const d = drag.current;
    if (!d) return;
    const beyond = Math.max(0, d.x - x - d.rest);
    ready.current = beyond > KAV_ROW_RELEASE_PULL;
    setPull(beyond);
  };
  const end = () => {
    if (drag.current && ready.current) onRelease();
    drag.current = null;
    ready.current = false;
    setPull(0);
  };
  const hint = pull > KAV_ROW_RELEASE_PULL ? KAV_ROW_RELEASE : KAV_ROW_HINT;
  const whole = useKavFirstContentDrawn();
  // The same keys either way, so the first entries are kept when the rest come.
  const entries = Children.toArray(children(hint));
  return (
    <section className="kav-recommend-row" data-testid={testId}>
      <div className="kav-recommend-row-head">
        <span className="kav-recommend-row-title">{title}</span>
        <button type="button" className="kav-recommend-row-more" onClick={onMore}>
          更多
          <KavLocalImage name="supplier_new_more" width={w(10)} />
        </button>
      </div>
      <div
        ref={scroller}
        className="kav-recommend-row-list"
        {...rowDrag}
        style={{ height: `calc(${height} * var(--kav-u))` }}
        onScroll={(e) => onScroll?.(e.currentTarget)}
        onTouchStart={(e) => begin(e.touches[0].clientX)}
        onTouchMove={(e) => move(e.touches[0].clientX)}
        onTouchEnd={end}
        onTouchCancel={end}
        onMouseDown={(e) => begin(e.clientX)}
        onMouseMove={(e) => (e.buttons === 1 ? move(e.clientX) : undefined)}
        onMouseUp={end}
        onMouseLeave={end}
      >
        <div className="kav-recommend-row-track" style={pull > 0 ? { transform: `translateX(${-pull * 0.5}px)` } : undefined}>
          {whole ? entries : entries.slice(0, firstPassEntries)}
        </div>
      </div>
    </section>
  );
}
