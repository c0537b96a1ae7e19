/**
 * Sizes in design units of the 750 × 1624 design. Widths and font sizes scale with the screen
 * width, heights with the screen height, radii with the smaller scale. The scale itself lives in
 * CSS custom properties on the app root (see kav_screen.css), so a rotation or resize needs no
 * re-render.
 */
export const w = (n: number): string => `calc(${n} * var(--kav-u))`;
export const h = (n: number): string => `calc(${n} * var(--kav-uh))`;
export const sp = (n: number): string => `calc(${n} * var(--kav-u))`;
export const r = (n: number): string => `calc(${n} * min(var(--kav-u), var(--kav-uh)))`;
