import type { CSSProperties } from 'react';
import { alignStyle, cssSize, tapHandlers, type KavAlignment, type KavInsets, type KavSize } from './kav_view_size';
import './kav_button.css';

export interface KavButtonWidgetProps {
  /** The label. */
  name: string;
  /** Run on every tap (no guard against quick repeats). */
  onTap: () => void;
  bgColor?: string;
  fontSize: KavSize;
  textColor: string;
  width?: KavSize;
  height?: KavSize;
  margin?: KavInsets;
  padding?: KavInsets;
  /** Corner radius; square when absent. */
  radius?: KavSize;
  /** CSS border, e.g. `1px solid #222222`. */
  border?: string;
  /** Where the label sits in the box; default centre. */
  alignment?: KavAlignment;
  fontWeight?: CSSProperties['fontWeight'];
  /** Default 2. */
  maxLines?: number;
  /** Line height factor. */
  textHeight?: number;
  className?: string;
  testId?: string;
}

export const KAV_BUTTON_DEFAULTS = { maxLines: 2, alignment: 'center' as KavAlignment };

/** A label in a decorated box; every tap runs `onTap`. */
export function KavButtonWidget({
  name,
  onTap,
  bgColor,
  fontSize,
  textColor,
  width,
  height,
  margin,
  padding,
  radius,
  border,
  alignment = KAV_BUTTON_DEFAULTS.alignment,
  fontWeight,
  maxLines = KAV_BUTTON_DEFAULTS.maxLines,
  textHeight,
  className,
  testId,
}: KavButtonWidgetProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={`kav-button ${className ?? ''}`}
      data-testid={testId}
      style={{
        ...alignStyle(alignment),
        width: cssSize(width),
        height: cssSize(height),
        margin: cssSize(margin),
        padding: cssSize(padding),
        background: bgColor,
        borderRadius: cssSize(radius),
        border,
      }}
      {...tapHandlers(onTap, true)}
    >
      <span
        className="kav-button-label"
        style={{ color: textColor, fontSize: cssSize(fontSize), fontWeight, lineHeight: textHeight, WebkitLineClamp: maxLines }}
      >
        {name}
      </span>
    </div>
  );
}
