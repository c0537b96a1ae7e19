import { CFF000000, CFF999999, CFFE8E8E8 } from '@/kav_common/kav_colors/kav_color_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavTabSizeIndicator } from '@/kav_view/kav_tab_indicator/kav_tab_size_indicator';
import type { KavTabBarLook } from '@/kav_view/kav_tab_pager/kav_tab_pager';
import './kav_order_main.css';

/**
 * Height of the bar: the status-bar inset plus 68 design units, and never under 47 px: the back mark
 * and the search box each take taps over its top 44 px, and the tab labels below reach into the
 * rest for their own.
 */
export const KAV_ORDER_APPBAR_HEIGHT = `calc(env(safe-area-inset-top, 0px) + max(${w(68)}, 47px))`;

/** The black line under the chosen tab of the order and after-sale lists, 40 units long. */
export const KAV_ORDER_TAB_INDICATOR = new KavTabSizeIndicator({ width: 40, borderSide: { width: 6, color: CFF000000 } });

/** The order list's tab bar: 68 units on light grey, the shown label black and semi-bold. */
export const KAV_ORDER_TAB_BAR: KavTabBarLook = {
  height: 68,
  background: CFFE8E8E8,
  labelSize: 28,
  shown: { color: CFF000000, weight: 600 },
  other: { color: CFF999999, weight: 400 },
  indicator: KAV_ORDER_TAB_INDICATOR,
};

/** The order and after-sale lists' tab pager: a grey bar whose labels share its width. */
export const KAV_ORDER_TAB_LOOK = {
  look: KAV_ORDER_TAB_BAR,
  stretch: true,
  barClassName: 'kav-order-tabbar',
  className: 'kav-order-main-pages',
} as const;

export interface KavOrderMainAppbarProps {
  title: string;
  /** The search box's text: the current tab's filter, or the hint. */
  searchText: string;
  onSearch: () => void;
  /** Test ids of the search box and of its text. */
  searchTestId: string;
  searchTextTestId?: string;
  className?: string;
}

/**
 * The bar of the order and after-sale lists: the back mark with the page's title, and the search
 * box that shows the current tab's filter and opens its search page.
 */
export function KavOrderMainAppbar({ title, searchText, onSearch, searchTestId, searchTextTestId, className }: KavOrderMainAppbarProps) {
  return (
    <header className={`kav-order-appbar${className ? ` ${className}` : ''}`} style={{ height: KAV_ORDER_APPBAR_HEIGHT }}>
      <div className="kav-order-appbar-row">
        <div className="kav-order-appbar-back" role="button" tabIndex={0} aria-label="返回" data-testid="kav-title-back" onClick={() => KavNav.back()}>
          <span className="kav-order-appbar-back-mark">
            <KavLocalImage name="back_img" width={w(16)} color="#000000" />
          </span>
          <span className="kav-order-appbar-title">{title}</span>
        </div>
        <div className="kav-order-search-box" role="button" tabIndex={0} data-testid={searchTestId} onClick={onSearch}>
          <KavLocalImage name="search_icon" width={w(28)} height={w(28)} />
          <span className="kav-order-search-divider" />
          <span className="kav-order-search-text" data-testid={searchTextTestId}>
            {searchText}
          </span>
        </div>
      </div>
    </header>
  );
}
