/*
 * Tests the sign-in views against a real `KavLoginPresenter`, without the page around them. The
 * tests act through clicks, typing or direct changes to the presenter, then check both its state
 * and the redrawn elements. Navigation is replaced by a spy in the one test that would leave the
 * page.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavLoginPresenter } from '../presenter/kav_login_presenter';
import { KavLoginAgreementView } from './kav_login_agreement_view';
import { KavLoginCheckView } from './kav_login_check_view';
import { KavLoginPhoneView } from './kav_login_phone_view';

let c: KavLoginPresenter;
beforeEach(() => {
  // A new presenter per test keeps ticks, typed text and tab state from carrying over.
  c = new KavLoginPresenter();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('sign-in views', () => {
  it('the tab bar appears once the controller is ready', () => {
    const { rerender } = render(<KavLoginCheckView controller={c} />);
    expect(screen.queryByRole('tablist')).toBeNull();
    // Called by hand, as no page runs the lifecycle here; it also resets the tab index to 0, hence
    // the first tab is the selected one.
    c.onReady();
    rerender(<KavLoginCheckView controller={c} />);
    expect(screen.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
  });

  it('the clear icon shows while the phone field holds text and empties it', async () => {
    render(<KavLoginPhoneView controller={c} />);
    const phone = screen.getByLabelText('手机号');
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(phone, { target: { value: '138x00' } });
    expect(c.phoneController.text).toBe('13800');
    // The icon is mounted by a redraw after the text changes, so the query waits for it.
    fireEvent.click(await screen.findByLabelText('清除'));
    expect(c.phoneController.text).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('the code button shows the countdown', async () => {
    render(<KavLoginPhoneView controller={c} />);
    expect(screen.getByTestId('kav-login-get-code')).toHaveTextContent('获取验证码');
    // Setting the countdown directly shows the running state without a code request or a timer.
    runInAction(() => (c.countdown = 42));
    expect(await screen.findByText('42秒后获取')).toBeInTheDocument();
  });

  it('a tap on the row flips the tick; a link opens its page and leaves the tick', () => {
    // The spy records the route and arguments while keeping the real navigator still;
    // `restoreAllMocks` puts it back.
    const open = vi.spyOn(KavNav, 'toNamed').mockResolvedValue(undefined);
    render(<KavLoginAgreementView controller={c} />);
    const row = screen.getByRole('checkbox');
    const tick = () => row.querySelector('[data-image]')?.getAttribute('data-image');
    expect(tick()).toBe('checkbox_nor');
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect(open).toHaveBeenCalledWith('/route_wb', { arguments: { url: expect.stringMatching(/\/protocol\/1000115\/fromem$/) } });
    expect(row).toHaveAttribute('aria-checked', 'false');
    expect(tick()).toBe('checkbox_nor');
    // This word has no click handler of its own, so the click bubbles to the row and flips the
    // tick.
    fireEvent.click(screen.getByText('和'));
    expect(row).toHaveAttribute('aria-checked', 'true');
    expect(tick()).toBe('checkbox_pass');
  });
});
