import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from '@/kav_common/kav_screen/kav_screen';
import { useKavTabSwipe } from '@/kav_view/kav_gesture/kav_tab_swipe';
import { KavKeepAliveWrapper } from '@/kav_view/kav_keep_alive/kav_keep_alive_wrapper';
import { KavTabSizeIndicator } from '@/kav_view/kav_tab_indicator/kav_tab_size_indicator';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_tab_pager.css';

/** How a label is drawn. */
export interface KavTabLabelStyle {
  color: string;
  /** CSS font weight: 400 regular, 500 medium, 600 semi-bold, 700 bold. */
  weight: number;
}

/** A line under the shown label as wide as the label's text. */
export interface KavTabLabelLine {
  /** Design units. */
  thickness: number;
  color: string;
}

/**
 * The look of a screen's tab bar. Lengths are design units of the 750-wide layout, the label size
 * is in sp; both scale with the screen width.
 */
export interface KavTabBarLook {
  height: number;
  /** The bar's own background; without it the page shows through. */
  background?: string;
  labelSize: number;
  /** The label of the page shown. */
  shown: KavTabLabelStyle;
  /** Every other label. */
  other: KavTabLabelStyle;
  /** A line of fixed length centred under the shown label, or one as wide as its text. */
  indicator: KavTabSizeIndicator | KavTabLabelLine;
}

/** The bar's size, label styles and line as the CSS custom properties its stylesheet reads. */
function barStyle(look: KavTabBarLook): CSSProperties {
  const { indicator: line } = look;
  const fixed = line instanceof KavTabSizeIndicator;
  const thickness = fixed ? line.borderSide.width : line.thickness;
  return {
    '--kav-tab-height': w(look.height),
    '--kav-tab-color': look.other.color,
    '--kav-tab-weight': look.other.weight,
    '--kav-tab-shown-color': look.shown.color,
    '--kav-tab-shown-weight': look.shown.weight,
    '--kav-tab-line-height': w(thickness),
    '--kav-tab-line-color': fixed ? line.borderSide.color : line.color,
    '--kav-tab-line-radius': fixed && line.isRound ? w(thickness / 2) : '0',
    ...(fixed ? { '--kav-tab-line-width': w(line.width) } : {}),
    fontSize: sp(look.labelSize),
    ...(look.background ? { background: look.background } : {}),
  } as CSSProperties;
}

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
  /** The bar's height, its labels' size, weights and colours, and the line under the shown label. */
  look: KavTabBarLook;
  /** Labels share out the bar's width when they fit in it, rather than sitting at its start. */
  stretch?: boolean;
  /** Class of the whole pager (a flex column that fills its parent). */
  className?: string;
  /** Class of the label bar: a screen's spacing and borders beyond its look. */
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
export function KavTabPager({ labels, index, onChange, page, pageKey = KAV_TAB_PAGER_DEFAULTS.pageKey, look, stretch = false, className, barClassName, pageClassName, between }: KavTabPagerProps) {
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
  const fixed = look.indicator instanceof KavTabSizeIndicator;
  return (
    <div className={`kav-tab-pager${className ? ` ${className}` : ''}`}>
      <div className={`kav-tab-pager-bar${fixed ? ' kav-tab-pager-bar-fixed' : ''}${stretch ? ' kav-tab-pager-bar-stretch' : ''}${barClassName ? ` ${barClassName}` : ''}`} style={barStyle(look)}>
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
