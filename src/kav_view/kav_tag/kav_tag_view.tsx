/** Plain grey chips in wrapped rows (search histories); a tap reports the chip's position. */
import type { CSSProperties, ReactNode } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavInsetsStyle, type KavInsets, type KavLength } from './kav_tag_types';
import './kav_tag_view.css';

export interface TagViewProps {
  texts: readonly string[];
  /** Fixed height of every chip. */
  height: KavLength;
  /** Space between a chip's edge and its text. */
  padding: KavInsets;
  textStyle?: CSSProperties;
  onTap: (index: number) => void;
  /** Corner radius of the chips. */
  radius?: KavLength;
  /** Space around the whole view. */
  margin?: KavInsets;
}

export const TAG_VIEW_DEFAULTS = {
  radius: 2,
  margin: { top: w(12), bottom: w(12) } as KavInsets,
} as const;

export function TagView(props: TagViewProps): ReactNode {
  const { texts, height, padding, textStyle, onTap } = props;
  if (texts.length === 0) return null;
  const radius = props.radius ?? TAG_VIEW_DEFAULTS.radius;
  const margin = props.margin ?? TAG_VIEW_DEFAULTS.margin;
  return (
    <div className="kav-tag-view" style={kavInsetsStyle(margin, 'margin')}>
      {texts.map((t, i) => (
        <button
          key={i}
          type="button"
          className="kav-tag-chip"
          style={{ height, borderRadius: radius, ...kavInsetsStyle(padding, 'padding') }}
          onClick={() => onTap(i)}
        >
          <span className="kav-tag-text" style={textStyle}>
            {t}
          </span>
        </button>
      ))}
    </div>
  );
}
