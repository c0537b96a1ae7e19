/**
 * The one rule for a typed or pasted channel order number (the marketplace shop's own order
 * number): Chinese characters are dropped; letters, digits, hyphens and every other character stay,
 * so "AB-12" is kept whole. Used wherever the number is entered.
 */
const CHINESE = /[\u4e00-\u9fa5]/g;

export function kavChannelNumText(text: string): string {
  return text.replace(CHINESE, '');
}
