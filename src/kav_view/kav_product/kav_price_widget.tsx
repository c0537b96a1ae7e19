/*
 * Renders a price as two spans, symbol and amount, each styled by its own props with shared
 * defaults behind them. The amount passes through kavPriceText, so its formatting is the same for
 * callers that need the bare text without the widget.
 */
import type { CSSProperties } from 'react';
import { CFF000000 } from '@/kav_common/kav_colors/kav_color_utils';
import { sp } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { cssSize, type KavInsets, type KavSize } from '@/kav_view/kav_button/kav_view_size';
import './kav_product.css';

/**
 * Apart from the amount, every prop is optional. A style left undefined takes its value from
 * KAV_PRICE_DEFAULTS, except symbolPadding, which has no default.
 */
export interface KavPriceWidgetProps {
  /** A number, a numeric text or none (shows 0). */
  amount: number | string | null | undefined;
  symbolColor?: string;
  symbolSize?: KavSize;
  symbolWeight?: CSSProperties['fontWeight'];
  symbolPadding?: KavInsets;
  amountColor?: string;
  amountSize?: KavSize;
  amountWeight?: CSSProperties['fontWeight'];
  className?: string;
}

/**
 * The sp sizes are computed once, when the module loads, and not again at each render.
 */
export const KAV_PRICE_DEFAULTS = { color: CFF000000, symbolSize: sp(24), amountSize: sp(32), weight: 600 } as const;

/** The text of the amount under the app's price formatting. */
export function kavPriceText(amount: number | string | null | undefined): string {
  // String guarantees text whatever type the formatter returns; for example 8.8 gives "8.80", and
  // null gives "0".
  return String(KavStrUtil.priceFormat(amount));
}

/** A price: a small "￥" and the amount, aligned at their bottoms. */
export function KavPriceWidget({
  amount,
  symbolColor = KAV_PRICE_DEFAULTS.color,
  symbolSize = KAV_PRICE_DEFAULTS.symbolSize,
  symbolWeight = KAV_PRICE_DEFAULTS.weight,
  symbolPadding,
  amountColor = KAV_PRICE_DEFAULTS.color,
  amountSize = KAV_PRICE_DEFAULTS.amountSize,
  amountWeight = KAV_PRICE_DEFAULTS.weight,
  className,
}: KavPriceWidgetProps) {
  return (
    <span className={`kav-price ${className ?? ''}`} data-testid="kav-price">
      <span className="kav-price-symbol" style={{ color: symbolColor, fontSize: cssSize(symbolSize), fontWeight: symbolWeight, padding: cssSize(symbolPadding) }}>
        ￥
      </span>
      <span className="kav-price-amount" style={{ color: amountColor, fontSize: cssSize(amountSize), fontWeight: amountWeight }}>
        {kavPriceText(amount)}
      </span>
    </span>
  );
}
