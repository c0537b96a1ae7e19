/**
 * Small shape checks for the slices of the demo world: a stored copy is JSON that an older build
 * or a hand edit may have left in any shape, and a slice of the wrong shape would make every
 * request that reads it fail. Each slice keeps its own check beside its seed.
 */

/** An object (not a list, not null). */
export function demoIsMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list whose every element passes `each` (any element when none is given). */
export function demoIsList(v: unknown, each: (e: unknown) => boolean = () => true): v is unknown[] {
  return Array.isArray(v) && v.every(each);
}

/** A map whose every value passes `each`. */
export function demoIsMapOf(v: unknown, each: (e: unknown) => boolean): v is Record<string, unknown> {
  return demoIsMap(v) && Object.values(v).every(each);
}

/** A finite number. */
export function demoIsNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A text. */
export function demoIsText(v: unknown): v is string {
  return typeof v === 'string';
}
