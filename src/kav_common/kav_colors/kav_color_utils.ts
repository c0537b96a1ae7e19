/**
 * The app's palette. Each name is C followed by the ARGB word of its colour; the values are CSS
 * colours, ready for style props. Views that set a colour of their own use `argb`.
 */

/** CSS form of an ARGB word: '#RRGGBB' when opaque, otherwise rgba() with the alpha as a fraction. */
export function argb(value: number): string {
  // Reads the input as an unsigned 32-bit word, so a negative number with the same bits works too:
  // -1 becomes 0xFFFFFFFF.
  const v = value >>> 0;
  const a = v >>> 24;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  // The mask drops the alpha byte, and the padding restores leading zeros that `toString(16)`
  // loses: 0xFF0072FF leaves 72FF, which becomes '#0072FF'.
  if (a === 0xff) return '#' + (v & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  // Alpha is rounded to three decimals, and `Number` strips trailing zeros: 0xB4 is 180, 180 / 255
  // gives 0.706, and alpha 0 prints as 0 instead of 0.000. The highest alpha that gets here, 254,
  // gives 0.996, so rounding does not turn a translucent colour into an opaque one.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * These names all start with CFF, an opaque alpha, so the values carry only the six colour digits,
 * in upper case as `argb` writes them. The palette test compares each value with its name and
 * expects exactly 62 entries, so adding or removing a colour means changing that count as well.
 */
export const CFF000000 = '#000000';
export const CFF0072FF = '#0072FF';
export const CFF111111 = '#111111';
export const CFF14B445 = '#14B445';
export const CFF222222 = '#222222';
export const CFF262626 = '#262626';
export const CFF2876E1 = '#2876E1';
export const CFF333333 = '#333333';
export const CFF3D7DCD = '#3D7DCD';
export const CFF4778FF = '#4778FF';
export const CFF5899FC = '#5899FC';
export const CFF666666 = '#666666';
export const CFF848484 = '#848484';
export const CFF8A8A8A = '#8A8A8A';
export const CFF989898 = '#989898';
export const CFF999999 = '#999999';
export const CFF9A9A9A = '#9A9A9A';
export const CFFB1B1B1 = '#B1B1B1';
export const CFFBA8340 = '#BA8340';
export const CFFBCBCBC = '#BCBCBC';
export const CFFC0C0C0 = '#C0C0C0';
export const CFFC5C5C5 = '#C5C5C5';
export const CFFC6C6C6 = '#C6C6C6';
export const CFFC7C7C7 = '#C7C7C7';
export const CFFCACACA = '#CACACA';
export const CFFCCCCCC = '#CCCCCC';
export const CFFD18B35 = '#D18B35';
export const CFFD3D3D3 = '#D3D3D3';
export const CFFD7D6DB = '#D7D6DB';
export const CFFDBDFEC = '#DBDFEC';
export const CFFE1E1E1 = '#E1E1E1';
export const CFFE2E2E2 = '#E2E2E2';
export const CFFE4E4E4 = '#E4E4E4';
export const CFFE6E6E6 = '#E6E6E6';
export const CFFE8E8E8 = '#E8E8E8';
export const CFFE9E9E9 = '#E9E9E9';
export const CFFEDEDED = '#EDEDED';
export const CFFEEEEEE = '#EEEEEE';
export const CFFEFEFEF = '#EFEFEF';
export const CFFF0F0F0 = '#F0F0F0';
export const CFFF1F1F1 = '#F1F1F1';
export const CFFF2F3F7 = '#F2F3F7';
export const CFFF3B467 = '#F3B467';
export const CFFF3F3F3 = '#F3F3F3';
export const CFFF4F4F4 = '#F4F4F4';
export const CFFF5F5F5 = '#F5F5F5';
export const CFFF6F6F6 = '#F6F6F6';
export const CFFF7F7F7 = '#F7F7F7';
export const CFFF8F8F8 = '#F8F8F8';
export const CFFF9F9F9 = '#F9F9F9';
export const CFFFBECD9 = '#FBECD9';
export const CFFFBFBFB = '#FBFBFB';
export const CFFFCE710 = '#FCE710';
export const CFFFF0000 = '#FF0000';
export const CFFFF1F1F = '#FF1F1F';
export const CFFFF2A4D = '#FF2A4D';
export const CFFFF2C2C = '#FF2C2C';
export const CFFFF2E2E = '#FF2E2E';
export const CFFFF8A00 = '#FF8A00';
export const CFFFFC47E = '#FFC47E';
export const CFFFFEBEE = '#FFEBEE';
export const CFFFFFFFF = '#FFFFFF';
