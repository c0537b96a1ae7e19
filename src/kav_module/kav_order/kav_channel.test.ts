/*
 * Pins how a channel code becomes a member and a label, and what the screens show when no member
 * matches. Lookup is by exact code, so near misses and values that are not strings are tried
 * beside the known codes.
 */
import { describe, expect, it } from 'vitest';
import { Channel, kavChannelLabel } from './kav_channel';

describe('Channel', () => {
  it.each([
    ['JD', 'JD', '京东', 0],
    ['TAOBAO', 'TAOBAO', '淘宝/天猫', 1],
    ['WEIDIAN', 'WEIDIAN', '微店', 4],
    ['KUAISHOU', 'KUAISHOU', '快手', 5],
    ['OTHER', 'OTHER', '其他', 6],
  ])('%s', (code, member, label, index) => {
    expect(Channel.getType(code)?.code).toBe(member);
    expect(Channel.getType(code)?.index).toBe(index);
    expect(Channel.getValue(code)).toBe(label);
  });

  it.each(['jd', 'Jd', 'JD ', ' JD', '', null, undefined, 5])('%j finds no member', (code) => {
    expect(Channel.getType(code)).toBeUndefined();
    expect(Channel.getValue(code)).toBeUndefined();
  });

  it('names its members "Channel.X"', () => expect(String(Channel.PDD)).toBe('Channel.PDD'));

  // 'XHS' has no member, so the code itself is shown, while the text 'null' counts as no channel
  // and gives "-".
  it.each([
    ['TIKTOK', '抖店'],
    ['XHS', 'XHS'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['null', '-'],
  ])('the screens show %j as %s', (code, text) => expect(kavChannelLabel(code)).toBe(text));
});
