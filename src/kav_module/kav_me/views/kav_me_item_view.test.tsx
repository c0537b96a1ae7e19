/*
 * Renders the settings row and the sign-in/sign-out button on their own and checks what they show
 * and which action a click runs. The row is judged by its DOM nodes, the button by calls on two
 * spied static methods. The spies are set up inside a case and restored after it, so no count
 * carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavMeItemView } from './kav_me_item_view';
import { KavMeLoginoutView } from './kav_me_loginout_view';

afterEach(() => vi.restoreAllMocks());

describe('KavMeItemView', () => {
  it.each([
    [{}, true, ''],
    [{ showRightImage: false }, false, ''],
    [{ rightText: '138****0000' }, true, '138****0000'],
  ])('%j: arrow %s, right text %j', (props, arrow, text) => {
    const { container } = render(<KavMeItemView title="绑定手机号" {...props} />);
    expect(container.querySelector('[data-image="me_right_cut"]') !== null).toBe(arrow);
    // The text span is drawn even without a right text; were it missing, this would read undefined
    // and fail against ''.
    expect(container.querySelector('.kav-me-item-text')?.textContent).toBe(text);
  });

  it('a tap anywhere on the row runs its action; without one the row is no button', () => {
    const onTap = vi.fn();
    const { rerender, container } = render(<KavMeItemView title="账号注销" onTap={onTap} />);
    fireEvent.click(screen.getByText('账号注销'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Passing no onTap leaves the role undefined, and React then drops the attribute.
    rerender(<KavMeItemView title="登录用户名" />);
    expect(container.querySelector('[role="button"]')).toBeNull();
  });
});

describe('KavMeLoginoutView', () => {
  it.each([
    [true, '退出登录', 'out'],
    [false, '去登录', 'in'],
  ] as const)('signed in %s reads %s and signs %s', (isLogin, label, way) => {
    const out = vi.spyOn(KavUserUtils, 'loginOut').mockResolvedValue();
    const login = vi.spyOn(QoxAliAuthUtil, 'login').mockImplementation(() => {});
    render(<KavMeLoginoutView presenter={{ isLogin }} />);
    fireEvent.click(screen.getByText(label));
    // Both counts are compared together, so a click that signs out and in fails too.
    expect([out.mock.calls.length, login.mock.calls.length]).toEqual(way === 'out' ? [1, 0] : [0, 1]);
  });
});
