import type { CSSProperties } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';

export interface KavBorderSide {
  /** Stroke width of the line. */
  width: number;
  color: string;
}

export interface KavInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface KavRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface KavTabSizeIndicatorOptions {
  /** Length of the line; 20 when not given. */
  width?: number;
  /** Rounded line ends unless false. */
  isRound?: boolean;
  borderSide: KavBorderSide;
  /** Taken off the tab's box before the line is placed (start = left). */
  insets?: KavInsets;
}

const NO_INSETS: KavInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The tab bar's indicator: a line of fixed length centred under the selected tab, at its bottom.
 * Lengths are design units of the 750-wide layout; the geometry works in whatever unit the box has.
 */
export class KavTabSizeIndicator {
  readonly width: number;
  readonly isRound: boolean;
  readonly borderSide: KavBorderSide;
  readonly insets: KavInsets;

  constructor({ width = 20, isRound = true, borderSide, insets = NO_INSETS }: KavTabSizeIndicatorOptions) {
    this.width = width;
    this.isRound = isRound;
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** The line's rectangle for a tab box: centred, `width` long, the stroke's height, on the box's bottom. */
  indicatorRect(tab: KavRect): KavRect {
    const box = {
      left: tab.left + this.insets.left,
      top: tab.top + this.insets.top,
      right: tab.right - this.insets.right,
      bottom: tab.bottom - this.insets.bottom,
    };
    const stroke = this.borderSide.width;
    const left = (box.left + box.right) / 2 - this.width / 2;
    const top = box.bottom - stroke;
    return { left, top, right: left + this.width, bottom: top + stroke };
  }

  /**
   * What the line covers: square ends stop half a stroke inside the rectangle, rounded ends reach
   * its edges, so a rounded line is exactly `width` long.
   */
  paintedLine(tab: KavRect): { from: number; to: number; y: number; stroke: number } {
    const r = this.indicatorRect(tab);
    const half = this.borderSide.width / 2;
    const y = r.bottom - half;
    return this.isRound ? { from: r.left, to: r.right, y, stroke: this.borderSide.width } : { from: r.left + half, to: r.right - half, y, stroke: this.borderSide.width };
  }

  /** Props for antd-mobile `Tabs` that draw this indicator (insets are not applied there). */
  tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    const stroke = this.borderSide.width;
    const length = this.isRound ? this.width : Math.max(0, this.width - stroke);
    return {
      activeLineMode: 'fixed',
      style: {
        '--fixed-active-line-width': w(length),
        '--active-line-height': w(stroke),
        '--active-line-color': this.borderSide.color,
        '--active-line-border-radius': this.isRound ? w(stroke / 2) : '0',
      } as CSSProperties,
    };
  }
}
