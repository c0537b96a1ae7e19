/*
 * Pins down what survives when an official message's HTML is cleaned, and which link addresses a
 * tap may open. Picture addresses are first resolved against the API base and then filtered by
 * scheme; links are filtered as they stand.
 */
import { describe, expect, it } from 'vitest';
import { kavMsgLinkTarget, kavSanitizeMsgHtml } from './kav_msg_html';

describe('official message HTML', () => {
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="https://x.example.com/a.png" onerror="alert(1)">', '<img src="https://x.example.com/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a style and an iframe', '<p style="position:fixed">a</p><iframe src="https://x.example.com"></iframe>', '<p>a</p>'],
    ['an http link kept', '<a href="https://www.example.com/n">公告</a>', '<a href="https://www.example.com/n">公告</a>'],
  ])('drops %s', (_name, html, expected) => {
    expect(kavSanitizeMsgHtml(html)).toBe(expected);
  });

  // The base has no trailing slash, which shows the one pictureAddress adds: "img/a.png" becomes
  // /app/img/a.png, where plain URL resolution would replace "app". A root-relative address drops
  // /app in any case.
  const base = 'https://api.example.com/app';
  it.each([
    ['a root-relative picture', '/assets/a.webp', 'https://api.example.com/assets/a.webp'],
    ['a path-relative picture', 'img/a.png', 'https://api.example.com/app/img/a.png'],
    ['a scheme-relative picture', '//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an absolute picture', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['an inline picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('keeps %s, read against the API base', (_name, src, expected) => {
    expect(kavSanitizeMsgHtml(`<img src="${src}" alt="x">`, base)).toBe(`<img src="${expected}" alt="x">`);
  });

  it.each([
    ['a javascript: picture', '<img src="javascript:alert(1)">'],
    ['a picture of another scheme', '<img src="ftp://x.example.com/a.png">'],
  ])('drops the address of %s', (_name, html) => {
    // These parse as absolute URLs of another scheme, so the base does not change them; the
    // http(s) pattern then removes src and leaves a bare tag.
    expect(kavSanitizeMsgHtml(html, base)).toBe('<img>');
  });

  it('keeps a relative picture but not its handler; links are not rewritten', () => {
    // The hook rewrites src on images only, so "/n" reaches the pattern still relative and its
    // href is removed.
    expect(kavSanitizeMsgHtml('<img src="/a.webp" onerror="alert(1)"><a href="/n">n</a>', base)).toBe('<img src="https://api.example.com/a.webp"><a>n</a>');
  });

  it.each([
    ['https://a.example.com', 'https://a.example.com'],
    ['javascript:alert(1)', null],
    [null, null],
    ['/relative', null],
  ])('a tap on %j opens %j', (href, target) => expect(kavMsgLinkTarget(href)).toBe(target));
});
