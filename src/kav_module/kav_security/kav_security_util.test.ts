/*
 * Table tests of two pure rules: what the phone row shows for a stored number, and which message
 * the password form gives first.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/kav_common/kav_user/kav_user_info';
import { kavHasBoundPhone, kavPhoneText } from './kav_security_util';
import { kavPasswordFormError } from './kav_password_checks';

describe('the phone row', () => {
  it.each([
    ['absent', undefined, '去绑定', false],
    ['empty', '', '去绑定', false],
    ['11 characters', '13800001234', '138****1234', true],
    ['a number of 11 digits', 13800001234, '138****1234', true],
    ['another length', '1380000123', '1380000123', true],
    ['a phone with extension', '13800001234-0001', '13800001234-0001', true],
  ])('%s', (_l, mobile, text, bound) => {
    // The absent case leaves the key out altogether, so it differs from the empty-text case.
    const user = UserInfo.fromJson(mobile === undefined ? {} : { mobile });
    expect(kavPhoneText(user)).toBe(text);
    expect(kavHasBoundPhone(user)).toBe(bound);
  });
});

describe('password form checks', () => {
  const first = (text: string) => ({ text, emptyMsg: '请输入旧密码' });
  // The rows fill the fields from left to right, which pins the order of the checks; `new `
  // against `new` shows that the comparison does not trim.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['old', '', '', '请输入新密码'],
    ['old', 'new', '', '请再次输入新密码'],
    ['old', 'new', 'new ', '两次密码不一致'],
    ['old', 'new', 'new', null],
  ])('%j %j %j → %s', (a, b, c, msg) => {
    expect(kavPasswordFormError(first(a), b, c)).toBe(msg);
  });
});
