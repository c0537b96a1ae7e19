/*
 * Renders a text as an inline button. Its handlers come from tapHandlers with swallowing on, so a
 * click, Enter or Space runs onTap and does not bubble to a tappable view around it.
 */
import type { CSSProperties } from 'react';
import { cssSize, tapHandlers, type KavInsets, type KavSize } from './kav_view_size';
import './kav_button.css';

export interface KavTextWidgetProps {
  text: string;
  /** Run on every tap. */
  onTap: () => void;
  textColor?: string;
  /**
   * A number means CSS pixels. When absent, no inline size is set and the stylesheet or the parent
   * decides.
   */
  fontSize?: KavSize;
  fontWeight?: CSSProperties['fontWeight'];
  padding?: KavInsets;
  margin?: KavInsets;
  className?: string;
  testId?: string;
}

/** A tappable label; its padding is part of the tap area. */
export function KavTextWidget({ text, onTap, textColor, fontSize, fontWeight, padding, margin, className, testId }: KavTextWidgetProps) {
  return (
    <span
      role="button"
      tabIndex={0}
      className={`kav-text-widget ${className ?? ''}`}
      data-testid={testId}
      style={{ color: textColor, fontSize: cssSize(fontSize), fontWeight, padding: cssSize(padding), margin: cssSize(margin) }}
      {...tapHandlers(onTap, true)}
    >
      {text}
    </span>
  );
}
