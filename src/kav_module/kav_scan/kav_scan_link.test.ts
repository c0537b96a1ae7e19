/*
 * Pins which scanned texts count as links and which address each link opens at, using two tables
 * of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { kavIsScanLink, kavScanLinkToOpen } from './kav_scan_link';

describe('scanned links', () => {
  // The host needs at least three characters before its last dot, so 'a.com' fails;
  // 'example.abcdefg' fails on a last part of 7 letters, one over the limit.
  it.each([
    ['https://www.qingyouji.com/supplier/42', true],
    ['HTTP://m.qingyouji.com/product?id=7', true],
    ['ftps://files.example.cn:2121/a.zip', true],
    ['m.qingyouji.com/supplier/42', true],
    ['www.example.com', true],
    ['hello', false],
    ['example.abcdefg', false],
    ['https://www.example.com/a b', false],
    ['https://www.example.com/商品', false],
    ['a.com', false],
    [' www.example.com', false],
  ])('%s is a link: %s', (text, link) => {
    expect(kavIsScanLink(text)).toBe(link);
  });

  it.each([
    ['m.qingyouji.com/p/1', 'https://m.qingyouji.com/p/1'],
    ['www.example.com', 'https://www.example.com'],
    ['http://www.example.com', 'http://www.example.com'],
    ['HTTPS://www.example.com', 'HTTPS://www.example.com'],
  ])('%s opens as %s', (link, url) => {
    expect(kavScanLinkToOpen(link)).toBe(url);
  });
});
