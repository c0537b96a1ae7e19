/**
 * Outlined chips that can be marked as chosen, with a badge over the chosen chip's corner. The
 * view keeps no state and sets no limit: the caller owns the items and flips `select` on a tap.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavAddLengths, kavInsetsStyle, type KavInsets, type KavLength } from './kav_tag_types';
import './kav_tag_view.css';

/** What the view reads of a chip: its text and whether it is chosen. */
export interface IdentityTagItem {
  readonly value: string;
  readonly select: boolean;
}

export interface IdentityTagViewProps {
  items: readonly IdentityTagItem[];
  onTap: (index: number) => void;
  height?: KavLength;
  /** Space between a chip's edge and its text. */
  padding?: KavInsets;
  /** Margin around the whole view. */
  margin?: KavInsets;
  radius?: KavLength;
  /** Gap between chips in a row. */
  spacing?: KavLength;
  /** Gap between rows. */
  runSpacing?: KavLength;
  /** Outline of a chip that is not chosen. */
  border?: { width: KavLength; color: string };
  /** Style of the hidden text that gives each box its width. */
  sizingTextStyle?: CSSProperties;
}

/** The look of the identity-tag page. */
export const IDENTITY_TAG_VIEW_DEFAULTS = {
  height: w(56),
  padding: { left: w(30), right: w(30), top: 0, bottom: 0 } as KavInsets,
  margin: { top: w(36) } as KavInsets,
  radius: w(60),
  spacing: w(17),
  runSpacing: w(30),
  border: { width: w(1), color: '#999999' },
  sizingTextStyle: { color: '#F0441C', fontSize: 12 } as CSSProperties,
} as const;

const CHOSEN = '#D18B35';
const CHIP_FONT = w(24);
const BADGE = `${import.meta.env.BASE_URL ?? '/'}assets/images/identity_selected.webp`;

export function IdentityTagView(props: IdentityTagViewProps): ReactNode {
  const o = { ...IDENTITY_TAG_VIEW_DEFAULTS, ...definedOnly(props) };
  if (props.items.length === 0) return null;
  const chipTop = kavAddLengths(w(4), o.padding.top);
  const borderWidth = typeof o.border.width === 'number' ? `${o.border.width}px` : o.border.width;
  // The hidden text sizes the chip; at a size below the chip's own text, wide screens would cut
  // every label short, so it is never smaller than the chip text.
  const sizingFont = o.sizingTextStyle.fontSize ?? 12;
  const sizerFontSize = `max(${typeof sizingFont === 'number' ? `${sizingFont}px` : sizingFont}, ${CHIP_FONT})`;
  return (
    <div className="kav-identity-tags" style={{ ...kavInsetsStyle(o.margin, 'margin'), columnGap: o.spacing, rowGap: o.runSpacing }}>
      {props.items.map((item, i) => (
        <div
          key={i}
          className={`kav-identity-tag${item.select ? ' kav-identity-tag-chosen' : ''}`}
          role="checkbox"
          aria-checked={item.select}
          onClick={() => props.onTap(i)}
        >
          <span
            className="kav-identity-tag-sizer"
            aria-hidden="true"
            style={{
              ...o.sizingTextStyle,
              fontSize: sizerFontSize,
              // Room for the chip's outline, so the label fits inside it.
              borderLeft: `${borderWidth} solid transparent`,
              borderRight: `${borderWidth} solid transparent`,
              ...kavInsetsStyle(o.padding, 'padding'),
              paddingTop: kavAddLengths(o.padding.top, w(4)),
              paddingRight: kavAddLengths(o.padding.right, w(6)),
              height: kavAddLengths(o.height, w(4)),
            }}
          >
            {item.value}
          </span>
          <span
            className="kav-identity-tag-chip"
            style={{
              top: chipTop,
              right: w(6),
              height: o.height,
              borderRadius: o.radius,
              border: `${borderWidth} solid ${item.select ? CHOSEN : o.border.color}`,
              paddingLeft: o.padding.left ?? 0,
              paddingRight: o.padding.right ?? 0,
              color: item.select ? CHOSEN : '#222222',
              fontSize: CHIP_FONT,
            }}
          >
            <span className="kav-identity-tag-text">{item.value}</span>
          </span>
          {item.select && <IdentityBadge />}
        </div>
      ))}
    </div>
  );
}

/** The badge picture; a drawn mark stands in when the picture cannot be loaded. */
function IdentityBadge() {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className="kav-identity-tag-badge kav-identity-tag-badge-drawn" style={{ height: w(26), width: w(26) }} data-testid="identity-badge" />;
  return <img className="kav-identity-tag-badge" src={BADGE} alt="" style={{ height: w(26) }} onError={() => setFailed(true)} data-testid="identity-badge" />;
}

function definedOnly<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
