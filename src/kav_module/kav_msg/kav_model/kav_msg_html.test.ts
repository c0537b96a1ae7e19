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

  it.each([
    ['https://a.example.com', 'https://a.example.com'],
    ['javascript:alert(1)', null],
    [null, null],
    ['/relative', null],
  ])('a tap on %j opens %j', (href, target) => expect(kavMsgLinkTarget(href)).toBe(target));
});
