import type { CSSProperties } from 'react';

/**
 * A length as callers hand it to the shared views: a CSS length (usually made by `w()`, `h()`,
 * `sp()` or `r()` of the screen adapter) or a number of CSS pixels.
 */
export type KavSize = string | number;

/** Spacing: a CSS shorthand ("10px 20px") or one length for all sides. */
export type KavInsets = KavSize;

/** Where a child sits in its box. */
export type KavAlignment =
  | 'center'
  | 'centerLeft'
  | 'centerRight'
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export function cssSize(v: KavSize | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}

const ALIGN: Record<KavAlignment, [string, string]> = {
  center: ['center', 'center'],
  centerLeft: ['flex-start', 'center'],
  centerRight: ['flex-end', 'center'],
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** Flex styles that place a single child of a box. */
export function alignStyle(a: KavAlignment = 'center'): CSSProperties {
  const [justify, align] = ALIGN[a] ?? ALIGN.center;
  return { display: 'flex', justifyContent: justify, alignItems: align };
}

/**
 * Calls `onTap` for a click and for Enter/Space on a focused element. With `swallow` the tap stops
 * here: a tap target inside a tappable view wins over that view.
 */
export function tapHandlers(onTap: (() => void) | undefined, swallow = false) {
  return {
    onClick: (e: React.MouseEvent) => {
      if (swallow) e.stopPropagation();
      onTap?.();
    },
    onKeyDown: (e: React.KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      if (swallow) e.stopPropagation();
      onTap?.();
    },
  };
}
