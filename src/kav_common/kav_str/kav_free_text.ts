/**
 * The characters a free-text field (nickname, feedback) accepts. The test works on single UTF-16
 * code units, so anything outside the basic plane (emoji among it) is always removed.
 */
const ALLOWED_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0020, 0x007e],
  [0x0080, 0x009f],
  [0x00a0, 0x00be],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function allowed(code: number): boolean {
  if (code === 0x000d || code === 0x000a) return true;
  for (const [from, to] of ALLOWED_RANGES) if (code >= from && code <= to) return true;
  return false;
}

/** Removes every character outside the allowed set, then cuts to `maxLength` code units. */
export function kavFreeTextFilter(text: string, maxLength?: number): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (allowed(code)) out += text[i];
  }
  return maxLength === undefined ? out : out.slice(0, Math.max(0, maxLength));
}
