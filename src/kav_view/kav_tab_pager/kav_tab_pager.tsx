import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useKavTabSwipe } from '@/kav_view/kav_gesture/kav_tab_swipe';
import { KavKeepAliveWrapper } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import type { KavTabSizeIndicator } from '@/kav_view/kav_tab_indicator/kav_tab_size_indicator';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_tab_pager.css';

export interface KavTabPagerProps {
  labels: readonly string[];
  /** The shown page. */
  index: number;
  /** A label was tapped or the pages were swiped to `index`. */
  onChange: (index: number) => void;
  /** Builds page `index`; called once the page is first shown (or drawn beside the shown one). */
  page: (index: number) => ReactNode;
  /** React key of page `index`; its position when not given. */
  pageKey?: (index: number) => string;
  /** A line of fixed length centred under the chosen label; without it the line is as wide as the label's text. */
  indicator?: KavTabSizeIndicator;
  /** Labels share out the bar's width when they fit in it, rather than sitting at its start. */
  stretch?: boolean;
  /** Class of the whole pager (a flex column that fills its parent). */
  className?: string;
  /** Class of the label bar: each screen sets its bar's height, colours and spacing there. */
  barClassName?: string;
  /** Class of every page. */
  pageClassName?: string;
  /** Drawn between the bar and the pages. */
  between?: ReactNode;
}

export const KAV_TAB_PAGER_DEFAULTS = {
  pageKey: (index: number) => String(index),
} as const;

/** Keeps the chosen label in view when the labels scroll sideways. */
function useChosenInView(bar: React.RefObject<HTMLDivElement | null>, index: number) {
  const moved = useRef(false);
  useEffect(() => {
    const list = bar.current;
    const first = !moved.current;
    moved.current = true;
    // The first label opens in view without measuring anything.
    if (first && index === 0) return;
    const tab = list?.querySelectorAll<HTMLElement>(':scope > [role="tab"]')[index];
    if (!list || !tab || list.scrollWidth <= list.clientWidth) return;
    const left = tab.offsetLeft - (list.clientWidth - tab.offsetWidth) / 2;
    // A page opened on a later tab shows its label at once; a change of tab glides to it.
    list.scrollTo?.({ left: Math.max(0, left), behavior: first ? 'auto' : 'smooth' });
  }, [bar, index]);
}

/**
 * Tabbed pages: a bar of labels with the underline under the chosen one, and the pages below,
 * each built the first time it is shown and kept (state and scroll positions) while another shows.
 * A tap on a label or a sideways swipe of the pages, by finger or mouse, changes the page; the
 * swipe leaves upright scrolling and rows that scroll sideways to the page.
 */
export function KavTabPager({ labels, index, onChange, page, pageKey = KAV_TAB_PAGER_DEFAULTS.pageKey, indicator, stretch = false, className, barClassName, pageClassName, between }: KavTabPagerProps) {
  const view = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const rowDrag = useKavDragScrollX();
  const [peek, setPeek] = useState(-1);
  const swipe = useKavTabSwipe(view, {
    index,
    count: labels.length,
    onTurn: onChange,
    onPeek: setPeek,
    pageAt: (v, i) => v.querySelector<HTMLElement>(`:scope > .kav-tab-pager-page-${i}`),
  });
  useChosenInView(bar, index);
  const line = indicator ? ({ '--kav-tab-line-width': w(indicator.width), '--kav-tab-line-height': w(indicator.borderSide.width), '--kav-tab-line-color': indicator.borderSide.color, '--kav-tab-line-radius': indicator.isRound ? w(indicator.borderSide.width / 2) : '0' } as CSSProperties) : undefined;
  return (
    <div className={`kav-tab-pager${className ? ` ${className}` : ''}`}>
      <div className={`kav-tab-pager-bar${indicator ? ' kav-tab-pager-bar-fixed' : ''}${stretch ? ' kav-tab-pager-bar-stretch' : ''}${barClassName ? ` ${barClassName}` : ''}`} style={line}>
        <div className="kav-tab-pager-labels" role="tablist" ref={bar} {...rowDrag}>
          {labels.map((label, i) => (
            <button type="button" role="tab" key={label} aria-selected={i === index} className="kav-tab-pager-tab" onClick={() => i !== index && onChange(i)}>
              <span className="kav-tab-pager-label">
                {label}
                {i === index && <span className="kav-tab-pager-line" data-testid="kav-tab-pager-line" />}
              </span>
            </button>
          ))}
        </div>
      </div>
      {between}
      <div className="kav-tab-pager-pages" ref={view} {...swipe}>
        {labels.map((_, i) => (
          <KavKeepAliveWrapper key={pageKey(i)} keepAlive active={i === index} peek={i === peek} className={`kav-tab-pager-page kav-tab-pager-page-${i}${pageClassName ? ` ${pageClassName}` : ''}`}>
            {page(i)}
          </KavKeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
