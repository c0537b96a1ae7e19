import type { CSSProperties } from 'react';

/** A CSS length: a design size from `w()`/`h()` or logical pixels as a number. */
export type KavLength = string | number;

/** Spacing on each side; absent sides are 0. */
export interface KavInsets {
  top?: KavLength;
  right?: KavLength;
  bottom?: KavLength;
  left?: KavLength;
}

export function kavInsetsStyle(insets: KavInsets | undefined, prop: 'padding' | 'margin'): CSSProperties {
  const i = insets ?? {};
  const len = (v: KavLength | undefined) => (v === undefined ? 0 : v);
  return {
    [`${prop}Top`]: len(i.top),
    [`${prop}Right`]: len(i.right),
    [`${prop}Bottom`]: len(i.bottom),
    [`${prop}Left`]: len(i.left),
  } as CSSProperties;
}

/** CSS `calc` sum of lengths (numbers are pixels). */
export function kavAddLengths(...parts: (KavLength | undefined)[]): string {
  const terms = parts.filter((p): p is KavLength => p !== undefined).map((p) => (typeof p === 'number' ? `${p}px` : p));
  return terms.length === 0 ? '0px' : `calc(${terms.join(' + ')})`;
}
